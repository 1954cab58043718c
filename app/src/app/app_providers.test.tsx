/*
 * Checks that the pages wait for the dialog font, but never for longer than the gate allows. The
 * first test mounts the real `AppProviders` and records whether the font was registered when a
 * page first drew. The others call `useFontGate` directly with hand-made load states, on fake
 * timers, so that opening on the state itself and opening on the timeout are told apart.
 */
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';
import { AppProviders, FONT_WAIT_MS, useFontGate } from './app_providers';
import { logger } from '../platform/logger';

describe('the dialog font', () => {
  it('is registered under the family name FuturaMedium before the pages show', async () => {
    const seenAtFirstDraw: boolean[] = [];
    function Page() {
      // Keeps the first draw only: a later draw could see the font registered even if the page had
      // shown too early.
      if (seenAtFirstDraw.length === 0) seenAtFirstDraw.push(isLoaded('FuturaMedium'));
      return <Text>Accueil</Text>;
    }
    await render(
      <AppProviders>
        <Page />
      </AppProviders>,
    );
    // `AppProviders` puts null in the page's place until the gate opens, so the text may come some
    // time after the first render.
    expect(await screen.findByText('Accueil')).toBeTruthy();
    expect(seenAtFirstDraw).toEqual([true]);
  });

  describe('gate of the pages', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => {
      jest.useRealTimers();
      jest.restoreAllMocks();
    });

    it.each<[string, [boolean, Error | null], boolean]>([
      ['loading', [false, null], false],
      ['loaded', [true, null], true],
      ['failed', [false, new Error('fichier illisible')], true],
    ])('opens at once only when the font is loaded or failed (%s)', async (_name, state, open) => {
      jest.spyOn(logger, 'e').mockImplementation(() => undefined);
      // The fake clock is not moved here, so an open gate can only come from the state passed in,
      // not from the wait.
      const { result } = await renderHook(() => useFontGate(state));
      expect(result.current).toBe(open);
    });

    it('logs a failure', async () => {
      const log = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
      await renderHook(() => useFontGate([false, new Error('fichier illisible')]));
      // The message wraps the error's text, hence `toContain`. With no call logged, `?.` gives the
      // string "undefined" and the assertion fails instead of a TypeError being thrown.
      expect(String(log.mock.calls[0]?.[0])).toContain('fichier illisible');
    });

    it('opens after the wait when the font never answers', async () => {
      // Each render passes a new array, but the hook's effect depends on the two values inside it,
      // so a redraw does not start the wait again.
      const { result } = await renderHook(() => useFontGate([false, null]));
      // Stops at 2999 ms, still shut; the one further millisecond reaches 3000 and fires the
      // timer. `act` lets the resulting state change render before the check.
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(result.current).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
    });
  });
});
