/**
 * The pictures the result badge can show: the three badges of a reading's score and the mark of a
 * right spelling. Each has a drawing of its own; a path outside this list does not type-check.
 */
export const BADGE_PICTURES = {
  keepItUp: 'assets/img/keep_it_up.png',
  great: 'assets/img/great.png',
  perfect: 'assets/img/perfect.png',
  combo: 'assets/img/combo.png',
} as const;

export type BadgePicturePath = (typeof BADGE_PICTURES)[keyof typeof BADGE_PICTURES];
