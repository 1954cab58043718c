import { showToast } from './dialog/overlay_store';

/** A short (1 s) toast centred on the screen, text of size 16. */
export function showAppToast(message: string, backgroundColor: string, textColor: string): void {
  showToast(message, backgroundColor, textColor);
}
