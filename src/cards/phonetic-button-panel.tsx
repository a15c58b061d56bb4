/*
 * Splits the word's phonetic text into phonemes and shows them as a row of chips, with a video
 * button when the selected phoneme has a video. A tap stores the choice and starts playback, and
 * each render derives the selection from that stored choice.
 */
import { useState } from 'react';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { splitPhonemes } from '../phonics/ipa-symbols.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { PhoneticButton } from './phonetic-button.tsx';
import { showVideo } from './show-video.tsx';
import { VideoButton } from './video-button.tsx';

/** The learn card's phoneme chips in the chosen accent; a chip plays its phoneme. */
export function PhoneticButtonPanel({ word }: { word: WordDetailModel }) {
  const accent = useNotifier(GlobalSettingService.instance, (s) => s.accent);
  // An accent other than 'gb' uses the US text.
  const list = splitPhonemes(accent === 'gb' ? word.phonetic : word.phonetic_us);
  const key = `${word.sid}:${accent}`;
  // A new word or accent selects its first phoneme.
  const [chosen, setChosen] = useState<{ key: string; phoneme: string } | null>(null);
  // A choice stored under another key is ignored rather than cleared: one made under "7:us" gives
  // way to the first phoneme under "7:gb" and returns with "7:us". An empty list falls back to
  // 'r'.
  const selected = chosen?.key === key ? chosen.phoneme : (list[0] ?? 'r');
  const video = cardMedia().video;

  const onItem = (phoneme: string, index: number) => {
    setChosen({ key, phoneme });
    // `index` tells the player which chip was tapped when a phoneme occurs twice; the highlight
    // compares text, so both chips light up.
    played(cardMedia().phonics.playPhonetic(phoneme, { wordModel: word, keyList: list, index }));
  };

  return (
    <div className="phonetic-button-panel sideways-row">
      <div className="phonetic-button-panel__chips">
        {list.map((phoneme, i) => (
          <PhoneticButton
            key={i}
            phoneme={phoneme}
            selected={phoneme === selected}
            onSelect={() => onItem(phoneme, i)}
          />
        ))}
      </div>
      {video.getBbcVideoUrl(selected) !== null && (
        <VideoButton phoneme={selected} onTap={() => showVideo(selected)} />
      )}
    </div>
  );
}
