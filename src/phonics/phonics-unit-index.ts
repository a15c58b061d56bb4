import type { PhonicsModelLike } from './phonics-word-ports.ts';

/** One entry of a unit index as it crosses a worker boundary: spelling, sound, word ids. */
export type PhonicsUnitRow = readonly [spell: string, phonetic: string, ids: readonly number[]];

// Neither a spelling nor an IPA text holds a control character, so the pair joined by one is unique.
const keyOf = (spell: string, phonetic: string) => `${spell}\u0001${phonetic}`;

/**
 * Word ids by phonics unit, where two units are the same key when their spelling and sound are
 * equal, as the word area's `PhonicsModel` compares them. Keeps the order in which units were met.
 */
export class PhonicsUnitIndex {
  private readonly entriesByKey = new Map<string, { model: PhonicsModelLike; ids: number[] }>();

  get size(): number {
    return this.entriesByKey.size;
  }

  get(model: PhonicsModelLike): readonly number[] | undefined {
    return this.entriesByKey.get(keyOf(model.spell, model.phonetic))?.ids;
  }

  has(model: PhonicsModelLike): boolean {
    return this.entriesByKey.has(keyOf(model.spell, model.phonetic));
  }

  /** The ids list under a unit, created empty on first use; the builders append to it. */
  listOf(spell: string, phonetic: string): number[] {
    const key = keyOf(spell, phonetic);
    let entry = this.entriesByKey.get(key);
    if (!entry) {
      entry = { model: Object.freeze({ spell, phonetic }), ids: [] };
      this.entriesByKey.set(key, entry);
    }
    return entry.ids;
  }

  *keys(): IterableIterator<PhonicsModelLike> {
    for (const { model } of this.entriesByKey.values()) yield model;
  }

  *entries(): IterableIterator<[PhonicsModelLike, readonly number[]]> {
    for (const { model, ids } of this.entriesByKey.values()) yield [model, ids];
  }

  [Symbol.iterator](): IterableIterator<[PhonicsModelLike, readonly number[]]> {
    return this.entries();
  }

  toRows(): PhonicsUnitRow[] {
    return [...this.entriesByKey.values()].map(({ model, ids }) => [model.spell, model.phonetic, ids]);
  }

  static fromRows(rows: readonly PhonicsUnitRow[]): PhonicsUnitIndex {
    const index = new PhonicsUnitIndex();
    for (const [spell, phonetic, ids] of rows) {
      const list = index.listOf(spell, phonetic);
      for (const id of ids) list.push(id);
    }
    return index;
  }
}
