import {
  buildPhoneticHash,
  buildSpellingIndex,
  buildStemAffixHash,
  buildUnitIndex,
  type SkippedRow,
} from './phonics-index-builder.ts';
import { PhonicsUnitIndex, type PhonicsUnitRow } from './phonics-unit-index.ts';
import type { WordMap } from './word-map.ts';
import { StemAffixHash } from './stem-affix-hash.ts';

/** The indexes the phonics services build, by name. */
export interface PhonicsIndexes {
  /** Phoneme → word ids. */
  phonetic: Map<string, Set<number>>;
  /** Spelling → word ids, each word up to its first silent unit. */
  spelling: Map<string, number[]>;
  /** Unit → word ids, silent units included. */
  units: PhonicsUnitIndex;
  /** Unit → word ids, silent and letterless units left out one by one. */
  soundingUnits: PhonicsUnitIndex;
  /** Prefix, stem and suffix → word ids, unsorted. */
  stemAffix: StemAffixHash;
}

export type PhonicsIndexKind = keyof PhonicsIndexes;

/** What crosses the worker boundary: structured-clone-safe forms (Maps and Sets, no classes). */
interface WireIndexes {
  phonetic: Map<string, Set<number>>;
  spelling: Map<string, number[]>;
  units: PhonicsUnitRow[];
  soundingUnits: PhonicsUnitRow[];
  stemAffix: { prefix: Map<string, number[]>; stem: Map<string, number[]>; suffix: Map<string, number[]> };
}

export interface IndexJob {
  readonly id: number;
  readonly kind: PhonicsIndexKind;
  readonly wordMaps: readonly WordMap[];
}

export type IndexJobReply =
  | {
      readonly id: number;
      readonly wire: WireIndexes[PhonicsIndexKind];
      readonly skipped: readonly SkippedRow[];
    }
  | { readonly id: number; readonly error: string };

/** Builds one index into its wire form; the same code runs in the worker and in the page. */
export function runIndexJob(
  kind: PhonicsIndexKind,
  wordMaps: readonly WordMap[],
): {
  wire: WireIndexes[PhonicsIndexKind];
  skipped: readonly SkippedRow[];
} {
  switch (kind) {
    case 'phonetic':
      return wireOf(buildPhoneticHash(wordMaps), (index) => index);
    case 'spelling':
      return wireOf(buildSpellingIndex(wordMaps), (index) => index);
    case 'units':
      return wireOf(buildUnitIndex(wordMaps, 'keep'), (index) => index.toRows());
    case 'soundingUnits':
      return wireOf(buildUnitIndex(wordMaps, 'skip'), (index) => index.toRows());
    case 'stemAffix':
      return wireOf(buildStemAffixHash(wordMaps), (hash) => ({
        prefix: hash.prefixMap,
        stem: hash.stemMap,
        suffix: hash.suffixMap,
      }));
  }
}

function wireOf<T, W>(built: { index: T; skipped: readonly SkippedRow[] }, toWire: (index: T) => W) {
  return { wire: toWire(built.index), skipped: built.skipped };
}

/** Turns a wire form back into the index the services hand out. */
export function readIndex<K extends PhonicsIndexKind>(
  kind: K,
  wire: WireIndexes[PhonicsIndexKind],
): PhonicsIndexes[K] {
  switch (kind) {
    case 'units':
    case 'soundingUnits':
      return PhonicsUnitIndex.fromRows(wire as PhonicsUnitRow[]) as PhonicsIndexes[K];
    case 'stemAffix': {
      const { prefix, stem, suffix } = wire as WireIndexes['stemAffix'];
      return new StemAffixHash(prefix, stem, suffix) as PhonicsIndexes[K];
    }
    default:
      return wire as PhonicsIndexes[K];
  }
}
