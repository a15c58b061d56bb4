/*
 * Checks the pure mapping from a plan day to its row, with models built in memory and no
 * rendering. The table passes index 0 each time, so a todayIndex of 0 makes the day today and 1 or
 * 2 makes it another day.
 */
import { describe, expect, it } from 'vitest';
import { PlanRecordModel } from '../plan/plan-record-model.ts';
import { WordStatusModel } from '../plan/word-status-model.ts';
import { planDayRow } from './plan-list.tsx';

const word = (learned: number, reviewed: number) => {
  const w = new WordStatusModel();
  w.isLearnFinish = learned;
  w.isReviewFinish = reviewed;
  return w;
};
/**
 * The first argument stays empty because planDayRow does not read it.
 */
const day = (finishDate: string, news: WordStatusModel[], reviews: WordStatusModel[][] = []) =>
  new PlanRecordModel('', finishDate, news, reviews);

describe('planDayRow', () => {
  it.each([
    ['all done, no finish date, today', day('', [word(1, 0)], [[word(1, 1)]]), 0, '进行中'],
    ['all done, no finish date, another day', day('', [word(1, 0)], [[word(1, 1)]]), 1, '未开始'],
    ['no words at all but a finish date', day('2026-12-20', []), 1, '已完成'],
    ['today, finished', day('2026-12-26', [word(1, 0)]), 0, '已完成'],
    ['a review left', day('2026-12-26', [word(1, 0)], [[word(1, 0)]]), 2, '未开始'],
  ])('%s', (_, model, todayIndex, state) => {
    expect(planDayRow(model, 0, todayIndex).state).toBe(state);
  });

  // Lists of 2, 0 and 1 words add up to 3; index 3 against today's 0 gives the not-started state.
  it('counts new words and every review list', () => {
    expect(planDayRow(day('', [], [[word(1, 0), word(1, 0)], [], [word(1, 1)]]), 3, 0)).toEqual({
      state: '未开始',
      newCount: 0,
      reviewCount: 3,
    });
  });
});
