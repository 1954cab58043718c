import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { directPageNames, lazyScreen, retrying } from './lazy_pages';
import { registeredPages } from './navigation/navigation';
import './routes';

describe('lazy screens', () => {
  it('every page a screen pushes by name is known to the navigator before its file loads', async () => {
    const atStart = new Set(registeredPages().keys());
    await import('./lazy_screens');
    const missing = [...registeredPages().keys()].filter((name) => !atStart.has(name));
    expect(missing).toEqual([]);
    expect(directPageNames()).toContain('PdfScreen');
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
      await act(async () => void jest.advanceTimersByTime(2000));
      expect(calls).toBe(2);
      expect(screen.queryByText('page chargée')).toBeNull();
      await act(async () => void jest.advanceTimersByTime(4000));
      expect(await screen.findByText('page chargée')).toBeTruthy();
      expect(calls).toBe(3);
      // Shared: a second screen on the same load does not fetch again.
      await load();
      expect(calls).toBe(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
