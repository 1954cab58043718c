import { DataUser } from 'contract/src/records/account/user';
import { takeSessionToken } from '../../api/session';
import { nav } from '../../navigation/navigation';
import {
  KEY_FIRST_LAUNCH,
  KEY_IS_LOGATE,
  KEY_USER_INFOS,
  SecureStorages,
} from '../../platform/secure_storages';
import { endSession } from './api';


export const SPLASH_ROUTE = 'SplashScreen';

/** The signed-in user record from the store; an empty record when nobody is signed in. */
export async function readSignedInUser(storage = new SecureStorages()): Promise<DataUser> {
  const text = await storage.readStorage(KEY_USER_INFOS);
  if (!text) return new DataUser();
  try {
    return DataUser.fromJson(JSON.parse(text));
  } catch {
    return new DataUser();
  }
}

export function saveSignedInUser(user: DataUser, storage = new SecureStorages()): Promise<void> {
  return storage.saveInStorage(KEY_USER_INFOS, JSON.stringify(user.toJson()));
}

/** Ends the session on the server without waiting for it, then forgets it whatever the answer. */
function endServerSession(): void {
  void takeSessionToken()
    .then((token) => (token ? endSession(token) : undefined))
    .catch(() => undefined);
}

/** Clears the store (session included) and restarts at a new splash screen. */
export function logOut(): void {
  endServerSession();
  const storage = new SecureStorages();
  void storage.saveInStorage(KEY_USER_INFOS, '');
  void storage.deleteAllStorage();
  void storage.saveInStorage(KEY_IS_LOGATE, '0');
  void storage.saveInStorage(KEY_FIRST_LAUNCH, '0');
  nav.resetTo(SPLASH_ROUTE);
}
