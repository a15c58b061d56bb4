import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal, ScreenWidth } from '../../utils/screen-utils.ts';

/** A settings drawer: half the screen on its side, else most of it, never wider than 360 units. */
export function getEndDrawerWidth(): number {
  const width = ScreenWidth();
  const share = isLandscapeGlobal() ? 0.5 : isIpadGlobal() ? 0.7 : 0.9;
  return Math.min(width * share, AdaptScreenUtil.mr(360));
}
