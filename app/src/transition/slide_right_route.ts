import { nav } from '../utilities/navigation';

export const SLIDE_RIGHT_DURATION_MS = 300;

/** Native-stack options of a page pushed with `{ slideRight: true }`. */
export const slideRightScreenOptions = {
  animation: 'slide_from_left',
  animationDuration: SLIDE_RIGHT_DURATION_MS,
} as const;

/**
 * The page's offset, in page widths, at animation progress p (0 = off screen, 1 = in
 * place): linear, from one width to the left of the screen to its place. Leaving runs
 * the same path backwards.
 */
export function slideRightOffset(p: number): { x: number; y: number } {
  const t = Math.min(1, Math.max(0, p));
  return { x: t - 1, y: 0 };
}

/** Pushes a named route (or a registered page) that slides in from the left edge. */
export function slideRightRoute(name: string, arg?: unknown): void {
  nav.pushNamed(name, arg, { slideRight: true });
}
