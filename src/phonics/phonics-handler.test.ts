import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import { openMemorySqlDb } from '../db/memory-sql-db.ts';
import type { SqlDb } from '../db/sql-db.ts';
import { a3, argbToCss } from './phonics-color.ts';
import { getPhonicsColor, getPhonicsLetterType } from './phonics-handler.ts';
import { letterTypeOfCode, PhonicsLetterType } from './phonics-letter-type.ts';
import {
  installPhonicsWordPorts,
  type PhonicsTableRow,
  type PhonicsWordPorts,
} from './phonics-word-ports.ts';

const unit = (spell: string, phonetic: string) =>
  new IntraWordPhonicsModel(new PhonicsModel(spell, phonetic), phonetic, [0]);

let db: SqlDb;
const queries: [string, string][] = [];

// The word area's phonics-table read, over a real phonics table in memory.
async function installTable(rows: [string | null, string | null, number][]) {
  db = await openMemorySqlDb();
  await db.execute(
    'CREATE TABLE phonics (id INTEGER PRIMARY KEY, phonics TEXT, phonetic TEXT, letter_type INTEGER NOT NULL, phonetic_type INTEGER NOT NULL)',
  );
  for (const [phonics, phonetic, code] of rows) {
    await db.execute(
      'INSERT INTO phonics (phonics, phonetic, letter_type, phonetic_type) VALUES (?, ?, ?, 0)',
      [phonics, phonetic, code],
    );
  }
  const ports: Partial<PhonicsWordPorts> = {
    queryPhonicsRow: async (phonics, phonetic) => {
      queries.push([phonics, phonetic]);
      const found = await db.query(
        'SELECT * FROM phonics WHERE phonics = ? AND phonetic = ? ORDER BY id LIMIT 1',
        [phonics, phonetic],
      );
      return (found[0] ?? {}) as PhonicsTableRow;
    },
  };
  installPhonicsWordPorts(ports);
}

afterEach(() => {
  queries.length = 0;
});

describe('letterTypeOfCode', () => {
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

  it.each([
    [0xff42a5f5, '#42A5F5'],
    [0xff000000, '#000000'],
    [0x80eeeeee, '#EEEEEE80'],
  ])('writes %i as %s for CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('getPhonicsLetterType and getPhonicsColor', () => {
  beforeAll(async () => {
    await installTable([
      ['k', 'k', 200],
      ['sh', 'ʃ', 201],
      ['ch', 'tʃ', 201],
      ['ai', 'eɪ', 103],
      ['a-e', 'eɪ', 103],
      ['ear', 'ɪə', 103],
      ['ai', 'eɪ', 500],
      ['i', 'aɪ', 100],
      [null, 'ʊ', 103],
    ]);
  });

  it('asks with the clean spelling and sound and takes the first matching row', async () => {
    const raw = new IntraWordPhonicsModel(new PhonicsModel('ai', 'eɪ'), 'eɪ_front', [1, 2]);
    expect(await getPhonicsLetterType(raw)).toBe(PhonicsLetterType.vowels);
    expect(queries).toEqual([['ai', 'eɪ']]);
  });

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
    expect(colors).toEqual([0xff1e88e5, 0xff1e88e5, 0xffff5252, 0xff42a5f5]);
    expect(queries.map(([spell]) => spell)).toEqual(['ch', 'sh', 'i', 'k']);
  });

  it('draws every unknown unit grey and asks nothing for no units', async () => {
    expect(await getPhonicsColor([unit('zz', 'z'), unit('qq', 'k')])).toEqual([0xff9e9e9e, 0xff9e9e9e]);
    queries.length = 0;
    expect(await getPhonicsColor([])).toEqual([]);
    expect(queries).toEqual([]);
  });

  it('fails with the failing query and yields no list', async () => {
    installPhonicsWordPorts({
      queryPhonicsRow: async () => {
        throw new Error('database closed');
      },
    });
    await expect(getPhonicsColor([unit('k', 'k')])).rejects.toThrow('database closed');
    installPhonicsWordPorts();
    await expect(getPhonicsLetterType(unit('k', 'k'))).rejects.toThrow('not installed');
  });
});
