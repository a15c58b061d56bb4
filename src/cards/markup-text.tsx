import type { CSSProperties, ReactNode } from 'react';

/** A run of markup text: its characters and whether a `<b>` holds them. */
export interface MarkupRun {
  text: string;
  bold: boolean;
}

const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9]*)[^>]*>/g;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

// The highest code point there is; a numeric entity past it (or a lone surrogate half) names no
// character, and is left in the text as it was written.
const MAX_CODE_POINT = 0x10ffff;

function characterOf(code: number, whole: string): string {
  if (!Number.isSafeInteger(code) || code > MAX_CODE_POINT || (code >= 0xd800 && code <= 0xdfff))
    return whole;
  return String.fromCodePoint(code);
}

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return characterOf(Number.parseInt(name.slice(2), 16), whole);
    if (name.startsWith('#')) return characterOf(Number.parseInt(name.slice(1), 10), whole);
    return ENTITIES[name] ?? whole;
  });
}

/**
 * Cuts word-database markup into runs. Only `<b>` means something; every other tag is dropped with
 * its attributes and its text kept, so nothing from the database becomes markup of the page.
 */
export function parseMarkup(markup: string): MarkupRun[] {
  const runs: MarkupRun[] = [];
  let bold = 0;
  let last = 0;
  const push = (raw: string) => {
    if (raw === '') return;
    const text = decodeEntities(raw);
    const previous = runs[runs.length - 1];
    if (previous && previous.bold === bold > 0) previous.text += text;
    else runs.push({ text, bold: bold > 0 });
  };
  for (const match of markup.matchAll(TAG)) {
    push(markup.slice(last, match.index));
    last = match.index + match[0].length;
    if (match[2]!.toLowerCase() === 'b') bold = Math.max(0, bold + (match[1] === '/' ? -1 : 1));
  }
  push(markup.slice(last));
  return runs;
}

/** The runs cut into blank-separated words (each a list of runs) and the blanks between them. */
export function splitWords(runs: readonly MarkupRun[]): (MarkupRun[] | string)[] {
  const pieces: (MarkupRun[] | string)[] = [];
  let word: MarkupRun[] = [];
  const endWord = () => {
    if (word.length > 0) pieces.push(word);
    word = [];
  };
  for (const run of runs) {
    for (const part of run.text.split(/(\s+)/)) {
      if (part === '') continue;
      if (/^\s+$/.test(part)) {
        endWord();
        pieces.push(part);
      } else word.push({ text: part, bold: run.bold });
    }
  }
  endWord();
  return pieces;
}

/** The text a tapped word is looked up by: cut before its last character that is not a letter. */
export function lookupText(word: string): string {
  const lastNonLetter = word.search(/[^a-zA-Z][a-zA-Z]*$/);
  return lastNonLetter < 0 ? word : word.slice(0, lastNonLetter);
}

interface MarkupTextProps {
  markup: string;
  style?: CSSProperties;
  boldStyle: CSSProperties;
  /** With it, every word is a link that reports its lookup text. */
  onWord?: (word: string) => void;
}

const renderRuns = (runs: readonly MarkupRun[], boldStyle: CSSProperties, key: string): ReactNode[] =>
  runs.map((run, i) =>
    run.bold ? (
      <span key={`${key}-${i}`} style={boldStyle}>
        {run.text}
      </span>
    ) : (
      <span key={`${key}-${i}`}>{run.text}</span>
    ),
  );

/** Word-database markup as React elements: bold parts styled, each word a link where asked. */
export function MarkupText({ markup, style, boldStyle, onWord }: MarkupTextProps) {
  const runs = parseMarkup(markup);
  if (!onWord) return <span style={style}>{renderRuns(runs, boldStyle, 'r')}</span>;
  return (
    <span style={style}>
      {splitWords(runs).map((piece, i) =>
        typeof piece === 'string' ? (
          piece
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            className="markup-word"
            onClick={() => onWord(lookupText(piece.map((run) => run.text).join('')))}
          >
            {renderRuns(piece, boldStyle, String(i))}
          </span>
        ),
      )}
    </span>
  );
}

/** The "谐音" memory aid: its marked parts in orange at normal weight. */
export function HomophoneText({ markup, fontSize }: { markup: string; fontSize: number }) {
  return (
    <MarkupText markup={markup} style={{ fontSize }} boldStyle={{ color: '#FF9800', fontWeight: 400 }} />
  );
}
