/*
 * Shows a word either whole or cut into syllables, and starts its playback when tapped. The parts
 * are loaded per word, and the shared split player's state decides when the whole word gives way
 * to them. Once shown, the parts stay for as long as this component is mounted and current. Taps
 * go to the video player or the split player, depending on a prop.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useNotifier } from '../foundation/use-notifier.ts';
import { Throttle } from '../foundation/utils/throttle.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { cardMedia, played } from './card-media.tsx';
import { outlined } from './card-screen.ts';
import { FitWidth } from './fit-width.tsx';
import { SplitText } from './split-text.tsx';
import { useTaggedLoad } from './use-tagged-load.ts';

interface CardWordSplitTextProps {
  word: WordDetailModel;
  isCurrent: boolean;
  textStyle: CSSProperties;
  onClick?: (text: string) => void;
  /** Plays through the word video player instead of the word split player. */
  useVideo?: boolean;
  /**
   * Shows the syllables at once, whatever the player does; the whole area is then one button and
   * single syllables cannot be tapped.
   */
  alwaysSplit?: boolean;
}

/** The big word of the learn card: whole until the split part of the play-through begins, then its syllables. */
export function CardWordSplitText({
  word,
  isCurrent,
  textStyle,
  onClick,
  useVideo = false,
  alwaysSplit = false,
}: CardWordSplitTextProps) {
  const player = useNotifier(cardMedia().wordSplit);
  const parts = useTaggedLoad(String(word.sid), () => WordSplitService.instance.getWordSplit(word), [
    word.word,
  ]);
  const [splitShown, setSplitShown] = useState(false);
  // The shown parts are drawn afresh at every build (each change of the player), so a tapped
  // syllable's highlight lasts only until its playback starts.
  const builds = useRef(0);
  // Used as the key of the tappable SplitText, so each render mounts a new one and drops the state
  // of the last.
  builds.current += 1;
  const throttle = useRef(new Throttle());
  useEffect(() => {
    // Held in a local so that the cleanup disposes the same throttle the effect saw.
    const held = throttle.current;
    return () => held.dispose();
  }, []);

  const isPhrase = word.word.includes(' ');
  // A phrase needs no playback: "good morning" contains a space, so its parts appear as soon as
  // the card is current.
  const splitStarted = isPhrase || player.isSplitPlaying;
  const showParts = isCurrent && (splitStarted || splitShown);
  useEffect(() => {
    // Remembers that the parts were shown, so they do not collapse into the whole word when
    // isSplitPlaying turns false again.
    if (showParts && !splitShown) setSplitShown(true);
  }, [showParts, splitShown]);

  const onClickWord = () => {
    // The empty text tells the caller that the whole word was tapped, not a syllable.
    onClick?.('');
    if (useVideo) cardMedia().video.playWordAndSplit(word, () => {});
    else played(cardMedia().wordSplit.playWordAndSplit(word, { onStartSplit: () => {} }));
  };
  const throttled = throttle.current.throttle(onClickWord, 1000);

  if (alwaysSplit) {
    return (
      <div className="card-word-split-text" onClick={throttled} role="button">
        <SplitText
          word={word}
          parts={parts}
          dotSize={6}
          textStyle={textStyle}
          showAllPlayed
          tappable={false}
        />
      </div>
    );
  }
  // No click handler on the wrapper here, as the syllables take the taps themselves.
  if (showParts) {
    return (
      <div className="card-word-split-text">
        <SplitText
          key={builds.current}
          word={word}
          parts={parts}
          dotSize={6}
          textStyle={textStyle}
          showAllPlayed
          tappable
        />
      </div>
    );
  }
  // The current card's word reacts to each tap directly; on other cards the tap goes through the
  // throttle.
  return (
    <div className="card-word-split-text" onClick={isCurrent ? onClickWord : throttled} role="button">
      <FitWidth>
        <span style={{ ...textStyle, ...outlined('#FFFFFF', 2) }}>{word.word}</span>
      </FitWidth>
    </div>
  );
}
