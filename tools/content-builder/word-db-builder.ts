import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { openFileDb } from '../../src/db/node-file-backend.ts';
import {
  parseOrderedJson,
  stringifyOrderedJson,
  type OrderedJson,
} from '../../src/foundation/ordered-json.ts';
import {
  createIndexSql,
  createTableSql,
  WORD_DB_SCHEMA_VERSION,
  WORD_DB_TABLES,
  type WordDbTable,
} from '../../src/words/word-db/word-db-schema.ts';

export type CellValue = string | number | null;

/** The rows of one table, each in the table's column order. */
export interface TableRows {
  readonly table: WordDbTable;
  readonly rows: readonly CellValue[][];
}

/** Content that does not fit the schema; the message names the file, the row and the column. */
export class ContentError extends Error {
  override name = 'ContentError';
}

/**
 * Turns one row object into column values: a text column takes a string, or an array or object
 * stored as its compact JSON text (member order kept); an integer column takes a safe integer; an
 * absent or null member leaves an optional column empty.
 */
function cellsOf(table: WordDbTable, entry: OrderedJson, where: string): CellValue[] {
  if (!(entry instanceof Map)) throw new ContentError(`${where}: a row must be a JSON object`);
  for (const key of entry.keys()) {
    if (!table.columns.some((c) => c.name === key))
      throw new ContentError(`${where}: unknown column "${key}"`);
  }
  return table.columns.map((column) => {
    const value = entry.get(column.name) ?? null;
    const at = `${where}, column "${column.name}"`;
    if (value === null) {
      if (column.required) throw new ContentError(`${at}: a value is required`);
      return null;
    }
    if (column.type === 'integer') {
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new ContentError(`${at}: must be an integer`);
      return value;
    }
    if (typeof value === 'string') return value;
    if (Array.isArray(value) || value instanceof Map) return stringifyOrderedJson(value);
    throw new ContentError(`${at}: must be text, an array or an object`);
  });
}

/**
 * Reads "<table>.json" for every table: a JSON array of row objects keyed by column name. A table
 * without a file is empty, except the version table, which then holds `defaultVersion`. Rows are
 * put in primary-key order so the same content always makes the same file content.
 */
export function readContent(contentDir: string, defaultVersion: string): TableRows[] {
  return WORD_DB_TABLES.map((table) => {
    const file = join(contentDir, `${table.name}.json`);
    let rows: CellValue[][];
    if (existsSync(file)) {
      let parsed: OrderedJson;
      try {
        parsed = parseOrderedJson(readFileSync(file, 'utf8'));
      } catch (error) {
        throw new ContentError(`${table.name}.json: ${(error as Error).message}`);
      }
      if (!Array.isArray(parsed))
        throw new ContentError(`${table.name}.json: must hold a JSON array of rows`);
      rows = parsed.map((entry, i) => cellsOf(table, entry, `${table.name}.json, row ${i}`));
    } else {
      rows = table.name === 'version' ? [[defaultVersion]] : [];
    }
    const pk = table.columns.findIndex((c) => c.primaryKey);
    const seen = new Set<CellValue>();
    for (const row of rows) {
      if (seen.has(row[pk]!))
        throw new ContentError(`${table.name}.json: primary key ${String(row[pk])} appears twice`);
      seen.add(row[pk]!);
    }
    if (table.name === 'version' && rows.length !== 1)
      throw new ContentError('version.json: must hold exactly one row');
    rows.sort((a, b) => (a[pk]! < b[pk]! ? -1 : a[pk]! > b[pk]! ? 1 : 0));
    return { table, rows };
  });
}

export interface BuildResult {
  readonly outFile: string;
  readonly rowCounts: Readonly<Record<string, number>>;
}

const quote = (name: string) => `"${name}"`;

/**
 * Writes the encrypted word database: the six tables, their indexes and `user_version`. It is
 * made under a temporary name and renamed when complete, so a failed build never leaves a
 * half-written asset where the app would ship it.
 */
export async function writeWordDb(
  content: readonly TableRows[],
  outFile: string,
  hexKey: string,
): Promise<BuildResult> {
  mkdirSync(dirname(outFile), { recursive: true });
  const temp = `${outFile}.building`;
  rmSync(temp, { force: true });
  let engine: Awaited<ReturnType<typeof openFileDb>> | undefined;
  try {
    engine = await openFileDb(temp, { hexKey });
    const { db } = engine;
    db.exec('PRAGMA page_size = 4096');
    db.exec('PRAGMA journal_mode = DELETE');
    const rowCounts: Record<string, number> = {};
    db.transaction(() => {
      for (const { table, rows } of content) {
        db.exec(createTableSql(table));
        const columns = table.columns.map((c) => quote(c.name)).join(', ');
        const insert = db.prepare(
          `INSERT INTO ${quote(table.name)} (${columns}) VALUES (${table.columns.map(() => '?').join(', ')})`,
        );
        try {
          for (const row of rows) insert.bind(row).stepReset();
        } finally {
          insert.finalize();
        }
        // Indexes after the rows: built once, in order, instead of grown row by row.
        for (const sql of createIndexSql(table)) db.exec(sql);
        rowCounts[table.name] = rows.length;
      }
      db.exec(`PRAGMA user_version = ${WORD_DB_SCHEMA_VERSION}`);
    });
    db.exec('VACUUM');
    engine.close();
    engine = undefined;
    renameSync(temp, outFile);
    return { outFile, rowCounts };
  } catch (error) {
    engine?.close();
    rmSync(temp, { force: true });
    throw error;
  }
}

export function buildWordDb(options: {
  contentDir: string;
  outFile: string;
  hexKey: string;
  version: string;
}): Promise<BuildResult> {
  return writeWordDb(readContent(options.contentDir, options.version), options.outFile, options.hexKey);
}
