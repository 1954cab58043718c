/*
 * Runs SecureStorages down to a fake expo-secure-store that keeps its entries in a Map. The fake
 * refuses bad keys and non-string values, so a key name the phone would reject fails here as well.
 * The tests then compare the Map with the order in which the calls were issued.
 */
import { SecureStorages, KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_PLAYER_ID, KEY_USER_INFOS } from './secure_storages';

// expo-secure-store as documented: string values; null for a key that holds nothing; keys
// of letters, digits, ".", "-" and "_" only (anything else is refused).
const mockStore = new Map<string, string>();
const mockCheck = (key: string) => {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`);
};
jest.mock('expo-secure-store', () => ({
  // The comma expression checks the key first and then yields the value; a throw inside the async
  // function becomes a rejected promise.
  getItemAsync: async (key: string) => (mockCheck(key), mockStore.get(key) ?? null),
  setItemAsync: async (key: string, value: string) => {
    mockCheck(key);
    if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore. Values must be strings.');
    mockStore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockCheck(key);
    mockStore.delete(key);
  },
}));

beforeEach(() => mockStore.clear());

describe('secure store on the phone', () => {
  it('keeps the entries under their own names, in the order written', async () => {
    const s = new SecureStorages();
    void s.saveInStorage(KEY_FIRST_LAUNCH, '0');
    void s.saveInStorage(KEY_IS_LOGATE, '0');
    void s.saveInStorage(KEY_IS_LOGATE, '1');
    void s.saveInStorage(KEY_PLAYER_ID, 'b3c1f0de');
    // This read is queued behind the four writes, so awaiting it is enough for all of them, even
    // from another instance. The two writes to one key leave a single entry holding the later
    // value.
    await expect(new SecureStorages().readStorage(KEY_IS_LOGATE)).resolves.toBe('1');
    expect([...mockStore.keys()].sort()).toEqual([
      'app_first_launch',
      'ci.tessik.orvane_app.PREFS_IS_LOGATE',
      'ci.tessik.orvane_app.PREFS_PlAYER_ID',
    ]);
  });

  it('reads nothing as the empty text; deleting all leaves the flags written after it', async () => {
    const s = new SecureStorages();
    await expect(s.readStorage(KEY_USER_INFOS)).resolves.toBe('');
    void s.saveInStorage(KEY_USER_INFOS, '{"islogate":true}');
    void s.saveInStorage(KEY_PLAYER_ID, 'b3c1f0de');
    // Queued after the two saves and before the two flags, so it removes the first pair and leaves
    // the second. Awaiting the last save waits for the whole sequence.
    void s.deleteAllStorage();
    void s.saveInStorage(KEY_IS_LOGATE, '0');
    await s.saveInStorage(KEY_FIRST_LAUNCH, '0');
    expect(Object.fromEntries(mockStore)).toEqual({ 'ci.tessik.orvane_app.PREFS_IS_LOGATE': '0', app_first_launch: '0' });
  });
});
