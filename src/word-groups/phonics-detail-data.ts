import { AllWordsService } from '../words/all-words-service.ts';
import type { JsonObject } from '../words/json-shapes.ts';
import type { PhonicsModel } from '../words/phonics-model.ts';
import { convertPhonicsModelList } from '../words/phonics-units.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { ConsonantRule, vowelsRule, type RuleEntry } from '../phonics/letter-sound-rules.ts';

/** The sounds of one spelling: each with the words that make it there, largest group first. */
export interface SoundGroup {
  readonly model: PhonicsModel;
  readonly words: WordDetailModel[];
}

export type DetailLoad = 'has_data' | 'no_data';

/**
 * Files each word under the sound of its first sounded unit with the spelling; silent units are
 * passed over, a word without phonics is skipped, and phonics that are not JSON text fail.
 */
export function _getPhonics_hash(rows: readonly JsonObject[], spelling: string | null): SoundGroup[] {
  if (!spelling) return [];
  const groups = new Map<string, SoundGroup>();
  for (const row of rows) {
    const raw = row['y_phonics'];
    if (raw === undefined || raw === null) continue;
    if (typeof raw !== 'string') throw new Error(`y_phonics of word ${String(row['wid'])} is not text`);
    const units: unknown = JSON.parse(raw);
    if (Array.isArray(units) && units.length === 0) continue;
    const unit = convertPhonicsModelList(row['word'], units).find(
      (u) => u.phonetic !== '' && u.spell === spelling,
    );
    if (!unit) continue;
    let group = groups.get(unit.key);
    if (!group) {
      group = { model: unit, words: [] };
      groups.set(unit.key, group);
    }
    group.words.push(WordDetailModel.fromJson(row));
  }
  // A stable sort: groups of equal size keep the order in which their sounds were met.
  return [...groups.values()].sort((a, b) => b.words.length - a.words.length);
}

/** The sound groups of a spelling from the spelling map; none when the spelling is not in it. */
export async function loadSoundGroups(
  spelling: string | null,
  spellingMap: ReadonlyMap<string, readonly number[]>,
): Promise<SoundGroup[]> {
  const ids = spelling ? spellingMap.get(spelling) : undefined;
  if (!spelling || !ids) return [];
  const rows = await AllWordsService.instance.getWordMap_from_widList([...new Set(ids)]);
  return _getPhonics_hash(rows, spelling);
}

/** The rule list of a spelling: the vowel table's, else the consonant table's. */
export function ruleEntriesOf(spelling: string): readonly RuleEntry[] | undefined {
  return vowelsRule.get(spelling) ?? ConsonantRule.get(spelling);
}

/** The rule of the group's sound, or "" when the spelling has no list or no entry for that sound. */
export function getRule(
  entries: readonly RuleEntry[] | undefined,
  groups: readonly SoundGroup[],
  index: number,
): string {
  const sound = groups[index]?.model.phonetic;
  if (!entries || sound === undefined) return '';
  const rule: unknown = entries.find((e) => e.sound === sound)?.rule;
  return typeof rule === 'string' ? rule : '';
}
