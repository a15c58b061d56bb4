// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PhoneticGroupsController } from './phonetic-groups-controller.ts';
import { naturalPhonicsCode } from './phonics-phonetic-groups-page.tsx';

describe('the phonetic mode controllers of one natural-phonics page', () => {
  it('starts every showing of the mode page afresh, ends the one before, and the last with the page', () => {
    const ended: number[] = [];
    // The counter numbers the fakes from 1, so `ended` shows both which controllers were disposed
    // and in what order.
    let made = 0;
    const make = () => {
      const id = ++made;
      return { id, dispose: () => ended.push(id) } as unknown as PhoneticGroupsController;
    };
    // What the page's entry owns.
    const modes = naturalPhonicsCode.controller(undefined, () => undefined);
    const first = modes.show('phonetic false', PhoneticGroupsController, make);
    // A redraw of the same showing keeps its controller.
    expect(modes.show('phonetic false', PhoneticGroupsController, make)).toBe(first);
    // A new key disposes the controller before it: this call ends 1 and the next ends 2, giving
    // three made and [1, 2] ended.
    modes.show('phonics false', PhoneticGroupsController, make);
    const third = modes.show('phonetic true', PhoneticGroupsController, make);
    expect([made, ended]).toEqual([3, [1, 2]]);
    expect(modes.show('phonetic true', PhoneticGroupsController, make)).toBe(third);
    // Controller 3 is still showing and no later key replaces it, so disposing the set must end
    // it.
    modes.dispose();
    expect(ended).toEqual([1, 2, 3]);
  });
});
