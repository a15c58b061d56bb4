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
type Values = Record<WordRecordField, number | null>;

function integerOr(value: unknown, fallback: number | null): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/**
 * One word's entry in a day: its level and how often each kind of step was done that day. A field a
 * new entry has not set yet is null and is stored as JSON null; read back, it is 0.
 */
export class WordRecord {
  private readonly own: Values;
  // Every step writes the whole day back; the stored text of an unchanged entry is kept, so that a
  // step serialises only the entry it changed.
  private text: string | null = null;

  constructor(values: Partial<Record<WordRecordField, number | null>> = {}) {
    // Members written out in stored order: this runs for every entry of a day on every step.
    this.own = {
      wid: values.wid ?? null,
      level: values.level ?? null,
      count: values.count ?? null,
      listen: values.listen ?? null,
      study: values.study ?? null,
      r: values.r ?? null,
      c: values.c ?? null,
      s1: values.s1 ?? null,
      s2: values.s2 ?? null,
      p: values.p ?? null,
      l: values.l ?? null,
      nl: values.nl ?? null,
    };
  }

  /** Reads a stored entry: every member that is not an integer counts as 0. */
  static fromJson(json: unknown): WordRecord {
    const v = json !== null && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new WordRecord({
      wid: integerOr(v.wid, 0),
      level: integerOr(v.level, 0),
      count: integerOr(v.count, 0),
      listen: integerOr(v.listen, 0),
      study: integerOr(v.study, 0),
      r: integerOr(v.r, 0),
      c: integerOr(v.c, 0),
      s1: integerOr(v.s1, 0),
      s2: integerOr(v.s2, 0),
      p: integerOr(v.p, 0),
      l: integerOr(v.l, 0),
      nl: integerOr(v.nl, 0),
    });
  }

  /** The twelve members in stored order, null where unset. */
  get values(): Readonly<Values> {
    return this.own;
  }

  get wid(): number {
    return this.own.wid ?? 0;
  }

  get(field: WordRecordField): number {
    return this.own[field] ?? 0;
  }

  /** Adds one to a counter, an unset one counting as 0. */
  raise(field: WordRecordField): void {
    this.own[field] = (this.own[field] ?? 0) + 1;
    this.text = null;
  }

  set(field: WordRecordField, value: number): void {
    this.own[field] = value;
    this.text = null;
  }

  /** All twelve members in stored order. */
  toJson(): Values {
    return { ...this.own };
  }

  /** A copy as reading the stored entry back would give it: unset members read as 0. */
  asRead(): WordRecord {
    const copy = WordRecord.fromJson(this.own);
    // Where reading changed no member, the copy is stored as the same text.
    if (this.text !== null && WORD_RECORD_FIELDS.every((field) => copy.own[field] === this.own[field]))
      copy.text = this.text;
    return copy;
  }

  /** Makes the entry what reading it back would give, in place: unset members become 0. */
  settle(): void {
    for (const field of WORD_RECORD_FIELDS) {
      if (integerOr(this.own[field], null) !== null) continue;
      this.own[field] = 0;
      this.text = null;
    }
  }

  /** The stored JSON text of the entry. */
  toJsonText(): string {
    this.text ??= JSON.stringify(this.own);
    return this.text;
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
    for (const [wid, entry] of this.wordRecords) members.push(`"${wid}":${entry.toJsonText()}`);
    return `{${members.join(',')}}`;
  }

  /**
   * A copy whose entries can be changed without touching this one, exactly as reading the stored
   * row back would give it: unset members read as 0.
   */
  asRead(): DateWordRecordModel {
    return new DateWordRecordModel(
      this.date,
      new Map([...this.wordRecords].map(([wid, entry]) => [wid, entry.asRead()])),
    );
  }

  /** Makes the day what reading its stored row back would give, in place. */
  settle(): void {
    for (const entry of this.wordRecords.values()) entry.settle();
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
    if (entry) entry.set('level', level);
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
