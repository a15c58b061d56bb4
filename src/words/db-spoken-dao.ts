import { escapeLike, type SqlRow } from '../db/sql-db.ts';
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
    return row ? rowMap(row) : {};
  }

  /** The spoken rows whose examples may hold the text (the caller checks each example exactly). */
  async queryHolding(text: string): Promise<JsonObject[]> {
    // The text sits JSON-encoded inside the stored list, so the pattern is encoded the same way.
    const pattern = '%' + escapeLike(JSON.stringify(text).slice(1, -1)) + '%';
    const rows = await readWordDb((db) =>
      db.query(
        `SELECT ${SPOKEN_COLUMNS.join(', ')} FROM get_word_spoken WHERE spoken LIKE ? ESCAPE '\\' ORDER BY wid LIMIT 20`,
        [pattern],
      ),
    );
    return rows.map(rowMap);
  }
}

function rowMap(row: SqlRow): JsonObject {
  const map: JsonObject = {};
  for (const column of SPOKEN_COLUMNS) map[column] = row[column] ?? null;
  return map;
}
