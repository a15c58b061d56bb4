import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseOrderedJson, stringifyOrderedJson, type OrderedJson } from '../../foundation/ordered-json.ts';
import { WORD_DB_TABLES, type WordDbTable } from './word-db-schema.ts';

/*
 * The sample word books' source rows, read from "content/" in Node: the content builder writes the
 * word database from them, and the tests that need the sample words read the same rows.
 */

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
