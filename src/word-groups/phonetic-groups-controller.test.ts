/*
 * Runs PhoneticGroupsController on small hand-made indexes, with plain functions in place of
 * sound, layout and page opening. A test that taps a phoneme first awaits loadHZData, because the
 * tap takes its spelling from the statistics. The taps start the word-list load without handing
 * back its promise, so the tests poll the controller's state with vi.waitFor before checking rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhonicsModel } from '../words/phonics-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { PhonicsUnitIndex } from '../phonics/phonics-unit-index.ts';
import { PhoneticGroupsController, type PhoneticGroupsPorts } from './phonetic-groups-controller.ts';

const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function indexOf(entries: readonly [string, string, readonly number[]][]): PhonicsUnitIndex {
  return PhonicsUnitIndex.fromRows(entries);
}

/**
 * The given ports are spread last and so replace the defaults. The returned unitIndex is still the
 * default mock, so its call count means something only when a test leaves that port alone.
 */
function setUp(
  entries: readonly [string, string, readonly number[]][],
  ports: Partial<PhoneticGroupsPorts> = {},
) {
  const played: string[] = [];
  const opened: [number[], number][] = [];
  const unitIndex = vi.fn(async () => indexOf(entries));
  const all: PhoneticGroupsPorts = {
    unitIndex,
    wordModels: async (ids) => ids.map((id) => new WordDetailModel(id, `w${id}`)),
    playPhonetic: (p) => played.push(p),
    isWideLayout: () => true,
    openWordList: () => {},
    openCardsPage: (words, start) => opened.push([words.map((w) => w.sid), start]),
    ...ports,
  };
  return { c: new PhoneticGroupsController(all), played, opened, unitIndex };
}

describe('the phonetic statistics', () => {
  it('counts each spelling of a phoneme with its shares, largest first, and leaves out phonemes nobody makes', async () => {
    const { c, unitIndex } = setUp([
      ['ea', 'iː', [1]],
      ['ee', 'iː', [2, 3, 4]],
      ['ai', 'eɪ', [5]],
      ['x', 'zz', [6]],
    ]);
    await c.loadHZData();
    // The phoneme has 1 + 3 = 4 words. countRatio divides by that total (3/4, 1/4), while ratio
    // divides by the largest count (3/3, 1/3).
    expect(c.hzData.get('iː')).toEqual([
      { value: 'ee', count: 3, countRatio: '0.7500', ratio: '1.0000' },
      { value: 'ea', count: 1, countRatio: '0.2500', ratio: '0.3333' },
    ]);
    expect(c.hzData.get('eɪ')).toEqual([{ value: 'ai', count: 1, countRatio: '1.0000', ratio: '1.0000' }]);
    // Keys follow the controller's phoneme table, not the index rows. The sound zz is not in the
    // table, so its row is not counted.
    expect([...c.hzData.keys()]).toEqual(['iː', 'eɪ']);
    await c.loadHZData();
    // The second load counts again but reuses the index kept in phonicsIndex.
    expect(unitIndex).toHaveBeenCalledTimes(1);
    expect(await c._mergeList()).toHaveLength(48);
  });

  it('ends a failed load with an empty summary rather than an endless spinner', async () => {
    const { c } = setUp([], { unitIndex: () => Promise.reject(new Error('no db')) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await c.loadHZData();
    expect([c.isLoading, c.hzData.size]).toEqual([false, 0]);
  });
});

describe('the selection and its words', () => {
  // The spelling ea occurs with two sounds, so a lookup has to match both spelling and sound: ea
  // with iː gives 12 words, not 13.
  const entries: [string, string, number[]][] = [
    ['ee', 'iː', range(100, 45)],
    ['ea', 'iː', range(200, 12)],
    ['ea', 'e', [300]],
  ];

  it('selects the most frequent spelling of a tapped phoneme and pages its words by 20', async () => {
    const { c, played } = setUp(entries);
    await c.loadHZData();
    await c.onTapPhonetic('iː');
    // isLoading turns true before the tap's promise settles, so this wait cannot pass before the
    // list load has begun.
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.selectedSpelling, c.selectedSpellingIndex, c.spellingCounts]).toEqual(['ee', 0, [45, 12]]);
    // Of 45 + 12 = 57 words, 45 give 0.7895. The ratio is 1 because ee is itself the largest.
    expect([c.selectedRatio, c.selectedCountRatio, c.selectedGroups.length]).toEqual([1, 0.7895, 1]);
    // The sound plays twice: once for the tap and once when the list load starts.
    expect(played).toEqual(['iː', 'iː']);
    const shown = () => [c.shownWords.length, c.pendingWords.length];
    expect(shown()).toEqual([20, 25]);
    expect([...c.shownWords[0]!.keys()][0]).toEqual(new PhonicsModel('ee', 'iː'));
    await c.onTapLoadMore();
    expect(shown()).toEqual([40, 5]);
    await c.onTapLoadMore();
    expect(shown()).toEqual([45, 0]);
  });

  it('starts the pager at the tapped row only when it is among the shown words', async () => {
    const { c, opened } = setUp(entries);
    await c.loadHZData();
    await c.onTapPhonetic('iː');
    await vi.waitFor(() => expect(c.shownWords).toHaveLength(20));
    c.onTapItem(c.wordModels[3]!, 3);
    c.onTapLearn();
    // Only the 20 shown words go to the pager, not all 45 loaded ones.
    expect(opened.at(-1)).toEqual([range(100, 20), 3]);
    await c.onTapLoadMore();
    c.onTapItem(c.wordModels[30]!, 30);
    // Changing the spelling leaves selectedWordIndex at 30. The new list shows 12 words, so
    // onTapLearn falls back to row 0.
    c.onTapCombinationWord('ea', 'iː', true);
    await vi.waitFor(() => expect(c.shownWords).toHaveLength(12));
    c.onTapLearn();
    expect(opened.at(-1)).toEqual([range(200, 12), 0]);
  });

  it('lets a load overtaken by a newer selection add no rows', async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { c } = setUp(entries, {
      wordModels: async (ids) => {
        // Only the ee list starts with id 100, so only the first selection is held back.
        if (ids[0] === 100) await slow;
        return ids.map((id) => new WordDetailModel(id, `w${id}`));
      },
    });
    await c.loadHZData();
    const first = c.onTapPhonetic('iː');
    c.onTapCombinationWord('ea', 'iː', true);
    await vi.waitFor(() => expect(c.shownWords).toHaveLength(12));
    release();
    await first;
    // The tap's promise does not cover its list load. This timer turn lets the released load run
    // to its end, so rows it wrongly added would show up below.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.shownWords.every((row) => [...row.keys()][0]!.spell === 'ea')).toBe(true);
    expect([c.shownWords.length, c.isLoading]).toEqual([12, false]);
  });

  it('gives an empty list and no rule for a pair the index lacks', async () => {
    const { c } = setUp(entries);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await c.loadHZData();
    c.onTapCombinationWord('zz', 'iː', true);
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // findIndex gives -1 for the unknown spelling, and the missing ids end the load before a rule
    // is read.
    expect([c.shownWords.length, c.selectedSpellingIndex, c.ruleText]).toEqual([0, -1, '']);
    c.onTapLearn();
  });

  it('reads the rule of the pair, or none when the spelling has no entry for the sound', async () => {
    const { c } = setUp(entries);
    // No statistics are loaded here: the rule lookup needs only the selected spelling and sound.
    await c.commonCombination('e', 'iː');
    expect(await c._getRuleStr()).toContain('长元音');
    await c.commonCombination('e', 'ʒ');
    expect(await c._getRuleStr()).toBe('');
  });

  it('opens the word-list page instead of loading in place on a phone', async () => {
    const openWordList = vi.fn();
    const { c } = setUp(entries, { isWideLayout: () => false, openWordList });
    await c.loadHZData();
    await c.onTapPhonetic('iː');
    expect(openWordList).toHaveBeenCalledWith(c);
    // On a phone the tap hands over the controller and does not start the list load itself.
    expect(c.isLoading).toBe(false);
  });
});
