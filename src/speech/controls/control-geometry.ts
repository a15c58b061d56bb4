/** The pure geometry of the recording and result controls, kept apart from the views so it can be checked by numbers. */

/** Height sequences (share of the maximum) of the four bar animations, one per third of a 600 ms period. */
export const BAR_SEQUENCES: readonly (readonly number[])[] = [
  [0.4, 0.8, 0.6, 0.4],
  [0.8, 0.3, 0.6, 0.8],
  [0.4, 0.7, 0.9, 0.4],
  [0.5, 0.4, 0.3, 0.5],
];
export const SOUND_PERIOD_MS = 600;

/** The value of one sequence at t (0..1 of the period), linear between its four points. */
export function sequenceAt(sequence: readonly number[], t: number): number {
  const steps = sequence.length - 1;
  const x = Math.min(Math.max(t, 0), 1) * steps;
  const i = Math.min(Math.floor(x), steps - 1);
  const a = sequence[i] ?? 0;
  const b = sequence[i + 1] ?? a;
  return a + (b - a) * (x - i);
}

/** The five bar heights left to right; the outer bars share the last animation, so they always match. */
export function soundBarHeights(t: number, maxHeight: number): number[] {
  const [s0, s1, s2, s3] = BAR_SEQUENCES as [number[], number[], number[], number[]];
  return [s3, s0, s1, s2, s3].map((sequence) => sequenceAt(sequence, t) * maxHeight);
}

export const RIPPLE_PERIOD_MS = 2000;
export const RIPPLE_COLORS = ['#FB4F50', '#D627B4', '#7A0DEF'] as const;

/** The discs behind a record button at t (0..1), largest first: each grows from r to 2r while it fades. */
export function rippleDiscs(t: number, count: number, size: number): { radius: number; alpha: number }[] {
  const r = size / 2;
  const discs: { radius: number; alpha: number }[] = [];
  for (let i = count; i >= 0; i--) {
    const e = (i + t) / (count + 1);
    discs.push({ radius: r * (1 + e), alpha: Math.round(255 * (1 - e)) });
  }
  return discs;
}

/** Symmetric ease in and out on 0..1. */
export function easeInOut(x: number): number {
  const v = Math.min(Math.max(x, 0), 1);
  return v < 0.5 ? 4 * v * v * v : 1 - Math.pow(-2 * v + 2, 3) / 2;
}

/** The result badge at the controller's value v: it pops up over the first tenth and fades after 0.6. */
export function badgeTransform(v: number): { scale: number; opacity: number } {
  return {
    scale: easeInOut(v / 0.1),
    opacity: 1 - easeInOut((v - 0.6) / 0.4),
  };
}

/** How much of each of the five stars is filled for a score of 0..100 (not rounded). */
export function starFills(score: number): number[] {
  const rating = Math.min(Math.max(score, 0), 100) / 20;
  return [0, 1, 2, 3, 4].map((i) => Math.min(Math.max(rating - i, 0), 1));
}

/** The colour with its HSL lightness lowered by 0.12 (clamped). */
export function darken(argb: number): number {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  h = (h * 60 + 360) % 360;
  const l2 = Math.min(Math.max(l - 0.12, 0), 1);
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (v: number) => Math.round((v + m) * 255);
  return ((argb & 0xff000000) | (to(r1) << 16) | (to(g1) << 8) | to(b1)) >>> 0;
}
