// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { studyTitle } from './first-section.tsx';
import { getCustomKeyboardHeight } from './plan-start-layout.ts';
import { scrollTargetOf } from './word-list-drawer.tsx';

// The sizes, titles and offsets come from plain functions, so these cases need no rendered page.
describe('the study page layout', () => {
  // The index counts from zero and the title from one, so index 19 of 20 reads 20/20.
  it.each([
    [0, 20, '今日新学(1/20)'],
    [19, 20, '今日新学(20/20)'],
  ])('titles the word at index %i of %i', (index, count, title) => {
    expect(studyTitle('今日新学', index, count)).toBe(title);
  });

  // Only 2000 / 900, about 2.2, passes the ratio of 2; 1194 / 834 is about 1.4.
  it.each([
    [2000, 900, 900 * 0.55],
    [1194, 834, 834 * 0.34],
    [375, 812, 812 * 0.34],
  ])('gives the keyboard of a %ix%i screen its share of the height', (width, height, expected) => {
    expect(getCustomKeyboardHeight(width, height)).toBeCloseTo(expected);
  });

  // Word 4 gives (4 - 1) * 80 = 240; indexes below 1 stay at the top.
  it.each([
    [4, 240],
    [1, 0],
    [0, 0],
    [-1, 0],
  ])('scrolls the word list to word %i at offset %i', (index, offset) => {
    expect(scrollTargetOf(index)).toBe(offset);
  });
});
