/*
 * Checks that the selection flags of words, groups and the whole page stay in agreement with each
 * other and with the count. Each case builds numbered groups, works the toggles and compares a
 * snapshot of the state.
 */
import { describe, expect, it } from 'vitest';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { WordsSelectController } from './words-select-controller.ts';

/**
 * Ids run on across the groups: sizes 5, 3 and 2 give 1 to 5, 6 to 8 and 9 to 10, so the id order
 * also proves the group order.
 */
function groups(...sizes: number[]): Map<string, WordDetailModel[]> {
  let sid = 0;
  return new Map(
    sizes.map((size, g) => [
      `g${g}`,
      Array.from({ length: size }, () => new WordDetailModel(++sid, `w${sid}`)),
    ]),
  );
}

/**
 * The flag for everything, then one flag per group, then the number of selected words.
 */
const state = (c: WordsSelectController) => [
  c.isAllSelected,
  c._data.map((g) => g.isAllSelected),
  c.selectedCount,
];

describe('WordsSelectController', () => {
  it('starts with everything selected and returns all words in group order', () => {
    const c = new WordsSelectController(groups(5, 3, 2));
    expect(state(c)).toEqual([true, [true, true, true], 10]);
    expect(c.selectedWords().map((w) => w.sid)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('unticks the group and all with one word, and ticks them again', () => {
    const c = new WordsSelectController(groups(5, 3, 2));
    const [first] = c._data;
    // One word flips, and the group and overall flags are then worked out again from below: 10 - 1
    // = 9.
    c.toggleWord(first!, first!.words[1]!);
    expect(state(c)).toEqual([false, [false, true, true], 9]);
    c.toggleWord(first!, first!.words[1]!);
    expect(state(c)).toEqual([true, [true, true, true], 10]);
  });

  it('clears everything with select-all, and a group toggle selects and clears the group', () => {
    const c = new WordsSelectController(groups(5, 3, 2));
    c.toggleAll();
    expect(state(c)).toEqual([false, [false, false, false], 0]);
    expect(c.selectedWords()).toEqual([]);
    c.toggleGroup(c._data[1]!);
    expect(state(c)).toEqual([false, [false, true, false], 3]);
    c.toggleGroup(c._data[1]!);
    expect(state(c)).toEqual([false, [false, false, false], 0]);
  });

  it('counts an empty group like any other, and keeps a collapsed group selected', () => {
    const c = new WordsSelectController(groups(2, 0));
    // The empty group's flag goes from true to false, which clears the overall flag although the
    // count stays 2.
    c.toggleGroup(c._data[1]!);
    expect(state(c)).toEqual([false, [true, false], 2]);
    // The second argument is the state as drawn, so true collapses the group.
    c.toggleExpanded(c._data[0]!, true);
    expect(c._data[0]!.isExpanded).toBe(false);
    expect(c.selectedWords()).toHaveLength(2);
  });

  it('starts again from all selected on the same models, and takes an absent map', () => {
    const input = groups(2, 2);
    const first = new WordsSelectController(input);
    first.toggleAll();
    // Leaves one of the four shared models selected, so the next constructor has to clear mixed
    // flags before selecting all.
    first.toggleWord(first._data[0]!, first._data[0]!.words[0]!);
    expect(state(new WordsSelectController(input))).toEqual([true, [true, true], 4]);
    // With no groups the initial toggle still turns the overall flag on, so it is true beside a
    // count of 0.
    expect(state(new WordsSelectController(null))).toEqual([true, [], 0]);
  });
});
