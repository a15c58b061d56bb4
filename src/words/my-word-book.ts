import { escapeLike, type SqlDb, type SqlRow } from '../db/sql-db.ts';
import { BookModel } from './book-model.ts';
import { bookRowsByIds } from './book-rows.ts';
import { CancelableTask } from './cancelable-task.ts';
import type { JsonObject } from './json-shapes.ts';
import { readWordDb, yieldToEventLoop } from './word-db-connection.ts';

/** The word row map: every column of a word row, in this order; an empty column gives null. */
export const WORD_COLUMNS = [
  'wid',
  'word',
  'us',
  'uk',
  'tran_memo',
  'new_tran',
  'whole_tran',
  'y_phonics',
  's_stemAffix',
  's_exchange',
  'y_phrases',
  'y_story',
  's_shortAssist',
  'y_sentences',
  'marnet_audio_name',
  's_split',
  'v_status',
  'audio_file_name',
  'my_syllable',
] as const;

export type WordRowMap = JsonObject;

export interface PhonicsEntry {
  wid: number;
  y_phonics: string;
  word: string;
}

export interface StemAffixEntry {
  wid: number;
  s_stemAffix: string;
}

/** Matched words as single-entry maps from word id to word text, and the input words that found none. */
export interface ImportMatchResult {
  ids: Record<number, string>[];
  noExist?: string[];
}

const WORD_SELECT = `SELECT ${WORD_COLUMNS.join(', ')} FROM get_word_info`;
// One statement for the whole list: the ids travel as one JSON array, never one query per id.
const BY_IDS = `${WORD_SELECT} WHERE wid IN (SELECT value FROM json_each(?))`;
const SEARCH_LIMIT = 20;
const ENGLISH = /^[a-zA-Z\s\-.]+$/;
// The textbook series behind the phonetic search: two catalogue categories and two further books.
const SERIES_CATEGORIES = ['人教版', '人教版新起点'];
const SERIES_EXTRA_BOOKS = ['s_554', 's_560'];

/** A user's pattern where "*" is any run and "?" any one character; every other character is literal. */
function userPatternToLike(pattern: string): string {
  return escapeLike(pattern).replaceAll('*', '%').replaceAll('?', '_');
}

function globLiteral(text: string): string {
  return text.replace(/[*?[]/g, (c) => `[${c}]`);
}

function wordOf(row: SqlRow): string {
  return row['word'] as string;
}

function widOf(row: SqlRow): number {
  return Number(row['wid']);
}

/**
 * One row per id that names a word, in the order of `ids`; a repeated id gives its row that many
 * times, all together at the place of its last (or, for `first`, first) occurrence.
 */
function orderByIds<T>(
  rows: SqlRow[],
  ids: readonly number[],
  first: boolean,
  convert: (row: SqlRow) => T,
): T[] {
  const position = new Map<number, number>();
  ids.forEach((id, i) => {
    if (!first || !position.has(id)) position.set(id, i);
  });
  const byId = new Map<number, SqlRow>();
  for (const row of rows) byId.set(widOf(row), row);
  const found = ids.filter((id) => byId.has(id));
  found.sort((a, b) => position.get(a)! - position.get(b)!);
  return found.map((id) => convert(byId.get(id)!));
}

/** Reads of the word table. Hands back plain maps and values only. App-wide; made on first use. */
export class MyWordBook {
  private static shared: MyWordBook | undefined;
  static get instance(): MyWordBook {
    return (MyWordBook.shared ??= new MyWordBook());
  }

  private lastTask: CancelableTask<WordRowMap[]> | null = null;

  static _modelToMap(row: SqlRow): WordRowMap {
    const map: WordRowMap = {};
    for (const column of WORD_COLUMNS) map[column] = row[column] ?? null;
    if (typeof map['wid'] === 'bigint') map['wid'] = Number(map['wid']);
    return map;
  }

  static async _fetchWordsByIds(db: SqlDb, ids: readonly number[]): Promise<WordRowMap[]> {
    if (ids.length === 0) return [];
    const rows = await db.query(BY_IDS, [JSON.stringify(ids)]);
    return orderByIds(rows, ids, false, MyWordBook._modelToMap);
  }

  async getAllWordIds(): Promise<number[]> {
    // Unordered, the engine reads the ids from one of the table's small indexes (each holds every
    // row's id); in id order it would walk the table itself, the whole file of word texts.
    const rows = await readWordDb((db) => db.query('SELECT wid FROM get_word_info'));
    return rows.map(widOf).sort((a, b) => a - b);
  }

  /** How many words the word database holds. */
  async countWords(): Promise<number> {
    const rows = await readWordDb((db) => db.query('SELECT count(*) AS n FROM get_word_info'));
    return Number(rows[0]?.['n'] ?? 0);
  }

  async getWordsByIds(ids: readonly number[]): Promise<WordRowMap[]> {
    await yieldToEventLoop();
    return readWordDb((db) => MyWordBook._fetchWordsByIds(db, [...ids]));
  }

  /**
   * The same rows as `getWordsByIds`, as a read that `cancelTask` can end. The database runs off the
   * page's thread already, so the whole list goes to it as one request.
   */
  getWordsByIdsWithIsolate(ids: readonly number[]): Promise<WordRowMap[]> {
    const copy = [...ids];
    const task = new CancelableTask(readWordDb((db) => MyWordBook._fetchWordsByIds(db, copy)));
    this.lastTask = task;
    return task.result;
  }

  /** Cancels the most recent background read; before any, or after it finished, nothing happens. */
  cancelTask(): void {
    try {
      this.lastTask?.cancel();
    } catch {
      // Cancelling is best effort: a page that closes must not fail because of it.
    }
  }

  async getWordListByIds(ids: readonly number[]): Promise<string[]> {
    if (ids.length === 0) return [];
    const rows = await readWordDb((db) => db.query(BY_IDS, [JSON.stringify(ids)]));
    return orderByIds(rows, ids, true, wordOf);
  }

  async queryWord(word: string): Promise<WordRowMap> {
    const rows = await readWordDb((db) => db.query(`${WORD_SELECT} WHERE word = ? LIMIT 1`, [word]));
    return rows[0] ? MyWordBook._modelToMap(rows[0]) : {};
  }

  async queryMultipleWord(words: readonly string[]): Promise<WordRowMap[]> {
    const rows = await this.queryByPatterns(words);
    return rows.map(MyWordBook._modelToMap);
  }

  isEnglish(text: string): boolean {
    return ENGLISH.test(text);
  }

  /** Word ids for the search page: short English prefixes in their case, else the first 20 matches. */
  async searchWord(text: string): Promise<number[]> {
    await yieldToEventLoop();
    const rows = await readWordDb((db) => {
      if (this.isEnglish(text) && text.length < 3) {
        return db.query('SELECT wid, word FROM get_word_info WHERE word GLOB ?', [globLiteral(text) + '*']);
      }
      if (this.isEnglish(text)) {
        const ranges = casePrefixRanges(text);
        const within = ranges.map(() => '(word >= ? AND word < ?)').join(' OR ');
        return db.query(
          `SELECT wid, word FROM get_word_info
           WHERE (${within}) AND word LIKE ? ESCAPE '\\'
           ORDER BY wid LIMIT ${SEARCH_LIMIT}`,
          [...ranges.flat(), escapeLike(text) + '%'],
        );
      }
      return db.query(
        `SELECT wid, word FROM get_word_info WHERE tran_memo LIKE ? ESCAPE '\\' ORDER BY wid LIMIT ${SEARCH_LIMIT}`,
        ['%' + escapeLike(text) + '%'],
      );
    });
    return byWordLength(rows).map(widOf);
  }

  async getWordsWithPhonics(): Promise<PhonicsEntry[]> {
    const rows = await readWordDb((db) =>
      db.query(
        `SELECT wid, y_phonics, word FROM get_word_info
         WHERE y_phonics IS NOT NULL AND length(y_phonics) > 0 AND y_phonics != '[]'`,
      ),
    );
    return byWordLength(rows).map((row) => ({
      wid: widOf(row),
      y_phonics: row['y_phonics'] as string,
      word: wordOf(row),
    }));
  }

  async getWordsWithStemAffix(): Promise<StemAffixEntry[]> {
    const rows = await readWordDb((db) =>
      db.query('SELECT wid, word, s_stemAffix FROM get_word_info WHERE s_stemAffix IS NOT NULL'),
    );
    return byWordLength(rows).map((row) => ({ wid: widOf(row), s_stemAffix: row['s_stemAffix'] as string }));
  }

  async getDbVersion(): Promise<string | null> {
    const rows = await readWordDb((db) => db.query('SELECT version FROM version ORDER BY rowid LIMIT 1'));
    return rows[0] ? (rows[0]['version'] as string) : null;
  }

  /**
   * Matches a typed or photographed word list against the dictionary, one dictionary word per text.
   * With `literal`, "*" and "?" are plain characters rather than wildcards.
   */
  async getIdListAndErrorListByWordList(
    words: readonly string[],
    { literal = false }: { literal?: boolean } = {},
  ): Promise<ImportMatchResult> {
    const rows = literal ? await this.queryLiterally(words) : await this.queryByPatterns(words);
    const exact = new Set(words);
    const chosen: SqlRow[] = [];
    // Where each lower-cased dictionary word sits in `chosen`: one pass, not a search per row.
    const chosenAt = new Map<string, number>();
    for (const row of rows) {
      const lower = wordOf(row).toLowerCase();
      const at = chosenAt.get(lower);
      if (at === undefined) {
        chosenAt.set(lower, chosen.length);
        chosen.push(row);
        continue;
      }
      const held = chosen[at]!;
      if (exact.has(wordOf(held))) continue;
      if (exact.has(wordOf(row)) || wordOf(row) >= wordOf(held)) chosen[at] = row;
    }

    const result: ImportMatchResult = { ids: [] };
    if (chosen.length !== words.length) {
      const found = new Set(chosen.map((row) => wordOf(row).toLowerCase()));
      result.noExist = words.filter((word) => !found.has(word.toLowerCase()));
    }
    const firstExact = new Map<string, number>();
    const firstLower = new Map<string, number>();
    words.forEach((word, i) => {
      if (!firstExact.has(word)) firstExact.set(word, i);
      const lower = word.toLowerCase();
      if (!firstLower.has(lower)) firstLower.set(lower, i);
    });
    const place = (row: SqlRow) =>
      firstExact.get(wordOf(row)) ?? firstLower.get(wordOf(row).toLowerCase()) ?? -1;
    const placed = chosen.map((row) => ({ row, at: place(row) }));
    placed.sort((a, b) => a.at - b.at);
    result.ids = placed.map(({ row }) => ({ [widOf(row)]: wordOf(row) }));
    return result;
  }

  /** The words of the textbook series, each once, in the order of the series' books and units. */
  async getWordMap_xiaoGao_46ji(): Promise<WordRowMap[]> {
    const bookIds = await readWordDb(async (db) => {
      const rows = await db.query(
        'SELECT id FROM get_books WHERE category_name IN (?, ?) ORDER BY level_name ASC',
        [...SERIES_CATEGORIES],
      );
      return rows.map((row) => row['id'] as string).concat(SERIES_EXTRA_BOOKS);
    });
    const books = await readWordDb((db) => bookRowsByIds(db, bookIds));
    const ids = [...new Set(books.flatMap((row) => BookModel.fromJson(row).getWordIdsFromBook()))];
    return this.getWordsByIds(ids);
  }

  /**
   * The words equal to one of the texts but for ASCII letter case, as LIKE without wildcards would
   * match them, through one hashed IN list rather than a LIKE per word and text.
   */
  private async queryLiterally(words: readonly string[]): Promise<SqlRow[]> {
    if (words.length === 0) return [];
    return readWordDb((db) =>
      db.query(`${WORD_SELECT} WHERE lower(word) IN (SELECT lower(value) FROM json_each(?))`, [
        JSON.stringify(words),
      ]),
    );
  }

  private async queryByPatterns(words: readonly string[]): Promise<SqlRow[]> {
    if (words.length === 0) return [];
    return readWordDb((db) =>
      db.query(
        `${WORD_SELECT} WHERE EXISTS (SELECT 1 FROM json_each(?) WHERE get_word_info.word LIKE value ESCAPE '\\')`,
        [JSON.stringify(words.map(userPatternToLike))],
      ),
    );
  }
}

// Two letters give at most four case variants, each a narrow range of the word index; a third
// letter doubles the ranges and costs more to plan and search than the rows it saves.
const CASE_PREFIX_LETTERS = 2;

/**
 * The index ranges of words that begin with the text's first letters in any mix of letter case. They
 * let the case-insensitive prefix search read only those words from the word index; the LIKE then
 * checks the rest of the prefix, and the order by id keeps the table's own order for the limit.
 */
function casePrefixRanges(text: string): [string, string][] {
  let heads = [''];
  for (const c of text.slice(0, CASE_PREFIX_LETTERS)) {
    const cases = [...new Set([c.toLowerCase(), c.toUpperCase()])];
    heads = heads.flatMap((head) => cases.map((letter) => head + letter));
  }
  return heads.map((head) => [
    head,
    head.slice(0, -1) + String.fromCharCode(head.charCodeAt(head.length - 1) + 1),
  ]);
}

/** Shortest word first; rows of equal length keep the order they came in. */
function byWordLength(rows: SqlRow[]): SqlRow[] {
  return [...rows].sort((a, b) => wordOf(a).length - wordOf(b).length);
}
