import type { ToJsonInterface } from 'contract/src/codec/json_interface';
import type { DataResponse } from 'contract/src/envelope/data_response';
import { closeLoading, GENERIC_FAILURE_TEXT, LoadingDialog, showCustomDialog, showOopsAfterLoading } from '../../kit/dialog/dialogs';
import { openFileReader } from '../documents/file_reader_screen';
import { logger } from '../../platform/logger';

/**
 * The report opener: the list-reply handler of a file request. It closes the loading dialog
 * and opens the reader on the first item's `pathFile`, else on the envelope's. A reply that
 * arrives once the asking page is gone (`stillShown` false) opens nothing over another page.
 */
export function rapportOpener(
  loading: LoadingDialog,
  envelopePathFile?: string,
  stillShown: () => boolean = () => true,
): (items: (ToJsonInterface | undefined)[]) => void {
  return (items) => {
    loading.close();
    if (!stillShown()) return;
    const first = items[0] as { pathFile?: unknown } | undefined;
    const address = typeof first?.pathFile === 'string' && first.pathFile !== '' ? first.pathFile : envelopePathFile;
    if (!address) {
      logger.e('Réponse sans adresse de fichier');
      void showCustomDialog(GENERIC_FAILURE_TEXT);
      return;
    }
    openFileReader(address);
  };
}

/** Hands a file reply to its handlers; one item or a bare message only closes the loading dialog. */
export function whenRapportFile<T extends ToJsonInterface>(
  reply: DataResponse<T>,
  loading: LoadingDialog,
  stillShown?: () => boolean,
): void {
  reply.when(showOopsAfterLoading(loading), {
    success: rapportOpener(loading, reply.pathFile, stillShown),
    successItem: closeLoading(loading),
    successMessage: closeLoading(loading),
  });
}
