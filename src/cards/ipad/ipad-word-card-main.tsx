import { useEffect, useRef, useState } from 'react';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { PhoneticButtonPanel } from '../phonetic-button-panel.tsx';
import { LearnCardWord, LearnModeButtons } from '../learn-card-parts.tsx';
import { useLearnCard } from '../use-learn-card.ts';
import { IpadDetailPage2, type IpadDetailPanelState } from './ipad-detail-page2.tsx';
import '../learn-card.css';
import './ipad-cards.css';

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
  const card = useLearnCard(word, onFinished);
  const [builds, setBuilds] = useState(0);
  const detailPane = useRef<IpadDetailPanelState>(null);
  const { mode, playCounter, phonicsReload, settings, global } = card;

  // The phonics page of the pane starts over on every rebuild of the card.
  useEffect(() => setBuilds((n) => n + 1), [mode, playCounter, phonicsReload, settings, global]);

  const onTapSplit = () => {
    card.tapSplit();
    if (detailPane.current && detailPane.current.tabIndex !== 0) detailPane.current.changeTabToOne();
  };

  const onTapPhonicsSplit = () => {
    card.tapPhonicsSplit();
    if (detailPane.current && detailPane.current.tabIndex !== 1) detailPane.current.changeTab();
  };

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
          <LearnCardWord
            word={word}
            card={card}
            isCurrent={isCurrent}
            tablet
            highlightIndex={-1}
            onPronunciationGuide={onPronunciationGuide}
            pronunciationGuideMode={pronunciationGuideMode}
          />
          {card.showPhonemes && <PhoneticButtonPanel word={word} />}
          {/* The stem-affix and phonics blocks of the phone card live in the detail pane here. */}
          <LearnModeButtons
            card={card}
            className="word-card-main__modes ipad-word-card-main__modes"
            onTapSplit={onTapSplit}
            onTapPhonicsSplit={onTapPhonicsSplit}
          />
        </div>
      </div>
      <div className="ipad-word-card-main__right">
        <IpadDetailPage2 ref={detailPane} wordModel={word} build={builds} />
      </div>
    </div>
  );
}
