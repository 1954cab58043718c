/*
 * Stubs the platform's exit, so that the test process survives, and counts how often one call to
 * `appExit` reaches it.
 */
import { BackHandler, Platform } from 'react-native';
import { appExit } from './app_exit';

describe('leaving the application', () => {
  it('closes it on Android; iOS forbids it, so nothing happens there', () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    appExit.exitApp();
    expect(exit).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
  });
});
