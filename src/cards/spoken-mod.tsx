import { SpokenPages } from './spoken-pages.tsx';
import { useIsShowAi } from './use-is-show-ai.ts';
import { useSpokenModels } from './use-spoken-models.ts';

/** The learn card's spoken-sentence block; nothing for a word without spoken sentences. */
export function SpokenMod({ wordId, fontSize }: { wordId: number; fontSize: number }) {
  const sentences = useSpokenModels(wordId);
  const isShowAi = useIsShowAi();
  if (!sentences || sentences.length === 0) return null;
  return <SpokenPages wordId={wordId} sentences={sentences} fontSize={fontSize} isShowAi={isShowAi} />;
}
