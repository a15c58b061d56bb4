import type { JsonObject } from './json-shapes.ts';
import { asArray } from './json-shapes.ts';
import { Unit } from './unit.ts';
import { UnitWordModel } from './unit-word-model.ts';

/** The book-specific definitions of a units text as (word id, word map) pairs; a later unit overrides. */
export function parseBookUnitWordEntries(text: string): [number, JsonObject][] {
  const byId = new Map<number, JsonObject>();
  for (const value of asArray(JSON.parse(text), 'units')) {
    for (const word of Unit.fromJson(value).unitWords ?? []) {
      if (word.id !== null && typeof word.def === 'string' && word.def !== '')
        byId.set(word.id, word.toJson());
    }
  }
  return [...byId.entries()];
}

/** Turns a units text into a map of word id to the word's book-specific definition. */
export type UnitWordParser = (text: string) => Promise<Map<number, UnitWordModel>>;

export function toUnitWordMap(entries: [number, JsonObject][]): Map<number, UnitWordModel> {
  return new Map(entries.map(([id, word]) => [id, UnitWordModel.fromJson(word)]));
}

/** Parses on this thread; what tests and runtimes without workers use. */
export const parseBookUnitWordHere: UnitWordParser = async (text) =>
  toUnitWordMap(parseBookUnitWordEntries(text));

/**
 * Parses in a one-off worker so that a large book does not stall the page; falls back to this
 * thread where workers are not available.
 */
export const parseBookUnitWordOffThread: UnitWordParser = (text) => {
  if (typeof Worker === 'undefined') return parseBookUnitWordHere(text);
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./book-unit-word-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<{ entries?: [number, JsonObject][]; error?: string }>) => {
      worker.terminate();
      if (event.data.entries) resolve(toUnitWordMap(event.data.entries));
      else reject(new Error(event.data.error ?? 'the definitions could not be read'));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the definitions worker failed'));
    };
    worker.postMessage(text);
  });
};
