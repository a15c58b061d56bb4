/*
 * Gives export tests real input and a way to read the output. Fonts come from node_modules and
 * words from the repository's sample content, which is written to a MemoryWordDb and read back
 * through AllWordsService. A finished PDF goes through the external pdftotext program, which has
 * to be installed where the tests run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readContent } from '../../words/word-db/word-db-content.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { MemoryWordDb } from '../../words/word-test-support.ts';
import type { ExportFontBytes } from './export-document.ts';
import { EXPORT_FONT_FILES } from './export-font-files.ts';

const root = fileURLToPath(new URL('../../../', import.meta.url));

/** The two font files as the page loads them. */
export function exportFontBytes(): ExportFontBytes {
  const read = (path: string) => new Uint8Array(readFileSync(join(root, 'node_modules', path)));
  return { zh: read(EXPORT_FONT_FILES.zh), phonetic: read(EXPORT_FONT_FILES.phonetic) };
}

/** Every sample word of the repository's content, read through the word services. */
export async function sampleWords(): Promise<WordDetailModel[]> {
  const memory = await MemoryWordDb.install();
  const wids: number[] = [];
  for (const { table, rows } of readContent(join(root, 'content'), 'sample')) {
    if (rows.length === 0) continue;
    const names = table.columns.map((c) => c.name);
    // A table with two columns gets VALUES (?, ?), so each row must list its values in column
    // order.
    const sql = `INSERT OR REPLACE INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    await memory.db.batch(rows.map((params) => ({ sql, params })));
    if (table.name === 'get_word_info') wids.push(...rows.map((row) => row[names.indexOf('wid')] as number));
  }
  return AllWordsService.instance.getWordDetailModelList(wids);
}

/** The text of each page of a PDF, as poppler reads it. */
export function pdfPages(bytes: Uint8Array): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'export-'));
  try {
    writeFileSync(join(dir, 'doc.pdf'), bytes);
    const text = execFileSync('pdftotext', ['-layout', join(dir, 'doc.pdf'), '-'], {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
    // A form feed ends each page, so "A\fB\f" splits into A, B and an empty tail, which slice
    // drops.
    return text.split('\f').slice(0, -1);
  } finally {
    // Runs on failure too, so a missing or failing pdftotext leaves no temporary directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}
