/*
 * Draws the bottom sheet for one tapped word and lets a downward drag close it. Closing has two
 * stages: a tap on the mask or a long enough drag only sets `visible` to false, and the route
 * leaves the navigator in `afterClose`, once the popup has finished closing. The learn and star
 * buttons just call the callbacks handed in; neither closes the sheet.
 */
import { useRef, useState } from 'react';
import { Popup } from 'antd-mobile';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CardTranText } from '../card-tran-text.tsx';
import { mr } from '../card-screen.ts';
import { PlayPhoneticButton } from '../play-phonetic-button.tsx';
import './word-click.css';

export const GO_LEARN = '去学习';
export const FAVORITE_LABEL = '收藏';
// A drag of the panel further down than this closes the sheet.
const DISMISS_DRAG = 80;

function ForwardArrow() {
  return (
    <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" />
    </svg>
  );
}

function StarIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/** The popup's panel: the word, "去学习" and the star, both accents, the meanings. */
export function WordClickSheet({
  entry,
  word,
  onLearn,
  onFavorite,
}: {
  entry: RouteEntry;
  word: WordDetailModel;
  onLearn: () => void;
  onFavorite: () => void;
}) {
  // Open from the first render. Nothing in the component sets this back to true, so a sheet that
  // began closing is not reopened.
  const [visible, setVisible] = useState(true);
  const [drag, setDrag] = useState(0);
  // Pointer y at the press, or null while no press is under way. The null keeps plain hover moves
  // from shifting the panel, and a ref is enough because the value itself is not drawn.
  const start = useRef<number | null>(null);
  const trans = AllWordsService.instance.getWordTran(word);
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => setVisible(false)}
      afterClose={() => AppNavigator.instance.removeRoute(entry.id)}
      bodyClassName="word-click-sheet"
    >
      <div
        className="word-click-sheet__panel"
        data-testid="word-click-sheet"
        style={{ transform: drag > 0 ? `translateY(${drag}px)` : undefined }}
        onPointerDown={(event) => (start.current = event.clientY)}
        onPointerMove={(event) => {
          // Upward movement is clamped to 0: after a press at y 500, y 530 gives a drag of 30 and
          // y 450 gives 0.
          if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={() => {
          start.current = null;
          // The comparison is strict: a drag of exactly 80 puts the panel back, 81 closes the
          // sheet.
          if (drag > DISMISS_DRAG) setVisible(false);
          setDrag(0);
        }}
        onPointerCancel={() => {
          // A cancelled gesture does not close the sheet, however far it got.
          start.current = null;
          setDrag(0);
        }}
      >
        <div className="word-click-sheet__head">
          <span className="word-click-sheet__word" style={{ fontSize: mr(30) }}>
            {word.word}
          </span>
          <button type="button" className="word-click-sheet__learn" onClick={onLearn}>
            {GO_LEARN}
            <ForwardArrow />
          </button>
          <button
            type="button"
            className="word-click-sheet__star"
            aria-label={FAVORITE_LABEL}
            onClick={onFavorite}
          >
            <StarIcon />
          </button>
        </div>
        <div className="word-click-sheet__phonetics">
          <PlayPhoneticButton word={word} lang="gb" />
          <PlayPhoneticButton word={word} lang="us" />
        </div>
        <CardTranText trans={trans} noShadow />
      </div>
    </Popup>
  );
}
