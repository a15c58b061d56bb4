/*
 * Checks the percentage texts, the tint, the bar layout and the button width against worked
 * values. The functions under test are pure, so the cases need no setup and can run in any order.
 * The bar cases concentrate on the edges: empty input, a single count, and more counts than the
 * bar has segments.
 */
import { describe, expect, it } from 'vitest';
import {
  barSegments,
  convertPercentage,
  fixed4,
  shareOf,
  shareTint,
  spellingButtonWidth,
} from './share-stats.ts';

describe('share texts', () => {
  // 0.99999 becomes 99.999, which two decimals round to "100.00", so it loses its decimals; 0.9999
  // stays at "99.99%".
  it.each([
    [0.3333, '33.33%'],
    [0.125, '12.50%'],
    [0.5, '50%'],
    [1, '100%'],
    [0, '0%'],
    [0.9999, '99.99%'],
    [0.99999, '100%'],
  ])('convertPercentage(%s) is %s', (x, text) => expect(convertPercentage(x)).toBe(text));

  it.each([
    [1, 2, '50%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [1, 8, '12.50%'],
    [3, 3, '100%'],
    [2, 4, '50%'],
  ])('%s of %s words is %s', (n, total, text) => expect(shareOf(n, total)).toBe(text));

  it('writes shares with four decimals', () => {
    expect([1 / 3, 2 / 3, 1, 0.25].map(fixed4)).toEqual(['0.3333', '0.6667', '1.0000', '0.2500']);
  });
});

describe('the share tint', () => {
  // At 0.5 green goes from 238 to 67, giving 152.5, rounded to 153 (0x99). A share of 2 is clamped
  // to 1.
  it.each([
    [0, 0xffeeeeee],
    [1, 0xfff44336],
    [0.5, 0xfff19992],
    [2, 0xfff44336],
  ])('at %s is %s', (share, argb) => expect(shareTint(share)).toBe(argb));
});

describe('the share bar', () => {
  it('gives each count its part of the width less 2-pixel gaps, the selected one 5 higher', () => {
    // One gap leaves 200 of 202 pixels, split 150 to 50. The selected segment is 15 high, so
    // centring puts it at 20 − 7.5 = 12.5.
    const s = barSegments([3, 1], 1, 10, 202, 40);
    expect(s.map((x) => [x.x, x.width, x.height, x.y])).toEqual([
      [0, 150, 10, 15],
      [152, 50, 15, 12.5],
    ]);
    expect(s.map((x) => [x.ratio, x.roundLeft, x.roundRight])).toEqual([
      [1, true, false],
      [1 / 3, false, true],
    ]);
  });

  it('draws one round segment for one count and nothing for no words', () => {
    expect(
      barSegments([4], 0, 6, 100, 20).map((x) => [x.width, x.roundLeft, x.roundRight, x.height]),
    ).toEqual([[100, true, true, 11]]);
    expect(barSegments([], 0, 6, 100, 20)).toEqual([]);
    // A zero total must return early, as the widths divide by it.
    expect(barSegments([0, 0], 0, 6, 100, 20)).toEqual([]);
  });

  it('sums the counts past the tenth into the tenth segment, tinted by the eleventh', () => {
    // The counts sum to 76; the last three make 4, and nine gaps take 18 pixels.
    const counts = [20, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 1];
    const copy = [...counts];
    const s = barSegments(counts, 11, 10, 1000, 40);
    expect(s).toHaveLength(10);
    expect(s[9]!.width).toBeCloseTo(((1000 - 18) * 4) / 76);
    expect(s[9]!.ratio).toBe(1 / 20);
    expect(s.map((x) => x.selected).indexOf(true)).toBe(9);
    expect(counts).toEqual(copy);
    // Exactly ten counts are not combined, so the tenth keeps its own tint.
    expect(barSegments(counts.slice(0, 10), 9, 10, 1000, 40)[9]!.ratio).toBe(2 / 20);
  });
});

describe('a spelling button', () => {
  it.each([
    ['a', 30, 50, 30],
    ['igh', 30, 10, 30],
    ['igh', 30, 25, 39],
  ])('"%s" with standard %s and text %s is %s wide', (spelling, standard, text, width) =>
    expect(spellingButtonWidth(spelling, standard, text)).toBe(width),
  );
});
