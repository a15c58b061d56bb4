/*
 * Holds the college word list, its book and the rest of the lexicon against one another. The batch
 * is parsed straight from its source text, the other words are the loaded lexicon without entries
 * of college origin, and the book's words are flattened from its units. The tests compare these
 * three lists, then pass them through the table builder and read the rows back through the app's
 * models.
 */
import { describe, expect, it } from 'vitest';
import { BookModel } from '../../src/words/book-model.ts';
import { WordDetailModel } from '../../src/words/word-detail-model.ts';
import { COLLEGE_BOOK } from './books-college.ts';
import { buildTables, type Row } from './build-tables.ts';
import { parseLexicon } from './lexicon-format.ts';
import college from './lexicon/college.ts';
import { loadLexicon } from './lexicon/index.ts';

// The shared content check covers spelling, phonics and pronunciation of every batch; this one
// holds the college list to what a core list of its level needs.
const batch = parseLexicon(college, 'college');
/**
 * Without this filter a college entry in the loaded lexicon would count as already written
 * elsewhere, and would reach the table builder twice when both lists are joined below.
 */
const others = loadLexicon().filter((w) => !w.origin.startsWith('college:'));
const bookWords = COLLEGE_BOOK.units.flatMap((u) => u.words);

/**
 * Turns object and array columns into JSON text for the models. The null test comes first because
 * typeof null is 'object', and null would otherwise become the text "null".
 */
function stored(row: Row): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : v]),
  );
}

describe('college word batch', () => {
  it('shares words with the other books by listing them, never by writing them again', () => {
    const elsewhere = new Set(others.map((w) => w.word));
    expect(batch.filter((w) => elsewhere.has(w.word)).map((w) => w.word)).toEqual([]);
    expect(bookWords.filter((w) => elsewhere.has(w)).length).toBeGreaterThanOrEqual(5);
  });

  it('gives every word a phrase and an example sentence, and most a stem and affix split', () => {
    expect(
      batch.filter((w) => w.sentences.length === 0 || w.phrases.length === 0).map((w) => w.word),
    ).toEqual([]);
    expect(batch.filter((w) => w.stemAffix !== null).length / batch.length).toBeGreaterThan(0.8);
    expect(batch.filter((w) => w.spoken.length > 0).length).toBeGreaterThanOrEqual(30);
  });
});

describe('college book', () => {
  it('lists every word of the batch once, in alphabetical units of about fifteen', () => {
    expect(new Set(bookWords).size).toBe(bookWords.length);
    const listed = new Set(bookWords);
    // The book may hold more than the batch, so only this direction is checked; together with the
    // uniqueness test above, each batch word is listed exactly once.
    expect(batch.filter((w) => !listed.has(w.word)).map((w) => w.word)).toEqual([]);
    expect(bookWords.length).toBeGreaterThanOrEqual(140);
    for (const unit of COLLEGE_BOOK.units) {
      expect(unit.words.length, unit.title).toBeGreaterThanOrEqual(12);
      // Sorting works in place, so the unit is copied first; otherwise the list would be compared
      // with itself.
      expect(unit.words, unit.title).toEqual([...unit.words].sort((a, b) => a.localeCompare(b)));
      expect(unit.title).toBe(
        `Unit ${COLLEGE_BOOK.units.indexOf(unit) + 1} ${unit.words[0]}—${unit.words.at(-1)}`,
      );
    }
  });

  it('builds into a book row that the book model reads back with every word', () => {
    const tables = buildTables([...others, ...batch], [COLLEGE_BOOK], 'test');
    const [row] = tables.get_books;
    const book = BookModel.fromJson(stored(row!));
    expect(book).toMatchObject({
      name: '大学英语四级 核心词汇',
      levelName: '大学',
      categoryName: '考试词汇',
    });
    expect(book.vocCount).toBe(bookWords.length);
    const byId = new Map(tables.get_word_info.map((w) => [w.wid, w]));
    const ids = book.getWordIdsFromBook();
    // Compares order as well as membership. An id without a word row maps to undefined and fails
    // here, before the lookup below relies on it.
    expect(ids.map((id) => byId.get(id)?.word)).toEqual(bookWords);
    for (const id of ids) {
      const model = WordDetailModel.fromJson(stored(byId.get(id)!));
      expect(model.memoTrans.length, model.word).toBeGreaterThan(0);
    }
  });
});
