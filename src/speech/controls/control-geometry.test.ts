/*
 * Checks the pure geometry functions against values worked out by hand, without drawing anything.
 * Fractions are compared with toBeCloseTo because the results carry floating-point error, while
 * rounded alphas and packed colours are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeTransform,
  darken,
  rippleDiscs,
  sequenceAt,
  soundBarHeights,
  starFills,
} from './control-geometry.ts';

describe('control geometry', () => {
  it('spreads the ripple discs from r to 2r, fading, a third apart', () => {
    // With count 2 and t = 0 the shares are 2/3, 1/3 and 0, largest disc first. Size 60 gives r =
    // 30, so the first disc has radius 30 * 5/3 = 50 and alpha 255 / 3 = 85.
    const discs = rippleDiscs(0, 2, 60);
    expect(discs.map((d) => d.alpha)).toEqual([85, 170, 255]);
    [50, 40, 30].forEach((radius, i) => expect(discs[i]?.radius).toBeCloseTo(radius));
  });

  it.each([
    [0, 0, 1],
    [0.05, 0.5, 1],
    [0.1, 1, 1],
    [0.8, 1, 0.5],
    [1, 1, 0],
  ])('shows the badge at %s with scale %s and opacity %s', (v, scale, opacity) => {
    const shown = badgeTransform(v);
    expect(shown.scale).toBeCloseTo(scale);
    expect(shown.opacity).toBeCloseTo(opacity);
  });

  it.each([
    [73, [1, 1, 1, 0.65, 0]],
    [70, [1, 1, 1, 0.5, 0]],
    [100, [1, 1, 1, 1, 1]],
    [0, [0, 0, 0, 0, 0]],
  ])('fills the stars for %s', (score, fills) => {
    // 73 / 20 = 3.65, hence three full stars and 0.65 of the fourth. The fallback -1 can match no
    // fill, so a sixth star would fail here.
    starFills(score).forEach((fill, i) => expect(fill).toBeCloseTo(fills[i] ?? -1));
  });

  it.each([
    [0, [0.5, 0.4, 0.8, 0.4, 0.5]],
    [1 / 3, [0.4, 0.8, 0.3, 0.7, 0.4]],
    [0.5, [0.35, 0.7, 0.45, 0.8, 0.35]],
    [1, [0.5, 0.4, 0.8, 0.4, 0.5]],
  ])('moves the bars through their sequences at %s', (t, shares) => {
    soundBarHeights(t, 55).forEach((height, i) => expect(height).toBeCloseTo((shares[i] ?? -1) * 55));
  });

  it('keeps the first and last bar level all through the period', () => {
    for (let t = 0; t <= 1; t += 0.05) {
      const bars = soundBarHeights(t, 55);
      // Exact equality holds because both outer bars read the same sequence at the same t.
      expect(bars[0]).toBe(bars[4]);
    }
    // A t past the end is clamped to 1 and gives the last point.
    expect(sequenceAt([0, 1], 2)).toBe(1);
  });

  it.each([
    [0xffffffff, 0xffe0e0e0],
    [0xff000000, 0xff000000],
  ])('darkens %s to %s', (color, darker) => {
    expect(darken(color)).toBe(darker);
  });
});
