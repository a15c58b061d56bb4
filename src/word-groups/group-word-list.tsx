import { useState, type ReactNode } from 'react';
import { cardActions } from '../cards/card-actions.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { CarouselIcon } from '../cards/stem-affix-panel.tsx';

export const SHOW_MORE = '查看更多';
export const STUDY_LIST = '学习此列表';

/**
 * The paging of a word list: `first` rows, `step` more per "查看更多". "学习此列表" opens the
 * unit pager over the rows shown; with no row shown it does nothing, as the pager needs a word.
 */
export function PagedWordList({
  words,
  first,
  step,
  rows,
}: {
  words: readonly WordDetailModel[];
  first: number;
  step: number;
  rows: (shown: readonly WordDetailModel[]) => ReactNode;
}) {
  const [count, setCount] = useState(first);
  const shown = words.slice(0, Math.min(count, words.length));
  return (
    <div className="group-list">
      {rows(shown)}
      <div className="group-list__bar">
        <span style={{ width: 8 }} />
        {count < words.length ? (
          <button type="button" className="group-list__more" onClick={() => setCount((n) => n + step)}>
            {SHOW_MORE}
          </button>
        ) : (
          <span style={{ width: 50 }} />
        )}
        <button
          type="button"
          className="group-list__study"
          onClick={() => {
            if (shown.length > 0) cardActions().openCardsPage(shown, 0);
          }}
        >
          {STUDY_LIST}
          <CarouselIcon />
          <span aria-hidden="true">›</span>
        </button>
      </div>
    </div>
  );
}
