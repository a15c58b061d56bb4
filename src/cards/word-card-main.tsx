/*
 * Lays out one word's learn card and switches its lower half between two modes. The shared hook
 * holds the mode, the counters and the tap handlers, and the card passes that state to the word
 * area and the mode buttons. Split mode shows the stem-affix block and the spoken sentences,
 * phonics mode a row of unit buttons. A tap on a unit lights it up in the word area for a moment
 * through state kept here, because the buttons and the word are siblings.
 */
import { useEffect, useRef, useState } from 'react';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia } from './card-media.tsx';
import { isIpadNow, isLandscapeNow } from './card-screen.ts';
import { LearnCardWord, LearnModeButtons } from './learn-card-parts.tsx';
import { MainKuang } from './main-kuang.tsx';
import { PhoneticButtonPanel } from './phonetic-button-panel.tsx';
import { PhonicsButtons } from './phonics-buttons.tsx';
import { SpokenMod } from './spoken-mod.tsx';
import { StemAffix } from './stem-affix.tsx';
import { hasStemAffix } from './stem-affix-parts.ts';
import { useLearnCard } from './use-learn-card.ts';
import { usePhonicsColors } from './use-phonics-colors.ts';
import './learn-card.css';

export const STEM_AFFIX_TITLE = '词根助记';
const HIGHLIGHT_MS = 500;

/**
 * The learn card of one word (the study step "学", and each page of the unit pager): the word on
 * the writing guide with its syllables or its phonics units, its translation, phonemes, stem-affix
 * block and spoken sentences. The card never plays on its own; a completed "拆分发音" play-through
 * counts one practice and, in plan study, finishes the step.
 */
export function WordCardMain({
  word,
  isCurrent,
  onFinished,
  showCardDecoration = false,
  onPronunciationGuide,
  pronunciationGuideMode,
}: {
  word: WordDetailModel;
  isCurrent: boolean;
  /**
   * The hook keeps the newest value in a ref, so a play-through begun before a render still
   * reports to the latest callback.
   */
  onFinished?: () => void;
  showCardDecoration?: boolean;
  onPronunciationGuide?: () => void;
  pronunciationGuideMode?: number;
}) {
  const card = useLearnCard(word, onFinished);
  // The index of the lit phonics unit; -1 means none.
  const [highlightIndex, setHighlightIndex] = useState(-1);
  // Loaded in both modes, so the colours may already be there when the phonics buttons open; until
  // then the list is empty.
  const phonicsColors = usePhonicsColors(word);
  const shown = useRef(true);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount the pending timer is cancelled and the flag lowered, so no highlight is reset on a
  // card that has gone.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    };
  }, []);

  // Lights the tapped unit and passes its index to the phonics player. A second tap restarts the
  // wait: taps at 0 and 300 ms leave the second unit lit until 800 ms.
  const onPhonicsClick = (index: number) => {
    setHighlightIndex(index);
    cardMedia().phonics.setCurrPlayIndex(index);
    // Without this, the earlier tap's timer would put out the new highlight too soon.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      if (shown.current) setHighlightIndex(-1);
    }, HIGHLIGHT_MS);
  };

  // Landscape is tested first, so an iPad on its side gets 16 and only an upright one gets 74;
  // other upright screens get 34.
  const topGap = isLandscapeNow() ? 16 : isIpadNow() ? 74 : 34;
  const { mode, settings } = card;
  return (
    <div
      className={`word-card-main${showCardDecoration ? ' word-card-main--decorated' : ''}`}
      data-testid="word-card-main"
      data-mode={mode}
    >
      <div className="word-card-main__column">
        <div style={{ height: topGap }} />
        <LearnCardWord
          word={word}
          card={card}
          isCurrent={isCurrent}
          highlightIndex={highlightIndex}
          onPronunciationGuide={onPronunciationGuide}
          pronunciationGuideMode={pronunciationGuideMode}
        />
        <LearnModeButtons card={card} />
        <div className="word-card-main__dashed" />
        {card.showPhonemes && (
          <>
            <PhoneticButtonPanel word={word} />
            <div style={{ height: 16 }} />
          </>
        )}
        {mode === 'split' ? (
          <>
            {hasStemAffix(word) && (
              <MainKuang title={STEM_AFFIX_TITLE}>
                <StemAffix wordModel={word} fontSize={settings.modFontSize} />
              </MainKuang>
            )}
            <div style={{ height: 16 }} />
            <SpokenMod wordId={word.sid} fontSize={settings.modFontSize} />
          </>
        ) : (
          <PhonicsButtons
            word={word}
            phonicsColors={phonicsColors}
            selectedIndex={-1}
            onTap={onPhonicsClick}
          />
        )}
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
