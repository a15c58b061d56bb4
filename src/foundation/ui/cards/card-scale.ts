const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Cards of the run pager shrink by a tenth per page away from the centre. */
export function myCardScale(page: number | null, index: number): number {
  if (page === null) return 1;
  return clamp(1 - 0.1 * Math.abs(page - index), 0, 1);
}

/** Cards of the study pager shrink by a fifth per page, never below 80 %. */
export function trainCardScale(page: number | null, index: number): number {
  if (page === null) return 1;
  const scale = clamp(1 - 0.2 * Math.abs(page - index), 0.8, 1);
  return Number.isNaN(scale) ? 1 : scale;
}

/** The ease-out curve, the cubic Bézier with control points (0, 0) and (0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for u by bisection, then answer y(u).
  const x = (u: number) => 3 * (1 - u) * u * u * 0.58 + u * u * u + 3 * (1 - u) * (1 - u) * u * 0;
  const y = (u: number) => 3 * (1 - u) * (1 - u) * u * 0 + 3 * (1 - u) * u * u * 1 + u * u * u;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/** The enlargement of a carousel card `distance` pages from the centre. */
export function sliderScale(distance: number): number {
  return easeOut(clamp(1 - 0.3 * Math.abs(distance), 0, 1));
}

/** The opacity of a carousel card of the given scale: the centre opaque, a neighbour at `sideOpacity`. */
export function sliderOpacity(scale: number, sideOpacity: number): number {
  if (!(sideOpacity > 0 && sideOpacity < 1)) return 1;
  const neighbour = easeOut(0.7);
  const opacity = 1 + ((sideOpacity - 1) * (scale - 1)) / (neighbour - 1);
  return opacity > 1 || opacity <= 0 || Number.isNaN(opacity) ? 1 : opacity;
}

/** Cards this many pages either side of the shown one are built; the others wait as empty pages. */
export const BUILT_NEIGHBOURS = 2;

/** Whether the card at `index` is near enough to the shown page to be built. */
export function isNearPage(shown: number, index: number): boolean {
  return Math.abs(index - shown) <= BUILT_NEIGHBOURS;
}
