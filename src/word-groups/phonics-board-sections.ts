import { phonicsClassList } from '../phonics/phonics-class-list.ts';

/** The three combination groups: segment label and its categories, in display order. */
export const COMBINATION_GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['元音组合', ['元音组合', '静音e', '复杂元音组合', 'R控制元音组合', 'L控制元音组合']],
  ['辅音组合', ['辅音连缀', '辅音双写', '辅音复合']],
  ['复合组合', ['不规则发音组合', '前缀', '后缀']],
];

export type SpellingMap = ReadonlyMap<string, readonly number[]>;

/** The spellings of a category that some word has, each once, in the category's order. */
export function getHash(category: string, spellingMap: SpellingMap): [string, readonly number[]][] {
  const found = new Map<string, readonly number[]>();
  for (const spelling of phonicsClassList.get(category) ?? []) {
    const ids = spellingMap.get(spelling);
    if (ids && ids.length > 0 && !found.has(spelling)) found.set(spelling, ids);
  }
  return [...found];
}

/** The categories of a combination group; any other index shows the first group's. */
export function getSegmentedBody(index: number): readonly string[] {
  return (COMBINATION_GROUPS[index] ?? COMBINATION_GROUPS[0]!)[1];
}
