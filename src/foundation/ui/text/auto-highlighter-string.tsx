import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface TextSpan {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut into spans at every occurrence of `highlight`, left to right; the occurrences are
 * marked highlighted while `highlighted` is on. An empty part marks nothing: it would be found
 * again at the same place for ever.
 */
export function highlighterSpans(text: string, highlight: string, highlighted: boolean): TextSpan[] {
  const spans: TextSpan[] = [];
  if (highlight === '') return text === '' ? spans : [{ text, highlighted: false }];
  let rest = text;
  let at = rest.indexOf(highlight);
  while (at >= 0) {
    if (at > 0) spans.push({ text: rest.slice(0, at), highlighted: false });
    spans.push({ text: highlight, highlighted });
    rest = rest.slice(at + highlight.length);
    at = rest.indexOf(highlight);
  }
  if (rest !== '') spans.push({ text: rest, highlighted: false });
  return spans;
}

/**
 * A text whose occurrences of `highlight` flash between two styles for `flashDurationMs` after it
 * is first drawn, then settle on the normal style and report it once. The flashing runs once per
 * mounting: rebuilding the view under the same key keeps its timers; unmounting cancels them, and
 * then nothing is reported.
 */
export function AutoHighlighterString({
  text,
  highlight,
  normalStyle,
  highlightStyle,
  flashIntervalMs,
  flashDurationMs,
  onFinished,
  className,
}: {
  text: string;
  highlight: string;
  normalStyle: CSSProperties;
  highlightStyle: CSSProperties;
  flashIntervalMs: number;
  flashDurationMs: number;
  onFinished: () => void;
  className?: string;
}) {
  const [highlighted, setHighlighted] = useState(false);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const timing = useRef({ flashIntervalMs, flashDurationMs });

  useEffect(() => {
    let switchTimer: ReturnType<typeof setInterval> | undefined;
    let stopTimer: ReturnType<typeof setTimeout> | undefined;
    // The flashing starts once the text has been drawn.
    const frame = requestAnimationFrame(() => {
      const { flashIntervalMs: interval, flashDurationMs: duration } = timing.current;
      switchTimer = setInterval(() => setHighlighted((on) => !on), interval);
      stopTimer = setTimeout(() => {
        clearInterval(switchTimer);
        switchTimer = undefined;
        setHighlighted(false);
        finished.current();
      }, duration);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearInterval(switchTimer);
      clearTimeout(stopTimer);
    };
  }, []);

  return (
    <span className={className} data-highlighted={highlighted || undefined}>
      {highlighterSpans(text, highlight, highlighted).map((span, index) => (
        <span key={index} style={span.highlighted ? highlightStyle : normalStyle}>
          {span.text}
        </span>
      ))}
    </span>
  );
}
