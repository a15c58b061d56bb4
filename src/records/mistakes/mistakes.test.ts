/*
 * Exercises how a wrong answer becomes a row of the mistake notebook, and how the DAO deletes and
 * reads such rows. Before each test a new database helper is made and shared by both DAOs through
 * a closure, so what the service writes can be read back through `dao`. The current page and the
 * clock live outside these objects; they are set back after each test, before the helper is
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedClock, setClock } from '../../foundation/clock.ts';
import { CurrentPageProvider } from '../../foundation/current-page-provider.ts';
import { AppEventBusManager } from '../../foundation/events/app-event-bus-manager.ts';
import type { CurrBookService } from '../curr-book-service.ts';
import { CurrentPlanBookDao } from '../plan-storage/current-plan-book-dao.ts';
import type { UserRecordDbHelper } from '../user-record-db-helper.ts';
import { memoryUserRecordDbHelper } from '../user-record-test-support.ts';
import { MistakeRecordModel } from './mistake-record-model.ts';
import { UserMistakeNotebookDao } from './user-mistake-notebook-dao.ts';
import { WordStudyErrorCallbackService } from './word-study-error-callback-service.ts';

let helper: UserRecordDbHelper;
let dao: UserMistakeNotebookDao;
let service: WordStudyErrorCallbackService;
let planBooks: CurrentPlanBookDao;

beforeEach(async () => {
  helper = memoryUserRecordDbHelper();
  dao = new UserMistakeNotebookDao(() => helper);
  planBooks = new CurrentPlanBookDao(() => helper);
  await planBooks.setCurrentPlanBookId('plan-book');
  // The service calls nothing but `getCurrBookId` on this object. Its answer differs from
  // 'plan-book', so a stored bookId shows which lookup was used.
  const currBook = { getCurrBookId: async () => 'word-book' } as unknown as CurrBookService;
  service = new WordStudyErrorCallbackService(dao, planBooks, currBook);
  CurrentPageProvider.instance.currentPage = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  CurrentPageProvider.instance.currentPage = 0;
  setClock();
  await helper.close();
});

describe('recording wrong answers', () => {
  it('announces the filed word once its entry is stored', async () => {
    const heard: string[] = [];
    const sub = AppEventBusManager.recordsChanged.listen(async (event) => {
      // Reading inside the listener ties the result to the order of steps: `true` needs the row to
      // be there when the event arrives.
      const stored = (await dao.readMistakeRecordByWid(9)) !== null;
      heard.push(`${event.table}:${event.ids.join(',')}:${stored}`);
    });
    await service.passStudyErrorWord(1, '9');
    // The service does not wait for listeners, and this one awaits a query before it pushes to
    // `heard`.
    await new Promise((resolve) => setTimeout(resolve, 10));
    sub.cancel();
    expect(heard).toEqual(['mistake:9:true']);
  });

  it('keeps one entry per word with the latest day, test number and book', async () => {
    setClock(fixedClock('2026-12-20T22:00:00'));
    await service.passStudyErrorWord(2, '42');
    setClock(fixedClock('2026-12-21T07:00:00'));
    // Page 1 switches the lookup to the plan book. The first call created word 42 with 'word-book'
    // and test number 2; this one finds that row and overwrites it.
    CurrentPageProvider.instance.currentPage = 1;
    await service.passStudyErrorWord(-1, '42');
    expect((await dao.readAllMistakeRecord()).map((m) => m.toJson())).toEqual([
      { wid: 42, addTime: '2026-12-21', bookId: 'plan-book', testNum: -1, errorFrom: -1 },
    ]);
  });

  it('files a word under the current word book while the plan home is not alive', async () => {
    setClock(fixedClock('2026-12-21T07:00:00'));
    await service.passStudyErrorWord(0, '7');
    expect(await dao.readMistakeRecordByWid(7)).toEqual(
      new MistakeRecordModel(7, '2026-12-21', 'word-book', 0, -1),
    );
  });

  it.each([
    ['a word id that is not decimal', '7a', () => undefined],
    [
      'a failing book lookup',
      '7',
      () => vi.spyOn(planBooks, 'getCurrentPlanBookId').mockRejectedValue(new Error('no database')),
    ],
  ])('logs %s, stores nothing and completes normally', async (_name, wid, arrange) => {
    // The plan book is looked up on page 1 only; on page 0 the rejecting spy would go uncalled and
    // word 7 would be stored.
    CurrentPageProvider.instance.currentPage = 1;
    arrange();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.passStudyErrorWord(0, wid)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledOnce();
    expect(await dao.readAllMistakeRecord()).toEqual([]);
  });
});

describe('UserMistakeNotebookDao', () => {
  it('deletes the listed entries and passes over ids without one', async () => {
    for (const wid of [1, 2, 3]) await dao.createMistakeRecord(new MistakeRecordModel(wid, 'd', 'b', 0));
    // The DELETE for 99 matches no row, which is not an error.
    await dao.deleteMistakeRecord([1, 3, 99]);
    expect((await dao.readAllMistakeRecord()).map((m) => m.wid)).toEqual([2]);
    expect(await dao.readMistakeRecordByWid(1)).toBeNull();
  });

  it('cannot read a row with a column that holds no value', async () => {
    // Raw SQL gets past the model, which demands all five values. Reading then throws in
    // `fromJson`, so one such row fails the whole list.
    await (
      await helper.database
    ).execute('INSERT INTO user_mistake_notebook (wid, addTime) VALUES (5, ?)', ['d']);
    await expect(dao.readAllMistakeRecord()).rejects.toThrow();
  });
});
