/*
 * Drives the search controller against an in-memory word database under fake timers, and checks
 * the plain functions that mark a match, join meanings and word the footer. Before each test the
 * database is filled, the controller gets ports that record opened words and the review mode, and
 * load() makes it ready. A test then types, settles past the delay and reads the rows, which are
 * valid only once isSearching is false again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { highlightMatch, meaningsLine, searchFooter } from './search-match.ts';
import { SEARCH_DELAY_MS, SearchWordController } from './search-word-controller.ts';
import { Tran } from '../../words/tran.ts';

/**
 * The stored form of a meaning: a JSON list with one text that starts with its part of speech, so
 * memo('苹果') gives ["n. 苹果"].
 */
const memo = (text: string) => JSON.stringify([`n. ${text}`]);

describe('SearchWordController', () => {
  let opened: WordDetailModel[];
  let controller: SearchWordController;
  let reviewMode: boolean;

  beforeEach(async () => {
    const db = await MemoryWordDb.install();
    await db.word(1, 'apple', { tran_memo: memo('苹果') });
    await db.word(2, 'apply', { tran_memo: memo('申请') });
    await db.word(3, 'pineapple', { tran_memo: memo('菠萝') });
    await db.word(4, 'banana', { tran_memo: memo('香蕉') });
    // Adds apx, apxx and so on up to thirty x. With apple and apply, 32 words begin with "ap",
    // more than the 20 rows shown, while none of the thirty begins with "app".
    for (let i = 0; i < 30; i++) await db.word(100 + i, `ap${'x'.repeat(i + 1)}`);
    opened = [];
    reviewMode = true;
    controller = new SearchWordController({
      openWord: async (word) => {
        // What the study of the hit would record it as.
        opened.push(word);
        // Checked inside the port, so a word opened before load() has ended the review mode
        // rejects the promise that onSearchListItem awaits.
        expect(reviewMode).toBe(false);
      },
      leaveReviewMode: () => (reviewMode = false),
    });
    controller.load();
    // Switched on after the database is filled, so that work runs on real timers, while the timers
    // of later searches are fake.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Clears a search still waiting for its delay, while the fake clock that holds its timer is in
    // place.
    controller.dispose();
    vi.useRealTimers();
  });

  const type = (text: string) => controller.onFieldChanged(text);
  const settle = async () => {
    // Fires the pending search timer; the search itself then still has to answer.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // The database read yields to the event loop: waiting advances the fake clock as it polls.
    await vi.waitFor(() => expect(controller.isSearching).toBe(false));
  };
  const shown = () => controller.results.map((w) => w.word);

  it('counts the words of the word database for the footer', async () => {
    // The four named words and the thirty of the loop. The count started by load() arrives later,
    // hence the polling.
    await vi.waitFor(() => expect(controller.wordCount).toBe(34));
  });

  it('ends the review mode of the word lists as it opens, so a hit is studied as no review', async () => {
    let mode = true;
    const fresh = new SearchWordController({
      openWord: async () => {},
      leaveReviewMode: () => (mode = false),
    });
    // Constructing alone neither ends the review mode nor makes the controller ready; load() does
    // both before it returns.
    expect([mode, fresh.isReady]).toEqual([true, false]);
    fresh.load();
    expect([mode, fresh.isReady]).toEqual([false, true]);
    fresh.dispose();
    // The page's own opening did the same before its first hit is opened.
    type('apple');
    await settle();
    await controller.onSearchListItem(controller.results[0]!);
    expect(opened.map((w) => w.word)).toEqual(['apple']);
  });

  it('searches once, half a second after the last of quick keys', async () => {
    const search = vi.spyOn(controller, 'performSearch');
    type('a');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
    type('app');
    // Now 899 ms after "a" but only 499 ms after "app": a timer not restarted by the second edit
    // would have fired at 500 ms.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(search).not.toHaveBeenCalled();
    expect(controller.isSearching).toBe(true);
    await settle();
    expect(search.mock.calls).toEqual([['app']]);
    expect(shown()).toEqual(['apple', 'apply']);
  });

  it('shows neither rows nor spinner when the field is cleared before the search', async () => {
    type('app');
    type('');
    // Runs past the moment at which the cancelled timer of "app" would have fired.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(controller.isSearching).toBe(false);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['an English prefix', 'appl', ['apple', 'apply']],
    ['a Chinese meaning', '菠萝', ['pineapple']],
    ['a short prefix of many words, cut to 20', 'ap', null],
  ])('finds words by %s', async (_case, text, expected) => {
    type(text);
    await settle();
    if (expected) expect(shown()).toEqual(expected);
    else expect(shown()).toHaveLength(20);
  });

  it('drops the answer of a text the field no longer holds', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const real = controller.performSearch.bind(controller);
    vi.spyOn(controller, 'performSearch').mockImplementation(async (text) => {
      if (text === 'ban') await held;
      return real(text);
    });
    type('ban');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    type('apple');
    // The answer for "ban" is let go only after the field holds "apple", so runSearch finds
    // another text and leaves the rows alone.
    release();
    await settle();
    expect(shown()).toEqual(['apple']);
  });

  it('searches the same text again when the cursor moves', async () => {
    const search = vi.spyOn(controller, 'performSearch');
    type('apple');
    await settle();
    // Typing left the cursor at 5, the end of "apple", so the move to 2 starts a new delay. The
    // repeated position changes nothing and returns early.
    controller.onSelectionChanged(2, 2);
    controller.onSelectionChanged(2, 2);
    await settle();
    expect(search.mock.calls).toEqual([['apple'], ['apple']]);
  });

  it('opens the first row on submit, and nothing without rows', async () => {
    controller.submit();
    expect(opened).toEqual([]);
    type('appl');
    await settle();
    controller.submit();
    await vi.waitFor(() => expect(opened.map((w) => w.word)).toEqual(['apple']));
  });
});

describe('search rows', () => {
  it.each([
    ['Apple', 'app', { before: '', match: 'App', after: 'le' }],
    ['pineapple', 'APP', { before: 'pine', match: 'app', after: 'le' }],
    ['apple', '苹果', { before: 'apple', match: '', after: '' }],
    ['apple', '', { before: 'apple', match: '', after: '' }],
  ])('mark the typed part of %s for %s', (word, query, runs) => {
    // Letter case is ignored in matching, but the runs keep the word's own letters. Without a
    // match, or with an empty query, the whole word stands in before.
    expect(highlightMatch(word, query)).toEqual(runs);
  });

  it('put the meanings on one line, with their part of speech when there is one', () => {
    // Meanings of one part of speech are joined by commas and the groups by semicolons; an empty
    // part of speech leaves no leading space.
    expect(meaningsLine([new Tran('n', ['苹果', '苹果树']), new Tran('', ['大苹果'])])).toBe(
      'n 苹果, 苹果树; 大苹果',
    );
  });
});

describe('searchFooter', () => {
  it.each([
    [646, '目前支持 646 个单词搜索，更多单词正在加班更新中...'],
    [63_700, '目前支持 6.37万 个单词搜索，更多单词正在加班更新中...'],
    [10_000, '目前支持 1万 个单词搜索，更多单词正在加班更新中...'],
    [9_999, '目前支持 9999 个单词搜索，更多单词正在加班更新中...'],
  ])('tells %i words as the footer says them', (count, text) => {
    // From 10,000 on the count is told in units of 万, so 63,700 becomes 6.37万, while 9,999 is
    // still written out.
    expect(searchFooter(count)).toBe(text);
  });
});
