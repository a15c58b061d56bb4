import { asArray, asInteger, asText, ContentShapeError, type JsonObject } from './json-shapes.ts';
import { Unit } from './unit.ts';

/** A word book with its ordered units, built from a book row map. */
export class BookModel {
  constructor(
    public id = '',
    public categoryId: number | null = null,
    public categoryName: string | null = null,
    public bookOrder: number | null = null,
    public createdAt: string | null = null,
    public name = '',
    public levelName: string | null = null,
    public grade: string | null = null,
    public comment = '',
    public vocCount = 0,
    public units: Unit[] = [],
  ) {}

  /** Values must already be of their kind (no text-to-number conversion); bad units fail the whole book. */
  static fromJson(map: JsonObject): BookModel {
    const present = (key: string) => map[key] !== undefined && map[key] !== null;
    const text = (key: string) => (present(key) ? asText(map[key], key) : null);
    const int = (key: string) => (present(key) ? asInteger(map[key], key) : null);
    let bookOrder: number | null = null;
    if (present('book_order')) {
      const value = map['book_order'];
      if (typeof value === 'bigint') bookOrder = Number(value);
      else if (typeof value === 'number') bookOrder = value;
      else throw new ContentShapeError('book_order', 'number', value);
    }
    return new BookModel(
      text('id') ?? '',
      int('category_id'),
      text('category_name'),
      bookOrder,
      text('createdAt'),
      text('name') ?? '',
      text('level_name'),
      text('grade'),
      text('comment') ?? '',
      int('voc_count') ?? 0,
      present('units') ? BookModel.convertUnits(JSON.parse(asText(map['units'], 'units'))) : [],
    );
  }

  static convertUnits(value: unknown): Unit[] {
    return asArray(value, 'units').map((unit) => Unit.fromJson(unit));
  }

  /** Every unit's word ids, unit after unit; an id listed twice comes twice. */
  getWordIdsFromBook(): number[] {
    return this.units.flatMap((unit) => unit.wordIds);
  }

  /** The outward map of a book; its keys differ from the row keys, so `fromJson` does not read it back. */
  toJson(): JsonObject {
    return {
      id: this.id,
      category_id: this.categoryId,
      category_name: this.categoryName,
      level_name: this.levelName,
      grade: this.grade,
      category_sort: this.bookOrder,
      createdAt: this.createdAt,
      name: this.name,
      introduce: this.comment,
      total_words: this.vocCount,
      units: JSON.stringify(this.units.map((unit) => unit.toJsonWord())),
    };
  }
}
