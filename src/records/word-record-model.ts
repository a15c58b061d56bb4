import type { SqlRow } from '../db/sql-db.ts';

/** An integer member, or null when it is absent or of another type. */
function integerOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** The user's marks on a word, stored as a JSON object in word_record.status. Null means unset. */
export class WordRecordStatusModel {
  constructor(
    /** 1 flagged as a key word, 0 not. */
    public keyWord: number | null = null,
    /** The level the user chose: -1 生词, 2 半熟, 3 熟悉, 1 永久掌握, 0 none. */
    public mastered: number | null = null,
    /** 1 once the word has been learned. */
    public learning: number | null = null,
    /** 1 marked deleted, 0 the mark was taken back. */
    public deleted: number | null = null,
  ) {}

  /** Reads the status object; a member that is neither an integer nor null fails the read. */
  static fromJson(json: unknown): WordRecordStatusModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('a word status must be a JSON object');
    const member = (name: string): number | null => {
      const value = (json as Record<string, unknown>)[name];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new TypeError(`word status member "${name}" is not an integer`);
      return value;
    };
    return new WordRecordStatusModel(
      member('keyWord'),
      member('mastered'),
      member('learning'),
      member('deleted'),
    );
  }

  toJson(): {
    keyWord: number | null;
    mastered: number | null;
    learning: number | null;
    deleted: number | null;
  } {
    return { keyWord: this.keyWord, mastered: this.mastered, learning: this.learning, deleted: this.deleted };
  }
}

/** One row of word_record: a word's practice count, its level on the old scale and its status. */
export class WordRecordModel {
  constructor(
    readonly wid: number,
    /** Old scale: -1 new word, 0 none, 1 mastered; null when unset. */
    public level: number | null = null,
    public count: number | null = null,
    public status: WordRecordStatusModel | null = null,
  ) {}

  /** The record a change makes for a word that has none yet. */
  static forWriting(wid: number): WordRecordModel {
    return new WordRecordModel(wid, 0, 0, null);
  }

  /** What a read answers for a word that has no row; it is not stored. */
  static forReading(wid: number): WordRecordModel {
    return new WordRecordModel(wid, null, 0, null);
  }

  static fromJson(row: SqlRow | Record<string, unknown>): WordRecordModel {
    const wid = row.wid;
    if (typeof wid !== 'number' || !Number.isInteger(wid))
      throw new TypeError(`word_record.wid is not an integer`);
    let status: WordRecordStatusModel | null = null;
    if (typeof row.status === 'string') {
      try {
        status = WordRecordStatusModel.fromJson(JSON.parse(row.status));
      } catch {
        // A status that does not decode is treated as none; the rest of the row is still good.
        status = null;
      }
    }
    return new WordRecordModel(wid, integerOrNull(row.level), integerOrNull(row.count), status);
  }

  toJson(): { wid: number; level: number | null; count: number | null; status: string | null } {
    return {
      wid: this.wid,
      level: this.level,
      count: this.count,
      status: this.status ? JSON.stringify(this.status.toJson()) : null,
    };
  }

  /** The status, made empty when the word has none yet. */
  ensureStatus(): WordRecordStatusModel {
    this.status ??= new WordRecordStatusModel();
    return this.status;
  }

  get isKeyWord(): boolean {
    return this.status?.keyWord === 1;
  }

  /** The chosen level decides; only where none was ever chosen does the old level speak. */
  get isWordMastered(): boolean {
    const mastered = this.status?.mastered ?? null;
    return mastered === 1 || (mastered === null && this.level === 1);
  }

  get isWordNew(): boolean {
    const mastered = this.status?.mastered ?? null;
    return mastered === -1 || (mastered === null && this.level === -1);
  }
}
