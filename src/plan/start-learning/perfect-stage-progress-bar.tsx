/*
 * Draws a progress bar that sizes itself to the width of its own container. The first render knows
 * no width and leaves the box empty; a layout effect then stores the measured width, and the next
 * render passes it with the last label's width to a pure geometry function. That one result
 * supplies the track length, dot radius, dot centres and filled stretches, so the SVG track and
 * the HTML dots and labels on top of it share one set of pixel coordinates. Later resizes go
 * through the same path.
 */
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { StepSegment } from './step-segment.ts';

/** The painted width of a one-line label; without a canvas, an estimate by its characters. */
function paintedWidth(text: string, fontSize: number, fontFamily: string): number {
  // No document exists when rendering on a server, and a DOM without canvas support may lack
  // getContext, hence the optional call.
  const context =
    typeof document === 'undefined' ? null : document.createElement('canvas').getContext?.('2d');
  // Counts one full font size per character, which suits full-width Chinese glyphs: 4 characters
  // at size 10 give 40.
  if (!context) return text.length * fontSize;
  // Must be set before measuring, because measureText uses the context's current font.
  context.font = `${fontSize}px ${fontFamily}`;
  return context.measureText(text).width;
}

/**
 * Pixel values measured from the left edge of the container.
 */
export interface StageGeometry {
  /** Dot radius. */
  r: number;
  /** Track length. */
  T: number;
  /** Dot centres, one at the end of each segment. */
  pos: number[];
  /** Painted track stretches: [start, end, fraction]. */
  fills: [number, number, number][];
}

/** Where the bar puts its dots and fills for the width W, as the bar lays itself out. */
export function stageGeometry(
  pcts: readonly number[],
  W: number,
  lastLabelWidth: number,
  { dotSize, trackThickness }: { dotSize: number; trackThickness: number },
): StageGeometry {
  const n = pcts.length;
  const half = dotSize / 2;
  // At least 1, so a zero or tiny width, or an empty list, cannot give a zero or negative segment.
  const segmentWidth = Math.max(1, (W - 2 * half) / Math.max(1, n));
  // Shrinks the dots so that neighbours do not touch, down to a radius of 2, and never beyond half
  // the dot size. With W 60, ten segments and dot size 12, a segment is 4.8 wide, 4.8 / 2 - 0.5 is
  // 1.9, and the radius becomes 2.
  const r = Math.min(half, Math.max(2, Math.min(half, segmentWidth / 2 - 0.5)));
  // Stops the track half a label short of the edge, so the last label, centred under the last dot,
  // ends exactly at W: for W 200 and a label of 40, T is 180 and the label spans 160 to 200.
  const T = W - lastLabelWidth / 2;
  const pos = Array.from({ length: n }, (_, i) => (T / n) * (i + 1));
  const fills: [number, number, number][] = [];
  const edge = trackThickness / 2;
  pcts.forEach((pct, i) => {
    // Stretches run between dot rims; the outer two ends are inset by half the thickness to leave
    // room for the round caps. With T 180, radius 6, thickness 6 and pcts [1, 0.5], the stretches
    // are 3 to 84 and 96 to 177, and the fills [3, 84, 1] and [96, 136.5, 0.5].
    const start = i === 0 ? edge : (i * T) / n + r;
    const end = i === n - 1 ? T - edge : ((i + 1) * T) / n - r;
    // Dots that leave no room between them drop this segment's fill; the other segments still get
    // theirs.
    if (start >= end) return;
    const f = Math.min(1, Math.max(0, pct));
    // A zero fraction is left out because a zero-length line with round caps would still paint a
    // spot.
    if (f > 0) fills.push([start, start + (end - start) * f, f]);
  });
  return { r, T, pos, fills };
}

/** The track: the whole length in the track colour, then each segment's done part in the fill colour. */
function EqualTrackPainterStrict({
  length,
  height,
  strokeWidth,
  fills,
  fillColor,
  trackColor,
}: {
  length: number;
  height: number;
  strokeWidth: number;
  fills: [number, number, number][];
  fillColor: string;
  trackColor: string;
}) {
  // The height passed in is the dot diameter, so the line runs through the dot centres.
  const y = height / 2;
  const edge = strokeWidth / 2;
  return (
    <svg
      className="stage-progress__track"
      width={Math.max(0, length)}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0 }}
      aria-hidden
    >
      {length - edge > edge ? (
        <line
          x1={edge}
          y1={y}
          x2={length - edge}
          y2={y}
          stroke={trackColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
        />
      ) : null}
      {fills.map(([from, to], i) => (
        <line
          key={i}
          x1={from}
          y1={y}
          x2={to}
          y2={y}
          stroke={fillColor}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          data-fill
        />
      ))}
    </svg>
  );
}

function Dot({
  size,
  done,
  fillColor,
  style,
}: {
  size: number;
  done: boolean;
  /**
   * Must be a six-digit hex colour: the glow appends "66" to it as the alpha channel, which would
   * not form a valid colour from a name or rgb().
   */
  fillColor: string;
  style: CSSProperties;
}) {
  return (
    <span
      className="stage-progress__dot"
      data-done={done || undefined}
      style={{
        ...style,
        width: size,
        height: size,
        background: fillColor,
        border: `${Math.max(0.06 * size, 2)}px solid #fff`,
        boxShadow: done ? `0 0 ${size / 3}px ${fillColor}66` : undefined,
      }}
    >
      {done ? (
        <svg width={0.6 * size} height={0.6 * size} viewBox="0 0 24 24" aria-hidden>
          <path
            d="M5 12.5 L10 17.5 L19 7"
            fill="none"
            stroke="#fff"
            strokeWidth="3.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : null}
    </span>
  );
}

/** A track cut into equal segments, one per task, with a dot and the task's name at each segment's end. */
export function PerfectStageProgressBar({
  segments,
  dotSize = 12,
  trackThickness = 6,
  labelGap = 5,
  fillColor,
  trackColor = '#FFFFFF',
  labelFontSize = 10,
  labelColor = '#FFFFFF',
}: {
  segments: readonly StepSegment[];
  dotSize?: number;
  trackThickness?: number;
  labelGap?: number;
  fillColor: string;
  trackColor?: string;
  labelFontSize?: number;
  labelColor?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [W, setW] = useState(0);
  // A layout effect runs before the browser paints, so the empty first render is not seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setW(element.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the bar keeps the width measured at mount.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const size = { dot: AdaptScreenUtil.mr(dotSize), track: AdaptScreenUtil.mr(trackThickness) };
  const gap = AdaptScreenUtil.mr(labelGap);
  const fontSize = AdaptScreenUtil.mr(labelFontSize);
  const unit = AdaptScreenUtil.mr(1);
  // The element does not exist during the first render; the render after measuring reads its real
  // font, and the label widths are computed again because the font is one of their dependencies.
  const fontFamily = ref.current ? getComputedStyle(ref.current).fontFamily : 'sans-serif';
  const labelWidths = useMemo(
    () => segments.map((s) => paintedWidth(s.label, fontSize, fontFamily) + unit * s.label.length),
    [segments, fontSize, fontFamily, unit],
  );
  const geometry = stageGeometry(
    segments.map((s) => s.pct),
    W,
    labelWidths.at(-1) ?? 0,
    { dotSize: size.dot, trackThickness: size.track },
  );
  const { r, T, pos, fills } = geometry;
  // The children are positioned absolutely and add no height, so it is summed here; 1.4 must match
  // the label's line height.
  const height = 2 * r + gap + 1.4 * fontSize;
  const trackHeight = 2 * r;

  return (
    <div ref={ref} className="stage-progress" style={{ position: 'relative', height }} data-track-length={T}>
      {W > 0 ? (
        <>
          <EqualTrackPainterStrict
            length={T}
            height={trackHeight}
            strokeWidth={size.track}
            fills={fills}
            fillColor={fillColor}
            trackColor={trackColor}
          />
          {segments.map((segment, i) => {
            const width = labelWidths[i]!;
            let left = pos[i]! - width / 2;
            // The right edge is corrected first and the left last, so a label wider than the bar
            // starts at 0 and runs over on the right. The dot is centred on the label's final
            // place: at W 200, a label of 200 around 90 moves from -10 to 0, and its dot from 90
            // to 100.
            if (left + width > W) left = W - width;
            if (left < 0) left = 0;
            return (
              <div key={segment.label} className="stage-progress__stage" data-label={segment.label}>
                <Dot
                  size={2 * r}
                  done={segment.pct >= 1}
                  fillColor={fillColor}
                  style={{ position: 'absolute', top: 0, left: left + width / 2 - r }}
                />
                <span
                  className="stage-progress__label"
                  style={{
                    position: 'absolute',
                    top: 2 * r + gap,
                    left,
                    width,
                    fontSize,
                    lineHeight: 1.4,
                    color: labelColor,
                  }}
                >
                  {segment.label}
                </span>
              </div>
            );
          })}
        </>
      ) : null}
    </div>
  );
}
