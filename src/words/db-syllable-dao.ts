import type { JsonObject } from './json-shapes.ts';
import { readWordDb } from './word-db-connection.ts';
import type { WordDetailModel } from './word-detail-model.ts';

export const SYLLABLE_COLUMNS = [
  'wid',
  'word',
  'us_aria_split',
  'en_ryan_split',
  'en_ryan_split_is_replace',
  's_split',
  'my_syllable',
  'mySpeech_en_ryan_split',
  'mySpeech_us_aria_split',
  'oldSpeech_en_ryan_split',
  'oldSpeech_us_aria_split',
  'pyphen_syllable',
  'merriam_phonetic',
] as const;

const SELECT = `SELECT ${SYLLABLE_COLUMNS.map((c) => `"${c}"`).join(', ')} FROM get_word_syllable WHERE wid = ?`;

/** Reads a word's syllable row. App-wide; made on first use, also reachable as `dbWordSyllableService`. */
export class DbSyllableDao {
  private static shared: DbSyllableDao | undefined;
  static get instance(): DbSyllableDao {
    return (DbSyllableDao.shared ??= new DbSyllableDao());
  }

  /** The syllable row map of the word, or an empty map when it has none. */
  async query(wid: number): Promise<JsonObject> {
    const rows = await readWordDb((db) => db.query(SELECT, [wid]));
    const row = rows[0];
    if (!row) return {};
    const map: JsonObject = {};
    for (const column of SYLLABLE_COLUMNS) map[column] = row[column] ?? null;
    return map;
  }

  /** Syllables from the joined phonetic, 1 without one; a phrase always counts 3. */
  async syllableNum(model: WordDetailModel): Promise<number> {
    const row = await this.query(model.sid);
    if (model.word.trim().includes(' ')) return 3;
    const phonetic = row['merriam_phonetic'];
    return typeof phonetic === 'string' ? phonetic.split('-').length : 1;
  }
}
