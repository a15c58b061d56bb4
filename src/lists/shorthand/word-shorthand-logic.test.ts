import { describe, expect, it, vi } from 'vitest';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { shorthandCard, WordShorthandLogic, type ShorthandCard } from './word-shorthand-logic.ts';

const words = (ids: number[]) => ids.map((sid) => ({ sid, word: `w${sid}` }) as unknown as WordDetailModel);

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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a swipe memorising run', () => {
  it('ends with the finished card, and "再刷一遍" brings every word back', async () => {
    const { logic, cards, close } = setUp(words([1, 2, 3]), [1]);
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
    const { logic } = setUp(words([1, 2, 1]), []);
    logic.shorthandWord(0);
    expect([logic.swipedIds, logic.shownIndexes]).toEqual([[1], [1]]);
  });

  it.each([[null], ['x'], [[{ nope: 1 }]]])(
    'opens %j as an empty run that back closes without a card',
    (args) => {
      const { logic, cards, close } = setUp(args, []);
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
});
