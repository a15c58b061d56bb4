/*
 * Exercises the plan book and marked word services, the plan models and the clean-up of stored
 * plans against in-memory databases. Before each test both databases are built anew and filled
 * with the word book 'wb' and the notebook 12, which the services then reach through shared DAO
 * instances. Failures are provoked by dropping a table or by making a DAO call reject, to show
 * which errors are logged, which are passed on and what stays stored. The last suite adds a stored
 * plan for notebook 12 and checks that unreadable notebooks cost it no words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PassPlanToOtherPage } from '../foundation/events/app-events.ts';
import { FavNotebookDao } from '../records/fav-notebook-dao.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { FavNotebookModel, FavUnitModel, Word } from '../records/fav-notebook-model.ts';
import { DEFAULT_BOOK_ID } from '../records/curr-book-local-record.ts';
import { DEFAULT_PLAN_BOOK_ID } from '../records/plan-storage/current-plan-book-dao.ts';
import { MarkedWordsDao } from '../records/plan-storage/marked-words-dao.ts';
import { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { wordPorts } from '../words/word-ports.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { MarkedWordsService } from './marked-words-service.ts';
import { installPlanBookPorts, PlanBooksService } from './plan-books-service.ts';
import { PlanHomeModel } from './plan-home-model.ts';
import { installPlanHomeStandIns } from './plan-home-port-stand-ins.ts';
import { appPlanCleanUpSources, PlanHomeViewService } from './plan-home-view-service.ts';
import { PlanRecordModel } from './plan-record-model.ts';
import { UserPlanRecordService } from './user-plan-record-service.ts';
import { WordStatusModel } from './word-status-model.ts';

/**
 * Builds the units text of a word book, one unit per list and each word reduced to its id.
 * units([5, 7], [7, 8]) gives the units U0 and U1, with word 7 in both.
 */
const units = (...lists: number[][]) =>
  JSON.stringify(lists.map((ids, i) => ({ title: `U${i}`, list: ids.map((id) => ({ id })) })));

/**
 * Replaced before each test, so a dropped table or an added word does not carry over to the next
 * one.
 */
let helper: UserRecordDbHelper;
let words: MemoryWordDb;
let service: PlanBooksService;

/**
 * Writes straight through the DAO. The words share one date, so the order expected of a notebook
 * follows from the positions in the lists, not from comparing dates.
 */
async function notebook(id: number, title: string, lists: number[][]): Promise<void> {
  await FavNotebookDao.instance.insertOrUpdate(
    new FavNotebookModel(
      id,
      title,
      lists.map(
        (wids, i) =>
          new FavUnitModel(
            `Unit${i + 1}`,
            wids.map((wid) => new Word(wid, '2026-12-01')),
          ),
      ),
    ),
  );
}

// Both databases have to be in place before the book and the notebook are written, since those
// writes go to whatever database is installed at that moment.
beforeEach(async () => {
  installPlanHomeStandIns();
  helper = await useMemoryUserRecordDb();
  words = await MemoryWordDb.install();
  installWordStandIns({ setCurrBookId: async () => undefined });
  service = new PlanBooksService();
  await words.book('wb', { units: units([5, 7], [7, 8]) });
  await notebook(12, '我的单词', [
    [1, 2, 3],
    [4, 5],
  ]);
});
// Spies sit on shared instances such as FavNotebookDao.instance, so one left in place would still
// answer in the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  installWordStandIns();
  await helper.close();
});

describe('PlanBooksService', () => {
  // Word 7 comes twice because it stands in both units of 'wb'; the list is read by way of the id
  // just stored.
  it('answers the default plan book until one is chosen', async () => {
    expect(await service.getCurrentPlanBookId()).toBe(DEFAULT_PLAN_BOOK_ID);
    await service.setCurrentPlanBook('wb');
    expect(await service.getCurrentPlanBookId()).toBe('wb');
    expect(await service.getAllWordsOfCurrentBook()).toEqual([5, 7, 7, 8]);
  });

  // A Set keeps the first place of each id, so 5, 7, 7, 8 becomes 5, 7, 8 and book order survives.
  it('lists a word book unit by unit with repeats, and once each after the set', async () => {
    expect(await service.getAllWordsIdsByBookId('wb')).toEqual([5, 7, 7, 8]);
    expect(await service.getAllWordsIdsAfterSetByBookId('wb')).toEqual([5, 7, 8]);
  });

  // The spy counts across both calls. One read in total means that finding out the type of '12'
  // and listing its words share a single pass over the notebooks.
  it("lists a word book's words without reading the notebooks, and a notebook's with one read", async () => {
    const read = vi.spyOn(FavoriteNotebookService.instance, 'getFavoriteNotebooks');
    await service.getAllWordsIdsByBookId('wb');
    expect(read).not.toHaveBeenCalled();
    await service.getAllWordsIdsByBookId('12');
    expect(read).toHaveBeenCalledOnce();
  });

  // The order is reversed inside a unit but not between units: [1, 2, 3] and [4, 5] become 3, 2, 1
  // and then 5, 4. As a book the notebook reports 3 + 2 = 5 words, yet its units stay empty, so
  // its words have to be fetched through getAllWordsIdsByBookId.
  it('lists a notebook unit by unit, each unit newest first, and presents it as a book', async () => {
    expect(await service.getAllWordsIdsByBookId('12')).toEqual([3, 2, 1, 5, 4]);
    const book = await service.getBookById('12');
    expect([book.id, book.categoryName, book.name, book.comment, book.vocCount, book.units]).toEqual([
      '12',
      '单词本',
      '我的单词',
      '',
      5,
      [],
    ]);
  });

  // '12' is found among the notebooks, by comparing ids as text; 'wb' is found among the word book
  // ids, which are asked for when no notebook matches.
  it('tells which plan books still exist', async () => {
    expect(await service.isExistInDb('12')).toBe(true);
    expect(await service.isExistInDb('wb')).toBe(true);
    expect(await service.isExistInDb('13')).toBe(false);
  });

  // Number('x1') would be NaN, which equals no notebook id, and the lookup would quietly go on
  // without a title. The check throws inside an async method, so the caller sees a rejection.
  it('fails to present a text that is no decimal id as a notebook', async () => {
    await expect(service._getCurrentPlanBook0('x1')).rejects.toThrow();
  });

  // The marked words DAO cannot list a plan book's words itself; it asks the function installed
  // here. Notebook 12 holds 1 to 5, so both marked words belong to it.
  it('installs the plan book answers of the layers below', async () => {
    installPlanBookPorts(service);
    await service.setCurrentPlanBook('12');
    expect(await wordPorts().getCurrentPlanBookId()).toBe('12');
    await MarkedWordsDao.instance.setMarkedWords([
      new MarkedWordsModel(2, 'd'),
      new MarkedWordsModel(4, 'd'),
    ]);
    expect(await MarkedWordsDao.instance.getMarkedWordIdListByBookId('12')).toEqual([2, 4]);
  });

  // Dropping the table makes the write fail in the database itself. The promise still resolves, so
  // a caller cannot learn from it whether the book was changed.
  it('logs a failure to set the current plan book instead of passing it on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await (await helper.database).execute('DROP TABLE plan_current_book');
    await expect(service.setCurrentPlanBook('wb')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('MarkedWordsService', () => {
  // getMarkedWords does not filter out wid 0 as the id list does, so the row is looked up by its
  // wid and not by its position.
  it('leaves out rows with wid 0 and keeps the first markedTime', async () => {
    const marks = new MarkedWordsService();
    await marks.setMarkedWords([new MarkedWordsModel(0, 'a'), new MarkedWordsModel(3, '2026-12-01')]);
    await marks.setMarkedWords([new MarkedWordsModel(3, '2026-12-21')]);
    expect(await marks.getMarkedWordsIdList()).toEqual([3]);
    expect((await marks.getMarkedWords()).find((m) => m.wid === 3)!.markedTime).toBe('2026-12-01');
  });

  // Unlike setting the current plan book, this failure is logged and thrown again. The change is
  // announced after the delete has succeeded, so a failed delete announces nothing.
  it('logs an error of cancelling and passes it on, so that no failed unmarking is reported done', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await (await helper.database).execute('DROP TABLE marked_words');
    await expect(new MarkedWordsService().cancelMarkedWords([1])).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith('cancelling marked words failed', expect.anything());
    vi.restoreAllMocks();
  });
});

describe('plan models', () => {
  // The annotated tuple is the real check: the type checker rejects it if the event's fields lose
  // their model types. At run time just the identity of the plan is compared.
  it('travel typed in the plan events', () => {
    const plan = new PlanHomeModel('b', 1, 1, 0, 0, []);
    const event = new PassPlanToOtherPage(plan, new PlanRecordModel('第1天'));
    const typed: [PlanHomeModel, PlanRecordModel] = [event.planHomeModel, event.todayModel];
    expect(typed[0]).toBe(plan);
  });

  // Equal JSON with distinct day objects shows that editing a copied day leaves the original day
  // alone. The last line expects JSON with a text for planWords and without the remaining fields
  // to be refused, not filled in.
  it('deep-copies a plan, an absent day list becoming empty', () => {
    const plan = new PlanHomeModel('b', 2, 3, 4, 5, [
      new PlanRecordModel('第1天', '', [new WordStatusModel(1)]),
    ]);
    const copy = plan.deepCopy();
    expect(copy.toJson()).toEqual(plan.toJson());
    expect(copy.days[0]).not.toBe(plan.days[0]);
    expect(new PlanHomeModel('b', 0, 0, 0, 0, undefined).deepCopy().planRecordModelList).toEqual([]);
    expect(() => PlanHomeModel.fromJson({ bookId: 'b', planWords: '1' })).toThrow();
  });

  // numInBook is the one number that falls back to 1; the state flags fall back to 0.
  it('reads a word with only its id with the defaults', () => {
    expect(WordStatusModel.fromJson({ wid: 4 }).toJson()).toEqual({
      wid: 4,
      isLearnFinish: 0,
      isReviewFinish: 0,
      isNewLearnOeReview: 0,
      isMarked: 0,
      learnFinishDate: '',
      reviewFinishDate: '',
      numInBook: 1,
    });
  });

  // Compared as text because toEqual ignores the order of keys. An empty review list is written as
  // [] inside reviewList, not dropped.
  it('writes a day with its keys in the stored order', () => {
    const json = JSON.stringify(new PlanRecordModel('第1天', '', [new WordStatusModel(1)], [[]]).toJson());
    expect(json).toBe(
      '{"label":"第1天","finishDate":"","newLearnPlanList":[{"wid":1,"isLearnFinish":0,"isReviewFinish":0,"isNewLearnOeReview":0,"isMarked":0,"learnFinishDate":"","reviewFinishDate":"","numInBook":1}],"reviewList":[[]]}',
    );
  });

  // The callback answers which ids exist. Word 2 is missing from [1, 3], so it leaves both the new
  // words and the first review list. That list stays as an empty one, which keeps [3] at index 1.
  // With nothing missing the result is still a new object.
  it('removes words missing from the word database, keeping emptied review lists', async () => {
    const day = new PlanRecordModel(
      '第2天',
      '',
      [new WordStatusModel(1), new WordStatusModel(2)],
      [[new WordStatusModel(2)], [new WordStatusModel(3)]],
    );
    expect(await day.getAllUniqueWids()).toEqual([1, 2, 3]);
    const cleaned = await day.removeNonExistingWords(async () => [1, 3]);
    expect(cleaned.newLearnPlanList.map((w) => w.wid)).toEqual([1]);
    expect(cleaned.reviewList.map((l) => l.map((w) => w.wid))).toEqual([[], [3]]);
    const same = await day.removeNonExistingWords(async () => [1, 2, 3]);
    expect(same.toJson()).toEqual(day.toJson());
    expect(same).not.toBe(day);
  });
});

describe('the word texts of a plan', () => {
  // Word 2 is planned before word 1, so 'pear' before 'apple' proves that the order is the plan's
  // and not that of the ids.
  it('lists every new word day by day, and fails for an id that names no word', async () => {
    await words.word(1, 'apple');
    await words.word(2, 'pear');
    const plan = new PlanHomeModel('wb', 1, 2, 0, 0, [
      new PlanRecordModel('第1天', '', [new WordStatusModel(2)]),
      new PlanRecordModel('第2天', '', [new WordStatusModel(1)]),
    ]);
    // Hides the suite's PlanBooksService of the same name within this test.
    const service = new PlanHomeViewService();
    expect(await service.getAllNewLearnWordsIds(plan)).toEqual(['pear', 'apple']);
    // No word row was stored for 77, and the rejection must name the id that could not be
    // resolved.
    plan.days[1]!.newLearnPlanList.push(new WordStatusModel(77));
    await expect(service.getAllNewLearnWordsIds(plan)).rejects.toThrow('77');
  });
});

// An unreadable notebook must not pass for a missing one or for a word book: the plan's words
// would then look vanished and be cleaned out of the stored plan.
describe('a notebook plan whose notebooks cannot be read', () => {
  // Day 1 is finished with words 1 and 2 learned; day 2 is open with 3 as its new word and 1 to
  // review.
  const planOf = (bookId: string) =>
    new PlanHomeModel(bookId, 3, 2, 3, 3, [
      new PlanRecordModel('第1天', '2026-12-01', [new WordStatusModel(1, 1), new WordStatusModel(2, 1)]),
      new PlanRecordModel('第2天', '', [new WordStatusModel(3)], [[new WordStatusModel(1)]]),
    ]);
  // Flattens each stored day into its new words followed by its reviews, so an untouched plan
  // reads [1, 2] and [3, 1].
  const storedWids = async (bookId: string) =>
    (await UserPlanRecordService.instance.getCurrentPlan(bookId))[0].days.map((day) => [
      ...day.newLearnPlanList.map((w) => w.wid),
      ...day.reviewList.flat().map((w) => w.wid),
    ]);

  // Runs after the outer beforeEach, so the databases and notebook 12 already exist. The plan's
  // words are stored as real words, so a word lost from the plan cannot be put down to a missing
  // word row. Word 40 is in the default book and not in the plan: checking the plan against that
  // book would drop 1, 2 and 3.
  beforeEach(async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const wid of [1, 2, 3, 4, 5, 7, 8, 40]) await words.word(wid, `w${wid}`);
    // The book that stands in for an id the word database does not hold.
    await words.book(DEFAULT_BOOK_ID, { units: units([40]) });
    await UserPlanRecordService.instance.setPlanRecord(planOf('12'), 1);
  });

  // The old layout maps word ids directly to dates, without units. The map still holds 1, 2 and 3,
  // which are the words the plan uses, so cleaning has nothing to remove.
  it('keeps and cleans the plan of a notebook still stored in the old one-map layout', async () => {
    const db = await helper.database;
    await db.execute('UPDATE favorite_notebook SET wordMap = ? WHERE id = 12', [
      '{"3":"2026-12-01","2":"2026-12-01","1":"2026-12-01"}',
    ]);
    await UserPlanRecordService.instance.cleanAllPlan(appPlanCleanUpSources(async () => undefined));
    expect(await UserPlanRecordService.instance.getAllPlanBookId()).toEqual(['12']);
    expect(await storedWids('12')).toEqual([
      [1, 2],
      [3, 1],
    ]);
  });

  // The clean-up itself resolves despite the read error; both the plan's entry and its words have
  // to be there afterwards.
  it('cleaning all plans keeps the plan as stored when the notebooks cannot be read', async () => {
    vi.spyOn(FavNotebookDao.instance, 'getAllBook').mockRejectedValue(new Error('disk I/O error'));
    await UserPlanRecordService.instance.cleanAllPlan(appPlanCleanUpSources(async () => undefined));
    expect(await UserPlanRecordService.instance.getAllPlanBookId()).toEqual(['12']);
    expect(await storedWids('12')).toEqual([
      [1, 2],
      [3, 1],
    ]);
  });

  // Loading passes the read error on with its message, where the clean-up of all plans carries on.
  // The stored plan is read back while the notebook read still fails.
  it('loading the plan fails rather than taking the notebook for a word book and dropping its words', async () => {
    vi.spyOn(FavNotebookDao.instance, 'getAllBook').mockRejectedValue(new Error('disk I/O error'));
    await expect(new PlanHomeViewService().getCurrentPlan('12')).rejects.toThrow('disk I/O error');
    expect(await storedWids('12')).toEqual([
      [1, 2],
      [3, 1],
    ]);
  });
});
