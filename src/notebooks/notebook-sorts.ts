import {
  byLowerWord,
  shuffled,
  SORT_ALPHABET,
  SORT_ALPHABET_DESC,
  SORT_BACKWARD,
  SORT_RANDOM,
} from '../lists/unit-panel-provider.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

/** The given words in the order of the whole list; words the whole list lacks are left out. */
export function inWholeOrder(
  whole: readonly WordDetailModel[],
  words: readonly WordDetailModel[],
): WordDetailModel[] {
  const given = new Set(words.map((word) => word.sid));
  return whole.filter((word) => given.has(word.sid));
}

/**
 * The shown words first, in the order they were shown, then the other given words in the order given:
 * a shuffled order survives a refilter, and newly visible words follow unshuffled.
 */
function keptOrder(shown: readonly WordDetailModel[], words: readonly WordDetailModel[]): WordDetailModel[] {
  const given = new Map(words.map((word) => [word.sid, word]));
  const kept = shown.flatMap((word) => {
    const model = given.get(word.sid);
    return model ? [model] : [];
  });
  const keptIds = new Set(kept.map((word) => word.sid));
  return [...kept, ...words.filter((word) => !keptIds.has(word.sid))];
}

export interface SortRequest {
  whole: readonly WordDetailModel[];
  words: readonly WordDetailModel[];
  sortType: string;
  /** Given only where "乱序" chosen again keeps the order shown. */
  kept?: { shown: readonly WordDetailModel[]; previousSort: string };
  random: () => number;
}

/** A new list of the words in the requested order; the given lists are never changed. */
export function sortNotebookWords({ whole, words, sortType, kept, random }: SortRequest): WordDetailModel[] {
  switch (sortType) {
    case SORT_BACKWARD:
      return inWholeOrder(whole, words).reverse();
    case SORT_ALPHABET:
      return [...words].sort(byLowerWord);
    case SORT_ALPHABET_DESC:
      return [...words].sort((a, b) => byLowerWord(b, a));
    case SORT_RANDOM:
      if (kept && kept.previousSort === SORT_RANDOM && kept.shown.length > 0)
        return keptOrder(kept.shown, words);
      return shuffled(words, random);
    default:
      return inWholeOrder(whole, words);
  }
}
