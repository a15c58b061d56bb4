import { useEffect, useRef } from 'react';
import { Throttle } from '../foundation/utils/throttle.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { GREY_800, MAIN_PURPLE } from './card-screen.ts';
import { SpeakerIcon } from './card-icons.tsx';
import { SplitPhonetic } from './split-phonetic.tsx';
import { usePressLight } from './use-press-light.ts';

/** The tappable chip around the split transcription; a tap plays the word. */
export function SplitPhoneticButton({
  word,
  isCurrent,
  onTap,
  useVideo = false,
  throttled = true,
}: {
  word: WordDetailModel;
  isCurrent: boolean;
  onTap?: (text: string) => void;
  /** Plays the word's real-person video instead of its recording. */
  useVideo?: boolean;
  /** The phone card takes at most one tap a second; the tablet card's chip answers every tap. */
  throttled?: boolean;
}) {
  const [pressed, press] = usePressLight();
  const throttle = useRef(new Throttle());
  useEffect(() => {
    const held = throttle.current;
    return () => held.dispose();
  }, []);
  const play = () => {
    press();
    onTap?.('');
    if (useVideo) cardMedia().video.playWordVideo(word);
    else played(cardMedia().wordSplit.playWord(word));
  };
  const tap = throttled ? throttle.current.throttle(play, 1000) : play;
  return (
    <button
      type="button"
      className="split-phonetic-button"
      style={{ background: pressed ? 'rgba(103,80,164,0.2)' : 'rgba(103,80,164,0.1)' }}
      onClick={tap}
    >
      <SplitPhonetic word={word} isCurrent={isCurrent} textStyle={{ color: GREY_800, fontSize: 16 }} />
      <SpeakerIcon size={16} color={MAIN_PURPLE} />
    </button>
  );
}
