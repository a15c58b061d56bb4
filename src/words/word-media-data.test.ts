import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DbPhonicsDao } from './db-phonics-dao.ts';
import { DbSyllableDao } from './db-syllable-dao.ts';
import { SpokenService } from './spoken-service.ts';
import { SplitType } from './split-type.ts';
import { WordDetailModel } from './word-detail-model.ts';
import { installWordPorts, type SplitVoice } from './word-ports.ts';
import { installWordStandIns } from './word-port-stand-ins.ts';
import { removeFirstRead, WordSplitService } from './word-split-service.ts';
import { MemoryWordDb } from './word-test-support.ts';

let db: MemoryWordDb;
/**
 * Shared by the whole file although the database changes before each test, so its answers must
 * come from the database installed at the time of the call.
 */
const split = new WordSplitService(new DbSyllableDao());
/**
 * The default phonetic contains a dash on purpose: a result of one element shows that it was
 * returned whole, not split. `init` is spread last, so a test can override either default.
 */
const model = (sid: number, word: string, init: ConstructorParameters<typeof WordDetailModel>[2] = {}) =>
  new WordDetailModel(sid, word, { phonetic: 'ˈæp-əl', s_split: null, ...init });
/**
 * Returns the insert's promise; await it before querying, or the row may not be there yet.
 */
const syllable = (wid: number, word: string, rest: Record<string, string | number> = {}) =>
  db.insert('get_word_syllable', { wid, word, ...rest });
/**
 * `timings('ap', 'ple')` gives `[{"t":"ap","s":0,"d":1},{"t":"ple","s":1,"d":1}]`. The tests here
 * compare only `t`.
 */
const timings = (...parts: string[]) => JSON.stringify(parts.map((t, i) => ({ t, s: i, d: 1 })));

beforeEach(async () => {
  db = await MemoryWordDb.install();
  // Undoes a `splitVoice` that an earlier test installed; without this the voice would leak into
  // the next test.
  installWordStandIns();
  // `getWordPhoneticSplit` logs the split type on every call; this keeps the test output quiet.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('phonics table', () => {
  it('finds the first row of an exact pair, or nothing', async () => {
    await db.insert('phonics', { id: 2, phonics: 'a', phonetic: 'æ', letter_type: 1, phonetic_type: 3 });
    // Same pair as the row above but different in every other column, so taking the wrong row, or
    // mixing the two, would show.
    await db.insert('phonics', { id: 5, phonics: 'a', phonetic: 'æ', letter_type: 9, phonetic_type: 9 });
    const dao = new DbPhonicsDao();
    expect(await dao.query('a', 'æ')).toEqual({
      id: 2,
      phonics: 'a',
      phonetic: 'æ',
      letter_type: 1,
      phonetic_type: 3,
    });
    // The match is case-sensitive, and a miss is an empty object, not null.
    expect(await dao.query('A', 'æ')).toEqual({});
  });
});

describe('syllables', () => {
  // The first case shows that the stored text outranks the word: three parts for "apple". The last
  // gives 3 although "ap" has no dash, so dashes in the stored text are not the only thing that
  // counts.
  it.each([
    ['ap-ple-pie', 'apple', 3],
    [null, 'apple', 1],
    ['ap', 'ice cream', 3],
  ])('counts the syllables of merriam %j for %j as %j', async (merriam, word, count) => {
    // The null case inserts no row at all, rather than a row with an empty column.
    if (merriam !== null) await syllable(1, word, { merriam_phonetic: merriam });
    expect(await new DbSyllableDao().syllableNum(model(1, word))).toBe(count);
  });

  it('splits the word without a row, by blank or dash', async () => {
    expect(await split.getWordSplit(model(1, 'ice cream'))).toEqual(['ice', 'cream']);
    expect(await split.getWordSplit(model(1, 'well-known'))).toEqual(['well', 'known']);
    // "apple" has neither blank nor dash, so two parts can only come from `ws`. The blank `us`
    // does no harm because this call reads `ws` alone.
    await syllable(2, 'apple', { my_syllable: '{"ws":"ap-ple","uk":"æp-əl","us":""}' });
    expect(await split.getWordSplit(model(2, 'apple'))).toEqual(['ap', 'ple']);
  });

  it('tells the split source', async () => {
    // One timing column is enough for `my_split`, even without `my_syllable`. Word 2 has a row but
    // none of the deciding columns, and word 3 has no row; both give the other type.
    await syllable(1, 'apple', { oldSpeech_en_ryan_split: timings('ap') });
    await syllable(2, 'pear', { pyphen_syllable: 'pear' });
    expect(await split._getWordSplitByType(1)).toBe(SplitType.my_split);
    expect(await split._getWordSplitByType(2)).toBe(SplitType.marnet_split);
    expect(await split._getWordSplitByType(3)).toBe(SplitType.marnet_split);
  });

  it('gives phonetic syllables per accent, the UK phonetic when the accent is blank', async () => {
    await syllable(1, 'apple', { my_syllable: '{"ws":"ap-ple","uk":"æp-əl","us":" "}' });
    expect(await split.getWordPhoneticSplit(model(1, 'apple'))).toEqual(['æp', 'əl']);
    // The `us` text is a single blank, which counts as empty after trimming, so the model's
    // phonetic comes back unsplit, dash included.
    expect(await split.getWordPhoneticSplit(model(1, 'apple'), { isUK: false })).toEqual(['ˈæp-əl']);
  });

  it('gives the alternative source phonetics, or the phonetic alone', async () => {
    expect(await split.getWordPhoneticSplit(model(9, 'apple'))).toEqual(['ˈæp-əl']);
    // One element may hold several members; they are flattened in order, element by element, so
    // `a` and `b` precede `c`.
    const s_split = [{ a: { phonetic: 'æ' }, b: { phonetic: 'p' } }, { c: { phonetic: 'əl' } }];
    expect(await split.getWordPhoneticSplit(model(9, 'apple', { s_split }))).toEqual(['æ', 'p', 'əl']);
  });

  // A missing `us` member is an error, unlike the blank one above, which falls back to the model's
  // phonetic.
  it('fails on own syllables without the asked accent', async () => {
    await syllable(1, 'apple', { my_syllable: '{"ws":"ap-ple","uk":"æp-əl"}' });
    await expect(split.getWordPhoneticSplit(model(1, 'apple'), { isUK: false })).rejects.toThrow();
  });

  // In the last case the letters sought are "icecream": "x" does not match but is counted, "Ice"
  // brings the offset to 3 and "cream" to 8, so three entries are dropped and the second reading
  // stays.
  it.each<[string, string[], string[]]>([
    ['drops the whole word read first', ['apple', 'ap', 'ple'], ['ap', 'ple']],
    ['keeps a list of syllables only', ['ap', 'ple'], ['ap', 'ple']],
    [
      'ignores case and blanks, walking past a mismatch',
      ['x', 'Ice', 'cream', 'ice', 'cream'],
      ['ice', 'cream'],
    ],
  ])('%s', (_, parts, kept) => {
    const list = JSON.parse(timings(...parts)) as { t: string }[];
    expect(removeFirstRead(list, parts.includes('Ice') ? 'ice cream' : 'apple').map((e) => e.t)).toEqual(
      kept,
    );
  });

  // `gb_ryan` has timings and loses the leading "apple"; `us_vorna` reads a column holding an
  // empty text; `s_serge` has no column. The last two give an empty list instead of failing.
  it.each<[SplitVoice, string[]]>([
    ['gb_ryan', ['ap', 'ple']],
    ['us_vorna', []],
    ['s_serge', []],
  ])('reads the timings of the voice %s', async (voice, parts) => {
    await syllable(1, 'apple', {
      oldSpeech_en_ryan_split: timings('apple', 'ap', 'ple'),
      mySpeech_us_aria_split: '',
    });
    installWordPorts({ splitVoice: () => voice });
    expect((await split.getWordSplitAudioTimeList(1, model(1, 'apple'))).map((e) => e['t'])).toEqual(parts);
  });

  it('returns the timings untrimmed when a part reaches past the word', async () => {
    // After "a" the offset is 1, and "pple" would take it to 5 in a word of 2 letters. The
    // trimming throws, and the service answers with the full list.
    await syllable(1, 'ap', { oldSpeech_en_ryan_split: timings('a', 'pple') });
    installWordPorts({ splitVoice: () => 'gb_ryan' });
    expect((await split.getWordSplitAudioTimeList(1, model(1, 'ap'))).map((e) => e['t'])).toEqual([
      'a',
      'pple',
    ]);
    expect(await split.getWordSplitAudioTimeList(2, model(2, 'none'))).toEqual([]);
  });

  // Only a stored 1 counts as true; 0 and a missing row both give false.
  it('tells whether the alternative source replaces the British recording', async () => {
    await syllable(1, 'apple', { en_ryan_split_is_replace: 1 });
    await syllable(2, 'pear', { en_ryan_split_is_replace: 0 });
    expect([await split.isUseMarnet(1), await split.isUseMarnet(2), await split.isUseMarnet(3)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('spoken examples', () => {
  const service = () => new SpokenService();

  it('builds the examples ordered by type, with their points and tokens', async () => {
    // Example 11 is stored first but has type 2, so it must come out second. The "v." entry has no
    // `examples` and must add nothing.
    const spoken = [
      {
        wordMean: { character: 'n.', meaningCn: '苹果' },
        examples: [
          { exampleId: 11, type: 2, exampleCn: '二', exampleEn: 'two' },
          { exampleId: 12, type: 1, exampleCn: '一', exampleEn: 'one' },
        ],
      },
      { wordMean: { character: 'v.', meaningCn: '吃' } },
    ];
    // Points and tokens are keyed by example id. Example 12 has no entry in `speech_point`, and
    // its `audioSyncPoints` are then an empty list.
    await db.insert('get_word_spoken', {
      wid: 1,
      word: 'apple',
      spoken: JSON.stringify(spoken),
      speech_point: JSON.stringify({ 11: [{ s: 0 }] }),
      split_speech_point: '{}',
      nlp: JSON.stringify({ 12: { tokens: [{ w: 'one' }] } }),
    });
    const models = await service().getModels(1);
    expect(models.map((m) => [m.spokenId, m.type, m.wordMean, m.meaningEn])).toEqual([
      [12, 1, 'n.苹果', 'one'],
      [11, 2, 'n.苹果', 'two'],
    ]);
    expect(models[1]!.audioSyncPoints).toEqual([{ s: 0 }]);
    expect(models[0]!.audioSyncPoints).toEqual([]);
    expect(models[0]!.nlp).toEqual([{ w: 'one' }]);
    expect(models[0]!.splitSyncPoints).toEqual([]);
  });

  it('gives none without a row or spoken text, and fails when the points are missing', async () => {
    await db.insert('get_word_spoken', { wid: 2, word: 'pear' });
    // "[]" holds no examples, yet the call still rejects because the points columns were left
    // unset; row 2, without spoken text, returns before that matters.
    await db.insert('get_word_spoken', { wid: 3, word: 'plum', spoken: '[]' });
    expect(await service().getModels(1)).toEqual([]);
    expect(await service().getModels(2)).toEqual([]);
    await expect(service().getModels(3)).rejects.toThrow();
  });
});
