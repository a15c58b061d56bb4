/**
 * Expands the word lexicon and the book lists into the six table files under content/, the
 * input of the content builder. Run: npx tsx tools/content-authoring/generate-content.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BOOKS, CONTENT_VERSION } from './books.ts';
import { buildTables, type ContentTables } from './build-tables.ts';
import { loadLexicon } from './lexicon/index.ts';

export const CONTENT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content');

export function generateTables(): ContentTables {
  return buildTables(loadLexicon(), BOOKS, CONTENT_VERSION);
}

/** One row per line keeps the diffs of a regenerated table readable. */
export function tableFileText(rows: readonly unknown[]): string {
  return `[\n${rows.map((row) => JSON.stringify(row)).join(',\n')}\n]\n`;
}

function main(): void {
  const tables = generateTables();
  mkdirSync(CONTENT_DIR, { recursive: true });
  for (const [name, rows] of Object.entries(tables)) {
    writeFileSync(join(CONTENT_DIR, `${name}.json`), tableFileText(rows));
  }
  console.info(
    `${tables.get_word_info.length} words, ${tables.get_books.length} books, ${tables.phonics.length} phonics pairs`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
