import type { StepName } from '../foundation/events/app-events.ts';
import { parseJsonMap } from '../foundation/ordered-json.ts';

/** The counters of a day entry, in the order they are stored. */
export const WORD_RECORD_FIELDS = [
  'wid',
  'level',
  'count',
  'listen',
  'study',
  'r',
  'c',
  's1',
  's2',
  'p',
  'l',
  'nl',
] as const;
export type WordRecordField = (typeof WORD_RECORD_FIELDS)[number];

/**
 * One word's entry in a day: its level and how often each kind of step was done that day. A field a
 * new entry has not set yet is null and is stored as JSON null; read back, it is 0.
 */
export class WordRecord {
  readonly values: Record<WordRecordField, number | null>;

  constructor(values: Partial<Record<WordRecordField, number | null>> = {}) {
    // Built member by member in stored order: this runs for every entry of a day on every step.
    const own = {} as Record<WordRecordField, number | null>;
    for (const field of WORD_RECORD_FIELDS) own[field] = values[field] ?? null;
    this.values = own;
  }

  /** Reads a stored entry: every member that is not an integer counts as 0. */
  static fromJson(json: unknown): WordRecord {
    const source = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    const values: Partial<Record<WordRecordField, number>> = {};
    for (const field of WORD_RECORD_FIELDS) {
      const value = source[field];
      values[field] = typeof value === 'number' && Number.isInteger(value) ? value : 0;
    }
    return new WordRecord(values);
  }

  get wid(): number {
    return this.values.wid ?? 0;
  }

  get(field: WordRecordField): number {
    return this.values[field] ?? 0;
  }

  /** Adds one to a counter, an unset one counting as 0. */
  raise(field: WordRecordField): void {
    this.values[field] = (this.values[field] ?? 0) + 1;
  }

  /** All twelve members in stored order. */
  toJson(): Record<WordRecordField, number | null> {
    return { ...this.values };
  }
}

/** Reads a member name of a map keyed by word id. */
export function parseWordIdKey(key: string): number {
  if (!/^[+-]?\d+$/.test(key)) throw new SyntaxError(`"${key}" is not a word id`);
  const wid = Number(key);
  if (!Number.isSafeInteger(wid)) throw new SyntaxError(`"${key}" is not a word id`);
  return wid;
}

function assertWordId(wid: number): void {
  if (!Number.isSafeInteger(wid)) throw new TypeError(`not a word id: ${wid}`);
}

/** One day of per-day records: the entries of the words touched that day, in the order first touched. */
export class DateWordRecordModel {
  constructor(
    readonly date: string,
    readonly wordRecords: Map<number, WordRecord> = new Map(),
  ) {}

  /** Reads a row of date_word_record; an undecodable row fails the read. */
  static fromRow(row: Record<string, unknown>): DateWordRecordModel {
    if (typeof row.date !== 'string') throw new TypeError('date_word_record.date is not a text');
    if (typeof row.wordRecords !== 'string')
      throw new TypeError('date_word_record.wordRecords is not a text');
    const entries = new Map<number, WordRecord>();
    for (const [key, value] of parseJsonMap(row.wordRecords))
      entries.set(parseWordIdKey(key), WordRecord.fromJson(value));
    return new DateWordRecordModel(row.date, entries);
  }

  /** The stored text of `wordRecords`: member names the word ids, in map order. */
  wordRecordsJson(): string {
    // The entries' member names are not integer-like, so plain objects keep their order here; only the
    // outer map, keyed by word id, needs writing in map order.
    const members: string[] = [];
    for (const [wid, entry] of this.wordRecords) members.push(`"${wid}":${JSON.stringify(entry.values)}`);
    return `{${members.join(',')}}`;
  }

  /**
   * A copy whose entries can be changed without touching this one, exactly as reading the stored
   * row back would give it: unset members read as 0.
   */
  asRead(): DateWordRecordModel {
    return new DateWordRecordModel(
      this.date,
      new Map([...this.wordRecords].map(([wid, entry]) => [wid, WordRecord.fromJson(entry.values)])),
    );
  }

  /** A flat map: "date", then one member per word. */
  toJson(): Map<string, unknown> {
    const json = new Map<string, unknown>([['date', this.date]]);
    for (const [wid, entry] of this.wordRecords) json.set(String(wid), entry.toJson());
    return json;
  }

  /** Raises a counter of the word, adding an entry with only `wid` and that counter when the word has none. */
  raise(wid: number, field: WordRecordField): void {
    assertWordId(wid);
    const entry = this.wordRecords.get(wid);
    if (entry) entry.raise(field);
    else this.wordRecords.set(wid, new WordRecord({ wid, [field]: 1 }));
  }

  /** Sets the word's level, adding an entry with count 0 when the word has none. */
  setLevel(wid: number, level: number): void {
    assertWordId(wid);
    const entry = this.wordRecords.get(wid);
    if (entry) entry.values.level = level;
    else this.wordRecords.set(wid, new WordRecord({ wid, level, count: 0 }));
  }
}

/** The seven study steps, with the label their announcements carry and the counter they raise. */
export class Option {
  static readonly listen = new Option(0, 'listen', '听', 'listen');
  static readonly study = new Option(1, 'study', '学', 'study');
  static readonly read = new Option(2, 'read', '读', 'r');
  static readonly choose = new Option(3, 'choose', '译', 'c');
  static readonly split = new Option(4, 'split', '拆分', 's2');
  static readonly phonics = new Option(5, 'phonics', '拼读', 'p');
  static readonly letterSpell = new Option(6, 'letterSpell', '拼写', 'nl');

  static readonly values: readonly Option[] = [
    Option.listen,
    Option.study,
    Option.read,
    Option.choose,
    Option.split,
    Option.phonics,
    Option.letterSpell,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: StepName,
    readonly counter: WordRecordField,
  ) {}

  toString(): string {
    return `Option.${this.name}`;
  }
}
