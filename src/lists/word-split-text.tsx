import { useEffect, useState, type CSSProperties } from 'react';
import { cardMedia } from '../cards/card-media.tsx';
import { FitWidth } from '../cards/fit-width.tsx';
import { SplitText } from '../cards/split-text.tsx';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';

interface WordSplitTextProps {
  model: WordDetailModel;
  /** The word the user tapped: it follows the shared word player. */
  isActive: boolean;
  dotSize: number;
  textStyle: CSSProperties;
  /** Off where the text sits in a row that takes every tap itself. */
  tappable?: boolean;
}

/**
 * A word as plain text until its split is played (or, in other rows, when the list split setting
 * is on), then as its syllables. Once shown, the split stays for the life of the view.
 */
export function WordSplitText({ model, isActive, dotSize, textStyle, tappable = true }: WordSplitTextProps) {
  const player = useNotifier(cardMedia().wordSplit);
  const settings = useNotifier(SettingsWordService.instance);
  const [parts, setParts] = useState<readonly string[]>([model.word]);
  const [splitShown, setSplitShown] = useState(false);

  useEffect(() => {
    let shown = true;
    setParts([model.word]);
    WordSplitService.instance.getWordSplit(model).then(
      (split) => shown && setParts(split),
      (error: unknown) => console.warn(`the split of ${model.word} failed`, error),
    );
    return () => {
      shown = false;
    };
  }, [model]);

  const isPhrase = model.word.includes(' ');
  const splitPlaying = isPhrase || player.isSplitPlaying;
  const showSplit = isActive ? splitPlaying || splitShown : settings.wordListSplit;
  useEffect(() => {
    if (isActive && splitPlaying && !splitShown) setSplitShown(true);
  }, [isActive, splitPlaying, splitShown]);

  if (showSplit) {
    return (
      <div className="word-split-text" data-testid="word-split-text" data-split="true">
        <SplitText
          word={model}
          parts={parts}
          dotSize={dotSize}
          textStyle={textStyle}
          showAllPlayed
          tappable={tappable}
        />
      </div>
    );
  }
  const onClickWord = () => {
    navigator.vibrate?.(10);
    void cardMedia()
      .wordSplit.playWordAndSplit(model)
      .catch((error: unknown) => console.warn(`play of ${model.word} failed`, error));
  };
  return (
    <div
      className="word-split-text"
      data-testid="word-split-text"
      data-split="false"
      onClick={tappable ? onClickWord : undefined}
      role={tappable ? 'button' : undefined}
    >
      <FitWidth align="start">
        <span style={textStyle}>{model.word}</span>
      </FitWidth>
    </div>
  );
}
