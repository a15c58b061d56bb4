import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { MarkedWordsModel } from '../../records/plan-storage/marked-words-model.ts';
import { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { storeNotebook, useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { MarkedWordsService } from '../marked-words-service.ts';
import { installPlanBookPorts, PlanBooksService } from '../plan-books-service.ts';
import { PlanHomeModel } from '../plan-home-model.ts';
import { PlanRecordModel } from '../plan-record-model.ts';
import { UserPlanRecordService } from '../user-plan-record-service.ts';
import { WordStatusModel } from '../word-status-model.ts';
import { ChangeCurrentPlanService } from './change-current-plan-service.ts';
import { DayPlanModel } from './day-plan-model.ts';
import { PlanDetailService } from './plan-detail-service.ts';
import { finishedRate, PlanListViewService } from './plan-list-view-service.ts';
import { PlanStudyInfoService, studyDateLabel } from './plan-study-info-service.ts';

const TODAY = '2026-12-21';
/**
 * Both ends are included: range(1, 6) gives the six numbers 1 to 6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const units = (...lists: number[][]) =>
  JSON.stringify(lists.map((ids, i) => ({ title: `U${i}`, list: ids.map((id) => ({ id })) })));
/**
 * An entry with the learned flag set and, unless told otherwise, learned the day before TODAY.
 */
const learned = (wid: number, date = '2026-12-20') => new WordStatusModel(wid, 1, 0, 0, 0, date, '', 1);
const open = (wid: number) => new WordStatusModel(wid);
const plans = UserPlanRecordService.instance;
let helper: UserRecordDbHelper;
let words: MemoryWordDb;

/**
 * Passes the last day's index as today's, so that no day is cut off when saving; a plan without
 * days gives -1. Returns the very object that was saved, which lets a test compare memory with
 * storage.
 */
async function storePlan(bookId: string, days: PlanRecordModel[], planNum = 0): Promise<PlanHomeModel> {
  const plan = new PlanHomeModel(bookId, 2, planNum, 0, 0, days);
  await plans.setPlanRecord(plan, days.length - 1);
  return plan;
}

beforeEach(async () => {
  helper = await useMemoryUserRecordDb();
  words = await MemoryWordDb.install();
  installWordStandIns({ setCurrBookId: async () => undefined });
  installPlanBookPorts();
  // Holds "today" still, so a finish date equal to TODAY means finished today whenever the tests
  // run.
  setClock(fixedClock(`${TODAY}T10:00:00`));
  for (const wid of range(1, 12)) await words.word(wid, `word${wid}`);
  // Word 6 stands in both units on purpose: the book has eleven entries but ten distinct words,
  // which the count tests rely on.
  await words.book('wb', { units: units(range(1, 6), [6, 7, 8, 9, 10]) });
  await words.book('other', { units: units([11, 12]) });
  await words.book('empty', { units: units([]) });
  // The provider is one shared instance, so values left by an earlier test would otherwise show up
  // in the next.
  CurrentPageProvider.instance.planUpdateType = 0;
  CurrentPageProvider.instance.isAddingWords = false;
  // The code under test logs missing words and failed lookups; the mocks keep that out of the test
  // output.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  vi.restoreAllMocks();
  installWordStandIns();
  setClock();
  await helper.close();
});

describe('the list of plans', () => {
  // The book "wb" is stored first, yet "other" must lead because it is the current plan.
  it('puts the current plan first, counts learned, distinct and marked words', async () => {
    await storePlan('wb', [new PlanRecordModel('第1天', '', [learned(1), learned(6), open(2)])]);
    await storePlan('other', [new PlanRecordModel('第1天', '', [learned(11)])]);
    await PlanBooksService.instance.setCurrentPlanBook('other');
    await MarkedWordsService.instance.setMarkedWords([new MarkedWordsModel(6, TODAY)]);
    const rows = (await new PlanListViewService().getPlanList()).map((row) => row.toJson());
    expect(rows.map((row) => [row['is_current_plan'], row['word_total_num']])).toEqual([
      [true, 2],
      [false, 10],
    ]);
    // Words 1 and 6 are learned, so 2 of 10 distinct words give 0.2. The single mark on word 6
    // counts twice because the book lists that word twice.
    expect(rows[1]).toMatchObject({
      word_finished_num: 2,
      word_finished_rate: 0.2,
      current_book_marked_word_num: 2,
    });
  });

  // No book or notebook 77 is set up, so its plan counts as that of a vanished book.
  it("drops a vanished notebook's plan and shows no row for it", async () => {
    await storePlan('wb', []);
    await storePlan('77', []);
    const cleared = vi.fn(async (bookId: string) => {
      // Told only once the plan is really gone.
      expect(await plans.getAllPlanBookId()).not.toContain(bookId);
    });
    // Each undefined picks the constructor's default, leaving just the callback replaced.
    const service = new PlanListViewService(undefined, undefined, undefined, undefined, cleared);
    const rows = await service.getPlanList();
    expect(rows.map((row) => row.book.id)).toEqual(['wb']);
    // getPlanList does not wait for the deletion, so the stored plans may be checked only after
    // the callback has been called.
    await vi.waitFor(() => expect(cleared).toHaveBeenCalledWith('77'));
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(await plans.getAllPlanBookId()).toEqual(['wb']);
  });

  // 12 of 10 would be 1.2 and is capped at 1.0; a total of 0 must give 0 and not the NaN of 0 / 0.
  it.each([
    ['more learned entries than distinct words', 12, 10, 1.0],
    ['a book without words', 0, 0, 0],
    ['a half-learned book', 5, 10, 0.5],
  ])('rates %s as %d', (_case, finished, total, rate) => {
    expect(finishedRate(finished, total)).toBe(rate);
  });

  it('gives a wordless book the rate 0', async () => {
    await storePlan('empty', []);
    const [row] = await new PlanListViewService().getPlanList();
    expect([row!.wordTotalNum, row!.wordFinishedRate]).toEqual([0, 0]);
  });
});

describe('adding words to the current plan', () => {
  const service = new ChangeCurrentPlanService();
  const book = range(1, 10);

  // Runs after the outer setup, which it needs: the word database must exist before the book "ten"
  // can be added.
  beforeEach(async () => {
    await words.book('ten', { units: units(book) });
    await PlanBooksService.instance.setCurrentPlanBook('ten');
  });

  // Today is the third day. Cutting the fourth frees words 7 and 9, days one to three hold 1 to 6,
  // and 8 is marked, which leaves 7, 9 and 10 of the ten words.
  it('finds the unmarked words that no day up to today holds, and cuts the plan after today', async () => {
    await MarkedWordsService.instance.setMarkedWords([new MarkedWordsModel(8, TODAY)]);
    const plan = new PlanHomeModel('ten', 2, 5, 0, 0, [
      new PlanRecordModel('第1天', '2026-12-19', [learned(1), learned(2)]),
      new PlanRecordModel('第2天', '2026-12-20', [learned(3), learned(4)]),
      new PlanRecordModel('第3天', '', [open(5), open(6)]),
      new PlanRecordModel('第4天', '', [open(7), open(9)]),
    ]);
    expect(await service.getRemainingWordsList(plan)).toEqual([7, 9, 10]);
    expect(plan.days).toHaveLength(3);
  });

  // Four ids are offered with a limit of 3, so word 8 stays out. The learned entry keeps its place
  // and flag, and the emptied finish date is what opens the day again.
  it('appends fresh entries to a finished today and opens it again', async () => {
    const plan = new PlanHomeModel('ten', 2, 5, 0, 0, [new PlanRecordModel('第1天', TODAY, [learned(1)])]);
    await service.addNewWordsToCurrentPlan(plan, [5, 6, 7, 8], 3);
    const today = plan.days[0]!;
    expect(today.finishDate).toBe('');
    expect(today.newLearnPlanList.map((w) => [w.wid, w.isLearnFinish, w.numInBook])).toEqual([
      [1, 1, 1],
      [5, 0, 1],
      [6, 0, 1],
      [7, 0, 1],
    ]);
  });

  // Reads the plan back from storage as well, since the given plan takes the words only after its
  // copy is saved. The update type stays 3 after success, while the adding flag is cleared either
  // way.
  it('stores the added words together with the plan in memory', async () => {
    const plan = await storePlan('ten', [new PlanRecordModel('第1天', TODAY, [learned(1)])], 5);
    await service.addNewWordsAndSave(plan, [5, 6], 2);
    const [stored] = await plans.getCurrentPlan('ten');
    expect(stored.days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual([1, 5, 6]);
    expect(plan.days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual([1, 5, 6]);
    expect(CurrentPageProvider.instance.planUpdateType).toBe(3);
    expect(CurrentPageProvider.instance.isAddingWords).toBe(false);
  });

  it('leaves the plan in memory as stored when the save fails', async () => {
    const plan = await storePlan('ten', [new PlanRecordModel('第1天', TODAY, [learned(1)])], 5);
    // Dropped only after the plan was stored, so the failure strikes the second save, when the
    // copy already holds the new words. The given plan must show none of them, and the update type
    // must return to the 0 set before the test.
    await (await helper.database).execute('DROP TABLE user_plan_record');
    await expect(service.addNewWordsAndSave(plan, [5, 6], 2)).rejects.toThrow();
    expect(plan.days[0]!.newLearnPlanList.map((w) => w.wid)).toEqual([1]);
    expect(plan.days[0]!.finishDate).toBe(TODAY);
    expect(CurrentPageProvider.instance.planUpdateType).toBe(0);
    expect(CurrentPageProvider.instance.isAddingWords).toBe(false);
  });
});

describe('the plan study information', () => {
  const service = new PlanStudyInfoService();
  // Reduces each group to its label and word ids, so the expectations need not spell out whole
  // word objects.
  const labelsAndWords = (groups: { RecordDate: string; wordList: { sid: number }[] }[]) =>
    groups.map((group) => [group.RecordDate, group.wordList.map((w) => w.sid)]);

  // The ten-character text is read as a plain date and the longer one with its time, which the
  // label then drops.
  it.each([
    ['2026-12-01', '2026年12月01日'],
    ['2026-12-01 08:30:00', '2026年12月01日'],
    ['', ''],
  ])('labels %j as %j', (text, label) => {
    expect(studyDateLabel(text)).toBe(label);
  });

  // With nine characters the text is tried against the date-and-time pattern, which it does not
  // match.
  it('fails on a date of neither form', () => {
    expect(() => studyDateLabel('yesterday')).toThrow();
  });

  // Word 1 is learned on both days but met first under December 18, so December 19 keeps word 4
  // alone. The unlearned word 3 appears nowhere.
  it('groups learned words by date, newest first, each word under the first date met', async () => {
    const days = [
      new PlanRecordModel('第1天', '', [learned(1, '2026-12-18'), learned(2, '2026-12-18'), open(3)]),
      new PlanRecordModel('第2天', '', [learned(4, '2026-12-19'), learned(1, '2026-12-19')]),
    ];
    expect(labelsAndWords(await service.getPlanStudyOverWord(days))).toEqual([
      ['2026年12月19日', [4]],
      ['2026年12月18日', [1, 2]],
    ]);
  });

  // Words 5 to 10 remain of "wb", with 6 listed once despite its two units.
  it('lists the words not yet studied under "other"', async () => {
    expect(labelsAndWords(await service.getPlanAllWord('wb', [1, 2, 3, 4]))).toEqual([
      ['other', [5, 6, 7, 8, 9, 10]],
    ]);
    // An id of the notebook kind takes the other branch, where the text "5" becomes the number 5;
    // excluding 12 leaves 11.
    await storeNotebook(5, '本子', [['U1', [11, 12]]]);
    expect(labelsAndWords(await service.getPlanAllWord('5', [12]))).toEqual([['other', [11]]]);
  });

  // Word 11 is not in "wb", so no group for December 5 appears. Words 1 and 2 share a group
  // because grouping goes by the finished label, in which the time of day is gone. Month and day
  // are zero-padded, so sorting labels as text also sorts them by date.
  it("groups the current plan book's marked words by date, both date forms together", async () => {
    await PlanBooksService.instance.setCurrentPlanBook('wb');
    await MarkedWordsService.instance.setMarkedWords([
      new MarkedWordsModel(1, '2026-12-01'),
      new MarkedWordsModel(11, '2026-12-05'),
      new MarkedWordsModel(2, '2026-12-01 09:00:00'),
      new MarkedWordsModel(3, '2026-12-03'),
    ]);
    expect(labelsAndWords(await service.getPlanStudyPassWord())).toEqual([
      ['2026年12月03日', [3]],
      ['2026年12月01日', [1, 2]],
    ]);
  });
});

describe('the plan-detail rows', () => {
  // Stores the non-key words as one row with a JSON list; a word counts as non-key by being in
  // that list.
  const noKey = async (wids: number[]) =>
    (await helper.database).execute('INSERT INTO user_plan_words VALUES (?, ?)', [
      'k',
      JSON.stringify(wids.map((wid) => ({ wid, isImportant: 0 }))),
    ]);

  // Importance is the one flag that defaults to 1. The word detail a row carries is not among the
  // written keys.
  it('reads missing flags as their defaults and writes its keys in order', () => {
    const row = PlanWordItemModel.fromJson({ wid: 3 });
    expect([row.isImportant, row.isLearnFinish, row.isReviewFinish, row.isCollected, row.isMarked]).toEqual([
      1, 0, 0, 0, 0,
    ]);
    expect(Object.keys(row.toJson())).toEqual([
      'wid',
      'isLearnFinish',
      'isReviewFinish',
      'isImportant',
      'isCollected',
      'isMarked',
      'markedDate',
      'learnFinishDate',
      'reviewFinishDate',
    ]);
    // An undefined list is written as null, so the key is still there.
    expect(new DayPlanModel('第1天', undefined).toJson()).toEqual({ label: '第1天', dayWordList: null });
  });

  // Word 1 is non-key and unmarked, so its importance is 0 and its flag stays open. Word 2 is
  // stored open, but its mark turns the learned flag to 1. No word 404 exists, so two rows come
  // from three entries.
  it('forces a marked new word learned with its marked time, and leaves out a missing word', async () => {
    await MarkedWordsService.instance.setMarkedWords([new MarkedWordsModel(2, '2026-12-10')]);
    await noKey([1]);
    const rows = await new PlanDetailService().getNewLearnAllWordsList(
      new PlanRecordModel('第1天', '', [open(1), open(2), open(404)]),
    );
    expect(
      rows.map((row) => [row.wid, row.isLearnFinish, row.isImportant, row.isMarked, row.markedDate]),
    ).toEqual([
      [1, 0, 0, 0, ''],
      [2, 1, 1, 1, '2026-12-10'],
    ]);
  });

  // Index 7 is the eighth day. Offsets 0, 1 and 3 give labels 7, 6 and 4. Marked word 3 is forced
  // to reviewed here, not to learned, and the unknown 404 drops out of its list.
  it('labels the review lists of day index 7 with the days their words were new', async () => {
    await MarkedWordsService.instance.setMarkedWords([new MarkedWordsModel(3, '2026-12-10')]);
    const day = new PlanRecordModel('第8天', '', [], [[open(1)], [open(2)], [open(3), open(404)]]);
    const lists = await new PlanDetailService().getReviewData(day, 7);
    expect(
      lists.map((list) => [list.label, list.dayWordList!.map((row) => [row.wid, row.isReviewFinish])]),
    ).toEqual([
      ['第7天', [[1, 0]]],
      ['第6天', [[2, 0]]],
      ['第4天', [[3, 1]]],
    ]);
  });

  // Two lists without entries give an empty result, not two labels with nothing under them.
  it('gives no lists for a day whose review lists are all empty', async () => {
    expect(
      await new PlanDetailService().getReviewData(new PlanRecordModel('第2天', '', [], [[], []]), 1),
    ).toEqual([]);
  });
});
