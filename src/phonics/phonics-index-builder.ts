import { splitPhonemes } from './ipa-symbols.ts';
import { PhonicsUnitIndex } from './phonics-unit-index.ts';
import type { PhonicsModel } from '../words/phonics-model.ts';
import { convertPhonicsModelList } from '../words/phonics-units.ts';
import type { WordMap } from './word-map.ts';
import { StemAffixHash } from './stem-affix-hash.ts';

/**
 * The word indexes of the phonics pages, as plain loops over word maps. They run in the phonics
 * index worker for large inputs and in the calling thread for small ones.
 *
 * One malformed row of content (phonics or stem-affix text that is not the expected JSON, a word
 * id that is not an integer) is left out and reported in `skipped`; the rest of the index stands.
 */

/** A row the builder left out, and why. */
export interface SkippedRow {
  readonly wid: unknown;
  readonly column: string;
  readonly reason: string;
}

export interface Built<T> {
  readonly index: T;
  readonly skipped: readonly SkippedRow[];
}

class MalformedRow extends Error {
  constructor(
    readonly column: string,
    message: string,
  ) {
    super(message);
  }
}

function widOf(map: WordMap): number {
  const wid = map['wid'];
  if (typeof wid === 'number' && Number.isSafeInteger(wid)) return wid;
  if (typeof wid === 'bigint' && wid >= Number.MIN_SAFE_INTEGER && wid <= Number.MAX_SAFE_INTEGER) {
    return Number(wid);
  }
  throw new MalformedRow('wid', 'word id is not an integer');
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function parseJsonColumn(map: WordMap, column: 'y_phonics' | 's_stemAffix'): unknown {
  const text = map[column];
  if (typeof text !== 'string') throw new MalformedRow(column, 'not a JSON text');
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new MalformedRow(column, error instanceof Error ? error.message : String(error));
  }
}

function decodeUnitList(map: WordMap): unknown[] {
  if (isAbsent(map['y_phonics'])) return [];
  const list = parseJsonColumn(map, 'y_phonics');
  if (!Array.isArray(list)) throw new MalformedRow('y_phonics', 'not a list');
  return list;
}

/** The units of one word; a unit that is not an object or has no text sound makes the row malformed. */
function unitsOf(map: WordMap, entries: readonly unknown[]): PhonicsModel[] {
  try {
    return convertPhonicsModelList(map['word'], entries);
  } catch (error) {
    throw new MalformedRow('y_phonics', error instanceof Error ? error.message : String(error));
  }
}

/**
 * The word id and phonics units of a row; null when it has no phonics list. The whole word is
 * converted before any of it is filed, so a bad unit leaves nothing of the word half-filed.
 */
function phonicsOf(map: WordMap): { wid: number; units: PhonicsModel[] } | null {
  const entries = decodeUnitList(map);
  if (entries.length === 0) return null;
  const wid = widOf(map);
  return { wid, units: unitsOf(map, entries) };
}

function eachRow(wordMaps: readonly WordMap[], skipped: SkippedRow[], visit: (map: WordMap) => void): void {
  for (const map of wordMaps) {
    try {
      visit(map);
    } catch (error) {
      if (!(error instanceof MalformedRow)) throw error;
      skipped.push({ wid: map['wid'], column: error.column, reason: error.message });
    }
  }
}

/** The id set under a key, created empty on first use. */
function idsUnder<K>(index: Map<K, Set<number>>, key: K): Set<number> {
  let ids = index.get(key);
  if (!ids) index.set(key, (ids = new Set()));
  return ids;
}

/** Each set as the list of its ids, in the order of first addition. */
function distinctLists(sets: Map<string, Set<number>>): Map<string, number[]> {
  const lists = new Map<string, number[]>();
  for (const [key, ids] of sets) lists.set(key, [...ids]);
  return lists;
}

/** Phoneme of the British transcription → the words that contain it, each once. */
export function buildPhoneticHash(wordMaps: readonly WordMap[]): Built<Map<string, Set<number>>> {
  const index = new Map<string, Set<number>>();
  const skipped: SkippedRow[] = [];
  eachRow(wordMaps, skipped, (map) => {
    const uk = map['uk'];
    if (typeof uk !== 'string') return;
    const wid = widOf(map);
    for (const token of splitPhonemes(uk)) idsUnder(index, token).add(wid);
  });
  return { index, skipped };
}

/**
 * Spelling → distinct word ids. A word is indexed only up to its first silent unit: the letters
 * after a silent one (the "nife" of knife) are not taken as examples of their spelling.
 */
export function buildSpellingIndex(wordMaps: readonly WordMap[]): Built<Map<string, number[]>> {
  const sets = new Map<string, Set<number>>();
  const skipped: SkippedRow[] = [];
  eachRow(wordMaps, skipped, (map) => {
    const word = phonicsOf(map);
    if (!word) return;
    const { wid, units } = word;
    for (const unit of units) {
      if (unit.phonetic === '') break;
      idsUnder(sets, unit.spell).add(wid);
    }
  });
  return { index: distinctLists(sets), skipped };
}

/**
 * Unit (spelling and sound) → distinct word ids. `silent` says what becomes of units without a
 * sound: "keep" files them like any other; "skip" leaves each one out and goes on with the word.
 */
export function buildUnitIndex(
  wordMaps: readonly WordMap[],
  silent: 'keep' | 'skip',
): Built<PhonicsUnitIndex> {
  const skipped: SkippedRow[] = [];
  const index = PhonicsUnitIndex.collect((idsOf) =>
    eachRow(wordMaps, skipped, (map) => {
      const word = phonicsOf(map);
      if (!word) return;
      const { wid, units } = word;
      for (const unit of units) {
        if (silent === 'skip' && (unit.phonetic === '' || unit.spell === '')) continue;
        idsOf(unit).add(wid);
      }
    }),
  );
  return { index, skipped };
}

const STEM_AFFIX_KINDS = ['stem', 'suffix', 'prefix'] as const;
type StemAffixKind = (typeof STEM_AFFIX_KINDS)[number];

/** Prefix, stem and suffix texts → distinct word ids, in the order met. */
export function buildStemAffixHash(wordMaps: readonly WordMap[]): Built<StemAffixHash> {
  const sets: Record<StemAffixKind, Map<string, Set<number>>> = {
    prefix: new Map(),
    stem: new Map(),
    suffix: new Map(),
  };
  const skipped: SkippedRow[] = [];
  eachRow(wordMaps, skipped, (map) => {
    if (isAbsent(map['s_stemAffix'])) return;
    const value = parseJsonColumn(map, 's_stemAffix');
    if (Array.isArray(value) && value.length === 0) return;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new MalformedRow('s_stemAffix', 'not an object');
    }
    const parts = value as Record<string, unknown>;
    if (Object.keys(parts).length === 0) return;
    const wid = widOf(map);
    for (const kind of STEM_AFFIX_KINDS) {
      const part = parts[kind];
      if (typeof part !== 'object' || part === null) continue;
      const detail = (part as Record<string, unknown>)['detail'];
      if (typeof detail !== 'string' || detail === '') continue;
      idsUnder(sets[kind], detail).add(wid);
    }
  });
  const hash = new StemAffixHash(
    distinctLists(sets.prefix),
    distinctLists(sets.stem),
    distinctLists(sets.suffix),
  );
  return { index: hash, skipped };
}

/** A new map with the same entries, the longest id lists first. */
export function sortMapByValue<K, V extends readonly unknown[]>(map: ReadonlyMap<K, V>): Map<K, V> {
  return new Map([...map].sort((a, b) => b[1].length - a[1].length));
}

/** The stem-affix hash with each of its maps sorted by word count, largest first. */
export function sortStemAffixHash(hash: StemAffixHash): StemAffixHash {
  return new StemAffixHash(
    sortMapByValue(hash.prefixMap),
    sortMapByValue(hash.stemMap),
    sortMapByValue(hash.suffixMap),
  );
}
