/*
 * Pins the two number helpers behind the progress display: the split of the bar into learned and
 * remaining weights, and the rounding of a rate to the percentage shown.
 */
import { describe, expect, it } from 'vitest';
import { progressWeights } from './word-progress-page.tsx';
import { ratePercent } from './level-labels.ts';

describe('the word progress bar', () => {
  it.each([
    [0, 300, [0, 100]],
    [300, 300, [100, 0]],
    [100, 300, [33, 66]],
    [0, 0, [0, 100]],
  ])('%d of %d weighs %j', (learned, total, weights) => {
    expect(progressWeights(learned, total)).toEqual(weights);
  });

  it.each([
    [1 / 3, 33],
    [2 / 3, 67],
    [0 / 0, 0],
    [1.2, 100],
  ])('the rate %d shows %d%%, never NaN', (rate, pct) => {
    expect(ratePercent(rate)).toBe(pct);
  });
});
