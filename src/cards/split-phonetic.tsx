/*
 * Draws a word's transcription in the chosen accent, either whole or as coloured syllables with
 * dots between them. The syllables of both accents are loaded per word, while the player's state
 * and a local flag decide which form is shown. On the current card the syllables appear when the
 * split playback starts and stay after it ends.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { cardMedia } from './card-media.tsx';
import { GREY_400, GREY_600, PHONETIC_FONT } from './card-screen.ts';
import { FitWidth } from './fit-width.tsx';
import { getDiffColor } from './split-colors.ts';
import { useTaggedLoad } from './use-tagged-load.ts';

const SLASH: CSSProperties = { color: GREY_600, fontFamily: PHONETIC_FONT };

/**
 * Fetches both accents together, so switching the accent needs no second load. If either fails,
 * the whole load rejects.
 */
async function loadPhoneticParts(word: WordDetailModel): Promise<{ uk: string[]; us: string[] }> {
  const service = WordSplitService.instance;
  const [uk, us] = await Promise.all([
    service.getWordPhoneticSplit(word, { isUK: true }),
    service.getWordPhoneticSplit(word, { isUK: false }),
  ]);
  return { uk, us };
}

/** The transcription between slashes, split into its syllables once the split part of the play-through begins. */
export function SplitPhonetic({
  word,
  isCurrent,
  textStyle,
}: {
  word: WordDetailModel;
  isCurrent: boolean;
  textStyle: CSSProperties;
}) {
  const accent = useNotifier(GlobalSettingService.instance, (s) => s.accent);
  const player = useNotifier(cardMedia().wordSplit);
  const parts = useTaggedLoad(String(word.sid), () => loadPhoneticParts(word), {
    uk: [word.word],
    us: [word.word],
  });
  // Cleared while the split plays, so the parts stay after the playback until the card is left.
  const [firstBuild, setFirstBuild] = useState(true);
  const splitNow = player.isPlaying && player.isSplitPlaying;
  useEffect(() => {
    // The end of playback matches neither branch, so the flag stays false and the syllables
    // remain; only a card that is no longer current returns to the whole text.
    if (!isCurrent) setFirstBuild(true);
    else if (splitNow) setFirstBuild(false);
  }, [isCurrent, splitNow]);

  const gb = accent === 'gb';
  const text = gb ? word.phonetic : word.phonetic_us;
  // Stands after the hooks, since React needs the same hooks to run at each render. A blank
  // transcription draws nothing, not even the slashes.
  if (text.trim() === '') return null;
  const list = gb ? parts.uk : parts.us;
  const phoneticStyle: CSSProperties = { ...textStyle, fontFamily: PHONETIC_FONT, fontWeight: 700 };
  // The flag is cleared in an effect, after the render, so isSplitPlaying is asked too and the
  // first render of the split already shows syllables. An empty list falls back to the whole text.
  const split = isCurrent && (!firstBuild || player.isSplitPlaying) && list.length > 0;

  return (
    <FitWidth>
      <span className="split-phonetic" style={{ fontSize: textStyle.fontSize }}>
        <span style={SLASH}>/</span>
        {split ? (
          list.map((part, i) => (
            <span key={i} className="split-phonetic__item">
              <span style={{ ...phoneticStyle, color: getDiffColor(i) }}>{part}</span>
              {i < list.length - 1 && (
                <span className="split-phonetic__dot" style={{ background: GREY_400 }} />
              )}
            </span>
          ))
        ) : (
          <span style={phoneticStyle}>{text}</span>
        )}
        <span style={SLASH}>/</span>
      </span>
    </FitWidth>
  );
}
