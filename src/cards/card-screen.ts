// The serif IPA face of the transcriptions: regular, bold and italic, each fetched per script subset.
import '@fontsource/noto-serif/400.css';
import '@fontsource/noto-serif/700.css';
import '@fontsource/noto-serif/400-italic.css';
import './cards.css';
import type { CSSProperties } from 'react';
import { GlobalState } from '../foundation/global-state.ts';
import { AdaptScreenUtil, isIpad, isLandscape, windowViewContext } from '../foundation/utils/screen-utils.ts';

/** Transcriptions, parts of speech and phonics sounds: a serif face with every IPA symbol. */
export const PHONETIC_FONT = "'Noto Serif', 'Times New Roman', serif";

export const GREY_200 = '#EEEEEE';
export const GREY_400 = '#BDBDBD';
export const GREY_600 = '#757575';
export const GREY_800 = '#424242';
export const DARK_GREY = '#333333';
export const MAIN_PURPLE = '#6750A4';
export const LIGHT_LAVENDER = '#EEE8F9';

const context = () => GlobalState.instance.navigatorKey.currentContext ?? windowViewContext();

/** A tablet by its diagonal, for the views that size themselves by the device. */
export function isIpadNow(): boolean {
  const c = context();
  return c ? isIpad(c) : false;
}

export function isLandscapeNow(): boolean {
  const c = context();
  return c ? isLandscape(c) : false;
}

/** Design units to pixels. */
export const mr = (x: number): number => AdaptScreenUtil.mr(x);

/** Text drawn with an outline under its fill. */
export function outlined(color: string, width: number): CSSProperties {
  return { WebkitTextStroke: `${width}px ${color}`, paintOrder: 'stroke fill' };
}

/** A colour with the given opacity, from "#RRGGBB". */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return hex.length === 7 ? hex + alpha : hex;
}
