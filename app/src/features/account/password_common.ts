import { GENERIC_FAILURE_TEXT, LoadingDialog, showCustomDialog } from '../../kit/dialog/dialogs';
import { logger, plainLine } from '../../platform/logger';

export const LOADING_TEXT = 'Traitement en cours...';

/** The reset paths' failure: the generic text, never the server's reason. */
export function resetFailure(loading?: LoadingDialog): (message?: string) => void {
  return (message) => {
    plainLine(message);
    logger.e(`Error! ${message}`);
    loading?.close();
    void showCustomDialog(GENERIC_FAILURE_TEXT);
  };
}
