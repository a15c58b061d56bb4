import { PhonicsModel } from '../words/phonics-model.ts';

/** One entry of a unit index as it crosses a worker boundary: spelling, sound, word ids. */
export type PhonicsUnitRow = readonly [spell: string, phonetic: string, ids: readonly number[]];

// Neither a spelling nor an IPA text holds a control character, so the pair joined by one is a
// unique key; cheaper than the model's own JSON key, which matters when every unit of every word
// passes through here.
const keyOf = (model: PhonicsModel) => `${model.spell}\u0001${model.phonetic}`;

/**
 * Word ids by phonics unit, where two units are one key when their spelling and sound are equal
 * (as `PhonicsModel` compares them), in the order in which the units were met.
 */
export class PhonicsUnitIndex {
  private readonly entriesByKey = new Map<string, { model: PhonicsModel; ids: number[] }>();

  get size(): number {
    return this.entriesByKey.size;
  }

  get(model: PhonicsModel): readonly number[] | undefined {
    return this.entriesByKey.get(keyOf(model))?.ids;
  }

  has(model: PhonicsModel): boolean {
    return this.entriesByKey.has(keyOf(model));
  }

  /** The id list under a unit, created empty on first use; the builders append to it. */
  listOf(model: PhonicsModel): number[] {
    const key = keyOf(model);
    let entry = this.entriesByKey.get(key);
    if (!entry) {
      entry = { model, ids: [] };
      this.entriesByKey.set(key, entry);
    }
    return entry.ids;
  }

  *keys(): IterableIterator<PhonicsModel> {
    for (const { model } of this.entriesByKey.values()) yield model;
  }

  *entries(): IterableIterator<[PhonicsModel, readonly number[]]> {
    for (const { model, ids } of this.entriesByKey.values()) yield [model, ids];
  }

  [Symbol.iterator](): IterableIterator<[PhonicsModel, readonly number[]]> {
    return this.entries();
  }

  toRows(): PhonicsUnitRow[] {
    return [...this.entriesByKey.values()].map(({ model, ids }) => [model.spell, model.phonetic, ids]);
  }

  static fromRows(rows: readonly PhonicsUnitRow[]): PhonicsUnitIndex {
    const index = new PhonicsUnitIndex();
    for (const [spell, phonetic, ids] of rows) {
      const list = index.listOf(new PhonicsModel(spell, phonetic));
      for (const id of ids) list.push(id);
    }
    return index;
  }
}
