import { useState, type CSSProperties } from 'react';
import { cardMedia } from '../../cards/card-media.tsx';
import { MySplitPanel } from '../../cards/my-split-panel.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { ReadTestPanelState } from '../../speech/read-card/read-test-panel-state.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { PURPLE } from './card-frame.tsx';

// What both layouts of the listen card show: the word on its writing guide, its picture and the hint to swipe on.

/** Our drawing of the swipe hint: a hand moving left. */
function SwipeHint() {
  return (
    <div
      className="swipe-hint"
      aria-label="滑动进入下一步"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: PURPLE, gap: 6 }}
    >
      <svg width={72} height={48} viewBox="0 0 72 48" aria-hidden>
        <path
          d="M60 24H14M26 12L14 24l12 12"
          stroke={PURPLE}
          strokeWidth="5"
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        >
          <animateTransform
            attributeName="transform"
            type="translate"
            values="8 0;-4 0;8 0"
            dur="1.2s"
            repeatCount="indefinite"
          />
        </path>
      </svg>
      <span style={{ fontSize: 14 }}>滑动进入下一步</span>
    </div>
  );
}

/** The word picture; one that does not load leaves its place empty instead of a broken picture. */
export function WordPicture({ word, style }: { word: WordDetailModel; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  const url = cardMedia().video.getWordIconUrl(word);
  if (failed || url === '') return null;
  return (
    <div className="listen-card__picture" style={{ overflow: 'hidden', ...style }}>
      <img
        src={url}
        alt={word.word}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/** The word on its writing guide, as the read pages show it: without the row of controls. */
export function ListenSplitBlock({ word }: { word: WordDetailModel }) {
  return <MySplitPanel key={word.sid} word={word} isCurrent hideControls />;
}

/** The step is done: the hint to swipe on, at the card's right edge, unless this is the last step. */
export function ListenSwipeHint({ state }: { state: ReadTestPanelState }) {
  if (!state.showScrollNotice || state.isLastStep) return null;
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: 0,
        bottom: 0,
        display: 'flex',
        alignItems: 'center',
        // Lifted as much as the card is scaled, so that on a short screen it stays under the picture.
        paddingBottom: AdaptScreenUtil.mws(100),
        pointerEvents: 'none',
      }}
    >
      <SwipeHint />
    </div>
  );
}
