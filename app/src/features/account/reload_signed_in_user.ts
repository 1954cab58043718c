import { DataUser, User } from 'contract/src/records/account/user';
import { LoadingDialog, showCustomDialog } from '../../kit/dialog/dialogs';
import { runRequest } from '../../kit/use_request';
import { nav } from '../../navigation/navigation';
import { KEY_FIRST_LAUNCH, KEY_IS_LOGATE, SecureStorages } from '../../platform/secure_storages';
import { saveSignedInUser } from './signed_in_user';
import { logger } from '../../platform/logger';
import { userById } from './api';


export const RELOAD_LOADING_TEXT = 'Chargement de donnée en cours...';

export interface ReloadVariant {
  /** Shows its own loading dialog; otherwise closes the one the caller left open. */
  ownLoading: boolean;
  refusal: string;
  message: string;
  /** Registration also writes "1" under both start flags. */
  registration?: boolean;
  /** How the new home screen comes: in place of the current page (sliding in), or of every page. */
  newHome: 'replaceSlide' | 'replace' | 'resetAll';
}

const REFUSAL = "Votre profil n'est pas autoriser a utiliser cette application!";
const REFUSAL_VOTER = "Voter profil n'est pas autoriser a utiliser cette application!";
const DONE = 'Votre demande a été prise en compte!';

export const RELOAD_VARIANTS = {
  registration: { ownLoading: true, refusal: REFUSAL, message: 'Inscription effectuée avec succès! ', registration: true, newHome: 'replaceSlide' },
  checkout: { ownLoading: true, refusal: REFUSAL_VOTER, message: 'Votre demande a été prise en compte! ', newHome: 'replace' },
  intervention: { ownLoading: true, refusal: REFUSAL, message: DONE, newHome: 'replace' },
  payment: { ownLoading: true, refusal: REFUSAL, message: DONE, newHome: 'replace' },
  diagnosticPayment: { ownLoading: false, refusal: REFUSAL, message: DONE, newHome: 'replace' },
  profileUpdate: { ownLoading: false, refusal: REFUSAL_VOTER, message: 'Modification éffectuée!', newHome: 'resetAll' },
} as const satisfies Record<string, ReloadVariant>;

/** Only accounts whose type code contains "USER" (any case) may use the application. */
export function mayUseApplication(user: User | undefined): user is User {
  return !!user?.userTypeCode && user.userTypeCode.toUpperCase().includes('USER');
}

/**
 * After a completed request: fetch the user again, check the account type, store it as the
 * signed-in user, confirm, and open a new home screen. `callerLoading` is the dialog the
 * caller's request left open (variants without a loading dialog of their own).
 */
export function reloadSignedInUser(userId: number, variant: ReloadVariant, callerLoading?: LoadingDialog): Promise<void> {
  return runRequest({
    loading: variant.ownLoading ? RELOAD_LOADING_TEXT : undefined,
    dialog: variant.ownLoading ? undefined : callerLoading,
    send: () => userById(userId),
    // A reply with neither the list nor an error must not leave our own dialog up; a caller's
    // dialog is the caller's to deal with.
    successItem: variant.ownLoading ? 'close' : undefined,
    successMessage: variant.ownLoading ? 'close' : undefined,
    success: (users) => {
      const user = users[0];
      if (!mayUseApplication(user)) {
        void showCustomDialog(variant.refusal);
        return;
      }
      const storage = new SecureStorages();
      if (variant.registration) {
        void storage.saveInStorage(KEY_FIRST_LAUNCH, '1');
        void storage.saveInStorage(KEY_IS_LOGATE, '1');
      }
      void saveSignedInUser(new DataUser({ islogate: true, userInfo: user }), storage);
      if (variant.registration) logger.d(`Data ${JSON.stringify(user.toJson())}`);
      void showCustomDialog(variant.message, {
        positiveCallBack: () => {
          if (variant.newHome === 'resetAll') nav.resetTo('/home');
          else nav.replace('/home', undefined, { slideRight: variant.newHome === 'replaceSlide' });
        },
      });
    },
  });
}
