import { PhonicsModel } from '../words/phonics-model.ts';

/** One entry of a unit index as it crosses a worker boundary: spelling, sound, word ids. */
export type PhonicsUnitRow = readonly [spell: string, phonetic: string, ids: readonly number[]];

// Neither a spelling nor an IPA text holds a control character, so the pair joined by one is a
// unique key; cheaper than the model's own JSON key, which matters when every unit of every word
// passes through here.
const keyOf = (model: PhonicsModel) => `${model.spell}\u0001${model.phonetic}`;

type Entries = Map<string, { model: PhonicsModel; ids: number[] }>;

/**
 * Word ids by phonics unit, where two units are one key when their spelling and sound are equal
 * (as `PhonicsModel` compares them), in the order in which the units were met. Read-only once
 * built: the whole-database indexes are shared by every caller.
 */
export class PhonicsUnitIndex {
  private constructor(private readonly entriesByKey: Entries) {}

  /**
   * Builds an index by filling it: `idsOf` gives the id set under a unit, created empty on first
   * use; each set becomes a list of its distinct ids in the order of first addition.
   */
  static collect(fill: (idsOf: (model: PhonicsModel) => Set<number>) => void): PhonicsUnitIndex {
    const sets = new Map<string, { model: PhonicsModel; ids: Set<number> }>();
    fill((model) => {
      const key = keyOf(model);
      let entry = sets.get(key);
      if (!entry) {
        entry = { model, ids: new Set() };
        sets.set(key, entry);
      }
      return entry.ids;
    });
    const entries: Entries = new Map();
    for (const [key, { model, ids }] of sets) entries.set(key, { model, ids: [...ids] });
    return new PhonicsUnitIndex(entries);
  }

  get size(): number {
    return this.entriesByKey.size;
  }

  get(model: PhonicsModel): readonly number[] | undefined {
    return this.entriesByKey.get(keyOf(model))?.ids;
  }

  has(model: PhonicsModel): boolean {
    return this.entriesByKey.has(keyOf(model));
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
    return PhonicsUnitIndex.collect((idsOf) => {
      for (const [spell, phonetic, ids] of rows) {
        const set = idsOf(new PhonicsModel(spell, phonetic));
        for (const id of ids) set.add(id);
      }
    });
  }
}
