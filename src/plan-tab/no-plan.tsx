/*
 * Draws the card that stands in for today's tasks while there is no plan: a title, a picture, a
 * line of text and a button. It keeps no state; a press on the button is handed to the caller, who
 * decides how a plan is made.
 */
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';

/**
 * The leading spaces are part of the look and survive because the title is drawn with white space
 * kept; the section's accessible name is written without them.
 */
export const NO_PLAN_TITLE = '    今日计划';
export const NO_PLAN_TEXT = '还没有制定计划，这里空空如也~';
export const MAKE_PLAN_TEXT = '开始制定计划';

/** An empty clipboard with a pencil: no plan yet. */
function NullPlanPicture({ width, height }: { width: number; height: number }) {
  // The drawing area of 150 by 105 has the proportions of the size the card asks for, so nothing
  // is stretched or padded. It is hidden from screen readers, as the text below says the same.
  return (
    <svg width={width} height={height} viewBox="0 0 150 105" aria-hidden="true">
      <ellipse cx="75" cy="98" rx="56" ry="6" fill="#EDE9F6" />
      <rect x="45" y="12" width="60" height="80" rx="8" fill="#F4F1FB" stroke="#B9ABDD" strokeWidth="3" />
      <rect x="62" y="6" width="26" height="12" rx="4" fill="#B9ABDD" />
      <path d="M56 36h38M56 50h38M56 64h24" stroke="#D5CCEB" strokeWidth="4" strokeLinecap="round" />
      <path d="M104 70l18-30 8 5-18 30-10 4z" fill="#FFC65C" stroke="#E09A1F" strokeWidth="2" />
    </svg>
  );
}

/** In place of today's card while the plan has no days: the way to make one. */
export function NoPlan({ onMakePlan }: { onMakePlan: () => void }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <section className="no-plan" aria-label="今日计划" style={{ margin: `${mr(6)}px 0`, padding: mr(14) }}>
      <div className="no-plan__title" style={{ fontSize: mr(17), whiteSpace: 'pre' }}>
        {NO_PLAN_TITLE}
      </div>
      <NullPlanPicture width={mr(150)} height={mr(105)} />
      <div className="no-plan__text" style={{ fontSize: mr(14) }}>
        {NO_PLAN_TEXT}
      </div>
      <button
        type="button"
        className="no-plan__button"
        style={{
          height: mr(40),
          margin: `${mr(12)}px ${mr(50)}px 0`,
          borderRadius: mr(20),
          fontSize: mr(15),
        }}
        onClick={() => onMakePlan()}
      >
        {MAKE_PLAN_TEXT}
      </button>
    </section>
  );
}
