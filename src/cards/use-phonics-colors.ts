import { argbToCss } from '../phonics/phonics-color.ts';
import { getPhonicsColor } from '../phonics/phonics-handler.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { useTaggedLoad } from './use-tagged-load.ts';

const NONE: string[] = [];

/** One CSS colour per phonics unit of the word, by letter type; empty until they are known. */
export async function loadPhonicsColors(word: WordDetailModel): Promise<string[]> {
  return (await getPhonicsColor(getIntraWordPhonicsModelList(word))).map(argbToCss);
}

export function usePhonicsColors(word: WordDetailModel): string[] {
  return useTaggedLoad(`${word.sid}:${word.word}`, () => loadPhonicsColors(word), NONE);
}
