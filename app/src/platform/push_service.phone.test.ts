import { pushService } from './push_service';
import { MyOnSignal } from './my_onesignal';

// react-native-onesignal as documented: the push subscription id is null until the device
// has registered with the service, some time after initialize; the permission prompt
// resolves with the customer's answer.
const mockPush = {
  appId: undefined as string | undefined,
  registersAfterMs: 1200 as number | undefined,
  initializedAt: 0,
  answer: true,
  permissionCalls: [] as boolean[],
  levels: [] as string[],
};
// Jest lifts this call above the imports and lets the factory use outer variables whose names
// start with "mock". The functions inside touch mockPush when called, by which time it exists.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
  OneSignal: {
    initialize: (appId: string) => {
      mockPush.appId = appId;
      // Date.now() follows the fake clock, so the registration delay counts from this moment in
      // simulated time.
      mockPush.initializedAt = Date.now();
    },
    Debug: {
      setLogLevel: (l: number) => mockPush.levels.push(`console ${l}`),
      setAlertLevel: (l: number) => mockPush.levels.push(`alert ${l}`),
    },
    Notifications: {
      requestPermission: async (fallbackToSettings: boolean) => {
        mockPush.permissionCalls.push(fallbackToSettings);
        return mockPush.answer;
      },
    },
    User: {
      pushSubscription: {
        getIdAsync: async () =>
          mockPush.appId && mockPush.registersAfterMs !== undefined && Date.now() - mockPush.initializedAt >= mockPush.registersAfterMs
            ? 'b3c1f0de-55aa-4c1e-9a77-0d2f3e4a5b6c'
            : null,
      },
    },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // Changes the object in place because the mock's functions hold on to it. With appId undefined,
  // no subscription id is given before the next initialize, which also sets initializedAt.
  Object.assign(mockPush, { appId: undefined, registersAfterMs: 1200, answer: true, permissionCalls: [], levels: [] });
});
afterEach(() => jest.useRealTimers());

describe('push service on the phone', () => {
  it('sets the log levels, starts with the application id and asks once, without a detour through the settings', async () => {
    pushService.setLogLevels(6, 0);
    pushService.initialize('00000000-0000-4000-8000-000000000000');
    mockPush.answer = false;
    await expect(pushService.requestPermission()).resolves.toBe(false);
    expect(mockPush.levels).toEqual(['console 6', 'alert 0']);
    expect(mockPush.appId).toBe('00000000-0000-4000-8000-000000000000');
    expect(mockPush.permissionCalls).toEqual([false]);
  });

  it('waits for a player id that arrives late', async () => {
    pushService.initialize('00000000-0000-4000-8000-000000000000');
    await expect(pushService.getPlayerIdOnce()).resolves.toBeUndefined();
    const id = MyOnSignal.getPlayerId();
    // 1500 ms passes the 1200 ms registration delay, so a later attempt finds the id that the
    // first one missed.
    await jest.advanceTimersByTimeAsync(1500);
    await expect(id).resolves.toBe('b3c1f0de-55aa-4c1e-9a77-0d2f3e4a5b6c');
  });

  it('goes on without one when none comes within 10 s', async () => {
    mockPush.registersAfterMs = undefined;
    pushService.initialize('00000000-0000-4000-8000-000000000000');
    const id = MyOnSignal.getPlayerId();
    let settled = false;
    void id.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(9000);
    expect(settled).toBe(false);
    // 9000 + 1600 = 10 600 ms, just past the 10 s limit, and the result is then the empty text
    // rather than a rejection.
    await jest.advanceTimersByTimeAsync(1600);
    await expect(id).resolves.toBe('');
  });
});
