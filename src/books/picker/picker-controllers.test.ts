// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFavBookDao } from '../../records/user-fav-book-dao.ts';
import type { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../../records/user-record-test-support.ts';
import { BookModel } from '../../words/book-model.ts';
import { BookListService, type BookListServiceInterface } from '../book-list-service.ts';
import { MyWordBookDao } from '../../words/my-word-book-dao.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import { referenceCoverUrl } from './book-item.tsx';
import { ChangeBookController } from './change-book-controller.ts';
import { installChangeBookNotebookPage } from './change-book-notebook-page.ts';
import { DictionaryController, type DictionaryPorts } from './dictionary-controller.ts';
import { FavBookListState } from './fav-book-list-state.ts';
import { SEARCH_CLASSES, SearchBookController } from './search-book-controller.ts';
import { ADD_TO_SHELF_QUESTION, ALREADY_ON_SHELF, ShelfActions } from './shelf-actions.ts';

const book = (id: string) => new BookModel(id, 1, '', 0, null, `book ${id}`);
const ids = (books: readonly BookModel[]) => books.map((b) => b.id);

/** An answer the test gives when it likes. */
function deferred<T>() {
  // The executor of a promise runs at once, so both functions are assigned before the return line
  // reads them; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs only after the queued promise callbacks, so chains whose answers are already
 * settled get to finish before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fakeService(overrides: Partial<BookListServiceInterface>): BookListServiceInterface {
  // A call that a test does not override answers with an empty list. The overrides are spread
  // last, so they replace these defaults.
  const none = () => Promise.resolve([]);
  return {
    // Tests pick a class by its index in this list: 0 is the hot class, 1 is "小学".
    getClass: () => Promise.resolve(['热门', '小学', '其他']),
    getCategoryList: none,
    getHotBookNames: none,
    getHotBookList: none,
    getCategoryBookList: none,
    searchBooksByKeyWord: none,
    getBookModelWithBookIdList: none,
    ...overrides,
  };
}

function ports(): DictionaryPorts & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    // The sheet is logged at once, but its promise never settles, so to the controller the sheet
    // stays open. A test that awaits onCategoryClick with these ports would hang.
    showSheet: () => new Promise<void>(() => log.push('sheet')),
    closeSheet: () => log.push('close sheet'),
    closePicker: (id) => log.push(`picker ${id}`),
  };
}

describe('DictionaryController', () => {
  it('shows only the answer of the latest category and book loads', async () => {
    // The hot class answers only when told to, while the other classes answer at once. This lets
    // an earlier request finish after a later one.
    const slow = deferred<string[]>();
    const slowBooks = deferred<BookModel[]>();
    const service = fakeService({
      getCategoryList: (name) => (name === '热门' ? slow.promise : Promise.resolve(['同步教材'])),
      getHotBookList: () => slowBooks.promise,
      getCategoryBookList: () => Promise.resolve([book('late')]),
    });
    const controller = new DictionaryController(ports(), service);
    await controller.init();
    controller.changeTabController(1);
    await flush();
    // By now the categories of tab 1 are shown. The answer for tab 0 comes late and must change
    // neither them nor the loading flag.
    slow.resolve(['热门教材']);
    await flush();
    expect(controller.categories).toEqual(['同步教材']);
    expect(controller.loading).toBe(false);

    // The same race for books: the hot list is asked first and left pending, tab 1 answers "late",
    // and only then does the hot list answer "early". The books must still be "late".
    controller.changeTabController(0);
    const first = controller.getBookList();
    controller.changeTabController(1);
    await controller.getBookList();
    slowBooks.resolve([book('early')]);
    await first;
    expect(ids(controller.books)).toEqual(['late']);
  });

  it('loads a class without categories at once and says when it has no books', async () => {
    const controller = new DictionaryController(ports(), fakeService({}));
    await controller.init();
    // Gives a load that init started without waiting for it the time to finish.
    await flush();
    expect(controller.categories).toEqual([]);
    expect(controller.books).toEqual([]);
    // An empty array alone does not tell an empty answer from a load still under way, so the flag
    // is checked as well.
    expect(controller.booksAnswered).toBe(true);
  });

  it('keeps what it showed when a load fails', async () => {
    // The failing load is expected to warn, so the console is silenced for this test and restored
    // at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const getCategoryBookList = vi
      .fn()
      .mockResolvedValueOnce([book('a')])
      .mockRejectedValueOnce(new Error('db'));
    const controller = new DictionaryController(ports(), fakeService({ getCategoryBookList }));
    await controller.init();
    // This class has no categories in the fake, so the tab change itself loads books and uses up
    // the first answer, book "a". The explicit getBookList below then meets the rejection.
    controller.changeTabController(1);
    await flush();
    await controller.getBookList();
    expect(ids(controller.books)).toEqual(['a']);
    warn.mockRestore();
  });

  it('asks the hot lists for the hot class and the database for the others, with the sheet category', async () => {
    const getHotBookList = vi.fn().mockResolvedValue([]);
    const getCategoryBookList = vi.fn().mockResolvedValue([]);
    const p = ports();
    const controller = new DictionaryController(p, fakeService({ getHotBookList, getCategoryBookList }));
    await controller.init();
    // Not awaited, because the sheet of these ports never closes; the category therefore stays
    // selected for the load below.
    void controller.onCategoryClick('热门教材');
    expect(controller.selectedCategory).toBe('热门教材');
    await controller.getBookList();
    expect(getHotBookList).toHaveBeenLastCalledWith('热门教材');
    controller.onBookClick('b1');
    // The sheet must go before the picker: a tapped book closes both, in this order.
    expect(p.log).toEqual(['sheet', 'close sheet', 'picker b1']);

    controller.changePageController(1);
    // With no category selected the service gets null and not an empty string. The class is now
    // "小学", index 1, so the database list is asked.
    controller.selectedCategory = '';
    await controller.getBookList();
    expect(getCategoryBookList).toHaveBeenLastCalledWith('小学', null);
  });

  it('clears the selected category once the sheet has closed', async () => {
    const closed = deferred<void>();
    const controller = new DictionaryController(
      { ...ports(), showSheet: () => closed.promise },
      fakeService({}),
    );
    // The promise is kept and not awaited, so that the selection can be checked while the sheet is
    // still open. Resolving "closed" then lets the click finish and clear it.
    const opened = controller.onCategoryClick('同步教材');
    expect(controller.selectedCategory).toBe('同步教材');
    closed.resolve();
    await opened;
    expect(controller.selectedCategory).toBe('');
  });

  it('loads nothing when there is no class', async () => {
    const getCategoryList = vi.fn();
    const controller = new DictionaryController(
      ports(),
      fakeService({ getClass: () => Promise.resolve([]), getCategoryList }),
    );
    await controller.init();
    // True even for an empty class list, so hasTabs does not mean that there is a class to select;
    // code that indexes the classes has to allow for none.
    expect(controller.hasTabs).toBe(true);
    expect(getCategoryList).not.toHaveBeenCalled();
  });
});

describe('SearchBookController', () => {
  it('shows the books of the search started last and lowers the flag only when it ends', async () => {
    // Keeps one open answer per keyword, so the test can settle the searches in any order.
    const answers = new Map<string, ReturnType<typeof deferred<BookModel[]>>>();
    const searchBooksByKeyWord = (keyword: string) => {
      const answer = deferred<BookModel[]>();
      answers.set(keyword, answer);
      return answer.promise;
    };
    const controller = new SearchBookController(() => undefined, fakeService({ searchBooksByKeyWord }));
    const first = controller.startSearch('四', '全部');
    const second = controller.startSearch('四级', '全部');
    // The newer search answers first: it sets the books and lowers the flag, although the older
    // one is still pending.
    answers.get('四级')!.resolve([book('cet4')]);
    await second;
    expect(controller.searching).toBe(false);
    // The older answer now fails the isLatest test in startSearch, both before the books are
    // stored and in the finally block, so "cet4" stays.
    answers.get('四')!.resolve([book('other')]);
    await first;
    expect(ids(controller.results)).toEqual(['cet4']);
    expect(controller.keyword).toBe('四级');
  });

  it('keeps the earlier books after a failed search and does not stay searching', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const searchBooksByKeyWord = vi
      .fn()
      .mockResolvedValueOnce([book('a')])
      .mockRejectedValueOnce(new Error('db'));
    const controller = new SearchBookController(() => undefined, fakeService({ searchBooksByKeyWord }));
    await controller.startSearch('a', '全部');
    // The await does not throw, because startSearch catches the rejection, and its finally block
    // lowers the flag. Only the books are kept from before; the keyword has already moved on to
    // "ab".
    await controller.startSearch('ab', '全部');
    expect(ids(controller.results)).toEqual(['a']);
    expect(controller.searching).toBe(false);
    warn.mockRestore();
  });

  it('offers every class but the hot lists and the rest, after "全部"', () => {
    // The order matters too: SEARCH_CLASSES filters the fixed classes without sorting them, and
    // the menu shows them as they come.
    expect(SEARCH_CLASSES).toEqual([
      '全部',
      '小学',
      '初中',
      '高中',
      '大学',
      '新概念',
      '剑桥',
      '牛津',
      '朗文',
      '考研',
      '留学',
      '国家地理',
    ]);
  });

  it('searches again in the chosen class and closes only with a real id', async () => {
    const searchBooksByKeyWord = vi.fn().mockResolvedValue([]);
    const close = vi.fn();
    const controller = new SearchBookController(close, fakeService({ searchBooksByKeyWord }));
    await controller.startSearch('英语', '全部');
    // A change of class repeats the last keyword, here "英语", and undefined stands for "全部".
    // Neither search is awaited: startSearch calls the service before its first await, so the
    // calls are already recorded when they are compared.
    controller.onChangedDropdownButton('初中');
    controller.onChangedDropdownButton(undefined);
    expect(searchBooksByKeyWord.mock.calls).toEqual([
      ['英语', '全部'],
      ['英语', '初中'],
      ['英语', '全部'],
    ]);
    // isEmptyContent also counts blanks and the text "null" as empty, so none of these ids closes
    // the page.
    for (const id of ['', '  ', 'null']) controller.onBookClick(id);
    controller.onBookClick('b1');
    expect(close.mock.calls).toEqual([['b1']]);
  });
});

describe('the reference cover', () => {
  it('asks the static site for the book id as one path segment', () => {
    // The slash must become %2F and the space %20. Left as it is, the slash would split the id
    // into two path segments and ask for another file.
    expect(referenceCoverUrl('7c2f/9a e')).toMatch(/\/prodtutorial\/7c2f%2F9a%20e\.jpeg$/);
  });
});

describe('ChangeBookController', () => {
  const base = [
    { label: '辞书库', build: () => null },
    { label: '我的书架', build: () => null },
  ];
  // The installed notebook page outlives a controller. Without this reset the third case below
  // would still find the page the second one installed, and would count three pages instead of
  // two.
  afterEach(() => installChangeBookNotebookPage(null));

  it.each([
    ['the book home', false, true, 2],
    ['the plan tab, once the notebooks are there', true, true, 3],
    ['the plan tab, before the notebooks are there', true, false, 2],
  ])('has its pages when opened from %s', (_, fromPlan, notebooks, count) => {
    // The third page needs both conditions, being opened from the plan tab and an installed
    // notebook page. It has to be installed before the controller is built, which is when this
    // test expects the pages to be settled.
    if (notebooks) installChangeBookNotebookPage(() => null);
    const controller = new ChangeBookController(base, { openSearch: vi.fn(), close: vi.fn() }, fromPlan);
    expect(controller.pages.map((page) => page.label)).toEqual(
      ['辞书库', '我的书架', '我的收藏'].slice(0, count),
    );
  });

  it.each([
    ['a book', 'b1', [['b1']]],
    ['nothing', undefined, []],
  ])('closes when the search answers with %s', async (_, answer, closes) => {
    const close = vi.fn();
    const controller = new ChangeBookController(base, { openSearch: () => Promise.resolve(answer), close });
    await controller.intoSearchPage();
    // Compares the whole list of calls, so the case without an answer proves that close was not
    // called at all, not even with undefined.
    expect(close.mock.calls).toEqual(closes);
  });

  it('selects the page of a label', () => {
    const controller = new ChangeBookController(base, { openSearch: vi.fn(), close: vi.fn() });
    controller.pageChanged(1);
    expect(controller.selectedIndex).toBe(1);
    controller.dispose();
  });
});

describe('the shelf', () => {
  let helper: UserRecordDbHelper;
  // The tests below compare the complete shelf through the shared DAO instance, so each one starts
  // on a new in-memory database.
  beforeEach(async () => (helper = await useMemoryUserRecordDb()));
  afterEach(() => helper.close());

  function actions() {
    const log: string[] = [];
    let confirm: (() => void) | null = null;
    const shelf = new ShelfActions({
      dao: UserFavBookDao.instance,
      // Stores the callback instead of running it, so a test decides when the pupil says yes and
      // can change the shelf while the question is open.
      confirm: (message, onConfirm) => {
        log.push(message);
        confirm = onConfirm;
      },
      toast: (text) => log.push(text),
    });
    return { shelf, log, confirm: () => confirm!() };
  }

  it('asks before adding, adds once, and then only says the book is there', async () => {
    const { shelf, log, confirm } = actions();
    await shelf.onLongPress('b1');
    expect(log).toEqual([ADD_TO_SHELF_QUESTION]);
    confirm();
    // ShelfActions discards the promise of the confirmed add, so there is nothing to await here;
    // the flush gives the insert time to finish.
    await flush();
    await shelf.onLongPress('b1');
    expect(log).toEqual([ADD_TO_SHELF_QUESTION, ALREADY_ON_SHELF]);
    expect(await UserFavBookDao.instance.getFavBookIdArray()).toEqual(['b1']);
  });

  it('keeps a book that reached the shelf while its question was open', async () => {
    const { shelf, confirm } = actions();
    await shelf.onLongPress('b1');
    // The book arrives between the question and the answer. The second check in _onClickFavorite
    // finds it and returns before createFavBook.
    await UserFavBookDao.instance.createFavBook('b1');
    confirm();
    await flush();
    expect(await UserFavBookDao.instance.getFavBookIdArray()).toEqual(['b1']);
  });

  it('lists each stored book once, skips books the database lacks, and removes every row of one', async () => {
    const db = await MemoryWordDb.install();
    await db.book('b1', { name: 'One' });
    await db.book('b2', { name: 'Two' });
    // "b2" is stored twice and "gone" has no book in the word database, which gives one duplicate
    // and one missing book to deal with.
    for (const id of ['b2', 'gone', 'b1', 'b2']) await UserFavBookDao.instance.createFavBook(id);
    const state = new FavBookListState(
      UserFavBookDao.instance,
      new BookListService({
        dao: MyWordBookDao.instance,
        isMainEdition: () => true,
        classList: () => Promise.resolve(null),
        loadHotList: () => Promise.resolve('{}'),
      }),
    );
    await state.init();
    // The order is that of the shelf: "b2" keeps its first place, its second row adds nothing, and
    // "gone" is left out.
    expect(ids(state.books)).toEqual(['b2', 'b1']);
    await state.removeFavBook('b2');
    expect(ids(state.books)).toEqual(['b1']);
    // One removal takes both rows of "b2". The id "gone" was only skipped in the list, so its row
    // is still stored.
    expect(await UserFavBookDao.instance.getFavBookIdArray()).toEqual(['gone', 'b1']);
    await state.removeFavBook('b1');
    expect(state.books).toEqual([]);
  });
});
