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
