/*
 * Draws the pieces of a word-matching exercise: the option keys, the progress bar, a burst of
 * stars and text that fits itself to its box. The components share no state; what the caller knows
 * comes in as props, and local state covers just the press and the animation. A touch on an option
 * lowers it at once and reports to the caller after a delay, and the caller's new props then
 * decide which of the three looks is drawn. The bar takes its thumb position from a plain function
 * that can be called without rendering.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export const MATCH_GREEN = '#4CAD4E';
export const MATCH_RED = '#F54233';
const STAR_YELLOW = '#FFD800';
/** How long after touch-down a tap acts: long enough to see the key go down. */
export const TAP_DELAY_MS = 100;

/** The result of a judged option: none, a right pair or a wrong one. */
export type ResultState = 0 | 1 | 2;

/**
 * An option of the matching: a raised white key (orange while chosen), a green or red box while
 * its pair is judged, and a faded flat box once matched, which takes no taps.
 */
export function ComparisonButton({
  onTap,
  children,
  height,
  width,
  isSelected,
  resultState,
  isMatched,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  height: number;
  width: number;
  isSelected: boolean;
  resultState: ResultState;
  isMatched: boolean;
  label?: string;
}) {
  // Set by the touch itself, so the key drops before the caller has reacted through isSelected.
  const [down, setDown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is refreshed on each render, so a timeout started earlier calls the newest onTap
  // instead of the one captured at touch-down.
  const tap = useRef(onTap);
  tap.current = onTap;
  // Unmounting within the delay drops the tap, so the caller hears nothing from an option that is
  // gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Raises the key again once it is not selected. The result is a dependency too because an option
  // can be judged without isSelected changing, and it would otherwise come back lowered after the
  // judgement. While selected, the flag is left alone.
  useEffect(() => {
    if (!isSelected) setDown(false);
  }, [isSelected, resultState]);

  // The early returns stand below the hooks because React needs the same hooks in the same order
  // on each render. Matched is tested before the result, so an option that is both shows as
  // matched. Neither box has a pointer handler, which is what stops new taps.
  if (isMatched)
    return (
      <div className="comparison comparison--matched" data-state="matched" style={{ width, height }}>
        <div className="comparison__content" style={{ opacity: 0.2 }}>
          {children}
        </div>
      </div>
    );
  if (resultState !== 0)
    return (
      <div
        className="comparison comparison--judged"
        data-state={resultState === 1 ? 'right' : 'wrong'}
        style={{ width, height, background: resultState === 1 ? MATCH_GREEN : MATCH_RED }}
      >
        <div className="comparison__content">{children}</div>
      </div>
    );
  // The face is 5 shorter than the key and slides by that amount: at height 67 it is 62 high and
  // covers 0 to 62 when raised, 5 to 67 when lowered.
  const lowered = isSelected || down;
  return (
    <div
      role="button"
      aria-label={label}
      aria-pressed={isSelected}
      className={
        isSelected ? 'comparison comparison--key comparison--selected' : 'comparison comparison--key'
      }
      data-state={isSelected ? 'selected' : 'idle'}
      style={{ width, height }}
      onPointerDown={() => {
        setDown(true);
        // A second touch restarts the delay, so touches at 0 and 60 ms give one call, at 160 ms.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => tap.current(), TAP_DELAY_MS);
      }}
    >
      {!isSelected && <div className="comparison__base" />}
      <div className="comparison__face" style={{ top: lowered ? 5 : 0, height: height - 5 }}>
        <div className="comparison__content">{children}</div>
      </div>
    </div>
  );
}

/** Where the thumb of the progress bar stands, from its left edge. */
export function sliderThumbX(value: number, max: number, width: number, radius: number): number {
  // An empty list lands here as well, which keeps a max of 0 out of the division below. The
  // thumb's centre rests one radius in from the edge.
  if (value === 0 || max <= 0) return radius;
  if (value >= max) return width - radius;
  // Between the ends the position is plain proportion: 5 of 20 on a width of 200 gives 50.
  return (width * value) / max;
}

/** The progress of the matching: a track, its filled part and a ringed thumb. */
export function MySlider({
  value,
  max,
  width,
  height,
  strokeWidth = 3,
  activeColor = MATCH_GREEN,
  nomralColor = '#F5F5F5',
}: {
  value: number;
  max: number;
  width: number;
  height: number;
  strokeWidth?: number;
  activeColor?: string;
  nomralColor?: string;
}) {
  // The track is half the height, so height / 4 is its half thickness and the ring reaches 3
  // beyond it on either side. A height of 20 gives a track 10 thick and a ring radius of 8.
  const r = height / 4 + 3;
  // Follows the same cases as sliderThumbX but without the inset: a finished bar of width 200 is
  // filled to 200 while the thumb's centre stops at 200 - r. Zero leaves the filled part out
  // entirely.
  const filled = value === 0 || max <= 0 ? 0 : value >= max ? width : (width * value) / max;
  const x = sliderThumbX(value, max, width, r);
  const y = height / 2;
  return (
    <svg
      className="my-slider"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
    >
      <defs>
        <filter id="my-slider-shadow" x="-50%" y="-50%" width="200%" height="200%">
          <feDropShadow dx="0" dy="1" stdDeviation="1.5" floodColor="#000" floodOpacity="0.35" />
        </filter>
      </defs>
      <rect x={0} y={height / 4} width={width} height={height / 2} rx={height / 4} fill={nomralColor} />
      {filled > 0 && (
        <rect x={0} y={height / 4} width={filled} height={height / 2} rx={height / 4} fill={activeColor} />
      )}
      <circle cx={x} cy={y} r={r + 3} fill="#fff" filter="url(#my-slider-shadow)" />
      <circle cx={x} cy={y} r={r} fill="none" stroke={activeColor} strokeWidth={strokeWidth} />
      <circle cx={x} cy={y} r={r - 1.5} fill="#fff" />
    </svg>
  );
}

/**
 * Final pixel sizes in display order. The list is fixed, so the index can serve as the React key.
 */
const STAR_SIZES = [50, 25, 30, 35, 40, 50];
const STAR_MS = 1000;

/**
 * The fixed viewBox lets the path scale with size, starting from 0 on the first render.
 */
function Star({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={STAR_YELLOW}
        d="M12 2l2.9 6.26 6.86.74-5.12 4.63 1.42 6.77L12 16.98 5.94 20.4l1.42-6.77L2.24 9l6.86-.74z"
      />
    </svg>
  );
}

/** A burst of six stars growing once over a second. */
export function StartAnimation() {
  const [v, setV] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // The clamp covers both ends: a frame's timestamp can lie slightly before the start taken in
      // the effect, and a late frame can overshoot. At 250 ms the value is 0.25, so a star of 50
      // is drawn at 12.5.
      const t = Math.max(0, Math.min(1, (now - start) / STAR_MS));
      setV(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // The frame id is replaced with each request, so this cancels the one still waiting and no
    // state is set after unmounting.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="start-animation" data-testid="start-animation">
      {STAR_SIZES.map((size, i) => (
        <Star key={i} size={size * v} />
      ))}
    </div>
  );
}

/** Text that shrinks (down to 10) until it fits its box, then ends with an ellipsis. */
export function ShrinkText({
  text,
  lines,
  bold = false,
  color,
  maxSize = 16,
}: {
  text: string;
  lines: number;
  bold?: boolean;
  color: string;
  maxSize?: number;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  // A layout effect measures and shrinks before the browser paints, so the oversized text is not
  // seen. It starts again from maxSize on each run, which lets a shorter text grow back after a
  // longer one.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    let size = maxSize;
    box.style.fontSize = `${size}px`;
    // The scroll and client sizes are rounded to whole pixels, hence the tolerance of 1. From 16
    // there are at most six steps down to 10; a maxSize of 10 or less is never reduced.
    while (size > 10 && (box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1)) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
  }, [text, lines, maxSize]);
  return (
    <span
      ref={ref}
      className="shrink-text"
      style={{ WebkitLineClamp: lines, fontWeight: bold ? 700 : 400, color, fontSize: maxSize }}
      title={text}
    >
      {text}
    </span>
  );
}
