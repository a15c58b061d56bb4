import { useLayoutEffect, useRef, type CSSProperties } from 'react';

const LINE_HEIGHT = 1.25;

/**
 * Text that steps its font size down, `step` points at a time (one unless given), until it fits its
 * box (one line unless `maxLines` allows more), never below `minFontSize`; with `ellipsis`, a line
 * that still does not fit ends in "…".
 */
export function ShrinkToFitText({
  text,
  fontSize,
  minFontSize,
  maxLines = 1,
  step = 1,
  ellipsis = false,
  className,
  style,
}: {
  text: string;
  fontSize: number;
  minFontSize: number;
  maxLines?: number;
  step?: number;
  ellipsis?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let size = fontSize;
    element.style.fontSize = `${size}px`;
    // A block's height is its lines times the line height, whatever the font's own ascent.
    const overflows = () =>
      element.scrollWidth > element.clientWidth + 0.5 ||
      element.offsetHeight > size * LINE_HEIGHT * maxLines + 1;
    while (size > minFontSize && overflows()) {
      size = Math.max(minFontSize, size - step);
      element.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, minFontSize, maxLines, step]);
  return (
    <div className={className} style={style}>
      <div
        ref={ref}
        style={{
          fontSize,
          lineHeight: LINE_HEIGHT,
          whiteSpace: maxLines === 1 ? 'nowrap' : 'pre',
          overflow: 'hidden',
          textOverflow: ellipsis ? 'ellipsis' : undefined,
        }}
      >
        {text}
      </div>
    </div>
  );
}
