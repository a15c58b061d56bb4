import { parseJsonMap } from '../foundation/ordered-json.ts';
import { parseWordIdKey } from './date-word-record-model.ts';

export const DEFAULT_NOTEBOOK_TITLE = '单词本';
export const DEFAULT_UNIT_TITLE = 'Unit1';

function objectOf(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new TypeError(`${what} is not an object`);
  return json as Record<string, unknown>;
}

function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what} is not an integer`);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text`);
  return value;
}

/** One collected word: its id and the day it was added. */
export class Word {
  constructor(
    readonly id: number,
    readonly date: string,
  ) {}

  static fromJson(json: unknown): Word {
    const o = objectOf(json, 'a notebook entry');
    return new Word(integer(o.id, 'a notebook entry id'), text(o.date, 'a notebook entry date'));
  }

  toJson(): { id: number; date: string } {
    return { id: this.id, date: this.date };
  }
}

/** A unit of a notebook: its title and its words in the order they were added. */
export class FavUnitModel {
  constructor(
    public unitTitle: string,
    public wordList: Word[] = [],
  ) {}

  static fromJson(json: unknown): FavUnitModel {
    const o = objectOf(json, 'a notebook unit');
    if (!Array.isArray(o.wordList)) throw new TypeError('a notebook unit has no word list');
    return new FavUnitModel(
      text(o.unitTitle, 'a notebook unit title'),
      o.wordList.map((entry) => Word.fromJson(entry)),
    );
  }

  toJson(): { unitTitle: string; wordList: Array<{ id: number; date: string }> } {
    return { unitTitle: this.unitTitle, wordList: this.wordList.map((word) => word.toJson()) };
  }
}

/** A favourite notebook: id, title and units in order. */
export class FavNotebookModel {
  constructor(
    readonly id: number,
    public title: string,
    public wordMap: FavUnitModel[] = [],
  ) {}

  /** Reads a row of favorite_notebook; a word map in the old one-map layout fails the read. */
  static fromJson(row: Record<string, unknown>): FavNotebookModel {
    const units: unknown = JSON.parse(text(row.wordMap, 'a notebook word map'));
    if (!Array.isArray(units)) throw new TypeError('a notebook word map is not a list of units');
    return new FavNotebookModel(
      integer(row.id, 'a notebook id'),
      text(row.title, 'a notebook title'),
      units.map((unit) => FavUnitModel.fromJson(unit)),
    );
  }

  /** The stored text of the units. */
  wordMapJson(): string {
    return JSON.stringify(this.wordMap.map((unit) => unit.toJson()));
  }

  toJson(): { id: number; title: string; wordMap: ReturnType<FavUnitModel['toJson']>[] } {
    return { id: this.id, title: this.title, wordMap: this.wordMap.map((unit) => unit.toJson()) };
  }

  /** Entries over all units, repeats included. */
  get entryCount(): number {
    return this.wordMap.reduce((sum, unit) => sum + unit.wordList.length, 0);
  }

  /** The word ids unit by unit, repeats kept; within a unit newest first when `isUnitReverse`. */
  wordIds({ isUnitReverse = false }: { isUnitReverse?: boolean } = {}): number[] {
    return this.wordMap.flatMap((unit) => {
      const ids = unit.wordList.map((word) => word.id);
      return isUnitReverse ? ids.reverse() : ids;
    });
  }

  holds(wid: number): boolean {
    return this.wordMap.some((unit) => unit.wordList.some((word) => word.id === wid));
  }
}

/** A notebook row in the layout of earlier versions: one map from word id to the day it was added. */
export class OldFavNotebookModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly wordMap: Map<number, string>,
  ) {}

  static fromDBJson(row: Record<string, unknown>): OldFavNotebookModel {
    const wordMap = new Map<number, string>();
    for (const [key, date] of parseJsonMap(text(row.wordMap, 'a notebook word map')))
      wordMap.set(parseWordIdKey(key), text(date, `the date of word ${key}`));
    return new OldFavNotebookModel(
      integer(row.id, 'a notebook id'),
      text(row.title, 'a notebook title'),
      wordMap,
    );
  }

  toJson(): { id: number; title: string; wordMap: Map<string, string> } {
    return {
      id: this.id,
      title: this.title,
      wordMap: new Map([...this.wordMap].map(([wid, date]) => [String(wid), date])),
    };
  }

  /** The same notebook in the unit layout: all its words, in order, in one unit "Unit1". */
  toNotebook(): FavNotebookModel {
    const words = [...this.wordMap].map(([wid, date]) => new Word(wid, date));
    return new FavNotebookModel(this.id, this.title, [new FavUnitModel(DEFAULT_UNIT_TITLE, words)]);
  }
}

/** What the notebook-and-unit picker shows: the notebook ids, and per notebook its title with its unit titles. */
export class FavPickerModel {
  constructor(
    readonly idList: number[] = [],
    readonly dataMap: Array<Map<string, string[]>> = [],
  ) {}

  toJson(): { idList: number[]; dataMap: Array<Map<string, string[]>> } {
    return { idList: this.idList, dataMap: this.dataMap };
  }
}
