import { GlobalState } from '../global-state.ts';
import type { MediaData, ViewContext } from '../navigator-key.ts';

export const PHONE_DESIGN = { width: 375, height: 812 } as const;
export const TABLET_DESIGN = { width: 834, height: 1194 } as const;
/** Tablet values without their own tablet size are scaled by the ratio of the two design heights. */
const TABLET_SCALE = TABLET_DESIGN.height / PHONE_DESIGN.height;

function navigationContext(): ViewContext | null {
  return GlobalState.instance.navigatorKey.currentContext;
}

/** The window's size in CSS pixels. */
export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

// The window's size and the root's computed font size are read once, and again after the window
// changed (the browser's zoom comes with a resize). A read of the size lays out the whole page
// whenever it changed since its last layout, and views ask for it from their commits' effects,
// right after a commit has put a new page in: that layout would come in the commit's task instead
// of the frame's, and a large page's first commit would become one long task. The root's font
// size costs a recalculation of the page's styles in the same way.
let windowSizeRead: WindowSize | undefined;
let rootFontSizeRead: number | undefined;
let watchingResize = false;

function forgetWindowReads(): void {
  windowSizeRead = undefined;
  rootFontSizeRead = undefined;
}

// Forgotten before any listener of the resize reads them again: a capturing listener on the window
// runs before the others.
function watchResize(): void {
  if (watchingResize) return;
  watchingResize = true;
  window.addEventListener('resize', forgetWindowReads, { capture: true });
}

/** What the last read gave: a resize that leaves the size as it was keeps its object. */
let windowSizeLast: WindowSize | undefined;

/**
 * The window's size as of its last resize; the same object until the size changes, so that the
 * views following it draw again only then.
 */
export function windowSize(): WindowSize {
  if (windowSizeRead === undefined) {
    watchResize();
    const width = window.innerWidth;
    const height = window.innerHeight;
    const last = windowSizeLast;
    windowSizeRead = last?.width === width && last.height === height ? last : { width, height };
    windowSizeLast = windowSizeRead;
  }
  return windowSizeRead;
}

function rootFontSizeNow(): number {
  if (rootFontSizeRead === undefined) {
    watchResize();
    rootFontSizeRead = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  }
  return rootFontSizeRead;
}

/** The view context of the browser window, for the shell to hand to the navigator key. */
export function windowViewContext(): ViewContext | null {
  if (typeof window === 'undefined') return null;
  const rootFontSize = rootFontSizeNow();
  const { width, height } = windowSize();
  return {
    media: {
      width,
      height,
      // Browsers carry the user's text size in the root font size; 16px is the unscaled default.
      textScaleFactor: Number.isFinite(rootFontSize) && rootFontSize > 0 ? rootFontSize / 16 : 1,
    },
  };
}

const shortestSide = (media: MediaData) => Math.min(media.width, media.height);

/** A tablet by the screen's diagonal (over 1120 logical pixels); for pages that have a context. */
export function isIpad(context: ViewContext): boolean {
  return Math.hypot(context.media.width, context.media.height) > 1120;
}

/** A tablet by the shortest side (at least 600); chooses the design size and the scaling. */
export function isIpadGlobal(context?: ViewContext | null): boolean {
  const media = navigationContext()?.media ?? context?.media;
  return media ? shortestSide(media) >= 600 : false;
}

export function isLandscape(context: ViewContext): boolean {
  return context.media.width > context.media.height;
}

export function isLandscapeGlobal(): boolean {
  const media = navigationContext()?.media;
  return media ? media.width > media.height : false;
}

export function isIpadLandscape(): boolean {
  return isIpadGlobal() && isLandscapeGlobal();
}

/** The design size of a screen: phone or tablet, width and height swapped in landscape. */
export function designSizeOf(
  media: MediaData,
  tablet: boolean = shortestSide(media) >= 600,
): {
  width: number;
  height: number;
} {
  const design = tablet ? TABLET_DESIGN : PHONE_DESIGN;
  return media.width > media.height
    ? { width: design.height, height: design.width }
    : { width: design.width, height: design.height };
}

export function ScreenWidth(): number {
  return navigationContext()?.media.width ?? 0;
}

export function ScreenHeight(): number {
  return navigationContext()?.media.height ?? 0;
}

export const ScreenSizeUtil = {
  getScreenWidth: (context: ViewContext): number => context.media.width,
  getScreenHeight: (context: ViewContext): number => context.media.height,
};

/** A phone design width turned into screen units. */
export function ZsWidth(x: number): number {
  return (x / PHONE_DESIGN.width) * ScreenWidth();
}

/** A tablet design width turned into screen units. */
export function ZsPadWidth(x: number): number {
  return (x / TABLET_DESIGN.width) * ScreenWidth();
}

/** A tablet design height in landscape (834 high) turned into screen units. */
export function IpadHeight(x: number): number {
  return (x / TABLET_DESIGN.width) * ScreenHeight();
}

function mr(x: number, iv?: number, useScale = true): number {
  const media = navigationContext()?.media;
  if (!media) return x;
  const tablet = isIpadGlobal();
  let value = x;
  if (tablet) value = iv ?? (useScale ? x * TABLET_SCALE : x);
  const design = designSizeOf(media, tablet);
  return value * Math.min(media.width / design.width, media.height / design.height);
}

/** Design units to screen units, with an optional own value for tablets. */
export const AdaptScreenUtil = {
  mr,
  mw: mr,
  msp: mr,
  mws: (x: number, iv?: number): number => mr(x, iv, false),
  msps: (x: number): number => mr(x, undefined, false),
};

export interface TextScaler {
  readonly factor: number;
  scale(fontSize: number): number;
}

function linearScaler(textScaleFactor: number): TextScaler {
  const factor = Math.min(1.5, Math.max(1, textScaleFactor));
  return { factor, scale: (fontSize) => fontSize * factor };
}

let keptMedia: MediaData | null = null;

/** The text scale of the app, limited to 1.0 ... 1.5 so layouts hold at large system text sizes. */
export const Adapt = {
  initialize(context: ViewContext): void {
    keptMedia = context.media;
  },
  textScaler(): TextScaler {
    return linearScaler((keptMedia ?? navigationContext()?.media)?.textScaleFactor ?? 1);
  },
  resetForTest(): void {
    keptMedia = null;
  },
};

export const AdaptLive = {
  textScaler(): TextScaler {
    return linearScaler(navigationContext()?.media.textScaleFactor ?? 1);
  },
};
