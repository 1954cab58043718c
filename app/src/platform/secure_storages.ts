import { backend } from './secure_store_backend';

export const KEY_FIRST_LAUNCH = 'app_first_launch';
export const KEY_IS_LOGATE = 'ci.tessik.orvane_app.PREFS_IS_LOGATE';
export const KEY_PLAYER_ID = 'ci.tessik.orvane_app.PREFS_PlAYER_ID';
export const KEY_USER_INFOS = 'ci.tessik.orvane_app.PREFS_USER_INFOS';
export const KEY_SESSION_TOKEN = 'ci.tessik.orvane_app.PREFS_SESSION_TOKEN';

/** Every key the application writes: the store offers no delete-all of its own. */
export const ALL_KEYS = [KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_PLAYER_ID, KEY_USER_INFOS, KEY_SESSION_TOKEN];

// One queue for the whole application: writes, deletions and reads take effect in the
// order they were issued, whichever SecureStorages instance issued them.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

export class SecureStorages {
  saveInStorage(key: string, value: string): Promise<void> {
    return enqueue(() => backend.setItem(key, value));
  }

  /** The text under the key; the empty text when nothing is stored there. */
  readStorage(key: string): Promise<string> {
    return enqueue(async () => (await backend.getItem(key)) ?? '');
  }

  deleteAllStorage(): Promise<void> {
    return enqueue(async () => {
      for (const key of ALL_KEYS) await backend.deleteItem(key);
    });
  }
}
