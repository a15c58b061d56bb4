import { asInteger, asText, type JsonObject } from './json-shapes.ts';

/** One word of a unit's list, with the definition of that word that is specific to the book. */
export class UnitWordModel {
  constructor(
    public w: string | null = null,
    public id: number | null = null,
    /** Carried through unchanged and written back. */
    public f: number | null = null,
    /** "pos. meaning", the form `WordDetailModel.split_cixing_Word` reads. */
    public def: string | null = null,
    /** Name of the recording of the definition's Chinese meaning. */
    public tid: string | null = null,
  ) {}

  static fromJson(map: JsonObject): UnitWordModel {
    const text = (key: string) =>
      map[key] === undefined || map[key] === null ? null : asText(map[key], key);
    const int = (key: string) =>
      map[key] === undefined || map[key] === null ? null : asInteger(map[key], key);
    return new UnitWordModel(text('w'), int('id'), int('f'), text('def'), text('tid'));
  }

  toJson(): JsonObject {
    return { w: this.w, id: this.id, f: this.f, def: this.def, tid: this.tid };
  }
}
