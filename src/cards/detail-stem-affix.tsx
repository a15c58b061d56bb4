import type { WordDetailModel } from '../words/word-detail-model.ts';
import { mr } from './card-screen.ts';
import { StemAffixRow } from './stem-affix-row.tsx';

/** The word detail's stem-affix formula: fixed sizes and a title over each part. */
export function DetailStemAffix({ word }: { word: WordDetailModel }) {
  return (
    <StemAffixRow word={word} sizes={{ letters: mr(16), meaning: mr(12), explain: mr(12), title: mr(10) }} />
  );
}
