// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { OverlayToasts } from '../../foundation/ui/toast/toast-util.tsx';
import { PlanHomeModel } from '../../plan/plan-home-model.ts';
import { PlanRecordModel } from '../../plan/plan-record-model.ts';
import { UserPlanRecordService } from '../../plan/user-plan-record-service.ts';
import { WordStatusModel } from '../../plan/word-status-model.ts';
import { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';
import { DayPlanModel } from '../../plan/plan-list/day-plan-model.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import { CurrentPlanStudyInfoController } from './current-plan-study-info-controller.ts';
import { changeDataByDays, changeDataByWord, lettersOnly, parseDays } from './plan-recovery.ts';
import { MSG, RecoverDataController } from './recover-data-controller.ts';

/**
 * Object.create skips the constructor, so only sid and word are set; code that reads another
 * instance field would get undefined.
 */
const model = (sid: number, word: string) =>
  Object.assign(Object.create(WordDetailModel.prototype) as WordDetailModel, { sid, word });
const TEXTS: Record<number, string> = { 1: 'apple', 2: 'pear', 3: 'plum', 4: 'fig', 5: 'kiwi', 6: 'lime' };
const words = {
  // This offers just the one lookup that changeDataByWord is given, and it knows only the ids 1 to
  // 6.
  getWordDetailModelList: async (ids: readonly number[]) => ids.map((id) => model(id, TEXTS[id]!)),
};

/** Three days of two new words each; day 2 and 3 review the words of the day before. */
function plan(): PlanHomeModel {
  // Each call makes a new object, so a word's learning entry and its later review entry are
  // separate and can be marked independently.
  const e = (wid: number) => new WordStatusModel(wid);
  const days = [
    new PlanRecordModel('第1天', '', [e(1), e(2)], []),
    new PlanRecordModel('第2天', '', [e(3), e(4)], [[e(1), e(2)]]),
    new PlanRecordModel('第3天', '', [e(5), e(6)], [[e(3), e(4)]]),
  ];
  return new PlanHomeModel('book', 2, 3, 6, 6, days);
}
const dates = (p: PlanHomeModel) => p.days.map((d) => d.finishDate);
/**
 * Each word is rendered as flag and date, so "1:2026-12-20" is learned on that day and "0:" is not
 * learned.
 */
const learned = (p: PlanHomeModel) =>
  p.days.map((d) => d.newLearnPlanList.map((w) => `${w.isLearnFinish}:${w.learnFinishDate}`));

// All expected dates count from this day: yesterday is 2026-12-20 and two days ago is 2026-12-19.
beforeEach(() => setClock(fixedClock('2026-12-21T10:00:00')));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClock();
});

describe('recovering by days', () => {
  it('marks the first n days done from n days ago up to yesterday and resets the rest', () => {
    const p = plan();
    // With n = 2 the first day is dated two days back and the second one day back, so the run ends
    // yesterday; the third day is left empty.
    changeDataByDays(p, 2);
    expect(dates(p)).toEqual(['2026-12-19', '2026-12-20', '']);
    expect(p.days[1]!.reviewList[0]!.map((w) => [w.isReviewFinish, w.reviewFinishDate])).toEqual([
      [1, '2026-12-20'],
      [1, '2026-12-20'],
    ]);
    expect(learned(p)[2]).toEqual(['0:', '0:']);
    // Running again on the same plan shows that marks from the earlier recovery are removed, not
    // just left unextended.
    changeDataByDays(p, 0);
    expect(dates(p)).toEqual(['', '', '']);
  });

  // Surrounding spaces are accepted, but signs, fractions and exponents are not, even though
  // Number would read "2e1" as 20.
  it.each([
    ['2', 2],
    ['0', 0],
    [' 3 ', 3],
    ['1.5', null],
    ['-1', null],
    ['2e1', null],
    ['abc', null],
  ])('reads the days input %j as %j', (text, n) => {
    expect(parseDays(text)).toBe(n);
  });

  it('keeps only letters of a word typed', () => {
    expect(lettersOnly("it's a-1 b")).toBe('itsab');
  });
});

describe('recovering up to a word', () => {
  it('in the middle of a day: the days before done, the day dated yesterday with its words up to the word learned today', async () => {
    const p = plan();
    // "plum" is the first of the two words of day 2. Day 1 is dated 2026-12-19 while its words are
    // dated 2026-12-20, so a day's date and its words' dates are set separately. "plum" is learned
    // today and "fig", which follows it, stays open.
    await changeDataByWord(p, 'plum', words);
    expect(dates(p)).toEqual(['2026-12-19', '2026-12-20', '']);
    expect(learned(p)).toEqual([
      ['1:2026-12-20', '1:2026-12-20'],
      ['1:2026-12-21', '0:'],
      ['0:', '0:'],
    ]);
  });

  it('at the last word of a day dates that day today', async () => {
    const p = plan();
    // "fig" completes day 2, so only that day's date moves, from 2026-12-20 to 2026-12-21; day 1
    // keeps the date it has in the case above.
    await changeDataByWord(p, 'fig', words);
    expect(dates(p)).toEqual(['2026-12-19', '2026-12-21', '']);
  });
});

describe('the recovery page', () => {
  function page() {
    const closed = vi.fn();
    const c = new RecoverDataController(closed);
    c.planHomeModel = plan();
    const shown: string[] = [];
    // Toast texts are collected in order instead of being displayed, so a test can check both the
    // wording and the number of messages.
    vi.spyOn(OverlayToasts.instance, 'show').mockImplementation((text: string) => void shown.push(text));
    return { c, closed, shown };
  }

  // Empty input gets a different message in each mode, and "4" is refused because the sample plan
  // has three days.
  it.each([
    ['', 0, MSG.noDays],
    ['', 1, MSG.noWord],
    ['1.5', 0, MSG.notWholeDays],
    ['4', 0, MSG.tooManyDays],
  ] as const)('refuses %j in mode %d with a message and stays open', async (text, mode, message) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { c, closed, shown } = page();
    await c.makeSureAction(text, mode);
    // Success closes the page after 1.5 s, so waiting 2 s would expose a close scheduled by
    // mistake.
    vi.advanceTimersByTime(2000);
    expect([shown, closed.mock.calls.length]).toEqual([[message], 0]);
  });

  it('refuses a plan that is not loaded yet', async () => {
    const { c, shown } = page();
    c.planHomeModel = new PlanHomeModel('', 0, 0, 0, 0, []);
    // "1" is valid input for a loaded plan, so the message can only come from the empty plan.
    await c.makeSureAction('1', 0);
    expect(shown).toEqual([MSG.noPlan]);
  });

  it.each([
    [2, 1],
    [0, 0],
    [3, 1],
  ])('recovering %d days stores the days up to index %d and closes 1.5 s later', async (n, k) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { c, closed, shown } = page();
    // Saving is replaced by a spy, so the test checks which plan object and index are handed over
    // without writing a record.
    const saved = vi.spyOn(UserPlanRecordService.instance, 'setPlanRecord').mockResolvedValue();
    await c.makeSureAction(String(n), 0);
    expect(saved).toHaveBeenCalledWith(c.planHomeModel, k);
    expect(shown).toEqual([MSG.done]);
    vi.advanceTimersByTime(1500);
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe("today's reports", () => {
  // Every row shares the id 1, which is harmless here because the reports read only flags, dates
  // and the word text.
  const row = (word: string, learn: number, learnDate: string, review = 0, reviewDate = '') =>
    new PlanWordItemModel(1, learn, review, 1, 0, 0, undefined, learnDate, reviewDate, model(1, word));

  it('lists unfinished and finished-today words, counting entries even when a phrase holds a comma', () => {
    // The lists are filled by hand and getPlanFinishInfo reads only them and the clock, so the
    // default services are not used.
    const c = new CurrentPlanStudyInfoController();
    // "fig" was learned on an earlier date, so it must appear in neither line.
    c.newLearnList = [
      row('apple', 0, ''),
      row('pear', 1, '2026-12-21'),
      row('plum', 1, '2026-12-21'),
      row('fig', 1, '2026-12-01'),
    ];
    // "well, well" is a single entry, so its count stays 1 despite the comma. "kiwi" was reviewed
    // yesterday, so no line for today is produced.
    c.reviewDays = [
      new DayPlanModel('第2天', [row('well, well', 1, '', 0), row('kiwi', 1, '', 1, '2026-12-20')]),
    ];
    c.getPlanFinishInfo();
    expect(c.newLearnInfo).toEqual(['新学:未完成单词1个：apple', '新学:<今日>完成单词2个：pear,plum']);
    expect(c.reviewInfo).toEqual(['复习:第2天未完成单词1个：well, well']);
  });
});
