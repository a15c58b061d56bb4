// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { coverLayout } from './book-take-photos-read-controller.ts';
import { ReadBookScore } from './read-book-score.ts';
import { cardState, scoreColor, scoreTextsBreak } from './read-book-unit-page.tsx';

// Pins the page's pure layout rules with plain numbers, without rendering anything: how many
// covers fit a row, which state a sentence card shows, the color of a score and when the score
// texts wrap.
describe('the reading-book layouts', () => {
  it.each([
    ['a phone 375 wide', 375 - 32, 3, 105],
    ['a page 510 wide', 510 - 32, 4, 109],
  ])('%s (W = %i) shows %i covers of %i', (_name, available, count, width) => {
    // With covers of at least 105 and gaps of 14, three need 3 * 105 + 2 * 14 = 343, exactly the
    // phone's width. At 478 four fit and share the rest: (478 - 42) / 4 = 109.
    expect(coverLayout(available, 105, 14)).toEqual({ count, width });
  });

  it.each([
    ['recording', { unitIndex: 0, playIndex: 1, testIndex: 1 }, 0, 1, false, 'recording'],
    ['current', { unitIndex: 0, playIndex: 1, testIndex: -1 }, 0, 1, true, 'current'],
    ['scored', { unitIndex: 0, playIndex: 2, testIndex: -1 }, 0, 1, true, 'scored'],
    ['plain', { unitIndex: 0, playIndex: 2, testIndex: -1 }, 0, 1, false, 'plain'],
    ['another unit', { unitIndex: 1, playIndex: 1, testIndex: 1 }, 0, 1, true, 'plain'],
  ] as const)('a %s card', (_name, c, unit, index, scored, state) => {
    // In the first row the card is both played and tested, and the test wins. The last row shows
    // that indexes count only within their own unit.
    expect(cardState(c, unit, index, scored)).toBe(state);
  });

  it.each([
    [60, '#33A549'],
    [59, '#FA9227'],
  ])('a score of %i is %s', (overall, color) => {
    expect(scoreColor(overall)).toBe(color);
  });

  it('breaks the score texts after their labels at a very large text size', () => {
    const score = ReadBookScore.fromJson({
      overall: 85,
      fluency: 90,
      integrity: 100,
      pronunciation: 80,
      words: [],
    });
    // A little under a font size per character, as the labels lay out.
    const measure = (text: string, fontSize: number) => text.length * fontSize * 0.8;
    expect([scoreTextsBreak(score, 375, 1, measure), scoreTextsBreak(score, 375, 3, measure)]).toEqual([
      false,
      true,
    ]);
    expect(score.words).toEqual([]);
  });
});
