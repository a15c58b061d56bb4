import { AllWordsService } from '../words/all-words-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, played } from './card-media.tsx';
import { MAIN_PURPLE } from './card-screen.ts';
import { CardTranText } from './card-tran-text.tsx';
import { countLearnPlayThrough } from './learn-play-through.ts';
import { MySplitPanel } from './my-split-panel.tsx';
import { PhonicsSplit } from './phonics-split.tsx';
import type { LearnCardState } from './use-learn-card.ts';

export const SPLIT_MODE_LABEL = '拆分发音';
export const PHONICS_MODE_LABEL = '自然拼读';
export const FULL_TRAN_LABEL = '完整翻译';
export const SHORT_TRAN_LABEL = '精简翻译';

/**
 * A "拆分发音" play-through of a learn card: the shared player stops, then reads the word with its
 * split; its completion counts one practice. The card's newest `onFinished` is read when it ends.
 */
export function playLearnPlayThrough(word: WordDetailModel, finished: { current?: () => void }): void {
  const player = cardMedia().wordSplit;
  played(player.stop());
  played(
    player.playWordAndSplit(word, {
      onStartSplit: () => {},
      onComplete: () => {
        countLearnPlayThrough(word.sid, finished.current).catch((error: unknown) =>
          console.warn('cards: counting the practice failed', error),
        );
      },
    }),
  );
}

/** A mode button of the learn card: filled in the theme colour while its mode is on. */
export function LearnModeButton({
  label,
  active,
  onTap,
}: {
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="word-card-main__mode"
      style={{
        background: active ? MAIN_PURPLE : 'transparent',
        color: active ? '#fff' : MAIN_PURPLE,
        border: `1px solid ${MAIN_PURPLE}`,
      }}
      aria-pressed={active}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

function TranSwitchIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 8h13l-3-3M20 16H7l3 3" fill="none" stroke="currentColor" strokeWidth="2.2" />
    </svg>
  );
}

/** The pill under the translation that switches between the concise and the full translation. */
export function TranModeSwitch({ mode, onToggle }: { mode: 0 | 1; onToggle: () => void }) {
  return (
    <div className="word-card-main__tran-row">
      <button type="button" className="word-card-main__tran-switch" onClick={onToggle}>
        {mode === 0 ? FULL_TRAN_LABEL : SHORT_TRAN_LABEL}
        <TranSwitchIcon />
      </button>
    </div>
  );
}

/**
 * The word of a learn card: on the writing guide with its syllables or with its phonics units,
 * then its translation and the pill that switches it.
 */
export function LearnCardWord({
  word,
  card,
  isCurrent,
  tablet,
  highlightIndex,
  onPronunciationGuide,
  pronunciationGuideMode,
}: {
  word: WordDetailModel;
  card: LearnCardState;
  isCurrent: boolean;
  tablet?: boolean;
  highlightIndex: number;
  onPronunciationGuide?: () => void;
  pronunciationGuideMode?: number;
}) {
  return (
    <>
      {card.mode === 'split' ? (
        <MySplitPanel
          key={`${word.sid + card.playCounter}`}
          word={word}
          isCurrent={isCurrent}
          tablet={tablet}
          onPronunciationGuide={onPronunciationGuide}
          sourceKind={pronunciationGuideMode}
        />
      ) : (
        <PhonicsSplit word={word} highlightIndex={highlightIndex} reloadToken={card.phonicsReload} />
      )}
      <div className="word-card-main__tran">
        <CardTranText trans={AllWordsService.instance.getWordTran(word, { mode: card.translationMode })} />
      </div>
      <TranModeSwitch mode={card.translationMode} onToggle={card.toggleTranslation} />
    </>
  );
}

/** The mode buttons of a learn card: "拆分发音", and "自然拼读" where the word has phonics units. */
export function LearnModeButtons({
  card,
  className = 'word-card-main__modes',
  onTapSplit = card.tapSplit,
  onTapPhonicsSplit = card.tapPhonicsSplit,
}: {
  card: LearnCardState;
  className?: string;
  onTapSplit?: () => void;
  onTapPhonicsSplit?: () => void;
}) {
  return (
    <div className={className}>
      <LearnModeButton label={SPLIT_MODE_LABEL} active={card.mode === 'split'} onTap={onTapSplit} />
      {card.hasPhonics && (
        <LearnModeButton
          label={PHONICS_MODE_LABEL}
          active={card.mode === 'phonicsSplit'}
          onTap={onTapPhonicsSplit}
        />
      )}
    </div>
  );
}
