import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { SpeakerIcon } from './card-icons.tsx';
import { PHONETIC_FONT } from './card-screen.ts';
import { usePressLight } from './use-press-light.ts';

/** The accent chip of the word pane: "英 [uk]" or "美 [us]"; a tap plays the word in that accent. */
export function PlayPhoneticButton({ word, lang }: { word: WordDetailModel; lang: 'gb' | 'us' }) {
  const [pressed, press] = usePressLight();
  const phonetic = lang === 'gb' ? word.phonetic : word.phonetic_us;
  return (
    <button
      type="button"
      className="play-phonetic-button"
      style={{ background: pressed ? 'rgba(103,80,164,0.2)' : 'rgba(103,80,164,0.08)' }}
      onClick={() => {
        // Each tap flips the look and starts its own timer, so a quick second tap shows as a flicker.
        press('flip');
        played(cardMedia().wordSplit.playWord(word, { lang }));
      }}
    >
      <span>{lang === 'gb' ? '英 ' : '美 '}</span>
      <span style={{ fontFamily: PHONETIC_FONT }}>{`[${phonetic}]`}</span>
      <SpeakerIcon size={16} />
    </button>
  );
}
