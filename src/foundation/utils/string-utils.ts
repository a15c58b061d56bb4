/** One translation line of a word: a part of speech (without its full stop, "" when none) and meanings. */
export interface TranLike {
  readonly pos: string;
  readonly trans: readonly string[];
}

/** True for a text that is empty after trimming, or is exactly "null". */
export function isEmptyContent(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return true;
  return text.trim() === '' || text === 'null';
}

/** The text without any character of the Unicode punctuation and symbol categories. */
export function removeAllPunctuationMarks(text: string): string {
  return text.replace(/[\p{P}\p{S}]/gu, '');
}

/**
 * The text content of the body of the text read as HTML, "" when there is no body. The parser
 * only builds an inert document: nothing runs and nothing is loaded.
 */
export function removeHtmlAllTag(text: string): string {
  const document = new DOMParser().parseFromString(text, 'text/html');
  return document.body?.textContent ?? '';
}

/** Extension-style access under the names the rest of the app knows. */
export const StringExtension = { isEmptyContent, removeAllPunctuationMarks, removeHtmlAllTag };

/** "n. 苹果;苹果树  红色  ": each line's part of speech and ". ", its meanings joined by ";", two blanks. */
export function createTranslationString(trans: readonly TranLike[]): string {
  let line = '';
  for (const tran of trans) {
    if (tran.pos !== '') line += `${tran.pos}. `;
    if (tran.trans.length > 0) line += tran.trans.join(';');
    line += '  ';
  }
  return line;
}

export interface TextStyleLike {
  readonly fontSize: number;
  readonly fontFamily?: string;
  readonly fontWeight?: string | number;
  readonly fontStyle?: 'normal' | 'italic';
}

/** Measures a one-line text; the browser's canvas by default. */
export type TextMeasurer = (text: string, font: string) => number;

function cssFont(style: TextStyleLike): string {
  return [
    style.fontStyle ?? 'normal',
    style.fontWeight ?? 'normal',
    `${style.fontSize}px`,
    style.fontFamily ?? 'sans-serif',
  ].join(' ');
}

let canvasContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null = null;

const canvasMeasurer: TextMeasurer = (text, font) => {
  if (!canvasContext) {
    canvasContext =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(1, 1).getContext('2d')
        : document.createElement('canvas').getContext('2d');
  }
  if (!canvasContext) throw new Error('text cannot be measured here: no 2D canvas');
  canvasContext.font = font;
  return canvasContext.measureText(text).width;
};

export const StringUtil = {
  /** The width in logical pixels of the text laid out on one line, left to right, in the style. */
  getTextWidth(text: string, style: TextStyleLike, measure: TextMeasurer = canvasMeasurer): number {
    return measure(text, cssFont(style));
  },
};
