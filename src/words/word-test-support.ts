import { openMemorySqlDb } from '../db/memory-sql-db.ts';
import type { SqlDb, SqlValue } from '../db/sql-db.ts';
import { installWordDbSource, type WordDbSource } from './word-db-connection.ts';
import { wordDbCreateStatements } from './word-db/word-db-schema.ts';

export async function createWordTables(db: SqlDb): Promise<void> {
  for (const sql of wordDbCreateStatements()) await db.execute(sql);
}

/** A word database in memory that also counts how often the shared connection was closed. */
export class MemoryWordDb implements WordDbSource {
  closes = 0;
  private constructor(readonly db: SqlDb) {}

  static async open(): Promise<MemoryWordDb> {
    const db = await openMemorySqlDb();
    await createWordTables(db);
    return new MemoryWordDb(db);
  }

  /** Opens a fresh database and makes it the one every word read uses. */
  static async install(): Promise<MemoryWordDb> {
    const memory = await MemoryWordDb.open();
    installWordDbSource(memory);
    return memory;
  }

  async database(): Promise<SqlDb> {
    return this.db;
  }

  // The memory database would vanish on a real close; a reopen of the same file is what is counted.
  async close(): Promise<void> {
    this.closes++;
  }

  async insert(table: string, row: Record<string, SqlValue>): Promise<void> {
    const keys = Object.keys(row);
    await this.db.execute(
      `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
      keys.map((k) => row[k]!),
    );
  }

  /** A word row with a valid recordings column and whatever else the test gives. */
  async word(wid: number, word: string, rest: Record<string, SqlValue> = {}): Promise<void> {
    await this.insert('get_word_info', { wid, word, audio_file_name: '{}', ...rest });
  }

  async book(id: string, rest: Record<string, SqlValue> = {}): Promise<void> {
    await this.insert('get_books', {
      id,
      category_id: 1,
      book_order: 0,
      name: id,
      voc_count: 0,
      level_name: '小学',
      ...rest,
    });
  }
}
