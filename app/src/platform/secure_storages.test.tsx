/*
 * Exercises the application's stored entries at three levels: the queue shared by SecureStorages
 * instances, the signed-in user saved on top of it, and logging out, which clears the entries and
 * restarts navigation. Results are partly read straight from the backend, to see what is really
 * stored.
 */
import { act } from '@testing-library/react-native';
import { backend } from './secure_store_backend';
import { ALL_KEYS, KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_PLAYER_ID, KEY_SESSION_TOKEN, KEY_USER_INFOS, SecureStorages } from './secure_storages';
import { logOut, readSignedInUser, saveSignedInUser } from '../features/account/signed_in_user';
import { DataUser, User } from 'contract/src/records/account/user';
import { renderApp, currentRoute } from '../../test/render_app';

/**
 * Goes round the queue, so earlier writes must be awaited first. A missing entry shows as null
 * here, whereas readStorage would turn it into the empty text.
 */
const snapshot = async () => Object.fromEntries(await Promise.all(ALL_KEYS.map(async (k) => [k, await backend.getItem(k)])));

describe('secure store', () => {
  it('applies writes, deletions and reads in the order issued', async () => {
    const a = new SecureStorages();
    const b = new SecureStorages();
    // Nothing is awaited on purpose. The queue runs write '1', delete, write '0', read, write '1',
    // so the read gives '0' although two instances took part and a later write was already issued.
    void a.saveInStorage(KEY_IS_LOGATE, '1');
    void b.deleteAllStorage();
    void a.saveInStorage(KEY_IS_LOGATE, '0');
    const read = b.readStorage(KEY_IS_LOGATE);
    void a.saveInStorage(KEY_IS_LOGATE, '1');
    expect(await read).toBe('0');
    expect(await b.readStorage(KEY_PLAYER_ID)).toBe('');
  });

  it('stores the signed-in user with islogate and reads it back', async () => {
    await saveSignedInUser(new DataUser({ islogate: true, userInfo: new User({ id: 7, firstName: 'Awa' }) }));
    const back = await readSignedInUser();
    expect(back.islogate).toBe(true);
    expect(back.userInfo?.firstName).toBe('Awa');
  });

  it('logOut leaves exactly the two flags at "0"', async () => {
    const s = new SecureStorages();
    await s.saveInStorage(KEY_PLAYER_ID, 'player-1');
    await s.saveInStorage(KEY_SESSION_TOKEN, 'token-1');
    await s.saveInStorage(KEY_FIRST_LAUNCH, '1');
    await s.saveInStorage(KEY_IS_LOGATE, '1');
    await saveSignedInUser(new DataUser({ islogate: true, userInfo: new User({ id: 7 }) }));
    await act(async () => logOut());
    // The whole snapshot is compared, so a player id, user or token that survived would fail the
    // test.
    expect(await snapshot()).toEqual({
      [KEY_FIRST_LAUNCH]: '0',
      [KEY_IS_LOGATE]: '0',
      [KEY_PLAYER_ID]: null,
      [KEY_USER_INFOS]: null,
      [KEY_SESSION_TOKEN]: null,
    });
  });

  it('logOut puts a new splash in place of every page, which writes the player id again', async () => {
    jest.useFakeTimers();
    await renderApp('/home');
    await act(async () => logOut());
    expect(currentRoute()).toBe('SplashScreen');
    // Moves the fake clock 100 ms inside act, so the new splash's timers and the state changes
    // they cause are done before the store is read.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await backend.getItem(KEY_PLAYER_ID)).toMatch(/^[0-9a-f-]{36}$/);
    jest.useRealTimers();
  });
});
