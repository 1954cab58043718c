/*
 * Checks the two halves of lazy loading: that the page table and the shared chunk are complete,
 * and that a failed fetch is repeated until it succeeds. The second test drives `retrying` through
 * `lazyScreen` with a loader that throws twice, moving a fake clock over each delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyScreen, retrying } from './lazy_pages';
import { pageTable } from './page_table';

describe('lazy screens', () => {
  it('the table names every page, draws only the document page over the one beneath, and the chunk has each screen', async () => {
    const table = pageTable();
    const names = Object.keys(table);
    expect(names).toEqual(expect.arrayContaining(['/home', '/detail_climatiseur', 'OperationMap', 'PasswordRestoreScreen', 'ReclamationDetailScreen']));
    // 21 named routes and 33 pages pushed under their screen's name, the counts of `RouteArgs` and
    // `DirectPageArgs`. The splash is not in the table: `MyApp` registers it apart. Adding or
    // removing a page means changing this sum.
    expect(names).toHaveLength(21 + 33);
    expect(names.filter((n) => table[n as keyof typeof table].overlay)).toEqual(['PdfScreen']);
    // A re-export caught in an import circle would be undefined here and its page blank.
    const { pages, ...screens } = await import('./lazy_screens');
    // `pages` is an object, not a component, so it is taken out and its entries are spread to be
    // checked one by one.
    const chunk: Record<string, unknown> = { ...screens, ...pages };
    expect(Object.keys(chunk).filter((k) => typeof chunk[k] !== 'function')).toEqual([]);
  });

  it('a chunk that fails is tried again until it arrives, and the page then shows', async () => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const load = retrying('Test', async () => {
        calls += 1;
        if (calls < 3) throw new Error('réseau coupé');
        return { Page: () => <Text>page chargée</Text> };
      });
      const Lazy = lazyScreen(load, (m) => m.Page);
      await render(<Lazy />);
      expect(screen.queryByText('page chargée')).toBeNull();
      // The first try fails on mount and the next is due after 2000 * 2^0 = 2000 ms. The async
      // `act` also lets the second failure settle, so its own timer is set before the clock moves
      // again.
      await act(async () => void jest.advanceTimersByTime(2000));
      expect(calls).toBe(2);
      expect(screen.queryByText('page chargée')).toBeNull();
      // The second delay is 2000 * 2^1 = 4000 ms; the third try then succeeds.
      await act(async () => void jest.advanceTimersByTime(4000));
      expect(await screen.findByText('page chargée')).toBeTruthy();
      expect(calls).toBe(3);
      // Shared: a second screen on the same load does not fetch again.
      await load();
      expect(calls).toBe(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
