import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { GENERIC_FAILURE_TEXT, showCustomDialog, WAIT_TEXT } from '../../kit/dialog/dialogs';
import type { RequestCall } from '../../kit/use_request';
import { logger } from '../../platform/logger';
import { nav } from '../../navigation/navigation';

/**
 * The report opener: the list branch of a file request, run once the loading dialog is
 * closed. It opens the reader on the first item's `pathFile`, else on the envelope's. A reply
 * that arrives once the asking page is gone (`stillShown` false) opens nothing over another page.
 */
export function rapportOpener<T extends ToJsonInterface>(
  stillShown: () => boolean = () => true,
): (items: (T | undefined)[], reply: DataResponse<T>) => void {
  return (items, reply) => {
    if (!stillShown()) return;
    const first = items[0] as { pathFile?: unknown } | undefined;
    const address = typeof first?.pathFile === 'string' && first.pathFile !== '' ? first.pathFile : reply.pathFile;
    if (!address) {
      logger.e('Réponse sans adresse de fichier');
      void showCustomDialog(GENERIC_FAILURE_TEXT);
      return;
    }
    nav.pushNamed('FileReaderScreen', address, { slideRight: true });
  };
}

/** A file request behind the wait dialog; one item or a bare message only closes the dialog. */
export function rapportFileCall<T extends ToJsonInterface>(
  send: () => Promise<DataResponse<T>>,
  stillShown?: () => boolean,
): RequestCall<T> {
  return { loading: WAIT_TEXT, send, success: rapportOpener(stillShown), successItem: 'close', successMessage: 'close' };
}
