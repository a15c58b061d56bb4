import { DatabaseError } from '../../db/database-error.ts';
import type { SqlExecutor, SqlRow } from '../../db/sql-db.ts';

/** Schema version of the word database file, kept in its `user_version`. */
export const WORD_DB_SCHEMA_VERSION = 2;

export type WordDbColumnType = 'integer' | 'text';

export interface WordDbColumn {
  readonly name: string;
  readonly type: WordDbColumnType;
  /** Always holds a value. A primary key is always required. */
  readonly required: boolean;
  readonly primaryKey: boolean;
  /** Carries a secondary index (a primary key is indexed by itself). */
  readonly indexed: boolean;
}

export interface WordDbTable {
  readonly name: WordDbTableName;
  /** Name of the row class the program knows the table by. */
  readonly rowClass: string;
  /** Columns in declared order. */
  readonly columns: readonly WordDbColumn[];
}

export type WordDbTableName =
  'get_books' | 'version' | 'phonics' | 'get_word_syllable' | 'get_word_spoken' | 'get_word_info';

type ColumnFlag = 'pk' | 'required' | 'indexed';

function col(name: string, type: WordDbColumnType, ...flags: ColumnFlag[]): WordDbColumn {
  const primaryKey = flags.includes('pk');
  return {
    name,
    type,
    primaryKey,
    required: primaryKey || flags.includes('required'),
    indexed: flags.includes('indexed'),
  };
}

const text = (name: string, ...flags: ColumnFlag[]) => col(name, 'text', ...flags);
const int = (name: string, ...flags: ColumnFlag[]) => col(name, 'integer', ...flags);

export const BOOKS_TABLE: WordDbTable = {
  name: 'get_books',
  rowClass: 'BookSchema',
  columns: [
    text('id', 'pk'),
    text('category_name', 'indexed'),
    int('category_order'),
    int('category_id', 'required'),
    int('book_order', 'required'),
    text('name', 'required'),
    int('voc_count', 'required'),
    text('level_name', 'required', 'indexed'),
    text('source'),
    text('author'),
    text('isbn'),
    text('publisher'),
    text('comment'),
    text('units'),
    int('has_unit'),
    text('grade'),
  ],
};

export const VERSION_TABLE: WordDbTable = {
  name: 'version',
  rowClass: 'VersionSchema',
  columns: [text('version', 'pk')],
};

export const PHONICS_TABLE: WordDbTable = {
  name: 'phonics',
  rowClass: 'PhonicsSchema',
  columns: [
    int('id', 'pk'),
    text('phonics', 'indexed'),
    text('phonetic', 'indexed'),
    int('letter_type', 'required'),
    int('phonetic_type', 'required'),
  ],
};

export const WORD_SYLLABLE_TABLE: WordDbTable = {
  name: 'get_word_syllable',
  rowClass: 'WordSyllableSchema',
  columns: [
    int('wid', 'pk'),
    text('word', 'required'),
    text('us_aria_split'),
    text('en_ryan_split'),
    int('en_ryan_split_is_replace'),
    text('s_split'),
    text('my_syllable'),
    text('mySpeech_en_ryan_split'),
    text('mySpeech_us_aria_split'),
    text('oldSpeech_en_ryan_split'),
    text('oldSpeech_us_aria_split'),
    text('pyphen_syllable'),
    text('merriam_phonetic'),
  ],
};

export const WORD_SPOKEN_TABLE: WordDbTable = {
  name: 'get_word_spoken',
  rowClass: 'WordSpokenSchema',
  columns: [
    int('wid', 'pk'),
    text('word', 'required'),
    text('spoken'),
    text('speech_point'),
    text('split_speech_point'),
    text('nlp'),
  ],
};

export const WORD_INFO_TABLE: WordDbTable = {
  name: 'get_word_info',
  rowClass: 'WordInfoSchema',
  columns: [
    int('wid', 'pk'),
    text('word', 'required', 'indexed'),
    text('us'),
    text('uk'),
    text('tran_memo', 'indexed'),
    text('new_tran'),
    text('whole_tran'),
    text('y_phonics'),
    text('s_stemAffix', 'indexed'),
    text('s_exchange'),
    text('y_phrases'),
    text('y_story'),
    text('s_shortAssist'),
    text('y_sentences'),
    text('marnet_audio_name'),
    text('s_split'),
    text('v_status'),
    text('audio_file_name'),
    text('my_syllable'),
  ],
};

/** The six tables, in the order the file declares them. */
export const WORD_DB_TABLES: readonly WordDbTable[] = [
  BOOKS_TABLE,
  VERSION_TABLE,
  PHONICS_TABLE,
  WORD_SYLLABLE_TABLE,
  WORD_SPOKEN_TABLE,
  WORD_INFO_TABLE,
];

/** Name of the secondary index of a column; the layout check expects exactly these. */
export function wordDbIndexName(table: string, column: string): string {
  return `idx_${table}_${column}`;
}

// Identifiers are fixed names from the tables above, never outside text; quoting keeps the
// mixed-case column names exact.
const quote = (identifier: string) => `"${identifier}"`;

function sqlType(column: WordDbColumn): string {
  return column.type === 'integer' ? 'INTEGER' : 'TEXT';
}

/**
 * The CREATE TABLE statement of one table. Tables are STRICT so that a value of the wrong type is
 * refused instead of being stored as something the readers do not expect. An integer primary key
 * is the row id itself (64-bit), so the table needs no second key index.
 */
export function createTableSql(table: WordDbTable): string {
  const columns = table.columns.map((c) => {
    let def = `${quote(c.name)} ${sqlType(c)}`;
    if (c.primaryKey) def += ' PRIMARY KEY';
    if (c.required) def += ' NOT NULL';
    return def;
  });
  return `CREATE TABLE ${quote(table.name)} (${columns.join(', ')}) STRICT`;
}

export function createIndexSql(table: WordDbTable): string[] {
  return table.columns
    .filter((c) => c.indexed && !c.primaryKey)
    .map(
      (c) =>
        `CREATE INDEX ${quote(wordDbIndexName(table.name, c.name))} ON ${quote(table.name)} (${quote(c.name)})`,
    );
}

/** Every statement that makes an empty word database of this schema, `user_version` last. */
export function wordDbCreateStatements(): string[] {
  return [
    ...WORD_DB_TABLES.flatMap((t) => [createTableSql(t), ...createIndexSql(t)]),
    `PRAGMA user_version = ${WORD_DB_SCHEMA_VERSION}`,
  ];
}

/**
 * A word database file whose schema version or table layout is not this program's. It is an error
 * of the database itself, like a damaged file, so opening recovers from it the same way.
 */
export class WordDbSchemaError extends DatabaseError {
  override name = 'WordDbSchemaError';

  constructor(message: string) {
    super(message, 'SQLITE_SCHEMA');
  }
}

interface TableInfoRow extends SqlRow {
  name: string;
  type: string;
  notnull: number;
  pk: number;
}

interface IndexListRow extends SqlRow {
  name: string;
  origin: string;
  partial: number;
}

interface IndexInfoRow extends SqlRow {
  name: string | null;
}

/**
 * Describes how the open file differs from this schema: schema version, the set of tables, and per
 * table its columns (names, order, types, required, primary key), strictness and secondary indexes.
 * Returns an empty list when the file matches.
 */
export async function findWordDbLayoutProblems(db: SqlExecutor): Promise<string[]> {
  const problems: string[] = [];
  const [versionRow] = await db.query<{ user_version: number }>('PRAGMA user_version');
  const version = Number(versionRow?.user_version);
  if (version !== WORD_DB_SCHEMA_VERSION)
    problems.push(`schema version ${version}, expected ${WORD_DB_SCHEMA_VERSION}`);

  const tables = await db.query<{ name: string; strict: number }>(
    "SELECT name, strict FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
  );
  const present = new Map(tables.map((t) => [t.name, Number(t.strict)]));
  for (const name of present.keys()) {
    if (!WORD_DB_TABLES.some((t) => t.name === name)) problems.push(`unexpected table ${name}`);
  }

  for (const table of WORD_DB_TABLES) {
    if (!present.has(table.name)) {
      problems.push(`missing table ${table.name}`);
      continue;
    }
    if (present.get(table.name) !== 1) problems.push(`${table.name}: not strict`);
    const info = await db.query<TableInfoRow>('SELECT name, type, "notnull", pk FROM pragma_table_info(?)', [
      table.name,
    ]);
    const actual = info.map(
      (c) =>
        `${c.name} ${c.type.toUpperCase()}${Number(c.pk) ? ' PK' : ''}${Number(c.notnull) ? ' NOT NULL' : ''}`,
    );
    const expected = table.columns.map(
      (c) => `${c.name} ${sqlType(c)}${c.primaryKey ? ' PK' : ''}${c.required ? ' NOT NULL' : ''}`,
    );
    if (actual.join(', ') !== expected.join(', ')) {
      problems.push(`${table.name}: columns (${actual.join(', ')}), expected (${expected.join(', ')})`);
    }

    const indexes = await db.query<IndexListRow>('SELECT name, origin, partial FROM pragma_index_list(?)', [
      table.name,
    ]);
    const actualIndexes: string[] = [];
    for (const index of indexes) {
      // The automatic index of a text primary key belongs to the key, not to the declared indexes.
      if (index.origin === 'pk') continue;
      const cols = await db.query<IndexInfoRow>('SELECT name FROM pragma_index_info(?)', [index.name]);
      actualIndexes.push(
        `${index.name}(${cols.map((c) => c.name).join(',')})${Number(index.partial) ? ' partial' : ''}`,
      );
    }
    const expectedIndexes = table.columns
      .filter((c) => c.indexed && !c.primaryKey)
      .map((c) => `${wordDbIndexName(table.name, c.name)}(${c.name})`);
    if (actualIndexes.sort().join(', ') !== expectedIndexes.sort().join(', ')) {
      problems.push(
        `${table.name}: indexes (${actualIndexes.join(', ')}), expected (${expectedIndexes.join(', ')})`,
      );
    }
  }
  return problems;
}

/**
 * True when the schema holds exactly the statements the builder writes and the schema version:
 * then the layout is the expected one by construction, checked with two reads instead of a few
 * dozen at every open. Anything else (another tool's spelling included) gets the full check.
 */
async function hasBuiltLayout(db: SqlExecutor): Promise<boolean> {
  const [versionRow] = await db.query<{ user_version: number }>('PRAGMA user_version');
  if (Number(versionRow?.user_version) !== WORD_DB_SCHEMA_VERSION) return false;
  // Automatic indexes (of the text primary keys) have no statement of their own.
  const rows = await db.query<{ sql: string }>('SELECT sql FROM sqlite_schema WHERE sql IS NOT NULL');
  const expected = WORD_DB_TABLES.flatMap((t) => [createTableSql(t), ...createIndexSql(t)]).sort();
  const actual = rows.map((r) => r.sql).sort();
  return actual.length === expected.length && actual.every((sql, i) => sql === expected[i]);
}

/** Throws `WordDbSchemaError` unless the open file has exactly this schema. */
export async function checkWordDbLayout(db: SqlExecutor): Promise<void> {
  if (await hasBuiltLayout(db)) return;
  const problems = await findWordDbLayoutProblems(db);
  if (problems.length) throw new WordDbSchemaError(`word database layout mismatch: ${problems.join('; ')}`);
}
