/*
 * Exercises the phoneme tab's controller without its real services. Fake sources serve a small
 * book, a phoneme index and a set of outside words, and they record each outside lookup. Most
 * cases load the controller first, then tap a phoneme, because loading alone selects "h", which
 * one book word holds, while "ə" is held by the whole book. Held-back answers let a case change
 * the phoneme while a lookup is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookModel } from '../words/book-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { PhoneticPanelController, type PhoneticPanelSources } from './phonetic-panel-controller.ts';

const word = (sid: number, text: string, phonetic = 'ə') => new WordDetailModel(sid, text, { phonetic });

/** A book whose words 1..n all hold "ə", and an outside word set of ids 1000.. . */
function sources(bookCount: number, outsideCount: number, options: { slowOutside?: boolean } = {}) {
  // Word lengths run 1, 3, 5, 2, 4 and repeat, so book order differs from length order and sorting
  // has a visible effect.
  const book = Array.from({ length: bookCount }, (_, i) => word(i + 1, 'w'.repeat(((i * 7) % 5) + 1)));
  const outside = Array.from({ length: outsideCount }, (_, i) => word(1000 + i, `out${i}`));
  // Resolvers of the held-back lookups, in the order they were asked; a test calls one to let that
  // answer arrive.
  const pending: (() => void)[] = [];
  const asked: { phoneme: string; count: number; excluded: number[] }[] = [];
  const s: PhoneticPanelSources = {
    getCurrBookInfo: async () => new BookModel('b', null, null, null, null, '三年级上册'),
    getPhoneticHash_currBook: async () =>
      new Map([
        ['ə', new Set(book.map((w) => w.sid))],
        ['h', new Set([1])],
      ]),
    // Filtering the book keeps book order, whatever the order of the ids.
    getWordDetailModelList: async (ids) => book.filter((w) => ids.includes(w.sid)),
    find_formAllWord: (phoneme, count, excluded) => {
      // The excluded ids may be any iterable, so they are spread into an array that can be
      // compared later.
      asked.push({ phoneme, count, excluded: [...excluded] });
      // The answer has fewer than count words once the outside set runs out, which is how the
      // controller learns that there are no more.
      const answer = outside.slice(0, count);
      if (!options.slowOutside) return Promise.resolve(answer);
      return new Promise((resolve) => pending.push(() => resolve(answer)));
    },
  };
  return { s, asked, pending };
}

async function loaded(bookCount: number, outsideCount: number, options?: { slowOutside?: boolean }) {
  const { s, asked, pending } = sources(bookCount, outsideCount, options);
  // The id 500 lies outside both the book's ids and the outside ids from 1000, and the phonetic
  // starts with "h".
  const c = new PhoneticPanelController(word(500, 'hello', 'həˈləʊ'), s);
  await c.loadData();
  return { c, asked, pending };
}

describe('PhoneticPanelController', () => {
  it('selects the first phoneme of the British phonetic', async () => {
    const { c } = await loaded(3, 0);
    expect(c.selectedPhonetic).toBe('h');
    expect(c.currBook?.name).toBe('三年级上册');
  });

  // The first page is 10 words and each tap adds 8. With 25 words, one tap gives 18 and two give a
  // count of 26, which covers all 25. With exactly 10, nothing is left, so the end section shows
  // at once.
  it.each([
    // book words, "查看更多" taps, shown, more offered, end section
    [10, 0, 10, false, true],
    [25, 0, 10, true, false],
    [25, 1, 18, true, false],
    [25, 2, 25, false, true],
  ])('of %i book words after %i taps shows %i', async (count, taps, shown, more, end) => {
    const { c } = await loaded(count, 0);
    await c.onPhoneticClick('ə');
    for (let i = 0; i < taps; i++) c.onShowMore();
    expect(c.shownBookWords).toHaveLength(shown);
    expect(c.hasMore).toBe(more);
    expect(c.bookExhausted).toBe(end);
  });

  it('asks for five more outside words per tap, past the book words, until an answer comes back short', async () => {
    const { c, asked } = await loaded(4, 7);
    await c.onPhoneticClick('ə');
    await c.onMoreClick();
    expect(c.moreWordList).toHaveLength(5);
    expect(c.isNoMore).toBe(false);
    await c.onMoreClick();
    expect(c.moreWordList).toHaveLength(7);
    expect(c.isNoMore).toBe(true);
    // Each lookup asks for the whole list again, 5 and then 5 + 5 = 10, not just the next five.
    // Seven words meet the first count but fall short of the second.
    expect(asked.map((a) => a.count)).toEqual([5, 10]);
    expect(asked[0]!.excluded).toEqual([1, 2, 3, 4]);
  });

  it('says a failed outside lookup and asks for the same words again on the next tap', async () => {
    const { s, asked } = sources(4, 7);
    const real = s.find_formAllWord;
    // Lets just the first lookup fail; later ones go to the real fake, which records them itself.
    let failNext = true;
    s.find_formAllWord = (phoneme, count, excluded) => {
      if (failNext) {
        failNext = false;
        asked.push({ phoneme, count, excluded: [...excluded] });
        return Promise.reject(new Error('db'));
      }
      return real(phoneme, count, excluded);
    };
    const c = new PhoneticPanelController(word(500, 'hello', 'həˈləʊ'), s);
    await c.loadData();
    await c.onPhoneticClick('ə');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await c.onMoreClick();
    expect([c.isNoMore, c.moreFailed, c.isLoadingMore, c.moreWordList.length]).toEqual([
      false,
      true,
      false,
      0,
    ]);
    await c.onMoreClick();
    expect([c.isNoMore, c.moreFailed, c.moreWordList.length]).toEqual([false, false, 5]);
    // The count grows after a successful answer only, so the retry asks for 5 again, not 10.
    expect(asked.map((a) => a.count)).toEqual([5, 5]);
    warn.mockRestore();
  });

  it('sorts by length and back to book order, keeping the count', async () => {
    const { c } = await loaded(12, 0);
    await c.onPhoneticClick('ə');
    c.onShowMore();
    c.onSortClick();
    const lengths = c.showCurrBookWordList.map((w) => w.word.length);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    c.onSortClick();
    expect(c.showCurrBookWordList.map((w) => w.sid)).toEqual(c.currBookWordList.map((w) => w.sid));
    // One tap made the count 10 + 8 = 18, more than the 12 words there are; sorting leaves it
    // alone.
    expect(c.showCount).toBe(18);
  });

  it('starts over on a new phoneme and drops the outside words asked for the old one', async () => {
    const { c, pending } = await loaded(12, 9, { slowOutside: true });
    await c.onPhoneticClick('ə');
    c.onShowMore();
    c.onSortClick();
    c.onWordTap(3);
    // Not awaited here: the lookup has already queued its resolver and stays open while the
    // phoneme changes.
    const late = c.onMoreClick();
    await c.onPhoneticClick('h');
    // The old answer arrives after the new selection has raised the ticket, so it must change
    // nothing.
    pending[0]!();
    await late;
    expect(c.selectedPhonetic).toBe('h');
    expect(c.moreWordList).toEqual([]);
    expect(c.moreCount).toBe(0);
    expect(c.isLoadingMore).toBe(false);
    expect(c.isSimpleSort).toBe(false);
    expect(c.showCount).toBe(10);
    // Starting over resets the lists, counts and sort, but not the tapped word.
    expect(c.selectedWordId).toBe(3);
    expect(c.currBookWordList.map((w) => w.sid)).toEqual([1]);
  });

  it('shows nothing for a phoneme no book word holds', async () => {
    const { c } = await loaded(3, 0);
    await c.onPhoneticClick('ʒ');
    expect(c.currBookWordList).toEqual([]);
  });
});
