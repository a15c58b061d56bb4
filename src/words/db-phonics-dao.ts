import { asInteger, type JsonObject } from './json-shapes.ts';
import { readWordDb, yieldToEventLoop } from './word-db-connection.ts';

export interface PhonicsRow extends JsonObject {
  id: number;
  phonics: string;
  phonetic: string;
  letter_type: number;
  phonetic_type: number;
}

/** Reads the phonics table, which classifies a (letter group, sound) pair. App-wide; made on first use. */
export class DbPhonicsDao {
  private static shared: DbPhonicsDao | undefined;
  static get instance(): DbPhonicsDao {
    return (DbPhonicsDao.shared ??= new DbPhonicsDao());
  }

  /** The first row of exactly this letter group and sound, or an empty map. */
  async query(phonics: string, phonetic: string): Promise<PhonicsRow | Record<string, never>> {
    await yieldToEventLoop();
    const rows = await readWordDb((db) =>
      db.query(
        'SELECT id, phonics, phonetic, letter_type, phonetic_type FROM phonics WHERE phonics = ? AND phonetic = ? ORDER BY id LIMIT 1',
        [phonics, phonetic],
      ),
    );
    const row = rows[0];
    if (!row) return {};
    return {
      id: asInteger(row['id'], 'id'),
      phonics: row['phonics'] as string,
      phonetic: row['phonetic'] as string,
      letter_type: asInteger(row['letter_type'], 'letter_type'),
      phonetic_type: asInteger(row['phonetic_type'], 'phonetic_type'),
    };
  }
}
