import { GREY_600 } from './card-screen.ts';
import { SpokenPages } from './spoken-pages.tsx';
import { useIsShowAi } from './use-is-show-ai.ts';
import { useSpokenModels } from './use-spoken-models.ts';

/** The tablet pane's spoken-sentence module: its pages, or "暂无口语" for a word without any. */
export function LittleSpokenMod({ wordId, fontSize }: { wordId: number; fontSize: number }) {
  const sentences = useSpokenModels(wordId);
  const isShowAi = useIsShowAi();
  if (sentences === null) return null;
  if (sentences.length === 0)
    return (
      <div className="little-spoken-mod__empty" style={{ color: GREY_600 }}>
        暂无口语
      </div>
    );
  return <SpokenPages wordId={wordId} sentences={sentences} fontSize={fontSize} isShowAi={isShowAi} asPage />;
}
