/*
 * Checks PhoneticGroupsPageController with fake timers, since both its opening and each choice of
 * a phoneme wait before they load. The sources helper supplies five words and an index of three
 * phonemes, and a test can replace single sources. Most tests await init directly to skip the
 * opening delay, then click a phoneme and advance the clock by 500 ms to bring its words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WordDetailModel } from '../words/word-detail-model.ts';
import {
  PhoneticGroupsPageController,
  type PhoneticGroupsSources,
} from './phonetic-groups-page-controller.ts';

const WORDS = new Map(
  [
    [1, 'teacher'],
    [2, 'tea'],
    [3, 'meet'],
    [4, 'see'],
    [5, 'red'],
  ].map(([id, word]) => [id as number, new WordDetailModel(id as number, word as string)]),
);

/**
 * The index lists the smallest set first, so the largest-first order expected below can come only
 * from the controller's sorting.
 */
function sources(over: Partial<PhoneticGroupsSources> = {}) {
  const playPhonetic = vi.fn(() => Promise.resolve());
  const words = vi.fn(async (ids: readonly number[]) => ids.map((id) => WORDS.get(id)!));
  const s: PhoneticGroupsSources = {
    bookTitle: async () => '三年级',
    phoneticHash: async () =>
      new Map<string, Set<number>>([
        ['e', new Set([5])],
        ['iː', new Set([1, 2, 3, 4])],
        ['t', new Set([1, 2, 3])],
      ]),
    words,
    playPhonetic,
    ...over,
  };
  return { s, playPhonetic, words };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the phoneme groups', () => {
  it('loads 300 ms after opening, largest group first', async () => {
    const c = new PhoneticGroupsPageController(sources().s);
    c.start();
    await vi.advanceTimersByTimeAsync(299);
    expect(c.countMap.size).toBe(0);
    // The async form of advancing also lets pending promises settle, which init needs because it
    // awaits the title and then the index.
    await vi.advanceTimersByTimeAsync(1);
    expect(c.bookTitle).toBe('三年级');
    expect([...c.countMap]).toEqual([
      ['iː', 4],
      ['t', 3],
      ['e', 1],
    ]);
    expect(c.largestCount).toBe(4);
    c.dispose();
  });

  it('plays a chosen phoneme at once and brings its words shortest first 500 ms later', async () => {
    const { s, playPhonetic } = sources();
    const c = new PhoneticGroupsPageController(s);
    await c.init();
    c.onButtonClick('iː');
    expect(playPhonetic).toHaveBeenCalledWith('iː');
    // The click empties the list at once, so the spinner does not stand beside the words of an
    // earlier phoneme.
    expect([c.loading, c.words]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.loading).toBe(false);
    // Equal lengths keep the index's order.
    expect(c.words.map((w) => w.word)).toEqual(['tea', 'see', 'meet', 'teacher']);
    c.dispose();
  });

  it('drops the words of a phoneme no longer selected', async () => {
    let release: () => void = () => {};
    const slow = vi.fn(
      (ids: readonly number[]) =>
        new Promise<WordDetailModel[]>((resolve) => {
          // Each call overwrites release with its own resolver, so the first one must be saved
          // before the second load begins.
          release = () => resolve(ids.map((id) => WORDS.get(id)!));
        }),
    );
    const c = new PhoneticGroupsPageController(sources({ words: slow }).s);
    await c.init();
    c.onButtonClick('iː');
    await vi.advanceTimersByTimeAsync(500);
    const first = release;
    c.onButtonClick('e');
    await vi.advanceTimersByTimeAsync(500);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // The first load answers last. It carries choice 1 while the controller is at 2, so loadWords
    // discards its four words and red stays.
    first();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.selectedPhoneme, c.words.map((w) => w.word)]).toEqual(['e', ['red']]);
    c.dispose();
  });

  it('opens a phoneme without words at once, with no spinner, and the collapse bar clears it', async () => {
    const { s, words } = sources();
    const c = new PhoneticGroupsPageController(s);
    await c.init();
    c.onButtonClick('ʒ');
    expect([c.selectedPhoneme, c.loading, c.words]).toEqual(['ʒ', false, []]);
    // Waiting past the 500 ms delay shows that no word load was scheduled for a phoneme the index
    // lacks.
    await vi.advanceTimersByTimeAsync(1000);
    expect(words).not.toHaveBeenCalled();
    c.collapse();
    expect(c.selectedPhoneme).toBeNull();
    c.dispose();
  });

  it('keeps its spinner when the book has no transcribed word, and stops loading once closed', async () => {
    const { s } = sources({ phoneticHash: async () => new Map() });
    const c = new PhoneticGroupsPageController(s);
    await c.init();
    // The page shows its spinner for as long as countMap is empty, so an empty index and an
    // unfinished load look the same.
    expect(c.countMap.size).toBe(0);
    const late = new PhoneticGroupsPageController(sources().s);
    late.start();
    // Disposing clears the opening timer, so init does not run even though the clock then passes
    // 300 ms.
    late.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(late.countMap.size).toBe(0);
  });
});
