import { IntraWordPhonicsModel } from './intra-word-phonics-model.ts';
import { asArray, asInteger, asObject, asText, type JsonObject } from './json-shapes.ts';
import { PhonicsModel } from './phonics-model.ts';
import type { WordDetailModel } from './word-detail-model.ts';

/** The sound without its "_back" and "_front" position variants. */
function plainSound(sound: string): string {
  return sound.replaceAll('_back', '').replaceAll('_front', '');
}

/** The letters of one unit; a gap between positions (a split pair such as a-e) is written as "-". */
function getItem(word: string, positions: unknown): string {
  let spell = '';
  let previous = -1;
  asArray(positions, 'position').forEach((value, i) => {
    const p = asInteger(value, 'position');
    if (p < 0 || p >= word.length) throw new RangeError(`position ${p} is outside "${word}"`);
    if (i > 0 && p !== previous + 1) spell += '-';
    spell += word[p];
    previous = p;
  });
  return spell;
}

interface KeptUnit {
  spell: string;
  unit: JsonObject;
}

function keptUnits(word: string, units: readonly JsonObject[]): KeptUnit[] {
  return units
    .map((unit) => ({ spell: getItem(word, unit['position']), unit }))
    .filter((kept) => kept.spell.trim() !== '');
}

/** The units that name at least one letter; malformed positions give none (logged). */
function safeKeptUnits(word: string, units: readonly JsonObject[]): KeptUnit[] {
  try {
    return keptUnits(word, units);
  } catch (error) {
    console.warn('word:_extractPhonics--> ' + String(error));
    return [];
  }
}

/** The letter groups of the units that name at least one letter; malformed positions give none. */
export function _extractPhonics(word: string, units: readonly JsonObject[]): string[] {
  return safeKeptUnits(word, units).map((kept) => kept.spell);
}

/** The phonics units of a word with their positions; never fails (malformed data gives none). */
export function getIntraWordPhonicsModelList(model: WordDetailModel): IntraWordPhonicsModel[] {
  if (model.phonicsSplit === null) return [];
  try {
    const units = model.phonicsSplit.map((unit) => asObject(unit, 'y_phonics'));
    return safeKeptUnits(model.word, units).map(({ spell, unit }) => {
      const sound = asText(unit['sound'], 'sound');
      const position = asArray(unit['position'], 'position').map((p) => asInteger(p, 'position'));
      return new IntraWordPhonicsModel(new PhonicsModel(spell, plainSound(sound)), sound, position);
    });
  } catch (error) {
    console.warn('word:getIntraWordPhonicsModelList--> ' + String(error));
    return [];
  }
}

/** The (letter group, sound) pairs of a word's units; a malformed sound throws. */
export function convertPhonicsModelList(word: unknown, units: unknown): PhonicsModel[] {
  const text = asText(word, 'word');
  const list = asArray(units, 'y_phonics').map((unit) => asObject(unit, 'y_phonics'));
  return safeKeptUnits(text, list).map(
    ({ spell, unit }) => new PhonicsModel(spell, plainSound(asText(unit['sound'], 'sound'))),
  );
}
