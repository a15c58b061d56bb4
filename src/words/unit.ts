import { asInteger, asObject, asObjectList, asText, type JsonObject } from './json-shapes.ts';
import { UnitWordModel } from './unit-word-model.ts';

/** One unit of a book: its title and the word ids of its list, in list order. */
export class Unit {
  constructor(
    public title: string,
    public id: number | null,
    public wordIds: number[],
    public unitWords: UnitWordModel[] | null = null,
  ) {}

  /** A unit object of the units column; a word without an integer id makes the whole unit fail. */
  static fromJson(value: unknown): Unit {
    const map = asObject(value, 'unit');
    const title = asText(map['title'], 'unit.title');
    const id = map['id'] === undefined || map['id'] === null ? 0 : asInteger(map['id'], 'unit.id');
    const list = asObjectList(map['list'], 'unit.list');
    const wordIds = list.map((word, i) => asInteger(word['id'], `unit.list[${i}].id`));
    return new Unit(
      title,
      id,
      wordIds,
      list.map((word) => UnitWordModel.fromJson(word)),
    );
  }

  toJsonWord(): JsonObject {
    return {
      title: this.title,
      id: this.id ?? 0,
      list: this.unitWords ? this.unitWords.map((word) => word.toJson()) : null,
    };
  }
}
