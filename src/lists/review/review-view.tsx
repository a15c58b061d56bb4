/*
 * Shows the review page in one of two modes, switched from its title: today's reviews or the table
 * of all plans. The mode is local state, while the delete mode lives in the shared
 * ReviewEditProvider, which outlives the page. Together they choose the body, the bar at the
 * bottom and whether the edit button is offered. The study buttons hand over to ReviewListActions,
 * and a confirmed deletion goes to the provider.
 */
import './review-pages.css';
import { useEffect, useState } from 'react';
import { innerPage } from '../../foundation/ui/navigation/page-table.tsx';
import { DELETE_LABEL, EditWordBottomWidget } from '../../foundation/ui/edit/edit-word-bottom-widget.tsx';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { WordListBottom } from '../word-list/word-list-bottom.tsx';
import { allReviewPart } from './all-review-widget.tsx';
import { ReviewEditProvider } from './review-edit-provider.ts';
import { ReviewListActions } from './review-list-actions.ts';
import { todayReviewPart } from './today-review-widget.tsx';

export enum ReviewMode {
  today = 'today',
  all = 'all',
}

export const REVIEW_MODE_LABELS: Readonly<Record<ReviewMode, string>> = {
  [ReviewMode.today]: '今日复习',
  [ReviewMode.all]: '全部复习',
};

/**
 * Holds no state of its own: the chosen mode comes from the parent. A tap on the segment already
 * shown is ignored, so onChange reports real changes only.
 */
function ModeSwitch({ mode, onChange }: { mode: ReviewMode; onChange: (mode: ReviewMode) => void }) {
  return (
    <div className="review-view__switch" role="tablist">
      {[ReviewMode.today, ReviewMode.all].map((m) => (
        <button
          key={m}
          type="button"
          role="tab"
          aria-selected={m === mode}
          className={m === mode ? 'review-view__segment review-view__segment--on' : 'review-view__segment'}
          onClick={() => m !== mode && onChange(m)}
        >
          {REVIEW_MODE_LABELS[m]}
        </button>
      ))}
    </div>
  );
}

/**
 * Drawn inline in white; data-asset only names a picture and loads nothing.
 */
function EditIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="22"
      height="22"
      data-asset="assets/tab_plan_images/icon_word_edit.png"
      aria-hidden="true"
    >
      <path
        d="M4 20h4l10-10-4-4L4 16z M13 7l4 4"
        stroke="#fff"
        strokeWidth="1.8"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Today's reviews by study date with the list actions and the delete mode, or the table of all plans. */
export function ReviewView() {
  // Kept in the component, so a newly mounted page starts with today's reviews.
  const [mode, setMode] = useState(ReviewMode.today);
  const edit = useNotifier(ReviewEditProvider.instance);
  // The empty dependency list makes this cleanup run when the page unmounts, not at each render.
  // Without it the shared provider would still be editing and the next visit would open with the
  // delete bar.
  useEffect(
    () => () => {
      // The ticks and the date stay for the next visit; the lists load afresh then.
      ReviewEditProvider.instance.editing = false;
    },
    [],
  );
  const mr = AdaptScreenUtil.mr;
  const today = mode === ReviewMode.today;
  // Today's mode gets the delete bar while editing and the study bar otherwise. The table of all
  // plans matches neither branch and keeps null, so it has no bar even if editing is still set.
  let bottom = null;
  if (today && edit.editing)
    bottom = (
      <EditWordBottomWidget
        actionLabel={DELETE_LABEL}
        busy={edit.processing}
        keepDialogOpen
        onCancel={() => edit.setEditing(false)}
        onConfirm={(dialog) => void edit.deleteWords(dialog)}
      />
    );
  else if (today)
    bottom = (
      <WordListBottom
        barHeight={mr(72)}
        onUnitStudy={() => void ReviewListActions.toWordCard()}
        onIntegratedStudy={() => void ReviewListActions.toIntegratedTest()}
        onSpecialExercises={() => void ReviewListActions.toSpecialExercises()}
      />
    );
  return (
    <BaseSafeContainer
      showBackground
      adaptTextScale
      safeBottom={false}
      titleWidget={<ModeSwitch mode={mode} onChange={setMode} />}
      actions={
        today
          ? [
              <button
                key="edit"
                type="button"
                className="review-view__edit"
                aria-label="编辑"
                aria-pressed={edit.editing}
                onClick={() => edit.setEditing(!edit.editing)}
              >
                <EditIcon />
              </button>,
            ]
          : []
      }
      body={
        <div className="review-view" data-testid="review-view">
          <div className="review-view__body">
            {today ? innerPage(todayReviewPart) : innerPage(allReviewPart)}
          </div>
          {bottom}
          <div className="review-view__inset" />
        </div>
      }
    />
  );
}
