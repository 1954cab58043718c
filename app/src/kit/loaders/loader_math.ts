// Pure values of the dot loaders at a driver time t in [0, 1], so they can be checked
// without running an animation.

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bez = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (lo + hi) / 2;
      if (bez(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return bez(y1, y2, (lo + hi) / 2);
  };
}

/** The standard "ease" curve. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1.0);
const linear = (x: number) => x;

/** The value of an animation running over [begin, end] of the driver's cycle. */
export function interval(t: number, begin: number, end: number, curve: (x: number) => number = linear): number {
  const x = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return curve(x);
}

/** Upward offsets (px) of ColorLoader4's three dots. */
export function loader4Offsets(t: number): [number, number, number] {
  const hop = (v: number) => 30 * (v <= 0.5 ? v : 1 - v);
  return [
    hop(interval(t, 0, 0.8, ease)),
    hop(interval(t, 0.1, 0.9, ease)),
    hop(interval(t, 0.2, 1.0, ease)),
  ];
}

/** Opacities of ColorLoader5's three dots. */
export function loader5Opacities(t: number): [number, number, number] {
  const fade = (v: number) => (v <= 0.4 ? 2.5 * v : v <= 0.6 ? 1 : 2.5 - 2.5 * v);
  return [
    fade(interval(t, 0, 0.7)),
    fade(interval(t, 0.1, 0.8)),
    fade(interval(t, 0.2, 0.9)),
  ];
}
