/*
 * Checks the loaders' pure functions at chosen driver times, without rendering or a clock. Tables
 * pin exact values for each dot or bar, and sweeps in steps of 0.01 check that the results stay in
 * range.
 */
import { ease, loader4Offsets, loader5Opacities } from './loader_math';
import { lineScaleBars } from './line_scale_indicator';

// The standard ease curve at half time (CSS "ease" at 0.5).
const EASE_HALF = 0.8024;

describe('ColorLoader5 opacities at a driver time', () => {
  // The dots run over 0 to 0.7, 0.1 to 0.8 and 0.2 to 0.9. At 0.35 the first is half-way and fully
  // opaque, while the others are still fading in at about 0.89 and 0.54.
  it.each<[number, [number, number, number]]>([
    [0, [0, 0, 0]],
    [0.1, [2.5 * (0.1 / 0.7), 0, 0]],
    [0.35, [1, 2.5 * (0.25 / 0.7), 2.5 * (0.15 / 0.7)]],
    [0.5, [2.5 - 2.5 * (0.5 / 0.7), 1, 1]],
    [0.9, [0, 0, 0]],
  ])('at %p', (t, expected) => {
    loader5Opacities(t).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 3));
  });

  it('at 0.5 the first dot is at about 0.71', () => {
    expect(loader5Opacities(0.5)[0]).toBeCloseTo(0.71, 2);
  });
});

describe('ColorLoader4 upward offsets at a driver time', () => {
  // Half-way in time, the eased value 0.8024 is already past the peak at 0.5, so the dot is coming
  // down at about 5.93 px.
  const half = 30 * (1 - EASE_HALF);
  it.each<[number, [number, number, number]]>([
    [0, [0, 0, 0]],
    [1, [0, 0, 0]],
  ])('at %p every dot rests', (t, expected) => {
    loader4Offsets(t).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });

  it.each([
    [0.4, 0],
    [0.5, 1],
    [0.6, 2],
  ])('at %p the dot of index %p is half-way through its hop', (t, dot) => {
    expect(loader4Offsets(t)[dot]).toBeCloseTo(half, 2);
  });

  it('uses the ease curve and never lifts a dot more than 15', () => {
    expect(ease(0.5)).toBeCloseTo(EASE_HALF, 3);
    for (let t = 0; t <= 1; t += 0.01) {
      for (const v of loader4Offsets(t)) {
        expect(v).toBeGreaterThanOrEqual(0);
        expect(v).toBeLessThanOrEqual(15);
      }
    }
  });
});

describe('line-scale bars', () => {
  // At 0.1 the first bar is at phase 0, full height; the second wraps round to phase 0.9, giving 1
  // - 0.6 * 0.2 = 0.88.
  it.each<[number, number[]]>([
    [0.1, [1, 0.88, 0.76, 0.64, 0.52]],
    [0.6, [0.4, 0.52, 0.64, 0.76, 0.88]],
  ])('at %p each bar runs a tenth of a cycle behind the one before', (t, expected) => {
    lineScaleBars(t).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });

  it('stay between 0.4 and full height', () => {
    for (let t = 0; t < 1; t += 0.01) {
      for (const v of lineScaleBars(t)) {
        // The small margin absorbs floating-point rounding at the limits.
        expect(v).toBeGreaterThanOrEqual(0.4 - 1e-9);
        expect(v).toBeLessThanOrEqual(1 + 1e-9);
      }
    }
  });
});
