/*
 * Tables shares of the row width near the thresholds, for phone and tablet, with and without
 * memorising, and checks what letting go there does.
 */
import { describe, expect, it } from 'vitest';
import { releaseOutcome, rowGeometry } from './row-swipe.ts';

describe('letting go of a swiped row', () => {
  it.each([
    // tablet, swipe-memorising, delete tile, level tiles, share of the width, outcome
    [false, true, false, false, -0.11, 'close'],
    [true, true, false, false, -0.11, 'memorise'],
    [false, true, false, false, -0.12, 'memorise'],
    [false, true, false, false, 0.5, 'toggleKeyWord'],
    [true, true, false, false, 0.4, 'toggleKeyWord'],
    [false, true, false, false, 0.2, 'openStart'],
    [false, false, true, true, 0.4, 'openStart'],
    [false, false, true, true, 0.3, 'close'],
    [false, false, false, true, 0.3, 'openStart'],
    [true, false, false, true, 0.2, 'openStart'],
    [false, false, false, true, -0.45, 'openEnd'],
    [true, false, false, true, -0.3, 'openEnd'],
    [false, false, false, false, -0.9, 'close'],
  ] as const)(
    'tablet %s, memorising %s, delete %s, levels %s: at %s it does %s',
    (tablet, shorthand, del, levels, share, outcome) => {
      // A side opens from half its full width: a phone row with a delete tile opens to 0.75, so
      // 0.4 passes 0.375 and 0.3 closes; without the tile the limit is 0.25.
      expect(
        releaseOutcome(share, rowGeometry(tablet, del), { isShorthand: shorthand, withLevels: levels }),
      ).toBe(outcome);
    },
  );
});
