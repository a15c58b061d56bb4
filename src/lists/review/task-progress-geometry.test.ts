/*
 * Checks the bar's geometry as plain numbers, without rendering anything. All cases share one
 * canvas size, so the expected positions follow from the usable length divided by the number of
 * tiers.
 */
import { describe, expect, it } from 'vitest';
import { taskProgressGeometry, type TierProgress } from './task-progress-geometry.ts';

const tier = (partWordCount: number, allWordCount: number): TierProgress => ({
  title: 't',
  partWordCount,
  allWordCount,
});
// Width 348 with a label of 48: usable length 324.
const geometry = (entries: TierProgress[], step: number) => taskProgressGeometry(entries, step, 348, 50, 48);

describe('the progress bar of the tiers', () => {
  it('with one tier puts its node at the far end', () => {
    const g = geometry([tier(0, 3)], 0);
    expect(g.length).toBe(324);
    // The track stops 4 short of the usable length, and the node's centre lies 10 before it: 324 -
    // 10 = 314.
    expect(g.track).toEqual({ x1: 0, x2: 320, y: 25 });
    expect(g.nodes.map((n) => n.cx)).toEqual([314]);
  });

  // The last column is the expected end of the done line, or null for no line. Three tiers give
  // segments of 324 / 3 = 108, two give 162; the third row ends at 108 + 21.6 - 4 = 125.6.
  it.each([
    ['nothing reviewed', [tier(0, 20), tier(0, 5), tier(0, 5)], 0, null],
    ['one of twenty', [tier(1, 20), tier(0, 5), tier(0, 5)], 0, (108 * 1) / 20 - 4],
    ['the first done, a fifth of the second', [tier(20, 20), tier(1, 5), tier(0, 5)], 1, 108 + 108 / 5 - 4],
    ['an empty tier counts whole', [tier(0, 0), tier(0, 5)], 0, 162 - 4],
  ])('%s', (_, entries, step, end) => {
    const g = geometry(entries, step);
    expect(g.progress?.x2 ?? null).toBe(end);
  });

  it('ticks the nodes of finished tiers up to the current step, and places the nodes evenly', () => {
    const g = geometry([tier(20, 20), tier(5, 5), tier(5, 5)], 1);
    // The third tier is complete too, but its index 2 lies beyond step 1, so it gets no tick.
    expect(g.nodes.map((n) => n.ticked)).toEqual([true, true, false]);
    expect(g.nodes.map((n) => n.cx)).toEqual([98, 206, 314]);
    expect(g.nodes[0]!.tickOrigin).toEqual({ x: 108 - 15.125, y: 21.75 });
  });
});
