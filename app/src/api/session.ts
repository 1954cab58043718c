import { KEY_SESSION_TOKEN, SecureStorages } from '../platform/secure_storages';

export const SESSION_HEADER = 'x-session-token';

// The opaque token the back end hands out at sign-in and registration; kept in the
// secure store so it survives a restart, and cached here for each request.
let cached: string | undefined;
let loaded = false;

export async function getSessionToken(): Promise<string | undefined> {
  if (!loaded) {
    const stored = await new SecureStorages().readStorage(KEY_SESSION_TOKEN);
    if (!loaded) cached = stored === '' ? undefined : stored;
    loaded = true;
  }
  return cached;
}

export function setSessionToken(token: string | undefined): void {
  cached = token;
  loaded = true;
  const store = new SecureStorages();
  if (token) void store.saveInStorage(KEY_SESSION_TOKEN, token);
}

/**
 * Forgets the token at once and answers the one it was. A token not read yet is read
 * from the store now, before any later change of the store is applied.
 */
export function takeSessionToken(): Promise<string | undefined> {
  const known = loaded
    ? Promise.resolve(cached)
    : new SecureStorages().readStorage(KEY_SESSION_TOKEN).then((s) => (s ? s : undefined));
  cached = undefined;
  loaded = true;
  return known;
}

/** Forgets the token in memory (the store itself is cleared by deleteAllStorage). */
export function clearSessionToken(): void {
  cached = undefined;
  loaded = true;
}
