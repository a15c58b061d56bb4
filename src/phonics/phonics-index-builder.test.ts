/*
 * Checks the index builders on small hand-written word rows: which keys appear, in what order, and
 * which word ids stand under them. Four sample words cover silent letters, split spellings,
 * doubled letters and capitals, and are reused across the suites. Later suites feed malformed
 * rows, which must be reported without disturbing the others, and pass each index through its wire
 * form and back. Since keys and ids keep the order in which they are met, the order of the input
 * rows matters to many expectations.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPhoneticHash,
  buildSpellingIndex,
  buildStemAffixHash,
  buildUnitIndex,
  sortMapByValue,
  sortStemAffixHash,
} from './phonics-index-builder.ts';
import { readIndex, runIndexJob } from './phonics-index-jobs.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import type { WordMap } from './word-map.ts';

type Unit = [sound: string, ...position: number[]];
/**
 * Builds the `y_phonics` text: ['aɪ', 2, 4] becomes {"sound":"aɪ","position":[2,4]}, the positions
 * being letter indexes counted from 0.
 */
const phonics = (...units: Unit[]) =>
  JSON.stringify(units.map(([sound, ...position]) => ({ sound, position })));

/**
 * The silent unit comes first, and letters 2 and 4 are not adjacent, so their spelling is "i-e".
 */
const knife: WordMap = {
  wid: 1,
  word: 'knife',
  uk: 'naɪf',
  y_phonics: phonics(['', 0], ['n', 1], ['aɪ', 2, 4], ['f', 3]),
};
/**
 * The "_front" ending must be gone from the key: the unit tests look this one up as "eɪ".
 */
const cake: WordMap = {
  wid: 2,
  word: 'cake',
  uk: 'keɪk',
  y_phonics: phonics(['k', 0], ['eɪ_front', 1, 3], ['k', 2]),
};
const april: WordMap = {
  wid: 3,
  word: 'April',
  uk: 'ˈeɪprəl',
  y_phonics: phonics(['eɪ', 0], ['p', 1], ['r', 2], ['ə', 3], ['l', 4]),
};
/**
 * Adjacent letters 1 and 2 join to "pp" without a hyphen, and the silent unit comes last.
 */
const apple: WordMap = {
  wid: 4,
  word: 'apple',
  uk: 'ˈæpl',
  y_phonics: phonics(['æ', 0], ['p', 1, 2], ['l_back', 3], ['', 4]),
};

describe('buildPhoneticHash', () => {
  it('files each word once under each phoneme of its British transcription', () => {
    const { index, skipped } = buildPhoneticHash([
      cake,
      { wid: 5, word: 'no uk' },
      { wid: 6, word: 'ice-cream', uk: 'aɪs-kriːm' },
      knife,
    ]);
    // Keys follow first appearance: "k" and "eɪ" from cake, then the new ones of ice-cream, hyphen
    // included, then "n" and "f" from knife. Word 5 has no transcription, which is not a malformed
    // row, so nothing is reported.
    expect([...index.keys()]).toEqual(['k', 'eɪ', 'aɪ', 's', '-', 'r', 'iː', 'm', 'n', 'f']);
    expect([...index.get('k')!]).toEqual([2, 6]);
    expect([...index.get('aɪ')!]).toEqual([6, 1]);
    expect(skipped).toEqual([]);
  });

  it('counts a word of two units of the current book once', () => {
    expect([...buildPhoneticHash([cake, cake]).index.get('k')!]).toEqual([2]);
  });
});

describe('buildSpellingIndex', () => {
  it('stops each word at its first silent unit', () => {
    const { index } = buildSpellingIndex([knife, cake, apple, april]);
    // Knife adds nothing because its first unit is silent, and apple stops before its "e". Under
    // "l", 4 precedes 3 because apple is passed before April.
    expect([...index.keys()]).toEqual(['c', 'a-e', 'k', 'a', 'pp', 'l', 'A', 'p', 'r', 'i']);
    expect(index.get('l')).toEqual([4, 3]);
    expect(index.has('n')).toBe(false);
    expect(index.has('e')).toBe(false);
  });

  it('keeps each word once per spelling, in the order met', () => {
    const { index } = buildSpellingIndex([cake, april, cake]);
    expect(index.get('a-e')).toEqual([2]);
    expect(index.get('p')).toEqual([3]);
  });

  // An empty list counts as no phonics, just like a missing column; neither is an error.
  it.each([null, undefined, '', '[]'])('leaves out a word whose phonics is %j', (value) => {
    expect(buildSpellingIndex([{ wid: 9, word: 'x', y_phonics: value }]).index.size).toBe(0);
  });
});

describe('buildUnitIndex', () => {
  it('files silent units too when keeping them', () => {
    const { index } = buildUnitIndex([knife], 'keep');
    // `toEqual` ignores the class, so plain objects can stand for the `PhonicsModel` keys.
    expect([...index.keys()]).toEqual([
      { spell: 'k', phonetic: '' },
      { spell: 'n', phonetic: 'n' },
      { spell: 'i-e', phonetic: 'aɪ' },
      { spell: 'f', phonetic: 'f' },
    ]);
  });

  it('leaves out each silent unit but keeps the rest of the word when skipping them', () => {
    const { index } = buildUnitIndex([knife, apple], 'skip');
    // Unlike the spelling index, this one goes on after a silent unit: knife still gives "n",
    // "i-e" and "f" after its silent "k".
    expect([...index.keys()].map((m) => m.spell)).toEqual(['n', 'i-e', 'f', 'a', 'pp', 'l']);
    expect(index.get(new PhonicsModel('l', 'l'))).toEqual([4]);
  });

  it('treats units with equal spelling and sound as one key, and letter case as different', () => {
    const { index } = buildUnitIndex([cake, apple, april, { ...cake, wid: 7 }, cake], 'keep');
    // A newly made `PhonicsModel` must find the entry, so keys are compared by content and not by
    // object identity. The repeated cake adds no second 2.
    expect(index.get(new PhonicsModel('a-e', 'eɪ'))).toEqual([2, 7]);
    expect(index.get(new PhonicsModel('p', 'p'))).toEqual([3]);
    expect(index.get(new PhonicsModel('A', 'eɪ'))).toEqual([3]);
    expect(index.get(new PhonicsModel('a', 'eɪ'))).toBeUndefined();
  });
});

describe('buildStemAffixHash', () => {
  const affix = (prefix: string, stem: string, suffix: string) =>
    JSON.stringify({ prefix: { detail: prefix }, stem: { detail: stem }, suffix: { detail: suffix } });

  it('files stems, suffixes and prefixes, skipping empty details and missing kinds', () => {
    // Word 1 comes twice but is filed once. Rows 4 and 5 carry no parts, so they are passed over
    // without being reported.
    const { index } = buildStemAffixHash([
      { wid: 1, s_stemAffix: affix('un', 'happy', '') },
      { wid: 2, s_stemAffix: affix('', 'happy', 'ness') },
      { wid: 3, s_stemAffix: JSON.stringify({ stem: { detail: 'port' } }) },
      { wid: 4, s_stemAffix: '{}' },
      { wid: 5 },
      { wid: 1, s_stemAffix: affix('un', 'happy', '') },
    ]);
    expect([...index.stemMap]).toEqual([
      ['happy', [1, 2]],
      ['port', [3]],
    ]);
    expect([...index.prefixMap]).toEqual([['un', [1]]]);
    expect([...index.suffixMap]).toEqual([['ness', [2]]]);
    expect(index.mapOf('root')).toBeUndefined();
  });

  it('sorts each map by word count, largest first', () => {
    // Ids 0 to 2 get "few" and 3 to 14 get "many", so the smaller group is met first and only
    // sorting can put "many" ahead.
    const rows = Array.from({ length: 15 }, (_, i) => ({
      wid: i,
      s_stemAffix: affix('', i < 3 ? 'few' : 'many', ''),
    }));
    const sorted = sortStemAffixHash(buildStemAffixHash(rows).index);
    expect([...sorted.stemMap].map(([k, ids]) => [k, ids.length])).toEqual([
      ['many', 12],
      ['few', 3],
    ]);
    expect([
      ...sortMapByValue(
        new Map([
          ['a', [1]],
          ['b', [1, 2, 3]],
          ['c', [1, 2]],
        ]),
      ).keys(),
    ]).toEqual(['b', 'c', 'a']);
  });
});

describe('malformed rows', () => {
  // Each row breaks differently: cut-off JSON, a text id, an object where a list belongs, a
  // numeric sound, and a word that is not text.
  const bad: WordMap[] = [
    { wid: 10, word: 'broken', uk: 'x', y_phonics: '[{"sound":', s_stemAffix: '{"stem":' },
    {
      wid: 'eleven',
      word: 'cat',
      uk: 'kæt',
      y_phonics: phonics(['k', 0]),
      s_stemAffix: '{"stem":{"detail":"cat"}}',
    },
    { wid: 12, word: 'dog', y_phonics: '{"sound":"d"}', s_stemAffix: '"dog"' },
    { wid: 13, word: 'pig', y_phonics: JSON.stringify([{ sound: 7, position: [0] }]) },
    { wid: 14, word: 42, y_phonics: phonics(['f', 0]) },
  ];

  it('are left out and reported while the rest is indexed', () => {
    const spelling = buildSpellingIndex([cake, ...bad, april]);
    expect([...spelling.index.keys()]).toContain('A');
    expect(spelling.index.get('c')).toEqual([2]);
    // The phonics text is parsed before the id is checked, so row 10 is reported for its JSON and
    // "eleven" for its id.
    expect(spelling.skipped.map((row) => [row.wid, row.column])).toEqual([
      [10, 'y_phonics'],
      ['eleven', 'wid'],
      [12, 'y_phonics'],
      [13, 'y_phonics'],
      [14, 'y_phonics'],
    ]);
    const stems = buildStemAffixHash(bad);
    expect(stems.index.stemMap.size).toBe(0);
    // Rows 13 and 14 have no stem-affix column and so are not malformed for this builder.
    expect(stems.skipped.map((row) => row.wid)).toEqual([10, 'eleven', 12]);
    expect(buildUnitIndex(bad, 'skip').skipped).toHaveLength(5);
    // Only the id and `uk` are read here, so the broken JSON of row 10 does no harm.
    expect(buildPhoneticHash(bad).skipped.map((row) => row.wid)).toEqual(['eleven']);
  });

  it('leaves a half-converted word out of the unit index entirely', () => {
    const word = {
      wid: 15,
      word: 'cab',
      y_phonics: JSON.stringify([
        { sound: 'k', position: [0] },
        { sound: null, position: [1] },
      ]),
    };
    // The first unit is valid, but a word is converted whole before any unit is filed, so the null
    // sound keeps "c" out too.
    expect(buildUnitIndex([word], 'keep').index.size).toBe(0);
  });
});

describe('wire forms', () => {
  it.each(['phonetic', 'spelling', 'units', 'soundingUnits', 'stemAffix'] as const)(
    '%s survives a structured clone',
    (kind) => {
      // The third row has only stem-affix data and the other two have none, so no kind is tested
      // on an empty index.
      const rows = [knife, cake, { wid: 20, s_stemAffix: '{"stem":{"detail":"cak"}}' }];
      const { wire } = runIndexJob(kind, rows);
      const direct = readIndex(kind, wire);
      // A structured clone keeps Maps and Sets but strips class prototypes, so `readIndex` has to
      // rebuild its classes from plain data alone.
      const cloned = readIndex(kind, structuredClone(wire));
      expect(cloned).toEqual(direct);
    },
  );
});
