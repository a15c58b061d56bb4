import { GlobalState } from '../../foundation/global-state.ts';
import { isIpad, isLandscape, ScreenHeight, ScreenWidth } from '../../foundation/utils/screen-utils.ts';

/** The screen as the picker's pages lay themselves out on it. */
export function pickerScreen(): {
  width: number;
  height: number;
  tablet: boolean;
  wide: boolean;
  textScale: number;
} {
  const context = GlobalState.instance.navigatorKey.currentContext;
  const tablet = context ? isIpad(context) : false;
  const landscape = context ? isLandscape(context) : false;
  return {
    width: ScreenWidth(),
    height: ScreenHeight(),
    tablet,
    wide: tablet || landscape,
    textScale: context?.media.textScaleFactor ?? 1,
  };
}

/** Book cards share a row once there are two or more, except on a phone held upright. */
export function bookCardWidth(screenWidth: number, wide: boolean, count: number): number {
  return wide && count >= 2 ? screenWidth / 2 - 20 : screenWidth - 20;
}

/** The catalogue's class bar grows with the text, but only so far. */
export function tabBarScale(textScale: number): number {
  if (textScale < 1) return 1;
  return textScale > 1.3 ? 1.2 : textScale;
}

/** One step of a drag of the category sheet; `down` is the step's downward distance. */
export function dragSheetStep(
  height: number,
  down: number,
  bottomInset: number,
  fullHeight: number,
): { height: number; redraw: boolean } {
  if (height < bottomInset + 30) return { height: bottomInset + 30, redraw: false };
  if (height > fullHeight) return { height: fullHeight, redraw: false };
  return { height: Math.max(0, height - down), redraw: true };
}

/** The sheet's full height: the screen less the picker's header and a margin. */
export function sheetFullHeight(screenHeight: number, wide: boolean): number {
  return screenHeight - (wide ? 90 : 124);
}

/** Where the header puts its tabs on a screen of the given width. */
export function segmentGeometry(width: number, tablet: boolean, wide: boolean, pageCount: number) {
  const headerHeight = wide ? 90 : 80;
  const tabHeight = tablet ? 50 : 40;
  const three = pageCount === 3;
  const inset = three ? (wide ? width / 5 : 60) : wide ? width / 4 : 90;
  const tabWidth = wide ? inset : three ? (width - 120) / 3 : (width - 180) / 2;
  return { headerHeight, tabHeight, inset, tabWidth };
}

/**
 * The outline of the selected tab: along the bottom, a rounded flare up into the tab, over its
 * top, down the other side and out along the bottom again. Filled white, it joins the tab to the
 * page below.
 */
export function roundedTabPath(
  left: number,
  tabHeight: number,
  tabWidth: number,
  width: number,
  height: number,
) {
  const top = height - tabHeight;
  const right = left + tabWidth;
  const r = 10;
  return [
    `M0 ${height}`,
    `L${left - r} ${height}`,
    `A${r} ${r} 0 0 0 ${left} ${height - r}`,
    `L${left} ${top + r}`,
    `A${r} ${r} 0 0 1 ${left + r} ${top}`,
    `L${right - r} ${top}`,
    `A${r} ${r} 0 0 1 ${right} ${top + r}`,
    `L${right} ${height - r}`,
    `A${r} ${r} 0 0 0 ${right + r} ${height}`,
    `L${width} ${height}`,
  ].join(' ');
}
