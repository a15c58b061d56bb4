import type { SqlValue } from '../db/sql-db.ts';
import { ContentShapeError, isJsonObject } from './json-shapes.ts';
import {
  BOOKS_TABLE,
  WORD_INFO_TABLE,
  WORD_SPOKEN_TABLE,
  WORD_SYLLABLE_TABLE,
  type WordDbTable,
} from './word-db/word-db-schema.ts';

/** A row built from a package entry, not yet in any database: one value per column, in declared order. */
export interface DetachedRow {
  readonly table: WordDbTable;
  readonly values: readonly SqlValue[];
}

/**
 * Checks one package entry against its table and builds the whole row from it: a column the entry
 * leaves out (or gives as null) is stored empty; keys that name no column are ignored.
 */
function buildRow(table: WordDbTable, entry: unknown): DetachedRow {
  const where = table.name;
  if (!isJsonObject(entry)) throw new ContentShapeError(where, 'object', entry);
  const type = entry['type'];
  if (type !== undefined && type !== null && typeof type !== 'string') {
    throw new ContentShapeError(`${where}.type`, 'text', type);
  }
  const values = table.columns.map((column) => {
    const value = entry[column.name];
    if (value === undefined || value === null) {
      if (column.required || column.primaryKey) throw new Error(`${where}: ${column.name} is missing`);
      return null;
    }
    if (column.type === 'text') {
      if (typeof value !== 'string') throw new ContentShapeError(`${where}.${column.name}`, 'text', value);
      return value;
    }
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new ContentShapeError(`${where}.${column.name}`, 'integer', value);
    }
    return value;
  });
  return { table, values };
}

abstract class SchemaExtension {
  constructor(readonly row: DetachedRow) {}
}

export class BookSchemaExtension extends SchemaExtension {
  static fromJson(entry: unknown): BookSchemaExtension {
    return new BookSchemaExtension(buildRow(BOOKS_TABLE, entry));
  }
}

export class WordInfoSchemaExtension extends SchemaExtension {
  static fromJson(entry: unknown): WordInfoSchemaExtension {
    return new WordInfoSchemaExtension(buildRow(WORD_INFO_TABLE, entry));
  }
}

export class WordSpokenSchemaExtension extends SchemaExtension {
  static fromJson(entry: unknown): WordSpokenSchemaExtension {
    return new WordSpokenSchemaExtension(buildRow(WORD_SPOKEN_TABLE, entry));
  }
}

export class WordSyllableSchemaExtension extends SchemaExtension {
  static fromJson(entry: unknown): WordSyllableSchemaExtension {
    return new WordSyllableSchemaExtension(buildRow(WORD_SYLLABLE_TABLE, entry));
  }
}
