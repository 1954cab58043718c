/*
 * Checks what follows the splash page at two levels. One test renders the whole application on
 * fake timers with real storage calls and watches the route before and after the delay; the table
 * calls the page chooser directly with each pair of stored flags and spies on the navigator method
 * it should reach.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, currentRoute } from '../../../test/render_app';
import { SecureStorages, KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_PLAYER_ID } from '../../utilities/secure_storages';
import { nextPageAfterSplash } from './splash_screen';
import { MyNavigator } from '../../utilities/my_navigator';


describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the registration form 5 s after the player id, whatever an earlier run stored', async () => {
    const store = new SecureStorages();
    await store.saveInStorage(KEY_FIRST_LAUNCH, '1');
    // By the table below, flags 1/1 would choose goToHome, so landing on the registration form
    // proves these stored values were not followed.
    await store.saveInStorage(KEY_IS_LOGATE, '1');
    await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // let the reads and the player id settle, then run the timer
    await act(async () => {
      // 4900 ms stays just short of the 5 s delay; the next 200 ms bring the clock to 5100, just
      // past it.
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(currentRoute()).toBe('SplashScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute()).toBe('/cree_compte');
    expect(await store.readStorage(KEY_FIRST_LAUNCH)).toBe('0');
    expect(await store.readStorage(KEY_PLAYER_ID)).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['0', '0', 'goToCreateAccount'],
    ['0', '1', 'goToCreateAccount'],
    ['1', '0', 'goToLogin'],
    ['1', '1', 'goToHome'],
  ] as const)('flags %s/%s choose %s', (first, logate, expected) => {
    const spy = jest.spyOn(MyNavigator, expected).mockImplementation(() => undefined);
    nextPageAfterSplash(first, logate)();
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
