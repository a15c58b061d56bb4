import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { WORD_DB_TABLES } from '../../src/words/word-db/word-db-schema.ts';
import { sealWordDb, writeWordDb } from '../content-builder/word-db-builder.ts';
import { type TableRows } from '../../src/words/word-db/word-db-content.ts';

/** Size of the word database the first-start figures copy: that of a full shipped file. */
export const ASSET_BYTES = 20 * 1024 * 1024;

/** About `ASSET_BYTES` of word rows; only the word table is filled. */
function syntheticContent(): TableRows[] {
  const filler = '释义与例句。'.repeat(40);
  // Rows of about 860 bytes on disk each, page overhead and indexes included.
  const count = Math.ceil(ASSET_BYTES / 860);
  return WORD_DB_TABLES.map((table) => {
    if (table.name === 'version') return { table, rows: [['bench']] };
    if (table.name !== 'get_word_info') return { table, rows: [] };
    const rows = Array.from({ length: count }, (_, i) =>
      table.columns.map((c) =>
        c.name === 'wid' ? i + 1 : c.name === 'word' ? `word${i}` : c.name === 'y_story' ? filler : null,
      ),
    );
    return { table, rows };
  });
}

/** Writes the encrypted bench asset into `dir` and gives its bytes. */
export async function writeBenchAsset(dir: string, hexKey: string): Promise<Uint8Array> {
  const file = join(dir, 'bench-asset');
  await writeWordDb(syntheticContent(), file, hexKey);
  return new Uint8Array(readFileSync(file));
}

/** The sealed image of the bench asset written by `writeBenchAsset`, as the app ships it. */
export function sealBenchAsset(dir: string, hexKey: string): Promise<Uint8Array> {
  return sealWordDb(join(dir, 'bench-asset'), hexKey);
}

export const megabytes = (bytes: Uint8Array) => `${(bytes.byteLength / 1024 / 1024).toFixed(0)} MB`;
