/*
 * Shows today's new words or today's review words with their state, using a controller handed over
 * by the page that opened it. Kind, plan and controller travel as page arguments; the list view
 * writes the first two into the controller and starts its load, then draws a spinner, an empty
 * text or the rows of shownList. For reviews, the tabs switch between days through changeUnit,
 * which loads nothing new. Since the controller is shared, the mode, plan and rows set here remain
 * on it after this page closes.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { PlanHomeModel } from '../../plan/plan-home-model.ts';
import type { PlanWordItemModel } from '../../records/plan-storage/plan-word-item-model.ts';
import { PlanTabScaffold } from '../widgets/plan-tab-scaffold.tsx';
import type { CurrentPlanStudyInfoController, StatisticsKind } from './current-plan-study-info-controller.ts';
import '../plan-home-parts.css';

export const EMPTY_TEXT = '您还未制定过计划,赶紧去制定计划吧...';
export const MARKED_TEXT = '已标熟';
export const FINISHED_TEXT = '已完成';
export const UNFINISHED_TEXT = '未完成';

function FinishedBadge({ size }: { size: number }) {
  return (
    <svg className="statistics-tab__badge" width={size} height={size} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="6" fill="#fff" />
      <path
        d="M3.2 6.2l1.8 1.8 3.8-3.8"
        fill="none"
        stroke="#7B61FF"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

// An observer of its own: the chosen day is read only here, so the list around it need not redraw
// for the highlight to move.
const ReviewTabs = observer(function ReviewTabs({
  controller,
}: {
  controller: CurrentPlanStudyInfoController;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="statistics-tabs"
      role="tablist"
      style={{ padding: `${mr(10)}px ${mr(12)}px`, gap: mr(4) }}
    >
      {controller.reviewDays.map((day, index) => {
        // A day without a word list is treated as having no rows.
        const rows = day.dayWordList ?? [];
        const current = index === controller.chooseReviewIndex;
        // The length test is needed because every() is true for an empty array, which would give a
        // day without words the finished look. The current tab is never marked done, so its
        // highlight wins: a day with all rows reviewed shows its badge only once another tab is
        // chosen.
        const done = !current && rows.length > 0 && rows.every((row) => row.isReviewFinish === 1);
        // The label is the React key, so review days need distinct labels. A dashed connector
        // follows each day but the last, so three days get two connectors.
        return (
          <span key={day.label} className="statistics-tabs__item">
            <button
              type="button"
              role="tab"
              aria-selected={current}
              className="statistics-tab"
              data-look={current ? 'current' : done ? 'done' : 'plain'}
              style={{
                fontSize: mr(13),
                padding: `${mr(5)}px ${mr(done ? 16 : 12)}px`,
                borderRadius: mr(14),
              }}
              onClick={() => controller.changeUnit(index)}
            >
              {day.label}
              {done && <FinishedBadge size={mr(12)} />}
            </button>
            {index < controller.reviewDays.length - 1 && (
              <svg width={mr(14)} height={mr(6)} viewBox="0 0 14 6" aria-hidden="true">
                <path d="M1 3h12" stroke="#C9BEFF" strokeWidth="1.5" strokeDasharray="2 2" />
              </svg>
            )}
          </span>
        );
      })}
    </div>
  );
});

/**
 * One row model carries both learning and review state, and kind picks which flag and date are
 * shown. The flag must be exactly 1 to count as finished.
 */
function StatisticsRow({ row, kind }: { row: PlanWordItemModel; kind: StatisticsKind }) {
  const mr = AdaptScreenUtil.mr;
  const finished = kind === '新学' ? row.isLearnFinish === 1 : row.isReviewFinish === 1;
  // The same date serves two places: beside the marked text and beside the finished state. A word
  // that is both marked and finished therefore shows it twice.
  const date = kind === '新学' ? row.learnFinishDate : row.reviewFinishDate;
  return (
    <div
      className="statistics-row"
      style={{ padding: `${mr(12)}px ${mr(14)}px`, borderRadius: mr(8), fontSize: mr(14) }}
    >
      <span className="statistics-row__word">{row.wordDetailModel?.word ?? ''}</span>
      <span className="statistics-row__marked" style={{ fontSize: mr(12) }}>
        {row.isMarked === 1 && (
          <>
            <span>{MARKED_TEXT}</span>
            <span>{date}</span>
          </>
        )}
      </span>
      <span className="statistics-row__state" style={{ fontSize: mr(12) }}>
        <span className={finished ? 'is-finished' : 'is-open'}>
          {finished ? FINISHED_TEXT : UNFINISHED_TEXT}
        </span>
        {finished && <span>{date}</span>}
      </span>
    </div>
  );
}

/** What both statistics views are given: the kind of rows, the plan and the recovery's part. */
interface StatisticsProps {
  /**
   * The value has three uses: it selects the row fields, becomes the controller's mode and is the
   * page title.
   */
  kind: StatisticsKind;
  plan: PlanHomeModel;
  controller: CurrentPlanStudyInfoController;
}

/** Today's new words, or the rows of one of today's review days, each with its state. */
export const RecoverPlanListView = observer(function RecoverPlanListView({
  kind,
  plan,
  controller,
}: StatisticsProps) {
  // Mode and plan must be set before loadData, which reads both to choose the day and the list.
  // The effect runs after the first render, so that render shows whatever the controller already
  // held. A new kind, plan or controller starts another load; if one fails, the error is logged
  // and loadData has already cleared its loading flag.
  useEffect(() => {
    controller.mode = kind;
    controller.planHomeModel = plan;
    controller
      .loadData()
      .catch((error: unknown) => console.error("loading today's statistics failed", error));
  }, [controller, kind, plan]);
  const mr = AdaptScreenUtil.mr;
  // Loading is tested first, so the spinner replaces the rows and the empty text appears only
  // after a load has ended. Each row key joins wid and position, which keeps keys distinct even
  // when a word occurs twice.
  return (
    <div className="plan-statistics">
      {kind === '复习' && <ReviewTabs controller={controller} />}
      {controller.isLoading ? (
        <div className="plan-tab__spinner">
          <LoadingProgress />
        </div>
      ) : controller.shownList.length === 0 ? (
        <p className="plan-statistics__empty" style={{ fontSize: mr(14) }}>
          {EMPTY_TEXT}
        </p>
      ) : (
        <div className="plan-statistics__rows" style={{ padding: mr(12), gap: mr(8) }}>
          {controller.shownList.map((row, index) => (
            <StatisticsRow key={`${row.wid}-${index}`} row={row} kind={kind} />
          ))}
        </div>
      )}
    </div>
  );
});

/** The statistics page of today's new words or reviews, on the recovery page's controller. */
export function CurrentPlanStudyInfo({ kind, plan, controller }: StatisticsProps) {
  return (
    <PlanTabScaffold
      title={kind}
      body={<RecoverPlanListView kind={kind} plan={plan} controller={controller} />}
    />
  );
}

/** The statistics of the recovery page below it, on that page's own part: it owns no controller. */
export const currentPlanStudyInfoPage = definePage<{
  kind: StatisticsKind;
  plan: PlanHomeModel;
  statistics: CurrentPlanStudyInfoController;
}>({
  name: 'currentPlanStudyInfo',
  build: ({ args }) => (
    <CurrentPlanStudyInfo kind={args.kind} plan={args.plan} controller={args.statistics} />
  ),
});

/**
 * The controller's openStatistics hook passes only kind and plan, so whoever installs this
 * function there has to supply the controller as the first argument.
 */
export function openCurrentPlanStudyInfo(
  statistics: CurrentPlanStudyInfoController,
  kind: StatisticsKind,
  plan: PlanHomeModel,
): void {
  void openPage(currentPlanStudyInfoPage, { kind, plan, statistics });
}
