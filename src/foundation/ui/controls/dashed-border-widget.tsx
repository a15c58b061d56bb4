/*
 * Draws the outline as an SVG rectangle behind or around the child, because a CSS dashed border
 * gives no control over dash lengths.
 */
import type { ReactNode } from 'react';

export const DASH_LENGTH = 4;
export const DASH_GAP = 3;
export const DASH_STROKE = 1;

/** A box with a dashed rounded outline of dashes 4 long and 3 apart, starting with a dash. */
export function DashedBorderWidget({
  child,
  color,
  borderRadius = 0,
}: {
  child: ReactNode;
  color: string;
  borderRadius?: number;
}) {
  // A stroke is centred on its path, so the rectangle moves in by 0.5 to keep the full 1-pixel
  // line inside the box; a corner radius of 15 becomes 14.5 to match.
  const half = DASH_STROKE / 2;
  return (
    <div className="dashed-border" style={{ borderRadius }}>
      <svg className="dashed-border__outline" aria-hidden="true" width="100%" height="100%">
        <rect
          x={half}
          y={half}
          width={`calc(100% - ${DASH_STROKE}px)`}
          height={`calc(100% - ${DASH_STROKE}px)`}
          rx={Math.max(0, borderRadius - half)}
          fill="none"
          stroke={color}
          strokeWidth={DASH_STROKE}
          strokeDasharray={`${DASH_LENGTH} ${DASH_GAP}`}
        />
      </svg>
      <div className="dashed-border__child" style={{ borderRadius, margin: DASH_STROKE }}>
        {child}
      </div>
    </div>
  );
}
