/*
 * Checks that a page's controller is kept while the same showing is asked for, replaced when the
 * showing changes and ended with its owner. Numbered bodies record the order in which they end,
 * and the shared registry is looked at with and without registration.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from './controller-registry.ts';
import { ShowingControllers } from './showing-controllers.ts';

class Body {
  static ended: number[] = [];
  constructor(readonly id: number) {}
  dispose(): void {
    Body.ended.push(this.id);
  }
}

/**
 * Adds nothing but a second type: lookups compare the type itself, so a shown OtherBody is not
 * found as a Body.
 */
class OtherBody extends Body {}

afterEach(() => {
  ControllerRegistry.clear();
  Body.ended = [];
});

describe('the controllers of what a page shows', () => {
  it('makes a new one for every showing, registered while shown, and ends the last with the owner', () => {
    const bodies = new ShowingControllers({ register: true });
    let made = 0;
    const make = () => new Body(++made);
    const first = bodies.show('scientific', Body, make);
    // The same showing again keeps it.
    expect(bodies.show('scientific', Body, make)).toBe(first);
    expect(bodies.shown(Body)).toBe(first);
    expect(ControllerRegistry.find(Body)).toBe(first);
    bodies.show('self', OtherBody, () => new OtherBody(++made));
    expect([bodies.shown(Body), bodies.shown(OtherBody)?.id]).toEqual([null, 2]);
    // Going back to an earlier showing makes body 3, since body 1 ended when the showing changed.
    const third = bodies.show('scientific', Body, make);
    expect([made, Body.ended]).toEqual([3, [1, 2]]);
    expect(ControllerRegistry.find(Body)).toBe(third);
    expect(ControllerRegistry.isRegistered(OtherBody)).toBe(false);
    bodies.dispose();
    expect(Body.ended).toEqual([1, 2, 3]);
    expect([ControllerRegistry.isRegistered(Body), bodies.shown(Body)]).toEqual([false, null]);
  });

  it('registers nothing unless asked to', () => {
    const modes = new ShowingControllers();
    const first = modes.show('phonetic false', Body, () => new Body(1));
    expect(ControllerRegistry.isRegistered(Body)).toBe(false);
    modes.show('phonics false', Body, () => new Body(2));
    modes.dispose();
    expect([first.id, Body.ended]).toEqual([1, [1, 2]]);
  });
});
