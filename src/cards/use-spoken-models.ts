import { SpokenService } from '../words/spoken-service.ts';
import type { SpokenModel } from '../words/spoken-model.ts';
import { useTaggedLoad } from './use-tagged-load.ts';

/** The spoken sentences of a word; null until they are read, never those of an earlier word. */
export function useSpokenModels(wordId: number): SpokenModel[] | null {
  return useTaggedLoad<SpokenModel[] | null>(
    String(wordId),
    () => SpokenService.instance.getModels(wordId),
    null,
  );
}
