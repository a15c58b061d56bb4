import type { SqlDb, SqlExecutor } from '../db/sql-db.ts';
import { ContentShapeError, isJsonObject } from './json-shapes.ts';
import {
  BookSchemaExtension,
  WordInfoSchemaExtension,
  WordSpokenSchemaExtension,
  WordSyllableSchemaExtension,
  type DetachedRow,
} from './schema-extensions.ts';

/** A content package and the version its entry in the package list names. */
export interface ContentPackage {
  readonly model: DbUpgradeModel;
  readonly versionName: string;
}

function listOf<T>(value: unknown, read: (entry: unknown) => T): T[] | null {
  return Array.isArray(value) ? value.map(read) : null;
}

const quote = (identifier: string) => `"${identifier}"`;

/**
 * Adds the row, or replaces every column of the row with the same key. An update in place keeps
 * the row where it was, so the catalogue's own order of books does not change under a package.
 */
function upsert(tx: SqlExecutor, row: DetachedRow): Promise<unknown> {
  const columns = row.table.columns;
  const key = columns.find((c) => c.primaryKey)!;
  const names = columns.map((c) => quote(c.name));
  const updates = columns
    .filter((c) => !c.primaryKey)
    .map((c) => `${quote(c.name)} = excluded.${quote(c.name)}`);
  return tx.execute(
    `INSERT INTO ${quote(row.table.name)} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})
     ON CONFLICT (${quote(key.name)}) DO UPDATE SET ${updates.join(', ')}`,
    row.values,
  );
}

/** Stands in for a number written with a fraction or an exponent: no column kind accepts it. */
const WRITTEN_FRACTION = '\u0000number';

/**
 * Parses the text of a content package. A number written with a fraction part or an exponent
 * ("1.0", "1e0") is read as a marker object instead of a number, because once parsed it could no
 * longer be told from the integer 1, and an integer column takes only integers as written.
 */
export function parseContentPackage(text: string): unknown {
  const parts: string[] = [];
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      // Numbers inside texts stay as they are.
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
    } else if (c === '-' || (c >= '0' && c <= '9')) {
      let j = i + 1;
      while (j < text.length && /[0-9.eE+-]/.test(text[j]!)) j++;
      const token = text.slice(i, j);
      if (/[.eE]/.test(token)) {
        parts.push(text.slice(copied, i), JSON.stringify({ [WRITTEN_FRACTION]: token }));
        copied = j;
      }
      i = j;
    } else {
      i++;
    }
  }
  parts.push(text.slice(copied));
  return JSON.parse(parts.join(''));
}

/** A parsed content-update package: the rows of four tables, each list absent when its key was. */
export class DbUpgradeModel {
  constructor(
    readonly get_books: BookSchemaExtension[] | null = null,
    readonly get_word_info: WordInfoSchemaExtension[] | null = null,
    readonly get_word_spoken: WordSpokenSchemaExtension[] | null = null,
    readonly get_word_syllable: WordSyllableSchemaExtension[] | null = null,
  ) {}

  /** Parses the whole package before anything is written; one bad entry fails it all. */
  static fromJson(pkg: unknown): DbUpgradeModel {
    if (!isJsonObject(pkg)) throw new ContentShapeError('package', 'object', pkg);
    return new DbUpgradeModel(
      listOf(pkg['get_books'], (e) => BookSchemaExtension.fromJson(e)),
      listOf(pkg['get_word_info'], (e) => WordInfoSchemaExtension.fromJson(e)),
      listOf(pkg['get_word_spoken'], (e) => WordSpokenSchemaExtension.fromJson(e)),
      listOf(pkg['get_word_syllable'], (e) => WordSyllableSchemaExtension.fromJson(e)),
    );
  }

  /** Every row of the package, table after table, each list in array order. */
  get rows(): DetachedRow[] {
    return [
      ...(this.get_books ?? []),
      ...(this.get_word_info ?? []),
      ...(this.get_word_spoken ?? []),
      ...(this.get_word_syllable ?? []),
    ].map((extension) => extension.row);
  }

  /** Writes the rows and the version in one transaction: on any failure nothing of it remains. */
  apply(db: SqlDb, versionName: string): Promise<void> {
    return db.transaction(async (tx) => {
      for (const row of this.rows) await upsert(tx, row);
      await tx.execute('DELETE FROM version');
      await tx.execute('INSERT INTO version (version) VALUES (?)', [versionName]);
    });
  }
}

/**
 * Applies packages in list order, each in its own transaction; the first failure ends the run and
 * is thrown, leaving the packages before it applied. Resolves with the number applied.
 */
export async function applyContentPackages(db: SqlDb, packages: readonly ContentPackage[]): Promise<number> {
  let applied = 0;
  for (const { model, versionName } of packages) {
    await model.apply(db, versionName);
    applied++;
  }
  return applied;
}
