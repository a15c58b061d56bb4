import { useEffect, useMemo, useRef, useState } from 'react';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../../foundation/settings/settings-word-service.ts';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { getIntraWordPhonicsModelList } from '../../words/phonics-units.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CardTranText } from '../card-tran-text.tsx';
import { MySplitPanel } from '../my-split-panel.tsx';
import { PhoneticButtonPanel } from '../phonetic-button-panel.tsx';
import { PhonicsSplit } from '../phonics-split.tsx';
import {
  LearnModeButton,
  PHONICS_MODE_LABEL,
  playLearnPlayThrough,
  SPLIT_MODE_LABEL,
  TranModeSwitch,
} from '../learn-card-parts.tsx';
import { IpadDetailPage2, type IpadDetailPanelState } from './ipad-detail-page2.tsx';
import '../learn-card.css';
import './ipad-cards.css';

type CardMode = 'split' | 'phonicsSplit';
/** The study-step margin, used only when the card asks for it. */
const STEP_MARGIN = '8px 12px';

/**
 * The learn card for a wide screen: on the left the learn card proper, on the right the detail
 * pane of the same word, whose tab follows the mode buttons. It counts practice exactly as the
 * phone card does: a completed "拆分发音" play-through, or a completed phonics sequence.
 */
export function IpadWordCardMain({
  word,
  isCurrent,
  onFinished,
  pronunciationGuideMode,
  showCardDecoration = false,
  showCardMargin = false,
  onPronunciationGuide,
}: {
  word: WordDetailModel;
  isCurrent: boolean;
  onFinished?: () => void;
  pronunciationGuideMode?: number;
  showCardDecoration?: boolean;
  showCardMargin?: boolean;
  onPronunciationGuide?: () => void;
}) {
  const settings = useNotifier(SettingsWordService.instance);
  const global = useNotifier(GlobalSettingService.instance);
  const [mode, setMode] = useState<CardMode>('split');
  const [playCounter, setPlayCounter] = useState(0);
  const [phonicsReload, setPhonicsReload] = useState(0);
  const [translationMode, setTranslationMode] = useState<0 | 1>(0);
  const [builds, setBuilds] = useState(0);
  const phonicsUnits = useMemo(() => getIntraWordPhonicsModelList(word), [word]);
  const detailPane = useRef<IpadDetailPanelState>(null);
  const finished = useRef(onFinished);
  finished.current = onFinished;

  // The phonics page of the pane starts over on every rebuild of the card.
  useEffect(() => setBuilds((n) => n + 1), [mode, playCounter, phonicsReload, settings, global]);

  const onPlayWordOrSplit = () => {
    setPlayCounter((n) => n + 1);
    playLearnPlayThrough(word, finished);
  };

  const onTapSplit = () => {
    onPlayWordOrSplit();
    setMode('split');
    if (detailPane.current && detailPane.current.tabIndex !== 0) detailPane.current.changeTabToOne();
  };

  const onTapPhonicsSplit = () => {
    // An open phonics panel plays its sequence again; a new one plays as it opens.
    if (mode === 'phonicsSplit') setPhonicsReload((n) => n + 1);
    setMode('phonicsSplit');
    if (detailPane.current && detailPane.current.tabIndex !== 1) detailPane.current.changeTab();
  };

  const hasPhonics = !!word.phonicsSplit && word.phonicsSplit.length > 0 && phonicsUnits.length > 0;
  const phonetic = global.accent === 'gb' ? word.phonetic : word.phonetic_us;
  const showPhonemes = mode === 'split' && settings.showLetter && !!phonetic;
  return (
    <div
      className={`ipad-word-card-main${showCardDecoration ? ' word-card-main--decorated' : ''}`}
      style={{ margin: showCardMargin ? STEP_MARGIN : 0 }}
      data-testid="ipad-word-card-main"
      data-mode={mode}
    >
      <div className="ipad-word-card-main__left">
        <div className="ipad-word-card-main__column">
          <div style={{ height: 30 }} />
          {mode === 'split' ? (
            <MySplitPanel
              key={`${word.sid + playCounter}`}
              word={word}
              isCurrent={isCurrent}
              tablet
              onPronunciationGuide={onPronunciationGuide}
              sourceKind={pronunciationGuideMode}
            />
          ) : (
            <PhonicsSplit word={word} highlightIndex={-1} reloadToken={phonicsReload} />
          )}
          <div className="word-card-main__tran">
            <CardTranText trans={AllWordsService.instance.getWordTran(word, { mode: translationMode })} />
          </div>
          <TranModeSwitch
            mode={translationMode}
            onToggle={() => setTranslationMode((m) => (m === 0 ? 1 : 0))}
          />
          {showPhonemes && <PhoneticButtonPanel word={word} />}
          {/* The stem-affix and phonics blocks of the phone card live in the detail pane here. */}
          <div className="word-card-main__modes ipad-word-card-main__modes">
            <LearnModeButton label={SPLIT_MODE_LABEL} active={mode === 'split'} onTap={onTapSplit} />
            {hasPhonics && (
              <LearnModeButton
                label={PHONICS_MODE_LABEL}
                active={mode === 'phonicsSplit'}
                onTap={onTapPhonicsSplit}
              />
            )}
          </div>
        </div>
      </div>
      <div className="ipad-word-card-main__right">
        <IpadDetailPage2 ref={detailPane} wordModel={word} build={builds} />
      </div>
    </div>
  );
}
