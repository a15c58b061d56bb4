/*
 * Shows a word with its phonetic and lets the user pick one of its phonemes. A tap on a chip
 * selects the phoneme here, plays it and reports it to the parent. The same selection decides
 * whether the video button appears and which video it opens.
 */
import { useState } from 'react';
import { splitPhonemes } from '../phonics/ipa-symbols.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { SpeakerIcon, VideoIcon } from './card-icons.tsx';
import { isLandscapeNow, LIGHT_LAVENDER, PHONETIC_FONT } from './card-screen.ts';
import { Button } from './option-button.tsx';
import { showVideo } from './show-video.tsx';

/** The head of the phoneme tab: the word, its British phonetic, the video chip and one chip per phoneme. */
export function SamePhoneticPanel({
  wordModel,
  phonetic,
  onPhoneticClick,
}: {
  wordModel: WordDetailModel;
  phonetic?: string | null;
  onPhoneticClick: (phoneme: string) => void;
}) {
  // The chips come from the word's own phonetic and not from the `phonetic` prop, so a prop that
  // matches none of them leaves all chips unselected.
  const list = splitPhonemes(wordModel.phonetic);
  // Starts with the given phoneme, or with the word's first one when the prop is null or empty, or
  // with "" when there are no phonemes. The prop is read at mount only; later changes to it do not
  // move the selection.
  const [selected, setSelected] = useState(phonetic ? phonetic : (list[0] ?? ''));
  const landscape = isLandscapeNow();
  const video = cardMedia().video;
  // An empty selection skips the lookup, and a null URL hides the video button.
  const hasVideo = selected !== '' && video.getBbcVideoUrl(selected) !== null;

  const onChip = (phoneme: string) => {
    setSelected(phoneme);
    played(cardMedia().phonics.playPhonetic(phoneme));
    onPhoneticClick(phoneme);
  };

  // Chips are matched by text, so a phoneme that occurs twice in the word lights both of its
  // chips.
  return (
    <div className="same-phonetic-panel">
      <div className="same-phonetic-panel__word" style={{ fontSize: landscape ? 32 : 26 }}>
        {wordModel.word}
      </div>
      <div
        className="same-phonetic-panel__phonetic"
        role="button"
        onClick={() => played(cardMedia().wordSplit.playWord(wordModel))}
      >
        <span style={{ fontFamily: PHONETIC_FONT, fontSize: 18 }}>{`/${wordModel.phonetic}/`}</span>
        <SpeakerIcon size={18} />
      </div>
      {hasVideo && (
        <button
          type="button"
          className="video-button"
          style={{ background: LIGHT_LAVENDER }}
          onClick={() => showVideo(selected)}
        >
          <span style={{ fontFamily: PHONETIC_FONT }}>{`/${selected}/ `}</span>
          <VideoIcon />
        </button>
      )}
      <div className="same-phonetic-panel__chips">
        {list.map((phoneme, i) => (
          <Button
            key={i}
            label={`/${phoneme}/`}
            selected={phoneme === selected}
            onTap={() => onChip(phoneme)}
          >
            <span
              style={{
                fontFamily: PHONETIC_FONT,
                fontSize: landscape ? 20 : 16,
                color: phoneme === selected ? '#fff' : '#333',
              }}
            >
              <span style={{ opacity: 0.5 }}>/</span>
              <b>{phoneme}</b>
              <span style={{ opacity: 0.5 }}>/</span>
            </span>
          </Button>
        ))}
      </div>
    </div>
  );
}
