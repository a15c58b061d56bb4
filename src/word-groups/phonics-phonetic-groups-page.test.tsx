// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { PhoneticGroupsController } from './phonetic-groups-controller.ts';
import { PhoneticModes } from './phonics-phonetic-groups-page.tsx';

describe('the phonetic mode controllers of one natural-phonics page', () => {
  it('starts every showing of the mode page afresh, ends the one before, and the last with the page', () => {
    const ended: number[] = [];
    let made = 0;
    const modes = new PhoneticModes(() => {
      const id = ++made;
      return { id, dispose: () => ended.push(id) } as unknown as PhoneticGroupsController;
    });
    const first = modes.forShowing('phonetic false');
    // A redraw of the same showing keeps its controller.
    expect(modes.forShowing('phonetic false')).toBe(first);
    modes.forShowing('phonics false');
    const third = modes.forShowing('phonetic true');
    expect([made, ended]).toEqual([3, [1, 2]]);
    expect(modes.forShowing('phonetic true')).toBe(third);
    modes.dispose();
    expect(ended).toEqual([1, 2, 3]);
  });
});
