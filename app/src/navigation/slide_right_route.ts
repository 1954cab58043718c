import { Easing } from 'react-native';

export const SLIDE_RIGHT_DURATION_MS = 300;

/**
 * Native-stack options of a page pushed with `{ slideRight: true }`: the stack itself does
 * not animate it (its own slide follows the platform's duration and curve); the page's
 * card does (`SlideRightCard`). A swipe back would skip the card's slide.
 */
export const slideRightScreenOptions = {
  animation: 'none',
  gestureEnabled: false,
} as const;

/** The card's timing: linear, 300 ms for a full slide. */
export const slideRightTiming = { duration: SLIDE_RIGHT_DURATION_MS, easing: Easing.linear };
