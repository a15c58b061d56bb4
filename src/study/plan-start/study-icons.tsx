/*
 * The study page's own pictures, drawn here until the picture set ships with the app. Each keeps
 * the path of the picture it stands for in `data-picture`.
 */

import type { ReactNode } from 'react';
import { SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * The same value as MAIN_PURPLE in second-section.tsx but held separately, so a new colour has to
 * be set in both.
 */
const PURPLE = '#6750A4';

/**
 * These paths are only written into a data attribute, which loads nothing, so a wrong path leaves
 * the drawing unchanged. The const assertion keeps each path as a literal type and makes the
 * entries read-only.
 */
export const STUDY_PICTURES = {
  wordList: 'assets/tab_plan_images/plan_start/list_icon.png',
  settings: 'assets/tab_plan_images/plan_start/plan_start_setting_icon.png',
  next: 'assets/tab_plan_images/icon_word_next.png',
  menuClosed: 'assets/word_book_images/closed_menu_state.png',
  unitStudyNext: 'assets/word_book_images/unit_study_next.png',
  menuDefault: 'assets/tab_plan_images/plan_start/circular_menu/circular_menu_1_white.png',
  menuOpen: 'assets/tab_plan_images/plan_start/circular_menu/circular_menu_round_close.png',
  tick: 'assets/tab_plan_images/plan_review_finished.png',
  guidePointerPortrait: 'assets/tab_plan_images/plan_start/setting/setting_guide_vertical0.png',
  guideCardPortrait: 'assets/tab_plan_images/plan_start/setting/setting_guide_vertical1.png',
  guidePointerLandscape: 'assets/tab_plan_images/plan_start/setting/setting_guide_land0.png',
  guideCardLandscape: 'assets/tab_plan_images/plan_start/setting/setting_guide_land1.png',
  guideClose: 'assets/tab_plan_images/plan_start/cancel.png',
} as const;

/**
 * The chevron runs from (15, 4) to its tip at (7, 12) and back to (15, 20), so it is symmetric
 * about the middle of the 24-unit box. It carries no data-picture.
 */
export function BackArrowIcon({ size }: { size: number }) {
  return (
    <SvgPicture size={size} viewBox="0 0 24 24">
      <path
        d="M15 4 7 12l8 8"
        fill="none"
        stroke={PURPLE}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgPicture>
  );
}

/** A header button's picture: a light rounded tile under the glyph. */
function HeaderTile({ size, picture, children }: { size: number; picture: string; children: ReactNode }) {
  // Children are painted after the rectangle and so lie on top of it. They have to use the same
  // 40-unit box, where the tile covers 2 to 38 both ways.
  return (
    <SvgPicture size={size} viewBox="0 0 40 40" data-picture={picture}>
      <rect x="2" y="2" width="36" height="36" rx="10" fill="#ffffff" fillOpacity="0.7" />
      {children}
    </SvgPicture>
  );
}

/**
 * Three bulleted lines, spaced 7 apart around the centre at 20. Each bar starts half its height
 * above y, so the one for 13 covers 11.7 to 14.3 and lines up with its dot.
 */
export function WordListIcon({ size }: { size: number }) {
  return (
    <HeaderTile size={size} picture={STUDY_PICTURES.wordList}>
      {[13, 20, 27].map((y) => (
        <g key={y}>
          <circle cx="12" cy={y} r="1.8" fill={PURPLE} />
          <rect x="16" y={y - 1.3} width="14" height="2.6" rx="1.3" fill={PURPLE} />
        </g>
      ))}
    </HeaderTile>
  );
}

export function SettingsIcon({ size }: { size: number }) {
  // Each pair is a slider's height and the x of its knob, which has to stay between 10 and 30 to
  // sit on its bar. The knob follows the bar in the drawing, so its white fill hides the line
  // beneath. The assertion on y is for the type checker, which sees the pairs as plain number
  // arrays.
  return (
    <HeaderTile size={size} picture={STUDY_PICTURES.settings}>
      {[
        [13, 24],
        [20, 15],
        [27, 21],
      ].map(([y, knob]) => (
        <g key={y}>
          <rect x="10" y={y! - 1.2} width="20" height="2.4" rx="1.2" fill={PURPLE} />
          <circle cx={knob} cy={y} r="3" fill="#ffffff" stroke={PURPLE} strokeWidth="2" />
        </g>
      ))}
    </HeaderTile>
  );
}

/** The next-word control: a purple disc with a right arrow. */
export function NextWordIcon({ size, picture = STUDY_PICTURES.next }: { size: number; picture?: string }) {
  // The picture argument changes only the data attribute; the drawing stays the same. The shaft
  // ends at 26 and the head's tip is at 27, so the rounded strokes merge into one arrow.
  return (
    <SvgPicture size={size} viewBox="0 0 40 40" data-picture={picture}>
      <circle cx="20" cy="20" r="19" fill={PURPLE} />
      <path
        d="M13 20h13M21 14l6 6-6 6"
        fill="none"
        stroke="#ffffff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgPicture>
  );
}

/** The level menu button: closed it shows four level dots, open a cross. */
export function LevelMenuIcon({ size, open, picture }: { size: number; open: boolean; picture: string }) {
  // The given picture is used only while closed; open, the attribute switches to the cross's own
  // path. The disc's radius of 19 plus half its stroke comes to 19.75, which just fits the
  // half-width of 20. The dots keep fixed colours and take no state from the levels.
  return (
    <SvgPicture
      size={size}
      viewBox="0 0 40 40"

      data-picture={open ? STUDY_PICTURES.menuOpen : picture}
    >
      <circle cx="20" cy="20" r="19" fill="#ffffff" stroke={PURPLE} strokeWidth="1.5" />
      {open ? (
        <path d="M14 14l12 12M26 14 14 26" stroke={PURPLE} strokeWidth="3" strokeLinecap="round" />
      ) : (
        <>
          <circle cx="14" cy="14" r="3.6" fill="#111111" />
          <circle cx="26" cy="14" r="3.6" fill="#8ECB66" />
          <circle cx="14" cy="26" r="3.6" fill="#F0AB5F" />
          <circle cx="26" cy="26" r="3.6" fill="#ED6F65" />
        </>
      )}
    </SvgPicture>
  );
}

/** The tick badge of an enabled step tile. */
export function TickIcon({ width, height }: { width: number; height: number }) {
  // The viewBox is 3 to 2, so a width and height in that ratio, such as 12 by 8, fill it exactly.
  // The tick goes through (1, 4), (4, 7) and (11, 1), which leaves just enough room for half the
  // stroke, 0.8, at the edges. It is white and needs a darker ground to be seen.
  return (
    <SvgPicture
      width={width}
      height={height}
      viewBox="0 0 12 8"

      data-picture={STUDY_PICTURES.tick}
    >
      <path
        d="M1 4l3 3 7-6"
        fill="none"
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </SvgPicture>
  );
}

/** The sparkles of the strengthen button. */
export function SparkleIcon({ size, color = '#ffffff' }: { size: number; color?: string }) {
  // Two four-pointed stars in one colour: the large one is centred on (10, 10) and reaches 8
  // units, the small one on (19, 17) and reaches 4. The white default suits a dark button; pass a
  // colour for a light ground.
  return (
    <SvgPicture size={size} viewBox="0 0 24 24">
      <path d="M10 2l2 6 6 2-6 2-2 6-2-6-6-2 6-2z" fill={color} />
      <path d="M19 13l1 3 3 1-3 1-1 3-1-3-3-1 3-1z" fill={color} />
    </SvgPicture>
  );
}
