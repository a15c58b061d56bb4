/*
 * Checks the generated table files, the lexicon and the books they come from, and the American
 * transcriptions against the CMU dictionary. The six JSON tables are read once at load and shared
 * by the tests, which read them but do not change them. Rows go through the app's own models after
 * their JSON columns are turned into text, so the checks see what the app would parse. Tests on
 * writing and pronunciation go back to the lexicon sources, where syllables, senses and sentences
 * are still separate.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dictionary } from 'cmu-pronouncing-dictionary';
import { describe, expect, it } from 'vitest';
import { readContent } from '../../src/words/word-db/word-db-content.ts';
import { BookModel } from '../../src/words/book-model.ts';
import { convertPhonicsModelList } from '../../src/words/phonics-units.ts';
import { WordDetailModel } from '../../src/words/word-detail-model.ts';
import { WORD_DB_TABLES } from '../../src/words/word-db/word-db-schema.ts';
import { DEFAULT_PLAN_BOOK_ID as APP_DEFAULT_PLAN_BOOK_ID } from '../../src/records/plan-storage/current-plan-book-dao.ts';
import { BOOKS, DEFAULT_BOOK_ID, DEFAULT_PLAN_BOOK_ID } from './books.ts';
import { markHeadWord, positionedSounds, type ContentTables, type Row } from './build-tables.ts';
import {
  cmuPrimaryStress,
  cmuSkeleton,
  cmuVariants,
  cmuVowelCount,
  ourSkeleton,
  arpabetToIpa,
} from './cmu-ipa.ts';
import { CONTENT_DIR, generateTables, tableFileText } from './generate-content.ts';
import type { WordSource } from './lexicon-format.ts';
import { loadLexicon } from './lexicon/index.ts';
import { PRONUNCIATION_EXCEPTIONS } from './pronunciation-exceptions.ts';

/**
 * The const assertion keeps the literal names, so they can index the tables by type, while
 * satisfies rejects a name that is not a content table.
 */
const TABLE_NAMES = [
  'get_books',
  'version',
  'phonics',
  'get_word_syllable',
  'get_word_spoken',
  'get_word_info',
] as const satisfies readonly (keyof ContentTables)[];

function readTable(name: string): Row[] {
  return JSON.parse(readFileSync(join(CONTENT_DIR, `${name}.json`), 'utf8')) as Row[];
}

/**
 * Runs while the test file loads, so an absent or malformed table file stops the whole suite
 * before a single test starts.
 */
const tables = Object.fromEntries(TABLE_NAMES.map((n) => [n, readTable(n)])) as unknown as ContentTables;
const words = tables.get_word_info;
const wordIds = new Set(words.map((w) => w.wid as number));

/** A column as the builder stores it: JSON values become their compact JSON text. */
function stored(value: unknown): unknown {
  // Null and undefined pass through unchanged: a missing column must stay missing and not turn
  // into the text "null".
  return value === undefined || value === null || typeof value !== 'object' ? value : JSON.stringify(value);
}

function storedRow(row: Row): Record<string, unknown> {
  return Object.fromEntries(Object.entries(row).map(([k, v]) => [k, stored(v)]));
}

/**
 * Zero and false count as filled, since a numeric column may rightly hold 0; only absent values,
 * empty text, empty lists and objects without keys are empty.
 */
const isEmpty = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && Object.keys(v as object).length === 0);

describe('content files', () => {
  it('are read by the word database builder without complaint', () => {
    const read = readContent(CONTENT_DIR, 'unused');
    const counts = Object.fromEntries(read.map((t) => [t.table.name, t.rows.length]));
    // Equality covers the keys too, so a table that the builder reads but TABLE_NAMES lacks fails
    // here, as does a differing row count.
    expect(counts).toEqual(Object.fromEntries(TABLE_NAMES.map((n) => [n, tables[n].length])));
  });

  it('are what the generator makes of the sources', () => {
    const fresh = generateTables();
    for (const name of TABLE_NAMES) {
      const onDisk = readFileSync(join(CONTENT_DIR, `${name}.json`), 'utf8');
      // The comparison is on text, not parsed values, so key order and line layout count as well,
      // and a hand edit to a table file fails until the source is changed and the generator run.
      expect(onDisk, `${name}.json is stale: run the generator`).toBe(tableFileText(fresh[name]));
    }
  });

  it('hold only declared columns and fill every required one', () => {
    for (const table of WORD_DB_TABLES) {
      const columns = new Map(table.columns.map((c) => [c.name, c]));
      // A fresh set for each table: a key must be unique within its table but may recur in
      // another, as a word's wid does in the word and syllable tables.
      const keys = new Set<unknown>();
      for (const row of tables[table.name]) {
        for (const key of Object.keys(row)) expect(columns.has(key), `${table.name}.${key}`).toBe(true);
        for (const column of table.columns) {
          if (column.required) expect(isEmpty(row[column.name]), `${table.name}.${column.name}`).toBe(false);
        }
        // Relies on the schema declaring a primary key for each table; without one the lookup
        // throws instead of reporting a failed expectation.
        const key = row[table.columns.find((c) => c.primaryKey)!.name];
        expect(keys.has(key), `${table.name} key ${String(key)} twice`).toBe(false);
        keys.add(key);
      }
    }
    expect(tables.version).toHaveLength(1);
  });

  it.each([
    'us',
    'uk',
    'tran_memo',
    'new_tran',
    'whole_tran',
    'y_phonics',
    'v_status',
    'audio_file_name',
    'my_syllable',
  ])('give every word its %s', (column) => {
    // Collecting the words first makes a failure list all the gaps in the column, not just the
    // first.
    const missing = words.filter((w) => isEmpty(w[column])).map((w) => w.word);
    expect(missing).toEqual([]);
  });

  it('read back through the word model with a part of speech on every meaning', () => {
    for (const row of words) {
      const model = WordDetailModel.fromJson(storedRow(row));
      expect(model.sid).toBe(row.wid);
      for (const tran of [...model.trans, ...model.easyTrans, ...model.memoTrans]) {
        expect(tran.pos, `${model.word}: ${tran.trans.join('')}`).not.toBe('');
        expect(tran.trans[0], model.word).not.toBe('');
      }
      // The three splits are parallel lists. Each must join to its full text, and both accents
      // must have as many parts as the spelling, so that one index picks the same syllable in all
      // of them.
      expect(model.my_word_split.join(''), 'syllables spell the word').toBe(model.word);
      expect(model.my_phonetic_split_uk.join(''), model.word).toBe(model.phonetic);
      expect(model.my_phonetic_split_us.join(''), model.word).toBe(model.phonetic_us);
      expect(model.my_phonetic_split_uk).toHaveLength(model.my_word_split.length);
      expect(model.my_phonetic_split_us).toHaveLength(model.my_word_split.length);
      expect(model.wordFileName, model.word).not.toBe('');
      expect(model.oldWordFileName, model.word).not.toBe('');
    }
  });

  it('hold enough words, stem and affix splits, spoken examples and memory aids', () => {
    expect(words.length).toBeGreaterThanOrEqual(500);
    expect(words.filter((w) => !isEmpty(w.s_stemAffix)).length).toBeGreaterThanOrEqual(100);
    expect(tables.get_word_spoken.length).toBeGreaterThanOrEqual(100);
    expect(words.filter((w) => !isEmpty(w.y_story) || !isEmpty(w.s_shortAssist)).length).toBeGreaterThan(10);
  });

  it('have most words with a phrase and an example sentence', () => {
    const withBoth = words.filter((w) => !isEmpty(w.y_phrases) && !isEmpty(w.y_sentences));
    const withSentence = words.filter((w) => !isEmpty(w.y_sentences));
    // Equal counts mean that no word may lack a sentence; the looser share below therefore leaves
    // room only for missing phrases.
    expect(withSentence.length).toBe(words.length);
    expect(withBoth.length / words.length).toBeGreaterThan(0.5);
    for (const w of withSentence) {
      for (const s of w.y_sentences as Row[]) {
        expect(s.sentence as string, `${w.word as string}: head word marked`).toMatch(/<b>.+<\/b>/);
        expect(s.meaning, w.word as string).not.toBe('');
      }
    }
  });
});

describe('writing', () => {
  const lexicon = loadLexicon();

  it('marks one primary stress in each accent of every word of more than one syllable', () => {
    // Splitting at the mark gives one piece more than there are marks: "ˈæpl" splits into two
    // pieces, so the count is 1.
    const count = (parts: readonly string[]) => parts.join('').split('ˈ').length - 1;
    const wrong = lexicon
      .filter((w) => w.syllables.length > 1)
      .filter((w) => count(w.ukSyllables) !== 1 || count(w.usSyllables) !== 1)
      .map((w) => w.word);
    expect(wrong).toEqual([]);
  });

  it('ends every sentence and its translation with a full stop, question or exclamation mark', () => {
    // Both patterns are anchored at the end, the English one to ASCII marks and the Chinese one to
    // full-width marks, so a closing quote or a space after the mark also fails.
    const wrong = lexicon.flatMap((w) =>
      [...w.sentences, ...w.spoken]
        .filter((s) => !/[.!?]$/.test(s.en) || !/[。！？]$/.test(s.cn))
        .map((s) => `${w.word}: ${s.en} / ${s.cn}`),
    );
    expect(wrong).toEqual([]);
  });

  it('uses the head word, or one of its inflected forms, in every example and spoken sentence', () => {
    // Uses the builder's own marking, so a sentence passes here exactly when its marked text would
    // contain a bold form of the head word.
    const wrong = lexicon.flatMap((w) =>
      [...w.sentences, ...w.spoken]
        .filter((s) => !markHeadWord(s.en, w).includes('<b>'))
        .map((s) => `${w.word}: ${s.en}`),
    );
    expect(wrong).toEqual([]);
  });

  it('writes meanings with Chinese punctuation and no empty sense', () => {
    // An ASCII semicolon or comma inside a sense is rejected; senses are separate list items here
    // and are joined with the full-width semicolon only for the message.
    const wrong = lexicon.flatMap((w) =>
      w.meanings
        .filter((m) => m.senses.some((sense) => sense === '' || /[;,]/.test(sense)))
        .map((m) => `${w.word}: ${m.pos}. ${m.senses.join('；')}`),
    );
    expect(wrong).toEqual([]);
  });
});

describe('phonics', () => {
  // Spelling and sound are joined with a bar into one string because a Set compares arrays by
  // identity, not by content.
  const pairs = new Set(tables.phonics.map((p) => `${p.phonics as string}|${p.phonetic as string}`));

  it('units cover every letter of their word once, in order', () => {
    for (const row of words) {
      const units = row.y_phonics as { sound: string; position: number[] }[];
      // Units can interleave: "take" with a split a-e gives 0, 1, 3, 2. The numeric comparator
      // matters for longer words, as the default sort would put 10 before 2.
      const positions = units.flatMap((u) => u.position).sort((a, b) => a - b);
      const word = row.word as string;
      expect(positions.map((p) => word[p]).join(''), word).toBe(word);
      // Spelling the word is not enough. In "eel" the positions 0, 0, 2 also read "eel", and only
      // the comparison with 0, 1, 2 shows the repeated and the skipped letter.
      expect(positions, word).toEqual([...word].map((_, i) => i));
    }
  });

  it('sounds, read in order, give the British transcription', () => {
    // Phonics writes a weak vowel (ə) where a transcription may show a syllabic consonant.
    const skeleton = (text: string) => text.replace(/[ˈˌə-]/g, '').replaceAll('ɡ', 'g');
    // Only the joined sounds are compared, so a sound assigned to the neighbouring unit does not
    // show here; a missing, extra or misplaced one does, unless it is a ə.
    const mismatches = loadLexicon()
      .filter((w) => skeleton(w.phonics.map((p) => p.sound).join('')) !== skeleton(w.ukSyllables.join('')))
      .map((w) => `${w.word}: ${w.phonics.map((p) => p.sound).join(' ')} / ${w.ukSyllables.join('')}`);
    expect(mismatches).toEqual([]);
  });

  it('pairs the app builds from a word are all in the phonics table, and the table holds no others', () => {
    // Gathers the pairs in use while checking that each is in the table; the set is then needed
    // after the loop to find table rows that no word uses.
    const used = new Set<string>();
    for (const row of words) {
      for (const model of convertPhonicsModelList(row.word, row.y_phonics)) {
        const key = `${model.spell}|${model.phonetic}`;
        expect(pairs.has(key), `${row.word as string}: ${key}`).toBe(true);
        used.add(key);
      }
    }
    expect([...pairs].filter((p) => !used.has(p))).toEqual([]);
  });

  it.each([
    [
      'light l before a vowel, dark l before a consonant',
      ['m', 'ɪ', 'l', 'k'],
      ['m_front', 'ɪ', 'l_back', 'k'],
    ],
    ['dark l and m at the end', ['f', 'ɪ', 'l', 'm'], ['f', 'ɪ', 'l_back', 'm_back']],
    ['a silent unit is passed over', ['n', '', 'ɪ', 'l', ''], ['n_front', '', 'ɪ', 'l_back', '']],
    ['a recorded sound is kept as it is', ['ɪgz', 'æ', 'm'], ['ɪgz', 'æ', 'm_back']],
  ])('store the recorded position variant: %s', (_, sounds, stored) => {
    // Each unit gets the same letters, so the expected suffixes depend on the sounds and their
    // order alone. The parameter named stored is the expected list and hides the helper of that
    // name.
    expect(positionedSounds(sounds.map((sound) => ({ letters: 'x', sound })))).toEqual(stored);
  });

  it('rows carry the known letter-type and sound-type codes', () => {
    const letterCodes = [100, 101, 102, 103, 104, 200, 201, 202, 203, 204, 501];
    for (const row of tables.phonics) {
      expect(letterCodes, `${row.phonics as string}`).toContain(row.letter_type);
      expect([1, 2, 3, 4, 5, 6]).toContain(row.phonetic_type);
    }
  });
});

describe('books', () => {
  it('name only words that exist, and count them', () => {
    for (const row of tables.get_books) {
      const book = BookModel.fromJson(storedRow(row));
      const ids = book.getWordIdsFromBook();
      expect(ids.length, book.name).toBeGreaterThan(0);
      expect(
        ids.filter((id) => !wordIds.has(id)),
        book.name,
      ).toEqual([]);
      // Counts distinct ids, so a word placed in two units adds one to the book's count, not two.
      expect(book.vocCount, book.name).toBe(new Set(ids).size);
      expect(book.units.length, book.name).toBeGreaterThan(1);
      expect(book.id).toMatch(/^[0-9a-f]{24}$/);
      for (const unit of book.units) {
        const names = unit.unitWords!.map((u) => u.w);
        const byId = new Map(words.map((w) => [w.wid, w.word]));
        // The word entries and the ids of a unit must run in the same order. An id without a word
        // gives undefined and so cannot match a name.
        expect(names, unit.title).toEqual(unit.wordIds.map((id) => byId.get(id)));
      }
    }
  });

  it('include the default book and the default plan book, in several categories and levels', () => {
    const ids = tables.get_books.map((b) => b.id);
    expect(ids).toContain(DEFAULT_BOOK_ID);
    expect(ids).toContain(DEFAULT_PLAN_BOOK_ID);
    expect(new Set(tables.get_books.map((b) => b.category_id)).size).toBeGreaterThanOrEqual(2);
    expect(new Set(tables.get_books.map((b) => b.level_name)).size).toBeGreaterThanOrEqual(2);
  });

  it("make both books a new pupil starts on, the book home's and the plan tab's, primary books", () => {
    const level = (id: string) => tables.get_books.find((b) => b.id === id)?.level_name;
    // The app keeps its own default plan book constant, so it is checked along with the two from
    // the content sources. An id that matches no book yields undefined and fails.
    expect([DEFAULT_BOOK_ID, DEFAULT_PLAN_BOOK_ID, APP_DEFAULT_PLAN_BOOK_ID].map(level)).toEqual([
      '小学',
      '小学',
      '小学',
    ]);
  });

  it('use every word of the lexicon', () => {
    // The reverse of the check that books name only existing words: a lexicon entry outside all
    // books would be shipped without any book leading to it.
    const inBooks = new Set(BOOKS.flatMap((b) => b.units.flatMap((u) => u.words)));
    expect(
      loadLexicon()
        .filter((w) => !inBooks.has(w.word))
        .map((w) => w.word),
    ).toEqual([]);
  });
});

describe('spoken examples', () => {
  it('belong to known words and read as the spoken service reads them', () => {
    for (const row of tables.get_word_spoken) {
      expect(wordIds.has(row.wid as number)).toBe(true);
      const groups = row.spoken as { wordMean: Row; examples: Row[] }[];
      for (const example of groups.flatMap((g) => g.examples)) {
        expect(Number.isInteger(example.exampleId)).toBe(true);
        expect(Number.isInteger(example.type)).toBe(true);
        expect(example.exampleEn).not.toBe('');
        expect(example.exampleCn).not.toBe('');
      }
      for (const column of ['speech_point', 'split_speech_point', 'nlp']) {
        // After storage these columns must be text: objects and lists become JSON and strings stay
        // as they are, while null, a missing column or a bare number fails.
        expect(typeof stored(row[column])).toBe('string');
      }
    }
  });

  it('every word has a syllable row that matches its word row', () => {
    const byId = new Map(tables.get_word_syllable.map((s) => [s.wid, s]));
    for (const w of words) {
      const syllable = byId.get(w.wid);
      expect(syllable?.word, w.word as string).toBe(w.word);
      expect(syllable?.my_syllable).toEqual(w.my_syllable);
      // The syllable row keeps hyphens between syllables; with them removed it must equal the word
      // row's American transcription.
      expect((syllable?.merriam_phonetic as string).replaceAll('-', '')).toBe(w.us);
    }
    // Each word has found its own row by now, so equal sizes mean that no syllable row belongs to
    // an id outside the word table.
    expect(byId.size).toBe(words.length);
  });
});

/** Why our American transcription and the dictionary's differ, or null when they agree. */
function disagreement(source: WordSource): string | null {
  const variants = cmuVariants(dictionary, source.word);
  // A word the dictionary does not hold cannot be compared and counts as agreeing, so listing it
  // as an exception would be reported as needless below.
  if (variants.length === 0) return null;
  const ours = ourSkeleton(source.usSyllables);
  // One matching variant is enough. For "ˈæp-l" ours is "æpl", and AE1 P AH0 L gives the same,
  // because the unstressed ə is dropped and consonants are kept.
  const matching = variants.filter((v) => cmuSkeleton(v) === ours);
  if (matching.length === 0) {
    return `ours ${source.usSyllables.join('')}, CMU ${variants.map(arpabetToIpa).join(' | ')}`;
  }
  // A one-syllable word may carry no stress mark, so its only syllable is taken as the stressed
  // one.
  const primary = source.usSyllables.length === 1 ? 0 : source.usSyllables.findIndex((s) => s.includes('ˈ'));
  // A vowel index can be compared with a syllable index only when both counts are equal. With
  // differing counts, as when one side has no vowel for a syllabic consonant, the stress check
  // passes. Only variants whose skeleton matched are considered, so sounds and stress must agree
  // in the same variant.
  const stressAgrees = matching.some(
    (v) => cmuVowelCount(v) !== source.usSyllables.length || cmuPrimaryStress(v) === primary,
  );
  return stressAgrees ? null : `stress of ${source.usSyllables.join('-')}`;
}

describe('American phonetics', () => {
  const lexicon = loadLexicon();

  it('agree with the CMU pronouncing dictionary, or differ deliberately', () => {
    const disagreements = lexicon
      .filter((w) => !PRONUNCIATION_EXCEPTIONS.has(w.word))
      .map((w) => [w.word, disagreement(w)])
      .filter(([, why]) => why !== null)
      .map(([word, why]) => `${word}: ${why}`);
    expect(disagreements).toEqual([]);
  });

  it('list no exception for a word that agrees anyway', () => {
    // Keeps the exception list minimal: an entry must go once its word agrees, and also once the
    // word has left the lexicon.
    const needless = [...PRONUNCIATION_EXCEPTIONS.keys()].filter((word) => {
      const source = lexicon.find((w) => w.word === word);
      return source === undefined || disagreement(source) === null;
    });
    expect(needless).toEqual([]);
  });
});
