import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './fit-width.css';

/** Shows its child on one line, scaled down (never up) to the width it is given. */
export function FitWidth({
  children,
  align = 'center',
  fill = false,
}: {
  children: ReactNode;
  align?: 'center' | 'start';
  /** The child is at least as wide as the space (a guide drawn across it). */
  fill?: boolean;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = () => {
      const box = outer.current;
      const content = inner.current;
      if (!box || !content) return;
      const natural = content.scrollWidth;
      const next = natural > box.clientWidth && natural > 0 ? box.clientWidth / natural : 1;
      setScale(next);
      setHeight(content.offsetHeight * next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  });

  return (
    <div
      ref={outer}
      className="fit-width"
      style={{ height, justifyContent: align === 'center' ? 'center' : 'flex-start' }}
    >
      <div
        ref={inner}
        className="fit-width__content"
        style={{
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'center' ? 'top center' : 'top left',
          // Scaled, the content keeps its own height: stretched to the box, whose height is set from
          // the scaled content, it would shrink the box at every measure until nothing shows.
          alignSelf: scale < 1 ? 'flex-start' : undefined,
          minWidth: fill ? '100%' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
