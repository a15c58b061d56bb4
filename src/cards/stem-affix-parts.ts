import { isJsonObject, type JsonObject } from '../words/json-shapes.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

export type StemAffixKind = 'prefix' | 'stem' | 'suffix';

export interface StemAffixPart {
  kind: StemAffixKind;
  detail: string;
  explain: string;
  origin: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function part(map: JsonObject, kind: StemAffixKind): StemAffixPart {
  const entry = map[kind];
  const held = isJsonObject(entry) ? entry : {};
  return { kind, detail: text(held['detail']), explain: text(held['explain']), origin: text(held['origin']) };
}

/** The formula of a word's stem-affix data: its present parts, the word's own block and the explaining line. */
export interface StemAffixFormula {
  prefix: StemAffixPart | null;
  stem: StemAffixPart | null;
  suffix: StemAffixPart | null;
  /** The first meaning of the first short translation; null leaves out "=" and the word's block. */
  meaning: string | null;
  explain: string;
}

export function stemAffixFormula(word: WordDetailModel): StemAffixFormula {
  const map = word.stemAffix;
  const present = (p: StemAffixPart) => (p.detail !== '' ? p : null);
  const first = word.easyTrans[0]?.trans[0];
  return {
    prefix: present(part(map, 'prefix')),
    stem: present(part(map, 'stem')),
    suffix: present(part(map, 'suffix')),
    meaning: first ?? null,
    explain: text(map['explain']),
  };
}

/** A word shows its stem-affix block only with a non-empty map. */
export function hasStemAffix(word: WordDetailModel): boolean {
  return Object.keys(word.stemAffix).length > 0;
}
