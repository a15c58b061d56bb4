/*
 * Drives a memorising run with no page on screen, through fake dependencies that record the cards
 * shown and the closes asked for. The tests swipe, tap back, flag words and open the pager, then
 * compare the remaining row indexes, the events and those recorded calls. Card answers arrive
 * through promises, so tests that depend on one wait before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { WordRecordModel } from '../../records/word-record-model.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { shorthandCard, WordShorthandLogic, type ShorthandCard } from './word-shorthand-logic.ts';

const words = (ids: number[]) => ids.map((sid) => ({ sid, word: `w${sid}` }) as unknown as WordDetailModel);

/**
 * Answers are used up in order, one per card; once they run out a card answers 0, the left button,
 * which closes the run.
 */
function setUp(args: unknown, answers: Array<0 | 1>) {
  const cards: ShorthandCard[] = [];
  const close = vi.fn();
  const logic = new WordShorthandLogic(args, false, {
    records: () => ({ getWordRecordMap: () => Promise.resolve(new Map<number, WordRecordModel>()) }),
    showCard: (card) => {
      cards.push(card);
      return Promise.resolve(answers.shift() ?? 0);
    },
    close,
  });
  return { logic, cards, close };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the card's answer has been acted on
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a swipe memorising run', () => {
  it('ends with the finished card, and "再刷一遍" brings every word back', async () => {
    const { logic, cards, close } = setUp(words([1, 2, 3]), [1]);
    // The third swipe fills the run and raises the card by itself; answer 1 then clears swipedIds,
    // so all three indexes return without a close.
    for (const i of [0, 1, 2]) logic.shorthandWord(i);
    await settle();
    expect(cards.map((c) => [c.text, c.rightText])).toEqual([['已刷完本单元全部的单词', '再刷一遍']]);
    expect([logic.swipedIds.length, logic.shownIndexes, close.mock.calls.length]).toEqual([0, [0, 1, 2], 0]);
  });

  it.each([
    [1, 0],
    [0, 1],
  ] as const)('on back after one of three, answer %i closes %i times', async (answer, closes) => {
    const { logic, cards, close } = setUp(words([1, 2, 3]), [answer]);
    logic.shorthandWord(1);
    logic.tapBack();
    await settle();
    expect(cards[0]!.text).toBe('本次已刷1个词，还有2个词没有刷到哦');
    expect([logic.shownIndexes, close.mock.calls.length]).toEqual([[0, 2], closes]);
  });

  it('counts a word listed twice once and hides both its rows', () => {
    // Rows are hidden by sid: swiping index 0 stores sid 1, which also takes out index 2 and
    // leaves index 1.
    const { logic } = setUp(words([1, 2, 1]), []);
    logic.shorthandWord(0);
    expect([logic.swipedIds, logic.shownIndexes]).toEqual([[1], [1]]);
  });

  it.each([[null], ['x'], [[{ nope: 1 }]]])(
    'opens %j as an empty run that back closes without a card',
    (args) => {
      const { logic, cards, close } = setUp(args, []);
      // With no words, 0 swiped is not less than 0, so back closes straight away.
      logic.tapBack();
      expect([logic.words.length, logic.isRunning, cards.length, close.mock.calls.length]).toEqual([
        0,
        false,
        0,
        1,
      ]);
    },
  );

  it('counts a word without a loaded record as no key word', () => {
    expect(setUp(words([1]), []).logic.getNewWords()).toEqual([]);
  });

  it('titles the finished key-word run apart', () => {
    expect(shorthandCard(true, true, 2, 2).text).toBe('已刷完全部的生词');
  });

  it.each([
    [false, true, 1],
    [true, true, 0],
    [true, false, 0],
  ])(
    'a flag going from %s to %s floats %i plus-ones and recounts the key words',
    async (was, now, floats) => {
      const keyWord = (flag: boolean) => {
        const record = WordRecordModel.forWriting(2);
        record.ensureStatus().keyWord = flag ? 1 : 0;
        return record;
      };
      // The service answers the new record because changeWordLevel reloads before it looks at the
      // flags; the count comes from that reload, not from the arguments.
      const logic = new WordShorthandLogic(words([1, 2]), false, {
        records: () => ({ getWordRecordMap: () => Promise.resolve(new Map([[2, keyWord(now)]])) }),
        showCard: () => Promise.resolve(0),
        close: vi.fn(),
      });
      const events: string[] = [];
      logic.listen((event) => events.push(event));
      await logic.changeWordLevel(keyWord(was), keyWord(now));
      // One swipe out of two words leaves the run unfinished, and puts deleteWordsCount after
      // whatever the flag change fired.
      logic.shorthandWord(0);
      expect([events.filter((e) => e === 'addNewWordsCount').length, logic.keyWordCount]).toEqual([
        floats,
        now ? 1 : 0,
      ]);
      expect(events.at(-1)).toBe('deleteWordsCount');
    },
  );

  it.each([
    [[1, 2, 3, 4], 3, true, [3]],
    [[1, 2], -1, true, [0]],
    [[], -1, false, []],
  ])('opens the pager over %j from row %i', async (ids, selected, opened, starts) => {
    const openCards = vi.fn((_words: readonly WordDetailModel[], _start: number) => Promise.resolve());
    const showEmpty = vi.fn();
    const logic = new WordShorthandLogic(words(ids), false, {
      records: () => ({ getWordRecordMap: () => Promise.resolve(new Map()) }),
      showCard: () => Promise.resolve(0),
      close: vi.fn(),
      openCards,
      showEmpty,
    });
    // Row 0 is swiped first to show that the pager still gets the full list and unshifted indexes;
    // on the empty list the call does nothing. A selection of -1 starts at 0.
    logic.shorthandWord(0);
    logic.select(selected);
    expect(await logic.toWordCord()).toBe(opened);
    expect(openCards.mock.calls.map(([list, start]) => [list.length, start])).toEqual(
      starts.map((start) => [ids.length, start]),
    );
    expect(showEmpty).toHaveBeenCalledTimes(opened ? 0 : 1);
  });
});
