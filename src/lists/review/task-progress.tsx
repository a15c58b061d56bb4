/*
 * Draws the tiers as an SVG bar whose coordinates come from `taskProgressGeometry`. That function
 * is fed the measured width of the box and the width of one label, while the titles are taken from
 * the entries by index. Until the box has a width, or when there are no tiers, just the empty box
 * is drawn.
 */
import { useElementWidth } from '../../foundation/ui/use-element-width.ts';
import { useEffect, useState } from 'react';
import { DEEP_REVIEW } from './review-entry.ts';
import { taskProgressGeometry, type TierProgress } from './task-progress-geometry.ts';

/**
 * Serves both as the height of the box and as the canvas height of the geometry, so the bar lies
 * at y = 25 and the titles start at y = 45, within an SVG 70 high.
 */
const HEIGHT = 50;
const LABEL_PT = 12;
const LABEL_FONT = `${LABEL_PT}px sans-serif`;

/** The laid-out width of a text at 12 pt, measured once the page's fonts are ready. */
function useLabelWidth(text: string): number {
  // The initializer runs on the first render only and gives a usable width before the fonts are
  // ready.
  const [width, setWidth] = useState(() => measure(text));
  useEffect(() => {
    let alive = true;
    // A late font can change the width, hence the second measurement. The `alive` flag drops a
    // result that arrives after unmounting or for an earlier text, and the optional chaining
    // covers environments without `document.fonts`.
    void document.fonts?.ready.then(() => alive && setWidth(measure(text)));
    return () => {
      alive = false;
    };
  }, [text]);
  return width;
}

function measure(text: string): number {
  const context = document.createElement('canvas').getContext('2d');
  // Without a 2D context each character counts as one square of the font size, so four characters
  // give 48.
  if (!context) return text.length * LABEL_PT;
  // Must be set before measuring, since `measureText` uses the context's current font.
  context.font = LABEL_FONT;
  return context.measureText(text).width;
}

/** Today's tiers as a bar: a grey track, the orange share done, a node per tier and its title. */
export function TaskProgress({
  entries,
  currentStep,
}: {
  entries: readonly TierProgress[];
  currentStep: number;
}) {
  // The ref belongs on the outer box, which is drawn even while `g` is null; on the SVG there
  // would be nothing to measure at first, and the bar would never appear.
  const [box, width] = useElementWidth<HTMLDivElement>();
  const labelWidth = useLabelWidth(DEEP_REVIEW);
  const g =
    width > 0 && entries.length > 0
      ? taskProgressGeometry(entries, currentStep, width, HEIGHT, labelWidth)
      : null;
  return (
    <div ref={box} className="task-progress" data-testid="task-progress" style={{ height: HEIGHT }}>
      {g && (
        <svg width={width} height={HEIGHT + 20} aria-hidden="true" style={{ overflow: 'visible' }}>
          <line
            x1={g.track.x1}
            y1={g.track.y}
            x2={g.track.x2}
            y2={g.track.y}
            stroke="#EEEEEE"
            strokeWidth="8"
            strokeLinecap="round"
          />
          {g.progress && (
            <line
              data-testid="task-progress-done"
              x1={g.progress.x1}
              y1={g.progress.y}
              x2={g.progress.x2}
              y2={g.progress.y}
              stroke="#EFAB5E"
              strokeWidth="8"
              strokeLinecap="round"
            />
          )}
          {g.nodes.map((node, i) => (
            <g key={i}>
              <circle cx={node.cx} cy={node.cy} r="10" fill="#EEEEEE" />
              <circle cx={node.cx} cy={node.cy} r="8" fill="#EFAB5E" />
              {node.ticked && (
                <path
                  transform={`translate(${node.tickOrigin.x} ${node.tickOrigin.y})`}
                  d="M0 2.483L3.9155 6.5M10.25 0L3.9155 6.5"
                  stroke="#EEEEEE"
                  strokeWidth="2"
                  strokeLinecap="round"
                  fill="none"
                />
              )}
              <text
                x={node.cx}
                y={HEIGHT / 2 + 20}
                dominantBaseline="hanging"
                textAnchor="middle"
                fontSize={LABEL_PT}
                fill="#FFFFFF"
              >
                {entries[i]!.title}
              </text>
            </g>
          ))}
        </svg>
      )}
    </div>
  );
}
