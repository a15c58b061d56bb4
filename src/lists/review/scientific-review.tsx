/*
 * Shows today's review as a sequence of tiers, one card each, with a progress display above and a
 * start bar below. The controller holds the state: it loads when the page first shows it, and the
 * page then renders a spinner, a message or the tiers from its fields. Its currentStep is compared
 * with each card's position to give the status, and with taskCount to tell whether the day is
 * finished. A card's list button opens that tier's words on a separate page, with the controller
 * as the owner that carries out deletions.
 */
import './review-pages.css';
import { ReviewSpinner, useBodyLoad } from './review-word-rows.tsx';
import { observer } from 'mobx-react-lite';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { ScientificReviewController } from './review-controller.ts';
import { DEEP_REVIEW, QUICK_REVIEW, STRONG_REVIEW, type ReviewEntry } from './review-entry.ts';
import { ReviewEmptyPanel } from './review-empty-panel.tsx';
import { SwipeButton } from './review-controls.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { SpecialExercisesPicture, TierPicture } from './review-pictures.tsx';
import { ReviewWordList } from './review-word-list.tsx';
import { TaskProgress } from './task-progress.tsx';

export const TODAY_TASKS = '今日任务';
export const WORD_UNIT = '词';
export const WORD_LIST = '单词列表';
export const START_STUDY = '开始学习';
export const ALL_DONE = '全部完成';
export const ALL_DONE_TOAST = '今日复习已完成,请明天再来';
export const SPECIAL_EXERCISES = '专项练习';

/**
 * The string values also reach the page as the pill's data-status attribute.
 */
export enum StatusType {
  notStart = 'notStart',
  inProgress = 'inProgress',
  completed = 'completed',
}

/**
 * Tiers are worked through in order, so the position alone decides. With currentStep 1, index 0 is
 * completed, 1 is in progress and 2 is not started. With three tiers and currentStep 3 no index
 * matches, and all of them are completed.
 */
export function statusOf(index: number, currentStep: number): StatusType {
  if (index === currentStep) return StatusType.inProgress;
  return index < currentStep ? StatusType.completed : StatusType.notStart;
}

/**
 * Keyed by the entry's title, so these keys must stay the same constants the entries use; a card
 * with another title gets an empty heading.
 */
const CARD_HEADINGS: Readonly<Record<string, string>> = {
  [DEEP_REVIEW]: '任务一: 深度复习',
  [STRONG_REVIEW]: '任务二: 巩固复习',
  [QUICK_REVIEW]: '任务三: 速刷复习',
};

/**
 * The Record type makes the compiler demand a row for each status, so a new status cannot be added
 * without its pill. The grounds of the completed and in-progress pills are their text colours at
 * 0.2 opacity.
 */
const PILLS: Readonly<Record<StatusType, { text: string; color: string; ground: string }>> = {
  [StatusType.notStart]: { text: '未解锁', color: '#BFC1CC', ground: '#F2F1F6' },
  [StatusType.completed]: { text: '已完成', color: '#40A955', ground: 'rgba(64, 169, 85, 0.2)' },
  [StatusType.inProgress]: { text: '进行中', color: '#EFAB5E', ground: 'rgba(239, 171, 94, 0.2)' },
};

/** The colours of the step row. */
export const StepColorMap = {
  getTextColor: () => 'rgba(46, 160, 87, 0.85)',
  getLineColor: () => 'rgba(255, 255, 255, 0.6)',
};

/**
 * Colours both the capsules and the links between them, so the groups read as one joined strip.
 */
const CAPSULE = '#EFEAFB';

/**
 * A tier not yet started gets a padlock and a completed one a tick; the one in progress shows its
 * text alone.
 */
function StatusPill({ status }: { status: StatusType }) {
  const pill = PILLS[status];
  return (
    <span
      className="task-card__pill"
      data-status={status}
      style={{ color: pill.color, background: pill.ground }}
    >
      {status === StatusType.notStart && (
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <rect x="3" y="7" width="10" height="7" rx="1.5" fill={pill.color} />
          <path d="M5 7V5a3 3 0 016 0v2" stroke={pill.color} strokeWidth="1.6" fill="none" />
        </svg>
      )}
      {status === StatusType.completed && (
        <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
          <circle cx="8" cy="8" r="6.5" stroke={pill.color} strokeWidth="1.4" fill="none" />
          <path
            d="M5 8.2l2 2 4-4.2"
            stroke={pill.color}
            strokeWidth="1.6"
            fill="none"
            strokeLinecap="round"
          />
        </svg>
      )}
      {pill.text}
    </span>
  );
}

/** A tier's step groups as capsules of linked circles. */
function StepWidget({ steps }: { steps: ReviewEntry['steps'] }) {
  // A link is drawn before each item except the first, both between groups and inside them. Groups
  // of two steps and one step give one link inside the first capsule and one between the capsules.
  // The step itself is the React key, so a step must not repeat within a group.
  return (
    <div className="task-steps">
      {steps.map((group, g) => (
        <span key={g} className="task-steps__item">
          {g > 0 && <span className="task-steps__link" style={{ background: CAPSULE, margin: '0 2px' }} />}
          <span className="task-steps__capsule" style={{ background: CAPSULE }}>
            {group.map((step, s) => (
              <span key={step} className="task-steps__item">
                {s > 0 && (
                  <span className="task-steps__link" style={{ background: StepColorMap.getLineColor() }} />
                )}
                <span className="task-steps__circle" style={{ borderColor: StepColorMap.getTextColor() }} />
                <span className="task-steps__label" style={{ color: StepColorMap.getTextColor() }}>
                  {step}
                </span>
              </span>
            ))}
          </span>
        </span>
      ))}
    </div>
  );
}

export function TaskCard({
  entry,
  status,
  onTap,
}: {
  entry: ReviewEntry;
  status: StatusType;
  /**
   * Called by the word list button, not by a tap elsewhere on the card. The status does not
   * restrict it, so the words of a tier not yet started can be viewed too.
   */
  onTap: (entry: ReviewEntry) => void;
}) {
  const mr = AdaptScreenUtil.mr;
  // A tier not yet started shows zero whatever its entry has counted. With partWordCount 5 and
  // allWordCount 20 it reads 0/20, while a tier in progress or completed reads 5/20.
  const done = status === StatusType.notStart ? 0 : entry.partWordCount;
  // Counts the steps over all groups: groups of two and one give 3. The starting value 0 covers an
  // entry without groups.
  const stepCount = entry.steps.reduce((sum, group) => sum + group.length, 0);
  return (
    <div
      className="task-card"
      data-testid="task-card"
      data-title={entry.title}
      style={{ padding: mr(12), gap: mr(10), fontSize: mr(16) }}
    >
      <span className="task-card__tile" style={{ width: mr(50), height: mr(50) }}>
        <TierPicture title={entry.title} size={mr(34)} />
      </span>
      <div className="task-card__middle">
        <div className="task-card__heading">
          <span>{CARD_HEADINGS[entry.title] ?? ''}</span>
          <span className="task-card__count">
            ({done}/{entry.allWordCount}
            {WORD_UNIT})
          </span>
        </div>
        <div className="task-card__line">
          <span style={{ color: '#F44336' }}>{entry.date}</span>
          学习的{entry.allWordCount}个词汇需要进行{entry.title}
        </div>
        <div className="task-card__line">
          {entry.title}每个单词需要进行{stepCount}步走
        </div>
        <StepWidget steps={entry.steps} />
      </div>
      <StatusPill status={status} />
      <button type="button" className="task-card__list" onClick={() => onTap(entry)}>
        {WORD_LIST}
        <svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">
          <path d="M4 2l4 4-4 4" stroke="currentColor" strokeWidth="1.6" fill="none" />
        </svg>
      </button>
    </div>
  );
}

/**
 * The position in entries is what statusOf compares with currentStep, so the entries must come in
 * the order they are studied. Titles serve as React keys and must differ from one another.
 */
export function TaskCardList({
  entries,
  currentStep,
  onTap,
}: {
  entries: readonly ReviewEntry[];
  currentStep: number;
  onTap: (entry: ReviewEntry) => void;
}) {
  return (
    <div className="task-card-list" style={{ gap: 12 }}>
      {entries.map((entry, i) => (
        <TaskCard key={entry.title} entry={entry} status={statusOf(i, currentStep)} onTap={onTap} />
      ))}
    </div>
  );
}

/** The scientific review: today's tiers, their progress, and the study of the tier in progress. */
export const ScientificReview = observer(function ScientificReview({
  controller,
}: {
  controller: ScientificReviewController;
}) {
  // Called before the early returns below, because React needs the same hooks in the same order at
  // each render, also while the spinner or the message is shown.
  useBodyLoad(controller, (c) => c.loadData());
  const mr = AdaptScreenUtil.mr;
  if (controller.isLoading) return <ReviewSpinner />;
  // A message takes the place of the whole page, start bar included, so the tiers show only while
  // it is empty.
  if (controller.message !== '') return <ReviewEmptyPanel message={controller.message} />;
  const entries = controller.reviewEntries;
  // currentStep counts from zero, so with three tiers the last one is step 2 and the value 3 means
  // that none is left. Zero tasks at step 0 would also count as finished, but the bar that uses
  // this is hidden then.
  const finished = controller.currentStep === controller.taskCount;
  // The page constant is declared further down the module; that works because it is read at the
  // tap, after the module has finished loading. The controller goes along as owner, so the list's
  // deletions are sent to its onWordDelete.
  const openList = (entry: ReviewEntry) => void openPage(reviewWordListPage, { entry, owner: controller });
  return (
    <div className="scientific-review" data-testid="scientific-review">
      <div className="scientific-review__top" style={{ padding: `${mr(12)}px ${mr(16)}px ${mr(28)}px` }}>
        <div className="scientific-review__heading">
          <span style={{ fontSize: mr(18), fontWeight: 600 }}>{TODAY_TASKS}</span>
          <span data-testid="today-count" style={{ fontSize: mr(14) }}>
            {controller.reviewedWordCount}/{controller.totalWordCount}
            {WORD_UNIT}
          </span>
        </div>
        <TaskProgress entries={entries} currentStep={controller.currentStep} />
      </div>
      <div className="scientific-review__cards" style={{ padding: mr(12) }}>
        <TaskCardList entries={entries} currentStep={controller.currentStep} onTap={openList} />
      </div>
      {controller.taskCount !== 0 && (
        <div className="scientific-review__bar" style={{ height: 80, padding: `0 ${mr(16)}px`, gap: mr(16) }}>
          <button
            type="button"
            className="scientific-review__special"
            onClick={() => {
              // A 10 ms buzz; the optional call skips it in browsers without the vibration API.
              navigator.vibrate?.(10);
              void controller.jumpToWordSelectPage();
            }}
          >
            <SpecialExercisesPicture />
            <span style={{ fontSize: mr(12) }}>{SPECIAL_EXERCISES}</span>
          </button>
          <SwipeButton
            className="scientific-review__start"
            text={finished ? ALL_DONE : START_STUDY}
            textStyle={{ fontSize: mr(16) }}
            onTap={() => (finished ? YiToast(ALL_DONE_TOAST) : void controller.goPlanStart())}
          />
        </div>
      )}
    </div>
  );
});

/** The word list of one tier, over the review home. */
const reviewWordListPage = definePage<{ entry: ReviewEntry; owner: ScientificReviewController }>({
  name: 'reviewWordList',
  // Both values come from the opener's arguments, so the list shows the very entry whose button
  // was tapped.
  build: ({ args }) => <ReviewWordList entry={args.entry} owner={args.owner} />,
});
