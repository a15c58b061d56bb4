import type { WordDetailModel } from '../words/word-detail-model.ts';
import { CardWordSplitText } from './card-word-split-text.tsx';
import { FitWidth } from './fit-width.tsx';
import { Lined4Text } from './lined4-text.tsx';
import { splitWordStyle } from './my-split-panel.tsx';
import { SplitPhoneticButton } from './split-phonetic-button.tsx';

/** The training pages' split panel: the split word and the phonetic chip, never following the player. */
export function SplitPanel({
  word,
  onTap,
  useVideo = false,
  alwaysSplit = false,
}: {
  word: WordDetailModel;
  onTap?: (text: string) => void;
  /** A tap plays the word's real-person video instead of its recording. */
  useVideo?: boolean;
  alwaysSplit?: boolean;
}) {
  return (
    <div className="my-split-panel">
      <FitWidth fill>
        <Lined4Text>
          <CardWordSplitText
            word={word}
            isCurrent={false}
            textStyle={splitWordStyle()}
            onClick={onTap}
            useVideo={useVideo}
            alwaysSplit={alwaysSplit}
          />
        </Lined4Text>
      </FitWidth>
      <div className="my-split-panel__row">
        <SplitPhoneticButton word={word} isCurrent={false} onTap={onTap} useVideo={useVideo} />
      </div>
    </div>
  );
}
