import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassIsShowValue } from '../foundation/events/app-events.ts';
import { announceRecordsChanged } from '../foundation/events/records-watch.ts';
import { GlobalState } from '../foundation/global-state.ts';
import type { CurrBookService } from '../records/curr-book-service.ts';
import { RecordFileChanged } from '../records/user-record-db-helper.ts';
import { WordRecordModel, WordRecordStatusModel } from '../records/word-record-model.ts';
import { BookModel } from '../words/book-model.ts';
import { Unit } from '../words/unit.ts';
import { BookHomeController, composeFailureText, type BookHomeDeps } from './book-home-controller.ts';
import { bookHomePorts, installBookHomePorts } from './book-home-ports.ts';
import { addNewlineAfterTenChars, BookLearningStatus } from './book-learning-status.ts';

/**
 * A field left out becomes null, not 0, so a record with learning 0 stays distinct from one with
 * no learning mark.
 */
const status = (fields: { learning?: number; mastered?: number }) =>
  new WordRecordStatusModel(null, fields.mastered ?? null, fields.learning ?? null, null);

/**
 * Each inner array becomes one unit, so [[1, 2], [2, 3]] gives U0 and U1 with word 2 in both. Ids
 * are passed on as given, repeats included.
 */
function book(id: string, units: number[][]): BookModel {
  return new BookModel(
    id,
    1,
    '同步教材',
    null,
    null,
    'Book',
    null,
    null,
    '',
    0,
    units.map((ids, i) => new Unit(`U${i}`, i, ids)),
  );
}

/** The current-book service as the tab sees it: a book, its records, and the reset writes. */
function fakeBooks(current: () => Promise<BookModel>, records: WordRecordModel[] = []) {
  // One list for all setters, so a test can compare the order of the writes as well as their
  // values. The JSON form keeps an empty string visible, as in mastered="".
  const writes: string[] = [];
  const record = (name: string) => (value: unknown) => {
    writes.push(`${name}=${JSON.stringify(value)}`);
    return Promise.resolve();
  };
  // The cast lets this object hold just the calls the controller makes. If the controller starts
  // to use another method of the service, the compiler stays silent and the test fails when the
  // call is made.
  const service = {
    getCurrBookInfo: current,
    // Picks the words out as the store does, over the records of the book's words.
    getUnlearnedWordIds_currBook: (shown: BookModel) => {
      // Built anew on each call, so a test can replace an entry of its records array between two
      // reads and the next read sees it.
      const stored = new Map(records.map((r) => [r.wid, r]));
      return Promise.resolve(
        [...new Set(shown.getWordIdsFromBook())].filter((wid) => {
          // Each word gets a counter of its own that starts at 0, so a count of 1 after setData
          // means this word is unlearned. A word without a record is judged by an empty one.
          // Letter-spelled words are not taken off here: the controller does that itself in
          // getLearnedIds.
          const counter = new BookLearningStatus(0);
          counter.setData(stored.get(wid) ?? new WordRecordModel(wid), new Set());
          return counter.unlearnedCount === 1;
        }),
      );
    },
    setCurrBookId: record('bookId'),
    setSortType: record('sort'),
    setWordStatus: record('status'),
    setWordMastered: record('mastered'),
    setWordKeyword: record('keyword'),
    setCurrUnitIndex: record('unit'),
    setWordOffset: record('offset'),
    setCurrWordId: record('wordId'),
    setCurrWordUnitIndex: record('wordUnit'),
  } as unknown as CurrBookService;
  return { service, writes };
}

/**
 * The overrides are spread last, so they win over the defaults. By default the pupil is logged in,
 * which means that a load also saves the book position.
 */
function deps(currBook: CurrBookService, overrides: Partial<BookHomeDeps> = {}): BookHomeDeps {
  return {
    currBook,
    letterSpelledIds: () => Promise.resolve([]),
    // Null stands for unknown free space, which the controller does not treat as low storage.
    freeBytes: () => Promise.resolve(null),
    deviceLine: () => Promise.resolve('AppVersion: 1.0.0, M: , S: Android, V: '),
    upload: () => Promise.resolve(),
    saveWordLearningData: () => Promise.resolve(),
    isLoggedIn: () => Promise.resolve(true),
    initLearningRecord: () => Promise.resolve(),
    lastChangeBookById: () => undefined,
    bookIdType: () => Promise.resolve(1),
    generateTodayReview: () => Promise.resolve(),
    // An undefined result is what a closed page gives back; applyPickedBook then changes nothing.
    pushNamed: () => Promise.resolve(undefined),
    followPlanBook: () => Promise.resolve(false),
    ...overrides,
  };
}

const nothing = () => Promise.resolve(undefined);

// The tab's own tests stand in for the shell: the gate lets the action through, no consent is
// stored (so no failure report goes out), no update is due and the openers open nothing.
beforeEach(() => {
  installBookHomePorts({
    privacyCheck: (run) => run(),
    hasPrivacyConsent: () => Promise.resolve(false),
    updatePromptShown: () => Promise.resolve(false),
    openPhotoReading: nothing,
    openReview: nothing,
    openStudyRecord: nothing,
    openFavourites: nothing,
    openMistakes: nothing,
    openNotebook: nothing,
  });
});

afterEach(() => {
  // Ports and spies outlive a test unless they are undone here, such as the spy on the version
  // getter of the shared GlobalState.
  installBookHomePorts(null);
  vi.restoreAllMocks();
});

describe('BookHomeController', () => {
  // The units hold eight entries but six different ids, since 3 and 6 occur twice; the word count
  // must be 6.
  it('counts distinct words and the learned ones by mark, letter spelling and mastery', async () => {
    const records = [
      new WordRecordModel(1),
      new WordRecordModel(2, null, null, status({ learning: 1 })),
      new WordRecordModel(3, null, null, status({ learning: 0 })),
      new WordRecordModel(4, null, null, status({ mastered: 1 })),
      new WordRecordModel(5, 1, null, null),
      new WordRecordModel(6, 1, null, status({ mastered: 2 })),
    ];
    const { service } = fakeBooks(
      () =>
        Promise.resolve(
          book('b', [
            [1, 2, 3],
            [3, 4, 5, 6, 6],
          ]),
        ),
      records,
    );
    // The letter-spelled answer is held back by keeping its resolve function. initData does not
    // wait for that answer, so the state before the recount can be checked.
    let spelled!: (ids: number[]) => void;
    const controller = new BookHomeController(
      deps(service, { letterSpelledIds: () => new Promise((resolve) => (spelled = resolve)) }),
    );
    await controller.initData();
    // Until the recount arrives, the load shows all the words as unlearned, hence 6 and not the
    // number the records would give.
    expect([controller.isLoaded, controller.wordCount, controller.learningStatus.unlearnedCount]).toEqual([
      true,
      6,
      6,
    ]);
    // Releasing the answer lets getLearnedIds drop word 3 from the unlearned ids and put in a new
    // status. That happens outside the awaited load, so the check has to poll.
    spelled([3]);
    await vi.waitFor(() => expect(controller.learningStatus.unlearnedCount).toBe(2));
  });

  it('recounts in place when a studied word is announced, and loads again after a restore', async () => {
    const records = [new WordRecordModel(1), new WordRecordModel(2)];
    const { service } = fakeBooks(() => Promise.resolve(book('b', [[1, 2]])), records);
    // Counts full loads only: refreshCounts asks for the unlearned ids and never calls
    // getCurrBookInfo.
    const load = vi.spyOn(service, 'getCurrBookInfo');
    const controller = new BookHomeController(deps(service));
    controller.onReady();
    await vi.waitFor(() => expect(controller.isLoaded).toBe(true));
    expect(controller.learningStatus.unlearnedCount).toBe(2);
    records[1] = new WordRecordModel(2, 0, 1, status({ learning: 1 }));
    const shown: boolean[] = [];
    // autorun runs once at once and again when isLoaded changes. A full reload would leave true,
    // false, true in the list; a recount in place leaves the single true.
    const stop = autorun(() => shown.push(controller.isLoaded));
    announceRecordsChanged('word', [2], ['learning']);
    await vi.waitFor(() => expect(controller.learningStatus.unlearnedCount).toBe(1));
    // No waiting state in between: the chart changes where it stands.
    expect(shown).toEqual([true]);
    expect(load).toHaveBeenCalledTimes(1);
    // A change of the whole file takes the other branch of the watch, a full load, since even the
    // current book may differ.
    announceRecordsChanged('all');
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    stop();
    controller.dispose();
    announceRecordsChanged('word', [1]);
    // Nothing can be polled for when no load is expected, so the test gives a late one time to
    // show up before it checks the count.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(load).toHaveBeenCalledTimes(2);
  });

  // The third row expects no save although the pupil is logged in, because the record watch calls
  // load with savePosition false.
  it.each<[string, boolean, number, (controller: BookHomeController) => Promise<unknown>]>([
    ['a load of a logged-in pupil', true, 1, (controller) => controller.initData()],
    ['a load of a logged-out pupil', false, 0, (controller) => controller.initData()],
    // Right after the wipe of a log-out the login record is still there.
    ['the reload after a wiped or restored record file', true, 0, async () => announceRecordsChanged('all')],
  ])('%s (logged in: %s) saves the book position %i times', async (_case, loggedIn, saves, reload) => {
    const { service } = fakeBooks(() => Promise.resolve(book('b', [[1]])));
    const loads = vi.spyOn(service, 'getCurrBookInfo');
    const saved = vi.fn(() => Promise.resolve());
    const controller = new BookHomeController(
      deps(service, { saveWordLearningData: saved, isLoggedIn: () => Promise.resolve(loggedIn) }),
    );
    // isLoaded turns true before the finally block of the load starts the save, and the save first
    // awaits the login check. The timer lets those pending steps finish, so that a save is neither
    // missed nor counted too late.
    const settled = async () => {
      await vi.waitFor(() => expect(controller.isLoaded).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    controller.onReady();
    await settled();
    // onReady has run a first load that may have saved already; clearing the mock leaves only the
    // saves of the reload to count.
    saved.mockClear();
    await reload(controller);
    // isLoaded is still true from the first load, so settled alone could return before an
    // announced reload has begun.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledTimes(2));
    await settled();
    expect(saved).toHaveBeenCalledTimes(saves);
    controller.dispose();
  });

  // The limit is exclusive: 2 ** 31 - 1 bytes count as low storage, 2 ** 31 do not, and neither
  // does an unknown amount. The last two rows look for two different lines of the same advice.
  it.each([
    [2 ** 31 - 1, '存储空间不足,数据库加载失败,请保证储存空间大于2GB'],
    [2 ** 31, '初始化失败,您先在 软件首页--我的--数据同步功能'],
    [null, '如果仍然无法正常启动,请联系客服获取帮助'],
  ])('with %s free bytes a failed load says %s', async (free, advice) => {
    const { service } = fakeBooks(() => Promise.reject(new Error('无法查询到书籍信息x')));
    // The parameters are declared, though unused, so that the type of mock.calls has a second
    // argument to read below.
    const upload = vi.fn((_type: string, _info: string) => Promise.resolve());
    installBookHomePorts({
      privacyCheck: (run) => run(),
      hasPrivacyConsent: () => Promise.resolve(true),
      updatePromptShown: () => Promise.resolve(false),
    });
    vi.spyOn(GlobalState.instance, 'version', 'get').mockReturnValue('1.0.0');
    const controller = new BookHomeController(
      deps(service, { freeBytes: () => Promise.resolve(free), upload }),
    );
    await controller.initData();
    // A failed load must also end the waiting state, or the tab would never show its error text.
    expect(controller.isLoaded).toBe(true);
    expect(controller.errorText.startsWith('AppVersion: 1.0.0, M: , S: Android, V: \n')).toBe(true);
    expect(controller.errorText).toContain(`\n${advice}`);
    // The message appears twice: once on its own line, then as the first line of the stack.
    expect(controller.errorText).toContain('\n无法查询到书籍信息x\nError: 无法查询到书籍信息x');
    // No polling is needed: initData awaits the consent answer, and the upload is called before it
    // resolves, even though its result is not awaited.
    expect(JSON.parse(upload.mock.calls[0]![1])).toMatchObject({ message: '无法查询到书籍信息x' });
  });

  it('sends no failure report without consent, and a later good load clears the error', async () => {
    let fail = true;
    const { service } = fakeBooks(() =>
      fail ? Promise.reject(new Error('gone')) : Promise.resolve(book('b', [[1]])),
    );
    const upload = vi.fn(() => Promise.resolve());
    // What waits for the home to be on screen (the other tabs' code) hears of the good load only.
    const homeShown = vi.fn();
    installBookHomePorts({ homeShown });
    const controller = new BookHomeController(deps(service, { upload }));
    await controller.initData();
    expect(controller.errorText).not.toBe('');
    expect(upload).not.toHaveBeenCalled();
    expect(homeShown).not.toHaveBeenCalled();
    fail = false;
    await controller.initData();
    expect([controller.errorText, controller.wordCount]).toEqual(['', 1]);
    expect(homeShown).toHaveBeenCalledOnce();
  });

  // The controller reads again only once per load. One replacement is therefore recovered from,
  // while 99 are more than it will try, so the second failure is shown as an ordinary error.
  it.each([
    ['once', 1, ''],
    ['on every read', 99, 'the record file was replaced after this change began'],
  ])(
    'reads again when the record file was replaced under the load (%s), and always ends shown',
    async (_case, replacements, error) => {
      // The value is compared before it is lowered: with 1, the first read fails and the second
      // one returns the book.
      let left = replacements;
      const { service } = fakeBooks(() =>
        left-- > 0 ? Promise.reject(new RecordFileChanged()) : Promise.resolve(book('b', [[1, 2]])),
      );
      const controller = new BookHomeController(deps(service));
      await controller.initData();
      expect(controller.isLoaded).toBe(true);
      // The failure text has the device line, two lines of advice and then the message, so the
      // message is at index 3. An empty text splits into one element, and the fallback turns the
      // absent fourth into an empty string.
      expect(controller.errorText.split('\n')[3] ?? '').toBe(error);
      expect(controller.wordCount).toBe(error === '' ? 2 : 0);
    },
  );

  it('fails the load on a failed read of the records, and reads again once when their file was replaced', async () => {
    const { service } = fakeBooks(() => Promise.resolve(book('b', [[1, 2]])));
    // The two rejections are used up in order: the first causes the single reread, the second is a
    // plain error and ends in the failure text. The book itself is read without trouble both
    // times.
    const failing = vi
      .spyOn(service, 'getUnlearnedWordIds_currBook')
      .mockRejectedValueOnce(new RecordFileChanged())
      .mockRejectedValueOnce(new Error('no such table: word_record'));
    const controller = new BookHomeController(deps(service));
    await controller.initData();
    expect(failing).toHaveBeenCalledTimes(2);
    expect([controller.isLoaded, controller.errorText]).toEqual([
      true,
      expect.stringContaining('\nno such table: word_record\n'),
    ]);
  });

  it('follows the photo-reading switch of the stored user until the next load, and stops on dispose', async () => {
    const { service } = fakeBooks(() => Promise.resolve(book('b', [[1]])));
    const controller = new BookHomeController(deps(service));
    controller.onReady();
    await vi.waitFor(() => expect(controller.showPhotoReading).toBe(true));
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    AppEventBusManager.passIsShowValue.fire(new PassIsShowValue(false));
    await flush();
    expect(controller.showPhotoReading).toBe(false);
    // A load sets the switch back to true whatever the last event said, so the false from above
    // does not survive it.
    await controller.initData();
    expect(controller.showPhotoReading).toBe(true);
    controller.dispose();
    AppEventBusManager.passIsShowValue.fire(new PassIsShowValue(false));
    await flush();
    // The value was true before the last event, so it stays true only if dispose has cancelled the
    // subscription.
    expect(controller.showPhotoReading).toBe(true);
  });

  it('lets a newer load win over one it overtook', async () => {
    let releaseOld!: (b: BookModel) => void;
    // The first load gets the promise that is still open, the second the one already resolved, so
    // the later load finishes first.
    const answers = [
      new Promise<BookModel>((resolve) => (releaseOld = resolve)),
      Promise.resolve(book('new', [[1, 2]])),
    ];
    const { service } = fakeBooks(() => answers.shift()!);
    const controller = new BookHomeController(deps(service));
    // Deliberately not awaited, since it cannot finish before releaseOld is called. Its number is
    // 1; the next load raises loadSeq to 2, so the late answer with three words is dropped.
    const old = controller.initData();
    await controller.initData();
    releaseOld(book('old', [[1, 2, 3]]));
    await old;
    expect([controller.currentBook.id, controller.wordCount]).toEqual(['new', 2]);
  });

  // Ten writes are the plan book plus the nine setters that reset the position.
  it.each([
    ['another book', 'other', 10],
    ['the same book', 'b', 0],
    ['nothing', undefined, 0],
  ])('choosing %s in the picker runs %s writes', async (_name, picked, count) => {
    const { service, writes } = fakeBooks(() => Promise.resolve(book('b', [[1]])));
    const initLearningRecord = vi.fn(() => Promise.resolve());
    // Writes into the same list as the setters, which proves that the plan book is offered the new
    // book before the current book id changes.
    const followPlanBook = vi.fn((id: string) => {
      writes.push(`planBook=${id}`);
      return Promise.resolve(true);
    });
    const controller = new BookHomeController(
      deps(service, { pushNamed: () => Promise.resolve(picked), initLearningRecord, followPlanBook }),
    );
    await controller.initData();
    controller.changeBook();
    await vi.waitFor(() => expect(writes.length).toBe(count));
    // For a count of 0 the poll above succeeds at once, so this pause gives an unwanted write time
    // to appear. For a real change it lets the steps after the last setter run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(initLearningRecord).toHaveBeenCalledTimes(count > 0 ? 1 : 0);
    if (count > 0) {
      expect(writes).toEqual([
        'planBook=other',
        'bookId="other"',
        'sort="正序"',
        'status="全部"',
        'mastered=""',
        'keyword=false',
        'unit=0',
        'offset=0',
        'wordId=0',
        'wordUnit=0',
      ]);
    }
  });

  it('opens the word-group page of a known title only', async () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    const controller = new BookHomeController(
      deps(fakeBooks(() => Promise.resolve(book('b', []))).service, { pushNamed }),
    );
    // The unknown title comes first on purpose: if it opened a page, the total below would be 2.
    controller.tjsStudyAction('其他');
    controller.tjsStudyAction('音标组');
    await vi.waitFor(() => expect(pushNamed).toHaveBeenCalledWith('/groups/phonetic'));
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  // The const assertion keeps the action names as literal types, so controller[action]() compiles
  // as a method call.
  it.each([
    ['goStudyRecord', 'record'],
    ['goErrorBook', 'mistakes'],
    ['goFavBook', 'favourites'],
    ['goPhotosRead', 'photo reading'],
    ['goReview', 'review'],
  ] as const)('%s opens the %s page after the consent', async (action, expected) => {
    const opened: string[] = [];
    const open = (name: string) => async () => void opened.push(name);
    installBookHomePorts({
      // The gate notes itself before it runs the action. Comparing the full list then proves both
      // that consent came first and that no other page was opened.
      privacyCheck: async (run) => {
        opened.push('consent');
        await run();
      },
      hasPrivacyConsent: () => Promise.resolve(true),
      updatePromptShown: () => Promise.resolve(false),
      openPhotoReading: open('photo reading'),
      openReview: open('review'),
      openStudyRecord: open('record'),
      openFavourites: open('favourites'),
      openMistakes: open('mistakes'),
      openNotebook: open('notebook'),
    });
    const controller = new BookHomeController(deps(fakeBooks(() => Promise.resolve(book('b', []))).service));
    controller[action]();
    await vi.waitFor(() => expect(opened).toEqual(['consent', expected]));
  });

  it('names the missing wiring instead of opening nothing', () => {
    installBookHomePorts(null);
    // The error is thrown when the member is read, not when it is called, so the expectation never
    // calls the opener.
    expect(() => bookHomePorts().openStudyRecord).toThrow('bookHomePorts.openStudyRecord not installed');
  });
});

describe('composeFailureText and name breaking', () => {
  it('puts the advice between the device line and the error', () => {
    // A thrown value that is not an Error has no stack, so the text ends with the bare line break
    // after the message.
    const text = composeFailureText('D', true, 'oops');
    expect(text).toBe('D\n存储空间不足,数据库加载失败,请保证储存空间大于2GB\noops\n');
  });

  // The break comes after twelve characters, whatever the function's name suggests. A name of
  // exactly twelve stays whole, one of thirteen wraps its last character, and thirty become 12 and
  // 18, because only one break is put in.
  it.each([
    ['十二个字的书名正好十二个', '十二个字的书名正好十二个'],
    ['人教版小学英语三年级上册课', '人教版小学英语三年级上册\n课'],
    ['a'.repeat(30), `${'a'.repeat(12)}\n${'a'.repeat(18)}`],
  ])('breaks %s after the twelfth character', (name, shown) => {
    expect(addNewlineAfterTenChars(name)).toBe(shown);
  });
});
