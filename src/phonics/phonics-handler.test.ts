/*
 * Checks how a phonics unit gets its letter type and colour, first as pure mappings from code and
 * spelling to type and from colour number to CSS, then as the asynchronous lookup through the
 * phonics table. The lookup tests share one in-memory word database, filled once, and a spy on the
 * table query that is renewed before each test. The spy lets the real query run, so expected types
 * follow from the inserted rows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DbPhonicsDao } from '../words/db-phonics-dao.ts';
import { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { a3, argbToCss } from './phonics-color.ts';
import { getPhonicsColor, getPhonicsLetterType } from './phonics-handler.ts';
import { letterTypeOfCode, PhonicsLetterType } from './phonics-letter-type.ts';

/**
 * The sound doubles as clean and raw form, and the position is filler, because the handler reads
 * only `phonicsModel`.
 */
const unit = (spell: string, phonetic: string) =>
  new IntraWordPhonicsModel(new PhonicsModel(spell, phonetic), phonetic, [0]);

describe('letterTypeOfCode', () => {
  // Code 103 is the one the spelling decides: "ai" and an empty spelling give `vowels`, while
  // "a-e" and "ear" give `vowelConsonantCombo`.
  it.each([
    [100, 'a', PhonicsLetterType.vowel],
    [200, 'b', PhonicsLetterType.consonant],
    [101, 'ee', PhonicsLetterType.vowels],
    [104, 'oa', PhonicsLetterType.vowels],
    [105, 'ue', PhonicsLetterType.vowels],
    [103, 'ai', PhonicsLetterType.vowels],
    [103, 'a-e', PhonicsLetterType.vowelConsonantCombo],
    [103, 'ear', PhonicsLetterType.vowelConsonantCombo],
    [103, '', PhonicsLetterType.vowels],
    [201, 'sh', PhonicsLetterType.consonants],
    [202, 'ck', PhonicsLetterType.consonants],
    [203, 'ng', PhonicsLetterType.consonants],
    [206, 'wr', PhonicsLetterType.consonants],
    [102, 'ar', PhonicsLetterType.vowelConsonantCombo],
    [204, 'qu', PhonicsLetterType.vowelConsonantCombo],
    [501, 'le', PhonicsLetterType.vowelConsonantCombo],
    [300, 'x', PhonicsLetterType.other],
    [205, 'x', PhonicsLetterType.other],
    [0, '', PhonicsLetterType.other],
  ])('code %i, spelling "%s"', (code, spelling, type) => {
    expect(letterTypeOfCode(code, spelling)).toBe(type);
  });

  it('writes its members as their qualified names', () => {
    // A plain numeric enum member would print its number here.
    expect(String(PhonicsLetterType.vowelConsonantCombo)).toBe('PhonicsLetterType.vowelConsonantCombo');
  });
});

describe('PhonicsColor', () => {
  it('has the six colours of the palette', () => {
    expect([a3.consonant, a3.consonants, a3.vowel, a3.vowels, a3.vowelConsonantCombo, a3.other]).toEqual([
      0xff42a5f5, 0xff1e88e5, 0xffff5252, 0xffe53935, 0xff7e57c2, 0xff9e9e9e,
    ]);
    expect(Object.isFrozen(a3)).toBe(true);
  });

  // Alpha leads in the number but trails in CSS, and is dropped when it is ff: 0x80eeeeee becomes
  // #EEEEEE80.
  it.each([
    [0xff42a5f5, '#42A5F5'],
    [0xff000000, '#000000'],
    [0x80eeeeee, '#EEEEEE80'],
  ])('writes %i as %s for CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('getPhonicsLetterType and getPhonicsColor', () => {
  let memory: MemoryWordDb;
  const asked = () => vi.mocked(DbPhonicsDao.instance.query).mock.calls.map(([spell]) => spell);

  // The phonics table of a word database in memory, read through the word area's own query.
  beforeAll(async () => {
    memory = await MemoryWordDb.install();
    // "ai" with /eɪ/ stands twice, and 103 must stay ahead of 500 for the first-row test below.
    const rows: [string | null, string, number][] = [
      ['k', 'k', 200],
      ['sh', 'ʃ', 201],
      ['ch', 'tʃ', 201],
      ['ai', 'eɪ', 103],
      ['a-e', 'eɪ', 103],
      ['ear', 'ɪə', 103],
      ['ai', 'eɪ', 500],
      ['i', 'aɪ', 100],
      [null, 'ʊ', 103],
    ];
    for (const [phonics, phonetic, code] of rows) {
      await memory.insert('phonics', { phonics, phonetic, letter_type: code, phonetic_type: 0 });
    }
  });

  beforeEach(() => {
    // Restoring first drops the calls recorded by the previous test, so `asked` starts empty.
    vi.restoreAllMocks();
    vi.spyOn(DbPhonicsDao.instance, 'query');
  });

  afterAll(() => {
    vi.restoreAllMocks();
    installWordDbSource(null);
  });

  it('asks with the clean spelling and sound and takes the first matching row', async () => {
    // Raw and clean sound differ on purpose: the query must receive "eɪ", not "eɪ_front".
    const raw = new IntraWordPhonicsModel(new PhonicsModel('ai', 'eɪ'), 'eɪ_front', [1, 2]);
    expect(await getPhonicsLetterType(raw)).toBe(PhonicsLetterType.vowels);
    expect(DbPhonicsDao.instance.query).toHaveBeenCalledWith('ai', 'eɪ');
  });

  // Spelling and sound must both match, including letter case: "sh" with /s/ and "SH" with /ʃ/
  // find no row and end as `other`.
  it.each([
    ['a-e', 'eɪ', PhonicsLetterType.vowelConsonantCombo],
    ['ear', 'ɪə', PhonicsLetterType.vowelConsonantCombo],
    ['sh', 'ʃ', PhonicsLetterType.consonants],
    ['sh', 's', PhonicsLetterType.other],
    ['SH', 'ʃ', PhonicsLetterType.other],
  ])('%s /%s/', async (spell, phonetic, type) => {
    expect(await getPhonicsLetterType(unit(spell, phonetic))).toBe(type);
  });

  it('colours a word unit by unit, adjacent consonant teams alike', async () => {
    const colors = await getPhonicsColor([
      unit('ch', 'tʃ'),
      unit('sh', 'ʃ'),
      unit('i', 'aɪ'),
      unit('k', 'k'),
    ]);
    // "ch" and "sh" both carry code 201, hence the same colour; "i" has 100 and "k" has 200.
    expect(colors).toEqual([0xff1e88e5, 0xff1e88e5, 0xffff5252, 0xff42a5f5]);
    expect(asked()).toEqual(['ch', 'sh', 'i', 'k']);
  });

  it('draws every unknown unit grey and asks nothing for no units', async () => {
    expect(await getPhonicsColor([unit('zz', 'z'), unit('qq', 'k')])).toEqual([0xff9e9e9e, 0xff9e9e9e]);
    // Forgets the two queries made just above but keeps the spy in place, so the empty list is
    // counted alone.
    vi.mocked(DbPhonicsDao.instance.query).mockClear();
    expect(await getPhonicsColor([])).toEqual([]);
    expect(asked()).toEqual([]);
  });

  it('fails with the failing query and yields no list', async () => {
    // With no source installed the first unit's query already rejects; the database is put back
    // afterwards for later use of the shared setup.
    installWordDbSource(null);
    await expect(getPhonicsColor([unit('i', 'aɪ'), unit('k', 'k')])).rejects.toThrow('not installed');
    installWordDbSource(memory);
  });
});
