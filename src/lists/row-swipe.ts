/** The share of the row width each side opens to, and the swipe-memorising thresholds. */
export function rowGeometry(tablet: boolean, withDelete: boolean) {
  return {
    start: withDelete ? (tablet ? 0.6 : 0.75) : tablet ? 0.4 : 0.5,
    end: tablet ? 0.6 : 0.8,
    memorise: tablet ? 0.1 : 0.12,
    keyTile: tablet ? 0.2 : 0.3,
    keyToggle: tablet ? 0.4 : 0.5,
  };
}

export type ReleaseOutcome = 'close' | 'openStart' | 'openEnd' | 'memorise' | 'toggleKeyWord';

/** What a row does when a swipe is let go at `share` of its width (right positive). */
export function releaseOutcome(
  share: number,
  geometry: ReturnType<typeof rowGeometry>,
  { isShorthand, withLevels }: { isShorthand: boolean; withLevels: boolean },
): ReleaseOutcome {
  if (isShorthand) {
    if (share <= -geometry.memorise) return 'memorise';
    if (share >= geometry.keyToggle) return 'toggleKeyWord';
    return share >= geometry.keyTile / 2 ? 'openStart' : 'close';
  }
  if (share >= geometry.start / 2) return 'openStart';
  if (withLevels && share <= -geometry.end / 2) return 'openEnd';
  return 'close';
}
