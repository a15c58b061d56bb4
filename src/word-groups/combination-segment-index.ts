/**
 * The letter-combination group last chosen on any spelling board, for the whole visit: a new
 * board starts on it. Whoever opens the natural-phonics page afresh sets it back to 0.
 */
export let combinationSegmentIndex = 0;

export function setCombinationSegmentIndex(index: number): void {
  combinationSegmentIndex = index;
}

export function resetCombinationSegmentIndex(): void {
  combinationSegmentIndex = 0;
}
