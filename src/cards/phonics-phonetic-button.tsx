/*
 * Draws the word's coloured phonics sounds and a speaker icon as one button that plays the whole
 * word.
 */
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { MAIN_PURPLE } from './card-screen.ts';
import { SpeakerIcon } from './card-icons.tsx';
import { PhonicsPhoneticTextSplit } from './phonics-phonetic-text-split.tsx';
import { usePressLight } from './use-press-light.ts';

/** The phonics-mode sound chip; a tap plays the word. */
export function PhonicsPhoneticButton({
  word,
  phonicsColors,
}: {
  word: WordDetailModel;
  phonicsColors: readonly string[];
}) {
  const [pressed, press] = usePressLight();
  return (
    <button
      type="button"
      className="phonics-phonetic-button"
      style={{ background: pressed ? 'rgba(103,80,164,0.2)' : 'rgba(103,80,164,0.04)' }}
      onClick={() => {
        // The look flips at once and does not wait for the playback: the background's opacity goes
        // between 0.04 and 0.2.
        press('flip');
        played(cardMedia().wordSplit.playWord(word));
      }}
    >
      <PhonicsPhoneticTextSplit word={word} colors={phonicsColors} />
      <SpeakerIcon size={16} color={MAIN_PURPLE} />
    </button>
  );
}
