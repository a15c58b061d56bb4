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
    element.style.fontSize = `${fontSize}px`;
    const fit = () => {
      let size = fontSize;
      // A block's height is its lines times the line height, whatever the font's own ascent.
      const overflows = () =>
        element.scrollWidth > element.clientWidth + 0.5 ||
        element.offsetHeight > size * LINE_HEIGHT * maxLines + 1;
      while (size > minFontSize && overflows()) {
        size = Math.max(minFontSize, size - step);
        element.style.fontSize = `${size}px`;
      }
    };
    if (typeof ResizeObserver !== 'function') return fit();
    // Measured once the frame has laid the text out, before it is painted (an observer's first
    // report): a read here, in the commit, would lay out the whole page just committed in the
    // commit's own task, and a large page's first commit would become one long task.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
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
