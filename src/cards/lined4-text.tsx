import type { ReactNode } from 'react';
import { FourLinePainter } from './four-line-painter.tsx';

/** A word view centred over the four-line writing guide. */
export function Lined4Text({ children }: { children: ReactNode }) {
  return (
    <div className="lined4-text">
      <FourLinePainter />
      <div className="lined4-text__word">{children}</div>
    </div>
  );
}
