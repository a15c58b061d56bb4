import {
  AdaptScreenUtil,
  isIpadGlobal,
  isLandscapeGlobal,
  ScreenWidth,
} from '../../foundation/utils/screen-utils.ts';

/** The settings drawer: half the screen on its side, else most of it, never wider than 360 units. */
export function getEndDrawerWidth(): number {
  const width = ScreenWidth();
  const share = isLandscapeGlobal() ? 0.5 : isIpadGlobal() ? 0.7 : 0.9;
  return Math.min(width * share, AdaptScreenUtil.mr(360));
}

/** The on-screen keyboard of the spelling step: a larger share of a wide, low screen. */
export function getCustomKeyboardHeight(width: number, height: number): number {
  return height * (width / height > 2 ? 0.55 : 0.34);
}
