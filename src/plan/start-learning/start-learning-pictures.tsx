/*
 * Draws the icons of today's tasks as SVG shapes on a shared 48 by 48 grid. The exported
 * components hand their shapes to Picture, which sets the grid, the size and the identifying path;
 * the task icons also pass through TaskTile for their coloured background. TaskPicture picks its
 * drawing by task name, while the others are fixed apart from size and, for some, colour. Nothing
 * here keeps state, so the output depends on the props alone. Shapes paint in source order, so
 * whatever must lie on top comes last.
 */
import type { ReactNode } from 'react';
import { Gradient, Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

// The pictures of today's tasks, drawn here: the app ships no picture files for them. Each keeps the
// asset path it stands for, so a later picture set can take its place.
const ASSET = 'assets/tab_plan_images/';
/**
 * These paths are not loaded here: Picture writes them to data-picture, where they tell one
 * drawing from another.
 */
export const PICTURE_PATHS = {
  newTask: `${ASSET}review_task/new_task.png`,
  deepReview: `${ASSET}review_task/deep_review.png`,
  consolidateReview: `${ASSET}review_task/consolidate_review.png`,
  shortReview: `${ASSET}review_task/short_review.png`,
  tick: `${ASSET}plan_home/calendar_select.png`,
  lock: `${ASSET}review_task/suo.png`,
  arrowNext: `${ASSET}arrow_next.png`,
  specialExercises: `${ASSET}special_exercises.png`,
  planFinished: `${ASSET}plan_finished.png`,
  planFinishedBadge: `${ASSET}plan_isFinished_dh.png`,
  arrowRightWhite: `${ASSET}plan_start/icon_arrow_right_white.png`,
} as const;

/**
 * Coordinates and stroke widths inside are grid units, not pixels: at size 24 a stroke of width 4
 * comes out 2 wide.
 */
function Picture({ path, size, children }: { path: string; size: number; children: ReactNode }) {
  return (
    <SvgPicture className="start-learning-picture" data-picture={path} size={size} viewBox="0 0 48 48">
      {children}
    </SvgPicture>
  );
}

function TaskTile({ from, to, children }: { from: string; to: string; children: ReactNode }) {
  // Both colours must be written with a leading #, which slice(1) drops because the id is used
  // inside url(#...). For example #8E7CFF and #5B45D6 give tile-8E7CFF-5B45D6. Building the id
  // from the colours keeps differently coloured tiles on one page from taking each other's
  // gradient.
  const id = `tile-${from.slice(1)}-${to.slice(1)}`;
  return (
    <>
      <Gradient id={id} from={from} to={to} />
      <rect x="2" y="2" width="44" height="44" rx="12" fill={`url(#${id})`} />
      {children}
    </>
  );
}

/** The picture of a task card, by task name; an unknown name takes the new-learn picture. */
export function TaskPicture({ taskName, size }: { taskName: string; size: number }) {
  // The names are matched whole, and they are the same strings that choose the card title, so a
  // renamed task has to change in both places.
  switch (taskName) {
    case '深度复习':
      return (
        <Picture path={PICTURE_PATHS.deepReview} size={size}>
          <TaskTile from="#8E7CFF" to="#5B45D6">
            <Stroke d="M14 30 L24 22 L34 30" color="#fff" width={3} round="both" />
            <Stroke d="M14 22 L24 14 L34 22" color="#fff" width={3} round="both" opacity="0.7" />
            <rect x="14" y="33" width="20" height="3" rx="1.5" fill="#fff" />
          </TaskTile>
        </Picture>
      );
    // Each arrowhead is a separate stroke whose corner sits on the end of an arc, (15,19) for the
    // upper and (33,29) for the lower. Moving an arc end means moving that corner too.
    case '巩固复习':
      return (
        <Picture path={PICTURE_PATHS.consolidateReview} size={size}>
          <TaskTile from="#4FC3F7" to="#1E88E5">
            <Stroke d="M33 20 A10 10 0 0 0 15 19" color="#fff" width={3} round="ends" />
            <Stroke d="M15 28 A10 10 0 0 0 33 29" color="#fff" width={3} round="ends" />
            <Stroke d="M13 13 L15 19 L21 17" color="#fff" width={3} round="both" />
            <Stroke d="M35 35 L33 29 L27 31" color="#fff" width={3} round="both" />
          </TaskTile>
        </Picture>
      );
    case '速刷复习':
      return (
        <Picture path={PICTURE_PATHS.shortReview} size={size}>
          <TaskTile from="#FFB74D" to="#F57C00">
            <path d="M27 10 L16 27 H23 L20 38 L32 20 H25 Z" fill="#fff" strokeLinejoin="round" />
          </TaskTile>
        </Picture>
      );
    // 今日新学 has no case of its own and is drawn here. The spine of the book repeats the tile's
    // darker green, so it reads as a cut through the white pages.
    default:
      return (
        <Picture path={PICTURE_PATHS.newTask} size={size}>
          <TaskTile from="#7BE0A8" to="#22A06B">
            <path
              d="M12 15 C17 13 21 14 24 17 C27 14 31 13 36 15 V34 C31 32 27 33 24 36 C21 33 17 32 12 34 Z"
              fill="#fff"
            />
            <Stroke d="M24 17 V35" color="#22A06B" width={2} />
          </TaskTile>
        </Picture>
      );
  }
}

/** The white tick in a green circle of a finished task. */
export function TickPicture({ size }: { size: number }) {
  return (
    <Picture path={PICTURE_PATHS.tick} size={size}>
      <circle cx="24" cy="24" r="22" fill="#22A06B" />
      <Stroke d="M14 25 L21 32 L35 17" color="#fff" width={5} round="both" />
    </Picture>
  );
}

/** The lock of a task that waits, tinted. */
export function LockPicture({ size, color }: { size: number; color: string }) {
  // The legs of the shackle run down to y 22, one unit below the top of the body at y 21, so no
  // gap shows between them. The tint colours both; the keyhole stays white.
  return (
    <Picture path={PICTURE_PATHS.lock} size={size}>
      <Stroke d="M16 22 V16 A8 8 0 0 1 32 16 V22" color={color} width={4} />
      <rect x="10" y="21" width="28" height="22" rx="5" fill={color} />
      <circle cx="24" cy="31" r="3" fill="#fff" />
    </Picture>
  );
}

/**
 * The tip at (32,24) points right. Both arrows share this path and differ in stroke width and
 * colour.
 */
const CHEVRON = 'M18 10 L32 24 L18 38';

export function ArrowNextPicture({ size, color = '#8A8F99' }: { size: number; color?: string }) {
  return (
    <Picture path={PICTURE_PATHS.arrowNext} size={size}>
      <Stroke d={CHEVRON} color={color} width={5} round="both" />
    </Picture>
  );
}

/**
 * The colour is fixed, so this arrow needs a coloured ground to be seen.
 */
export function ArrowRightWhitePicture({ size }: { size: number }) {
  return (
    <Picture path={PICTURE_PATHS.arrowRightWhite} size={size}>
      <Stroke d={CHEVRON} color="#fff" width={6} round="both" />
    </Picture>
  );
}

/**
 * The arrow comes after the rings so that it lies over them, its shaft starting at the centre
 * (24,24).
 */
export function SpecialExercisesPicture({ size }: { size: number }) {
  return (
    <Picture path={PICTURE_PATHS.specialExercises} size={size}>
      <circle cx="24" cy="24" r="20" fill="#FFE8D1" />
      <circle cx="24" cy="24" r="13" fill="none" stroke="#FF8A00" strokeWidth="3.5" />
      <circle cx="24" cy="24" r="5" fill="#FF8A00" />
      <Stroke d="M24 24 L38 10" color="#6750A4" width={3} round="ends" />
      <Stroke d="M33 9 L39 9 L39 15" color="#6750A4" width={3} round="both" />
    </Picture>
  );
}

/** The rosette shown beside "当前计划已完成". */
export function PlanFinishedBadgePicture({ size }: { size: number }) {
  // The outline mirrors about x 24 and y 24: the point (29,8) has partners at (19,8), (29,40) and
  // (19,40). Changing one point calls for the same change in its partners.
  return (
    <Picture path={PICTURE_PATHS.planFinishedBadge} size={size}>
      <path
        d="M24 3 L29 8 L36 7 L37 14 L43 18 L40 24 L43 30 L37 34 L36 41 L29 40 L24 45 L19 40 L12 41 L11 34 L5 30 L8 24 L5 18 L11 14 L12 7 L19 8 Z"
        fill="#22A06B"
      />
      <Stroke d="M15 24 L21 30 L33 18" color="#fff" width={4.5} round="both" />
    </Picture>
  );
}
