/*
 * Checks the logic behind a word's detail tabs without drawing them: the phonics panel, the
 * stem-affix list, the counting of a finished learn play-through and the delayed readiness of the
 * page. The two list controllers get hand-made sources, while the play-through runs against an
 * in-memory record database and the app-wide event buses. Order matters in the list tests: one
 * controller is driven through several taps and its state is read in between.
 */
import { installRecordStandIns } from '../records/record-port-stand-ins.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import type { UserRecordDbHelper } from '../records/user-record-db-helper.ts';
import { useMemoryUserRecordDb } from '../records/user-record-test-support.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { BookModel } from '../words/book-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { DetailPageController, DETAIL_READY_MS } from './detail-page-controller.ts';
import { countLearnPlayThrough } from './learn-play-through.ts';
import { PhonicsPanelController, type PhonicsPanelSources } from './phonics-panel-controller.ts';
import { getInitSelectStemAffixItem, StemAffixListController } from './stem-affix-list-controller.ts';

/**
 * Ids count up while lengths count down: words(3) gives 100 "www", 101 "ww" and 102 "w". Longest
 * first means that a sort by length has to change the order.
 */
const words = (n: number, from = 100) =>
  Array.from({ length: n }, (_, i) => new WordDetailModel(from + i, 'w'.repeat(n - i)));
const BOOK = new BookModel('b', null, null, null, null, '三年级');
const G = new PhonicsModel('g', 'g');
/**
 * Each letter is its own unit here, with "d" at position 0, "ɒ" at 1 and "g" at 2.
 */
const dog = new WordDetailModel(1, 'dog', {
  phonicsSplit: ['d', 'ɒ', 'g'].map((sound, i) => ({ sound, position: [i] })),
});

/**
 * The lookup ignores the unit asked for: `get` returns the ids of all the book words, so switching
 * units does not change the book list. `all` is likewise the answer to any outside search.
 */
function phonicsSources(book: WordDetailModel[], all: WordDetailModel[]): PhonicsPanelSources {
  return {
    getCurrBookInfo: async () => BOOK,
    getPhonicsModelHash_currBook: async () => ({ get: () => book.map((w) => w.sid) }),
    getWordDetailModelList: async (ids) => book.filter((w) => ids.includes(w.sid)),
    findWordDetail_from_allWord: async () => all,
  };
}

describe('the phonics tab', () => {
  // With 14 words the steps are 8, 13 and 14: the last tap adds the one word left, not five. With
  // exactly 8 there is nothing further to offer.
  it.each([
    [8, [8], false],
    [14, [8, 13, 14], true],
  ])('shows %i book words 8 at first and 5 more per tap', async (n, shown, offered) => {
    const c = new PhonicsPanelController(dog, phonicsSources(words(n), []));
    await c.initLoad();
    expect(c.isLoaded).toBe(true);
    expect(c.hasMore).toBe(offered);
    for (const count of shown) {
      expect(c.shownBookWords).toHaveLength(count);
      // Tapped after the check, so the first expected count is that of the untouched list.
      c.onShowMore();
    }
  });

  it('keeps the shown count across a sort, shortest words first', async () => {
    const c = new PhonicsPanelController(dog, phonicsSources(words(20), []));
    await c.initLoad();
    c.onShowMore();
    c.onShowMore();
    c.onSortClick();
    // Two taps make 8 + 5 + 5 = 18 shown. The 20 words have lengths 20 down to 1, so the shortest
    // 18 have lengths 1 to 18; sorting only the rows already shown would give 3 to 20.
    expect(c.shownBookWords.map((w) => w.word.length)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  it('shows the end text one search after an answer came back short, without book words', async () => {
    const book = words(2);
    // The two book words are part of the outside answer on purpose: they must be dropped, which
    // leaves 7, 8 and 9.
    const outside = [
      ...book,
      new WordDetailModel(7, 'big'),
      new WordDetailModel(8, 'bag'),
      new WordDetailModel(9, 'leg'),
    ];
    const c = new PhonicsPanelController(dog, phonicsSources(book, outside));
    await c.initLoad();
    await c.onMoreClick();
    expect(c.moreWordList.map((w) => w.sid)).toEqual([7, 8, 9]);
    expect(c.isNoMore).toBe(false);
    // The first tap already showed all there was, yet the end text waits for this second one.
    await c.onMoreClick();
    expect(c.isNoMore).toBe(true);
  });

  it('starts over on another unit and drops the earlier unit late outside answer', async () => {
    let release: (list: WordDetailModel[]) => void = () => {};
    const sources = phonicsSources(words(3), []);
    // The search stays pending until the test calls `release`, so the answer can be made to arrive
    // after the unit has changed.
    sources.findWordDetail_from_allWord = () => new Promise((resolve) => (release = resolve));
    const c = new PhonicsPanelController(dog, sources);
    await c.initLoad();
    c.onSortClick();
    // Left running on purpose; awaiting it here would hang, as nothing has released the answer
    // yet.
    const late = c.onMoreClick();
    await c.onPhonicsClick(G);
    release([new WordDetailModel(9, 'leg')]);
    await late;
    expect(c.selectedPhonics).toBe(G);
    expect(c.moreWordList).toEqual([]);
    // The loading flag must be down as well, although the search that raised it belonged to the
    // earlier unit.
    expect(c.isLoadingMore).toBe(false);
    // Expected true after the switch even though the sort was clicked before it.
    expect(c.isSimpleSort).toBe(true);
  });

  // In the last case the sound is a number instead of text. It must count as having no unit, and
  // in all three cases loading still completes with the book set.
  it.each([
    ['no phonics split', new WordDetailModel(2, 'x', { phonicsSplit: null })],
    ['an empty phonics split', new WordDetailModel(2, 'x', { phonicsSplit: [] })],
    ['a malformed unit', new WordDetailModel(2, 'x', { phonicsSplit: [{ sound: 5, position: [0] }] })],
  ])('lists nothing for a word with %s', async (_case, word) => {
    const c = new PhonicsPanelController(word, phonicsSources(words(3), []));
    await c.initLoad();
    expect([c.isLoaded, c.selectedPhonics, c.currBook]).toEqual([true, null, BOOK]);
  });
});

describe('the stem-affix list', () => {
  // Prefix and suffix each win over the stem, and an explanation alone gives nothing to select.
  it.each([
    ['only a suffix', { suffix: { detail: 'ful' } }, 'suffix'],
    ['prefix and stem', { prefix: { detail: 'ex' }, stem: { detail: 'pens' } }, 'prefix'],
    ['stem and suffix', { stem: { detail: 'pens' }, suffix: { detail: 'ive' } }, 'suffix'],
    ['only the explanation', { explain: '由…' }, null],
    ['nothing', {}, null],
  ])('selects first the part of a word with %s', (_case, stemAffix, kind) => {
    expect(getInitSelectStemAffixItem(new WordDetailModel(1, 'x', { stemAffix }))?.kind ?? null).toBe(kind);
  });

  it('shows 3, 8, then 9 book words without the word itself', async () => {
    // Id 1 is also the controller's second argument, the word whose list this is. It is left out,
    // so 9 of the 10 book words remain and the steps are 3, 3 + 5 = 8, then 9.
    const book = [new WordDetailModel(1, 'own'), ...words(9)];
    const c = new StemAffixListController({ kind: 'stem', detail: 'x' }, 1, {
      findWordDetail_from_currBook: async () => book,
      findWordDetail_from_allWord: async () => [],
    });
    await c.load();
    const seen = [];
    // The tap sits in the loop's update clause and so runs after each reading; the first reading
    // is of the untouched list.
    for (let i = 0; i < 3; i++, c.onShowMore()) seen.push(c.getShowList().length);
    expect(seen).toEqual([3, 8, 9]);
    expect(c.currBookWordList.some((w) => w.sid === 1)).toBe(false);
  });

  it('fetches outside words until some are found and ends one tap after a short answer', async () => {
    // Five words come back and the word itself is dropped, leaving four: three on the first tap,
    // the fourth on the second, and the end on the third. One search serves all three taps.
    const find = vi.fn(async () => [new WordDetailModel(1, 'own'), ...words(4, 200)]);
    const c = new StemAffixListController({ kind: 'prefix', detail: 'ex' }, 1, {
      findWordDetail_from_currBook: async () => [],
      findWordDetail_from_allWord: find,
    });
    await c.load();
    const shown = [];
    for (let tap = 0; tap < 3; tap++) {
      await c.onMoreClick();
      shown.push([c.moreShowList.length, c.isNoMore]);
    }
    expect(shown).toEqual([
      [3, false],
      [4, false],
      [4, true],
    ]);
    expect(find).toHaveBeenCalledTimes(1);
  });
});

describe('a finished learn play-through', () => {
  let helper: UserRecordDbHelper;
  beforeEach(async () => {
    helper = await useMemoryUserRecordDb();
    CurrentPageProvider.instance.currentPage = 1;
    installRecordStandIns();
  });
  afterEach(async () => {
    // The database and the current page outlive a single test, so both are put back.
    await helper.close();
    CurrentPageProvider.instance.currentPage = 0;
  });

  it.each([
    ['in plan study', true],
    ['in the unit pager', false],
  ])('counts one practice %s and finishes the step only there', async (_case, inPlan) => {
    // Both listeners write to one list, which makes the order between the two buses part of the
    // check: plan before book.
    const heard: string[] = [];
    const subscriptions = [
      AppEventBusManager.passFinishedWordToPlanHome.listen((e) => heard.push(`plan ${e.wid} ${e.stepName}`)),
      AppEventBusManager.passFinishedWordOfWordsBook.listen((e) => heard.push(`book ${e.wid} ${e.stepName}`)),
    ];
    const onFinished = vi.fn();
    // The callback is what marks plan study; leaving it undefined stands for the unit pager.
    await countLearnPlayThrough(42, inPlan ? onFinished : undefined);
    await countLearnPlayThrough(42, inPlan ? onFinished : undefined);
    // Gives events still queued a turn before the subscriptions are cancelled; otherwise a late
    // delivery could be lost.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscriptions.forEach((s) => s.cancel());
    expect(onFinished).toHaveBeenCalledTimes(inPlan ? 2 : 0);
    // Two play-throughs count as 2 in both cases, whereas the events and the callback occur only
    // in plan study.
    expect((await WordRecordService.instance.getWordRecord(42)).count).toBe(2);
    expect(heard).toEqual(inPlan ? ['plan 42 学', 'book 42 学', 'plan 42 学', 'book 42 学'] : []);
  });
});

describe('the word detail page', () => {
  // Real timers come back even when the test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('draws its tabs 300 ms after opening, and never when closed before', async () => {
    vi.useFakeTimers();
    const word = new WordDetailModel(1, 'x');
    const open = new DetailPageController(word, async () => true);
    const closed = new DetailPageController(word, async () => true);
    closed.dispose();
    // One millisecond short of the delay the page must not be ready; the single millisecond that
    // follows tips it over.
    await vi.advanceTimersByTimeAsync(DETAIL_READY_MS - 1);
    expect(open.isReady).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([open.isReady, open.isShowAi, closed.isReady, closed.isShowAi]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    open.selectTab(4);
    open.selectTab(2);
    expect(open.tabIndex).toBe(2);
  });
});
