import { showCustomDialog, showExitDialog } from '../../kit/dialog/dialogs';
import { appExit } from '../../navigation/app_exit';
import { logOut } from './signed_in_user';

/** Between a confirmed exit and the application closing. */
export const EXIT_DELAY_MS = 1000;

/** Asks whether to leave; a "Oui" closes the application a moment later. */
export function askExitApplication(): void {
  void showExitDialog().then((yes) => {
    if (yes) setTimeout(() => appExit.exitApp(), EXIT_DELAY_MS);
  });
}

/** Asks before signing out; "OUI" clears the stored session and reopens the splash screen. */
export function askLogOut(): void {
  void showCustomDialog('Voulez-vous vous déconnecter ?', {
    title: 'INFORMATION',
    positiveLabel: 'OUI',
    negativeLabel: 'NON',
    positiveCallBack: logOut,
  });
}
