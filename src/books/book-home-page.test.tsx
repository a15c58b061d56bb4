// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { CurrBookService } from '../records/curr-book-service.ts';
import { BookModel } from '../words/book-model.ts';
import { Unit } from '../words/unit.ts';
import { BookHomeController, type BookHomeDeps } from './book-home-controller.ts';
import { BookHomePage } from './book-home-page.tsx';
import { installBookHomePorts } from './book-home-ports.ts';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

const BOOK = new BookModel('b', 1, '同步教材', null, null, 'Book', null, null, '', 0, [
  new Unit('U1', 0, [1, 2, 3]),
]);

/**
 * A tab whose every read waits until the test answers it, so that a test can put a redraw of the
 * layout between the steps of a load, as a slow device does.
 */
function slowTab() {
  const books: ReturnType<typeof deferred<BookModel>>[] = [];
  const counts: ReturnType<typeof deferred<number[]>>[] = [];
  const currBook = {
    getCurrBookInfo: () => {
      const read = deferred<BookModel>();
      books.push(read);
      return read.promise;
    },
    getUnlearnedWordIds_currBook: () => {
      const read = deferred<number[]>();
      counts.push(read);
      return read.promise;
    },
  } as unknown as CurrBookService;
  const none = () => Promise.resolve(undefined);
  const deps: BookHomeDeps = {
    currBook,
    letterSpelledIds: () => Promise.resolve([]),
    freeBytes: () => Promise.resolve(null),
    deviceLine: () => Promise.resolve('AppVersion: 1.0.0, M: , S: Android, V: '),
    upload: () => Promise.resolve(),
    saveWordLearningData: none,
    isLoggedIn: () => Promise.resolve(false),
    initLearningRecord: () => Promise.resolve(),
    lastChangeBookById: () => undefined,
    bookIdType: () => Promise.resolve(1),
    generateTodayReview: none,
    pushNamed: none,
    followPlanBook: none,
  };
  const controller = new BookHomeController(deps);
  return { controller, books, counts };
}

/** Lets the awaits of a load that were just answered run on. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const shown = (container: HTMLElement) => ({
  dashboard: container.querySelector('.book-home') !== null,
  // The error text stands in the same centred box as the waiting mark.
  waiting:
    container.querySelector('.book-home__centre') !== null &&
    container.querySelector('.book-home__error') === null,
  error: container.querySelector('.book-home__error')?.textContent ?? '',
});

const nothing = () => Promise.resolve(undefined);

beforeEach(() => {
  // No consent is stored, so a failed load sends no report.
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
  cleanup();
  installBookHomePorts(null);
});

describe.each([
  ['phone', 375, 812],
  ['tablet', 834, 1194],
  ['tablet landscape', 1194, 834],
])('the book home on a %s', (_name, width, height) => {
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    // As the browser tells of a new size.
    window.dispatchEvent(new Event('resize'));
  });

  it('shows the dashboard once a reload ends, though the layout was redrawn while it waited', async () => {
    const { controller, books, counts } = slowTab();
    const { container } = render(<BookHomePage controller={controller} />);
    void controller.initData();
    books[0]!.resolve(BOOK);
    await settle();
    counts[0]!.resolve([]);
    await settle();
    expect(shown(container)).toEqual({ dashboard: true, waiting: false, error: '' });
    expect(
      container.querySelector(`.book-home--${width > height ? 'landscape' : 'portrait'}`),
    ).not.toBeNull();

    // A page above closed: the tab reloads, and the stored user changes meanwhile (a restore or
    // log-in stores it), which redraws the layout in the middle of the load.
    void controller.initData();
    await act(async () => controller.setShowPhotoReading(false));
    expect(shown(container)).toEqual({ dashboard: false, waiting: true, error: '' });
    books[1]!.resolve(BOOK);
    await settle();
    await act(async () => controller.setShowPhotoReading(true));
    counts[1]!.resolve([]);
    await settle();
    expect(shown(container)).toEqual({ dashboard: true, waiting: false, error: '' });
  });

  it('ends an overtaken load with the one that overtook it, and a failed one with its text', async () => {
    const { controller, books, counts } = slowTab();
    const { container } = render(<BookHomePage controller={controller} />);
    void controller.initData();
    await act(async () => controller.setShowPhotoReading(true));
    void controller.initData();
    // The first load's answers come after the second began: they change nothing.
    books[0]!.resolve(BOOK);
    books[1]!.resolve(BOOK);
    await settle();
    expect(counts).toHaveLength(1);
    counts[0]!.resolve([]);
    await settle();
    expect(shown(container)).toEqual({ dashboard: true, waiting: false, error: '' });

    void controller.initData();
    await act(async () => controller.setShowPhotoReading(false));
    books[2]!.reject(new Error('无法查询到书籍信息 b'));
    await settle();
    expect(shown(container).waiting).toBe(false);
    expect(shown(container).error).toContain('无法查询到书籍信息 b');
  });
});
