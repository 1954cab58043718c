/*
 * Drives the splash page with a fake clock, from the first paint to the page that follows. One
 * group renders the whole app and checks how long the splash stays, which page opens and what is
 * left in storage; a table checks the choice of page alone, with navigation stubbed. The last
 * group tests the player id poll by itself, because its length is added to the splash's own delay.
 */
import { act, screen } from '@testing-library/react-native';
import { renderApp, currentRoute } from '../../../test/render_app';
import { SecureStorages, KEY_FIRST_LAUNCH, KEY_IS_LOGATE, KEY_PLAYER_ID } from '../../platform/secure_storages';
import { nextPageAfterSplash } from './splash_screen';
import { MyOnSignal } from '../../platform/my_onesignal';
import { pushService } from '../../platform/push_service';
import { routeObserver } from '../../app/main';
import { nav } from '../../navigation/navigation';


describe('splash screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both flags are stored as '1', which would choose /home. The registration form still opens and
  // the first-launch flag reads '0' at the end, so starting the app has put the flag back before
  // the splash reads it.
  it('opens the registration form 5 s after the player id, whatever an earlier run stored', async () => {
    const store = new SecureStorages();
    await store.saveInStorage(KEY_FIRST_LAUNCH, '1');
    await store.saveInStorage(KEY_IS_LOGATE, '1');
    const heard: (string | undefined)[] = [];
    const stopHearing = routeObserver.subscribe((name) => heard.push(name));
    await renderApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // let the reads and the player id settle, then run the timer
    await act(async () => {
      // 4900 ms stops just short of the 5000 ms delay; the 200 ms that follow bring the clock to
      // 5100.
      await jest.advanceTimersByTimeAsync(4900);
    });
    expect(currentRoute()).toBe('SplashScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(currentRoute()).toBe('/cree_compte');
    // the navigator's route observer hears the page change
    stopHearing();
    expect(heard).toEqual(['/cree_compte']);
    expect(await store.readStorage(KEY_FIRST_LAUNCH)).toBe('0');
    expect(await store.readStorage(KEY_PLAYER_ID)).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['0', '0', '/cree_compte'],
    ['0', '1', '/cree_compte'],
    ['1', '0', '/login'],
    ['1', '1', '/home'],
  ] as const)('flags %s/%s choose %s', (first, logate, expected) => {
    const spy = jest.spyOn(nav, 'pushNamed').mockImplementation(() => undefined);
    // The first call picks the page and returns a function; the second pair of brackets runs it
    // and navigates.
    nextPageAfterSplash(first, logate)();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0]).toBe(expected);
    spy.mockRestore();
  });

  it('goes on without a player id once the push service has given none for 10 s', async () => {
    const once = jest.spyOn(pushService, 'getPlayerIdOnce').mockResolvedValue(undefined);
    await renderApp();
    await act(async () => {
      // The poll uses up 10 s before the delay starts, so the page is due at about 15,000 ms. The
      // clock stands at 14,900 here and at 15,500 after the next step.
      await jest.advanceTimersByTimeAsync(10_000 + 4900);
    });
    expect(currentRoute()).toBe('SplashScreen');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(600);
    });
    expect(currentRoute()).toBe('/cree_compte');
    expect(await new SecureStorages().readStorage(KEY_PLAYER_ID)).toBe('');
    once.mockRestore();
  });
});

describe('MyOnSignal.getPlayerId', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first id given', [undefined, undefined, 'player-7'], 'player-7', 3],
    ['the empty text when none comes in time', [], '', 21],
  ])('answers %s, asking again every half second', async (_n, answers, expected, asked) => {
    const queue = [...answers];
    // Once the queue is empty, shift gives undefined, which the poll takes as no id yet.
    const once = jest.spyOn(pushService, 'getPlayerIdOnce').mockImplementation(async () => queue.shift());
    // Not awaited here: the poll waits on the fake clock, so awaiting it before the clock moves
    // would hang. The 21 calls of the second case are one at the start and 20 more over 10 s at
    // 500 ms.
    const id = MyOnSignal.getPlayerId();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await id).toBe(expected);
    expect(once).toHaveBeenCalledTimes(asked);
    once.mockRestore();
  });
});
