import { useEffect, useMemo, useRef, useState } from 'react';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { getIntraWordPhonicsModelList } from '../words/phonics-units.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia } from './card-media.tsx';
import { CardTranText } from './card-tran-text.tsx';
import { isIpadNow, isLandscapeNow } from './card-screen.ts';
import {
  LearnModeButton,
  PHONICS_MODE_LABEL,
  playLearnPlayThrough,
  SPLIT_MODE_LABEL,
  TranModeSwitch,
} from './learn-card-parts.tsx';
import { MainKuang } from './main-kuang.tsx';
import { MySplitPanel } from './my-split-panel.tsx';
import { PhoneticButtonPanel } from './phonetic-button-panel.tsx';
import { PhonicsButtons } from './phonics-buttons.tsx';
import { PhonicsSplit } from './phonics-split.tsx';
import { SpokenMod } from './spoken-mod.tsx';
import { StemAffix } from './stem-affix.tsx';
import { hasStemAffix } from './stem-affix-parts.ts';
import { usePhonicsColors } from './use-phonics-colors.ts';
import './learn-card.css';

export const STEM_AFFIX_TITLE = '词根助记';
const HIGHLIGHT_MS = 500;

type CardMode = 'split' | 'phonicsSplit';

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
  onFinished?: () => void;
  showCardDecoration?: boolean;
  onPronunciationGuide?: () => void;
  pronunciationGuideMode?: number;
}) {
  const settings = useNotifier(SettingsWordService.instance);
  const global = useNotifier(GlobalSettingService.instance);
  const [mode, setMode] = useState<CardMode>('split');
  const [playCounter, setPlayCounter] = useState(0);
  const [phonicsReload, setPhonicsReload] = useState(0);
  const [translationMode, setTranslationMode] = useState<0 | 1>(0);
  const [highlightIndex, setHighlightIndex] = useState(-1);
  const phonicsUnits = useMemo(() => getIntraWordPhonicsModelList(word), [word]);
  const phonicsColors = usePhonicsColors(word);
  const shown = useRef(true);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The completion comes from the player; the newest callbacks are read when it arrives.
  const finished = useRef(onFinished);
  finished.current = onFinished;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    };
  }, []);

  const onPlayWordOrSplit = () => {
    setPlayCounter((n) => n + 1);
    playLearnPlayThrough(word, finished);
  };

  const onTapSplit = () => {
    onPlayWordOrSplit();
    setMode('split');
  };

  const onTapPhonicsSplit = () => {
    // An already shown phonics panel plays again; a new one plays as it opens.
    if (mode === 'phonicsSplit') setPhonicsReload((n) => n + 1);
    setMode('phonicsSplit');
  };

  const onPhonicsClick = (index: number) => {
    setHighlightIndex(index);
    cardMedia().phonics.setCurrPlayIndex(index);
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      if (shown.current) setHighlightIndex(-1);
    }, HIGHLIGHT_MS);
  };

  const topGap = isLandscapeNow() ? 16 : isIpadNow() ? 74 : 34;
  const hasPhonics = !!word.phonicsSplit && word.phonicsSplit.length > 0 && phonicsUnits.length > 0;
  const phonetic = global.accent === 'gb' ? word.phonetic : word.phonetic_us;
  const showPhonemes = mode === 'split' && settings.showLetter && phonetic !== '';
  return (
    <div
      className={`word-card-main${showCardDecoration ? ' word-card-main--decorated' : ''}`}
      data-testid="word-card-main"
      data-mode={mode}
    >
      <div className="word-card-main__column">
        <div style={{ height: topGap }} />
        {mode === 'split' ? (
          <MySplitPanel
            key={`${word.sid + playCounter}`}
            word={word}
            isCurrent={isCurrent}
            onPronunciationGuide={onPronunciationGuide}
            sourceKind={pronunciationGuideMode}
          />
        ) : (
          <PhonicsSplit word={word} highlightIndex={highlightIndex} reloadToken={phonicsReload} />
        )}
        <div className="word-card-main__tran">
          <CardTranText trans={AllWordsService.instance.getWordTran(word, { mode: translationMode })} />
        </div>
        <TranModeSwitch
          mode={translationMode}
          onToggle={() => setTranslationMode((m) => (m === 0 ? 1 : 0))}
        />
        <div className="word-card-main__modes">
          <LearnModeButton label={SPLIT_MODE_LABEL} active={mode === 'split'} onTap={onTapSplit} />
          {hasPhonics && (
            <LearnModeButton
              label={PHONICS_MODE_LABEL}
              active={mode === 'phonicsSplit'}
              onTap={onTapPhonicsSplit}
            />
          )}
        </div>
        <div className="word-card-main__dashed" />
        {showPhonemes && (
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
