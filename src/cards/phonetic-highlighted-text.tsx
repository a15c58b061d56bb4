import type { CSSProperties } from 'react';
import { PHONETIC_FONT } from './card-screen.ts';
import { FitWidth } from './fit-width.tsx';
import { cutPhonetic, isPhoneticSymbol } from './phonetic-symbols.ts';

export const PHONETIC_GREY = '#757575';
export const PHONEME_RED = '#F44336';

export interface PhoneticRun {
  text: string;
  marked: boolean;
}

/**
 * The phonetic with every symbol equal to the phoneme put between "<" and ">". The longest symbol
 * wins, so the "t" of "tʃ" is never marked; characters outside the symbol list are never marked.
 */
export function highlightPhoneme(phonetic: string, phoneme: string): string {
  return cutPhonetic(phonetic)
    .map((piece) => (piece === phoneme && isPhoneticSymbol(piece) ? `<${piece}>` : piece))
    .join('');
}

/** The marked groups of a highlighted phonetic as marked runs, the text around them as plain runs. */
export function createHighlightedTextSpans(marked: string): PhoneticRun[] {
  const runs: PhoneticRun[] = [];
  const group = /(<[^>]*>)/g;
  let last = 0;
  for (const found of marked.matchAll(group)) {
    if (found.index > last) runs.push({ text: marked.slice(last, found.index), marked: false });
    runs.push({ text: found[0].slice(1, -1), marked: true });
    last = found.index + found[0].length;
  }
  if (last < marked.length) runs.push({ text: marked.slice(last), marked: false });
  return runs;
}

/** "/" phonetic "/" on one line in bold grey, every symbol equal to the sound in red. */
export function PhoneticHighlightedText({
  phonetic,
  sound,
  textStyle,
}: {
  phonetic: string;
  sound: string;
  textStyle: CSSProperties & { fontSize: number };
}) {
  // The serif face of the phonetics draws every IPA symbol, where a plain Times face lacks some.
  const base: CSSProperties = {
    color: PHONETIC_GREY,
    fontWeight: 700,
    fontFamily: PHONETIC_FONT,
    ...textStyle,
  };
  const red: CSSProperties = {
    color: PHONEME_RED,
    fontWeight: 700,
    fontFamily: PHONETIC_FONT,
    fontSize: textStyle.fontSize,
  };
  const slash: CSSProperties = { color: PHONETIC_GREY, fontSize: textStyle.fontSize - 2 };
  return (
    <FitWidth align="start">
      <span className="phonetic-highlighted-text">
        <span style={slash}>/</span>
        {createHighlightedTextSpans(highlightPhoneme(phonetic, sound)).map((run, i) => (
          <span key={i} style={run.marked ? red : base} data-marked={run.marked || undefined}>
            {run.text}
          </span>
        ))}
        <span style={slash}>/</span>
      </span>
    </FitWidth>
  );
}
