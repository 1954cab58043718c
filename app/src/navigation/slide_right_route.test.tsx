/*
 * Runs the real application navigator under fake timers and reads the sliding card's offset at
 * chosen moments. A push with `slideRight` puts the option in the route's params, the card
 * animates from them, and a pop is held back until the card has slid out. The clock moves only
 * through `advance`, so each offset depends on the steps before it.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderApp, stackNames } from '../../test/render_app';
import { nav, navigationRef } from './navigation';

// The test renderer's window is 750 wide.
const WIDTH = 750;

const cardX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('slide-right-card').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};

/** The props the native stack hands its platform screen for the page shown on top. */
function topScreenProps() {
  // Screens come in stack order, so the last one is the page on top.
  const screens = screen.container.queryAll((n) => n.type === 'RNSScreen');
  return screens[screens.length - 1].props;
}

/**
 * The async `act` lets React apply what the timers set off before the next check.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

describe('slide transition', () => {
  describe('in the application navigator', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('slides a page in from one width to the left over 300 ms, linearly, and back out before it is removed', async () => {
      await renderApp('/login');
      await act(async () => nav.pushNamed('/call_center', undefined, { slideRight: true }));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ arg: undefined, transition: 'slideRight' });
      // The stack itself does not animate the page, and no swipe skips the card's slide.
      expect(topScreenProps()).toMatchObject({ stackAnimation: 'none', gestureEnabled: false });

      expect(cardX()).toBeCloseTo(-WIDTH, 0);
      await advance(75);
      // A quarter of 300 ms leaves three quarters of the width, -562.5. Precision -1 accepts less
      // than 5 pixels of difference, which is 2 ms of slide at 2.5 pixels per ms.
      expect(cardX()).toBeCloseTo(-WIDTH * 0.75, -1);
      await advance(75);
      expect(cardX()).toBeCloseTo(-WIDTH * 0.5, -1);
      // 75 + 75 + 170 makes 320 ms, past the end of the slide, so the offset can be compared
      // exactly.
      await advance(170);
      expect(cardX()).toBe(0);

      await act(async () => nav.pop());
      // Still shown while it slides back to the left.
      expect(stackNames()).toEqual(['/login', '/call_center']);
      await advance(150);
      expect(cardX()).toBeCloseTo(-WIDTH * 0.5, -1);
      await advance(170);
      expect(stackNames()).toEqual(['/login']);
      expect(screen.queryByTestId('slide-right-card')).toBeNull();
    });

    it('leaves other pages to the stack and never slides a replaced page out', async () => {
      await renderApp('/login');
      await act(async () => nav.pushNamed('/call_center'));
      expect(topScreenProps().stackAnimation).not.toBe('none');
      expect(screen.queryByTestId('slide-right-card')).toBeNull();
      // A replacement is not among the card's back actions, so the sliding page goes without any
      // timer being advanced.
      await act(async () => nav.replace('/home', undefined, { slideRight: true }));
      await act(async () => nav.replace('/call_center'));
      expect(stackNames()).toEqual(['/login', '/call_center']);
    });
  });
});
