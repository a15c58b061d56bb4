import { WordDetailModel } from '../words/word-detail-model.ts';

/**
 * A word lookup over a fixed dictionary, standing in for the content database: it keeps the order
 * of the ids and leaves out ids it does not hold, as the real one does.
 */
export function dictionaryOf(entries: Record<number, string>) {
  const read = async (ids: readonly number[]) =>
    ids.flatMap((id) => (entries[id] === undefined ? [] : [new WordDetailModel(id, entries[id])]));
  return { getWordModelFromWidListWithIsolate: read, getWordDetailModelList: read };
}

export const wordsOf = (list: readonly WordDetailModel[]) => list.map((word) => word.word);

/** A random source that walks through the given values, for shuffles a test can predict. */
export function randomOf(values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length]!;
}
