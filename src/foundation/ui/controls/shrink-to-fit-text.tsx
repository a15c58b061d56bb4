import { useLayoutEffect, useRef, type CSSProperties } from 'react';

const LINE_HEIGHT = 1.25;

/**
 * Text that steps its font size down, one point at a time, until it fits its box (one line unless
 * `maxLines` allows more), never below `minFontSize`.
 */
export function ShrinkToFitText({
  text,
  fontSize,
  minFontSize,
  maxLines = 1,
  className,
  style,
}: {
  text: string;
  fontSize: number;
  minFontSize: number;
  maxLines?: number;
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
      size = Math.max(minFontSize, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, minFontSize, maxLines]);
  return (
    <div className={className} style={style}>
      <div
        ref={ref}
        style={{
          fontSize,
          lineHeight: LINE_HEIGHT,
          whiteSpace: maxLines === 1 ? 'nowrap' : 'pre',
          overflow: 'hidden',
        }}
      >
        {text}
      </div>
    </div>
  );
}
