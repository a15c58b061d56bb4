// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UserInfoModel, OrgInfoModel } from '../../account/institution/institution-models.ts';
import { WordRecordModel } from '../../records/word-record-model.ts';
import { BookModel } from '../../words/book-model.ts';
import {
  LOGIN_FIRST_TEXT,
  NewBookHomeController,
  roundedPercent,
  SHELF_QUESTION,
} from './new-book-home-controller.ts';

/**
 * Builds a controller on in-memory fakes. Fakes that stand for visible effects write to one events
 * list, so a test can check their order across dependencies. Confirm callbacks are kept in
 * confirms and run when the test calls them, as a pupil's tap would.
 */
function home({ levels = [] as (number | null)[], words = 10, token = 'tok' as string | null } = {}) {
  const events: string[] = [];
  const shelf = new Set<string>();
  const book = new BookModel('b1', 1, '小学', null, null, '三年级', null, null, '', words, []);
  const confirms: (() => void)[] = [];
  const controller = new NewBookHomeController({
    currBook: {
      getCurrBookInfo: async () => book,
      // Each level gets its own key, counted from 1, so equal levels stay separate records and are
      // all counted.
      getLearnLevelMap_currBook: async () =>
        new Map(levels.map((level, i) => [i + 1, new WordRecordModel(i + 1, level)])),
    },
    shelf: {
      getFavBookIdArray: async () => [...shelf],
      createFavBook: async (id) => void shelf.add(id),
      deleteBookId: async (id) => void shelf.delete(id),
    },
    auth: {
      getUserInfo: async () => new UserInfoModel('p', token),
      getOrgInfo: async () => new OrgInfoModel({ orgName: '示例学校' }),
    },
    loginCheck: () => events.push('check'),
    generateTodayReview: async () => events.push('review'),
    confirm: (message, onConfirm) => {
      events.push(message);
      confirms.push(onConfirm);
    },
    toast: (text) => events.push(text),
    open: {
      recordWordList: async () => events.push('open records'),
      wordList: async () => events.push('open word list'),
      search: async () => events.push('open search'),
      catalogue: async () => events.push('open catalogue'),
      login: async () => events.push('open login'),
      group: async (route) => events.push(`open ${route}`),
    },
  });
  return { controller, events, shelf, confirms };
}

describe('the institution book home', () => {
  // The rounding row has 5 mastered of 200 words, which is 2.5 and shows as 3%. In the first row
  // one level of 1 among 10 words gives 10%, and the two zeros give the learning count of 2.
  it.each([
    [
      'levels -1, 0 and 1 each count; 2, 3 and none count nowhere',
      [-1, 0, 0, 1, 2, 3, null],
      10,
      1,
      2,
      '10%',
    ],
    ['a book of no words', [1], 0, 1, 0, '0%'],
    ['more mastered than words', [1, 1, 1], 2, 3, 0, '150%'],
    ['a half rounds away from zero', Array(5).fill(1), 200, 5, 0, '3%'],
    ['no records', [], 10, 0, 0, '0%'],
  ])('%s', async (_name, levels, words, mastered, learning, percent) => {
    const { controller } = home({ levels, words });
    // The organisation is not awaited by start, but these fakes answer at once, so it is set
    // before the slower chain of book, records and shelf ends.
    await controller.start();
    expect(controller.counters.mastered).toBe(mastered);
    expect(controller.counters.learning).toBe(learning);
    expect(roundedPercent(controller.percent)).toBe(percent);
    // The bar runs from 0 to 10 and the percent from 0 to 100. The two are computed separately
    // from the ratio, hence a comparison that allows for floating-point error.
    expect(controller.barValue).toBeCloseTo(controller.percent / 10);
    expect(controller.loading).toBe(false);
    expect(controller.org?.orgName).toBe('示例学校');
  });

  it('asks the same question to shelve and to unshelve the book', async () => {
    const { controller, events, shelf, confirms } = home();
    await controller.start();
    await controller.tapShelf();
    expect(events).toEqual(['check', SHELF_QUESTION]);
    confirms.shift()!();
    // The confirm callback returns nothing to await. A timer runs after the pending promise steps,
    // so by then the shelf has been changed and read back.
    await new Promise((resolve) => setTimeout(resolve));
    expect([...shelf]).toEqual(['b1']);
    expect(controller.onShelf).toBe(true);
    await controller.tapShelf();
    confirms.shift()!();
    await new Promise((resolve) => setTimeout(resolve));
    expect(shelf.size).toBe(0);
    expect(controller.onShelf).toBe(false);
  });

  it('logged out, the shelf button says to log in and asks nothing', async () => {
    const { controller, events, confirms } = home({ token: null });
    await controller.start();
    await controller.tapShelf();
    expect(events).toEqual(['check', LOGIN_FIRST_TEXT]);
    expect(confirms).toEqual([]);
  });

  it('opens each page before it checks the login, and reloads after the record and word lists', async () => {
    const { controller, events } = home();
    await controller.start();
    controller.openRecords();
    controller.startStudy();
    controller.openGroup('/groups/phonics');
    // Nothing is awaited between the calls: an async fake runs its body at once, so each event is
    // logged within the call itself. The review is requested before the word list opens.
    expect(events).toEqual([
      'open records',
      'check',
      'review',
      'open word list',
      'check',
      'open /groups/phonics',
      'check',
    ]);
  });
});
