/** Share 0 is this light grey, share 1 this red; shares between are blended channel by channel. */
export const SHARE_LOW = 0xffeeeeee;
export const SHARE_HIGH = 0xfff44336;

/** The ARGB tint of a share between 0 and 1 (clamped), from light grey to red. */
export function shareTint(share: number): number {
  const t = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  let argb = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (SHARE_LOW >>> shift) & 0xff;
    const to = (SHARE_HIGH >>> shift) & 0xff;
    argb |= Math.round(from + (to - from) * t) << shift;
  }
  return argb >>> 0;
}

/** A share as a fixed-point text with exactly four decimals: 1/3 → "0.3333". */
export function fixed4(value: number): string {
  return value.toFixed(4);
}

/** A share as a percentage: two decimals, or none when they would be ".00" (0.125 → "12.50%"). */
export function convertPercentage(x: number): string {
  const y = x * 100;
  const s = y.toFixed(2);
  return `${s.endsWith('.00') ? y.toFixed(0) : s}%`;
}

/** n of total as a percentage: whole when total divides n·100, else two decimals (1 of 8 → "12.50%"). */
export function shareOf(n: number, total: number): string {
  if (total <= 0) return '0%';
  const hundredfold = n * 100;
  return `${hundredfold % total === 0 ? String(hundredfold / total) : (hundredfold / total).toFixed(2)}%`;
}

export interface BarSegment {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The share of the segment's count against the first count, for its tint. */
  readonly ratio: number;
  readonly selected: boolean;
  readonly roundLeft: boolean;
  readonly roundRight: boolean;
}

const MAX_SEGMENTS = 10;
const GAP = 2;

/**
 * The segments of the share bar over `counts` (largest first) in a box of `width` × `height`.
 * Past ten counts the tenth segment stands for the rest but keeps the tint of the eleventh
 * count, and a selection at or past it marks it; the given counts are never changed.
 */
export function barSegments(
  counts: readonly number[],
  selectedIndex: number,
  thickness: number,
  width: number,
  height: number,
): BarSegment[] {
  const total = counts.reduce((sum, c) => sum + c, 0);
  if (counts.length === 0 || total === 0) return [];
  const combined = counts.length > MAX_SEGMENTS;
  const shown = combined
    ? [...counts.slice(0, MAX_SEGMENTS - 1), counts.slice(MAX_SEGMENTS - 1).reduce((s, c) => s + c, 0)]
    : [...counts];
  const selected = combined ? Math.min(selectedIndex, MAX_SEGMENTS - 1) : selectedIndex;
  const first = counts[0]!;
  const usable = width - GAP * (shown.length - 1);
  let x = 0;
  return shown.map((count, i) => {
    const segmentWidth = (usable * count) / total;
    const isSelected = i === selected;
    const h = isSelected ? thickness + 5 : thickness;
    const tintCount = combined && i === MAX_SEGMENTS - 1 ? counts[MAX_SEGMENTS]! : count;
    const segment: BarSegment = {
      x,
      y: height / 2 - h / 2,
      width: segmentWidth,
      height: h,
      ratio: first > 0 ? tintCount / first : 0,
      selected: isSelected,
      roundLeft: i === 0,
      roundRight: i === shown.length - 1,
    };
    x += segmentWidth + GAP;
    return segment;
  });
}

/** Adds the side room a spelling button gives its text: 14 pixels. */
export const BUTTON_TEXT_ROOM = 14;

/** A spelling button's width: the standard one, or for two or more letters at least its text + 14. */
export function spellingButtonWidth(spelling: string, standard: number, textWidth: number): number {
  return [...spelling].length >= 2 ? Math.max(standard, textWidth + BUTTON_TEXT_ROOM) : standard;
}
