// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { progressFraction } from './training-views.tsx';

describe('the training progress line', () => {
  // A total of 0 counts as 1, and indexes beyond either end are clamped: 9 of 4 is full, -5 is
  // empty.
  it.each([
    [0, 0, 1],
    [9, 4, 1],
    [0, 4, 0.25],
    [3, 4, 1],
    [-5, 4, 0],
  ])('at item %s of %s is %s full', (index, total, fraction) => {
    expect(progressFraction(index, total)).toBe(fraction);
  });
});
