import type { JsonObject } from './json-shapes.ts';
import { readWordDb } from './word-db-connection.ts';

const SPOKEN_COLUMNS = ['wid', 'word', 'spoken', 'speech_point', 'split_speech_point', 'nlp'] as const;

/** Reads a word's spoken-example row. App-wide; made on first use. */
export class DbSpokenDao {
  private static shared: DbSpokenDao | undefined;
  static get instance(): DbSpokenDao {
    return (DbSpokenDao.shared ??= new DbSpokenDao());
  }

  /** The spoken row map of the word, or an empty map when it has none. */
  async query(wid: number): Promise<JsonObject> {
    const rows = await readWordDb((db) =>
      db.query(`SELECT ${SPOKEN_COLUMNS.join(', ')} FROM get_word_spoken WHERE wid = ?`, [wid]),
    );
    const row = rows[0];
    if (!row) return {};
    const map: JsonObject = {};
    for (const column of SPOKEN_COLUMNS) map[column] = row[column] ?? null;
    return map;
  }
}
