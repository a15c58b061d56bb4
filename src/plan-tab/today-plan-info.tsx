/*
 * Draws the card for today's plan: two boxes with finished and total counts for new words and
 * reviews, a button to adjust the plan and one to start it. Counts, state texts and colours are
 * read from the provider while rendering. Nothing here subscribes to the provider, so the parent
 * has to redraw the card when those values change. Presses leave through the three callbacks, and
 * the card itself changes nothing in the provider.
 */
import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal } from '../foundation/utils/screen-utils.ts';
import { EditPicture } from './widgets/plan-tab-pictures.tsx';
import {
  LEARN_AGAIN_LABEL,
  STUDY_TYPE_NEW_TASK,
  TASK_DONE_TEXT,
  type PlanHomeProvider,
} from './plan-home-provider.ts';

export const TODAY_TITLE = '今日计划';
export const ADJUST_TEXT = '调整计划';
export const START_TEXT = '开始计划任务';
export const TODAY_TIP = '注：新学与复习均为"已完成"时，计划正常推送';
export const NEW_CAPTION = '新学(词)';
export const REVIEW_CAPTION = '复习(词)';

/** The calendar tick after a finished task, drawn in the task's colour. */
function CalendarTick({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="3" fill="none" stroke={color} strokeWidth="2" />
      <path d="M8 3v4M16 3v4" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M8 14l3 3 5-6" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws one half of the row from ready-made values; it compares no counts and picks no colours
 * itself, so both halves stay alike and the rules remain in the provider.
 */
function TaskBox({
  caption,
  finished,
  total,
  state,
  color,
  border,
}: {
  caption: string;
  finished: number;
  total: number;
  /**
   * Shown as text and also compared with TASK_DONE_TEXT to decide on the tick. The counts play no
   * part in that: 5/5 with any other state text gets no tick.
   */
  state: string;
  color: string;
  border: string;
}) {
  // The function is taken off its object and called bare, so it has to work without `this`.
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="today-plan__task">
      <div className="today-plan__caption" style={{ fontSize: mr(13) }}>
        {caption}
      </div>
      <div
        className="today-plan__box"
        style={{ borderColor: border, borderRadius: mr(10), padding: mr(12), minHeight: mr(70) }}
      >
        <div className="today-plan__counts">
          <span style={{ fontSize: mr(28) }}>{finished}</span>
          <span className="today-plan__total" style={{ fontSize: mr(15) }}>
            /{total}
          </span>
        </div>
        <div className="today-plan__state" style={{ color, fontSize: mr(13) }}>
          {state}
          {state === TASK_DONE_TEXT && <CalendarTick size={mr(14)} color={color} />}
        </div>
      </div>
    </div>
  );
}

/** The card "今日计划": how far today's new words and reviews have got, and the way into them. */
export function TodayPlanInfo({
  provider,
  learnAgainAction,
  adjustPlanAction,
  startAction,
}: {
  provider: PlanHomeProvider;
  /**
   * Called with LEARN_AGAIN_LABEL, and only if allPlansFinished is true at the moment of the
   * press.
   */
  learnAgainAction: (label: string) => void;
  adjustPlanAction: () => void;
  /**
   * Called with STUDY_TYPE_NEW_TASK whichever of the two boxes is still unfinished.
   */
  startAction: (kind: string) => void;
}) {
  const mr = AdaptScreenUtil.mr;
  // Read again at each render. It decides where the tip goes: inside the header when there is
  // width for it, otherwise on its own line below.
  const wide = isIpadGlobal() || isLandscapeGlobal();
  const tip = (
    <div className="today-plan__tip" style={{ fontSize: mr(11) }}>
      {TODAY_TIP}
    </div>
  );
  // The adjust button is left out while planNum is 0. The start button reads allPlansFinished
  // twice, once for its text and once in the press handler, and the value at the press decides
  // which callback runs.
  return (
    <section className="today-plan" aria-label={TODAY_TITLE} style={{ padding: mr(14) }}>
      <div className="today-plan__header">
        <span className="today-plan__title" style={{ fontSize: mr(17) }}>
          {TODAY_TITLE}
        </span>
        {wide && tip}
        {provider.planHomeModel.planNum !== 0 && (
          <button
            type="button"
            className="today-plan__adjust"
            style={{ fontSize: mr(13), padding: `${mr(4)}px ${mr(10)}px`, borderRadius: mr(14) }}
            onClick={adjustPlanAction}
          >
            <EditPicture size={mr(14)} />
            {ADJUST_TEXT}
          </button>
        )}
      </div>
      {!wide && tip}
      <div className="today-plan__row" style={{ gap: mr(12), marginTop: mr(10) }}>
        <TaskBox
          caption={NEW_CAPTION}
          finished={provider.newLearnFinishedNumToday}
          total={provider.totalNewLearnNumToday}
          state={provider.getNewLearnStateText()}
          color={provider.getNewLearnStateTextColor()}
          border={provider.getNewLearnBorderColor()}
        />
        <div className="today-plan__divider" />
        <TaskBox
          caption={REVIEW_CAPTION}
          finished={provider.reviewFinishedNumToday}
          total={provider.totalReviewNumToday}
          state={provider.getReviewStateText()}
          color={provider.getReviewStateTextColor()}
          border={provider.getReviewBorderColor()}
        />
      </div>
      <button
        type="button"
        className="today-plan__start"
        style={{ height: mr(44), fontSize: mr(16), marginTop: mr(16), borderRadius: mr(22) }}
        // Read at the press: the plan may have been finished since the card was drawn.
        onClick={() =>
          provider.allPlansFinished ? learnAgainAction(LEARN_AGAIN_LABEL) : startAction(STUDY_TYPE_NEW_TASK)
        }
      >
        {provider.allPlansFinished ? LEARN_AGAIN_LABEL : START_TEXT}
      </button>
    </section>
  );
}
