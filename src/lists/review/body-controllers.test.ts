/*
 * Checks the life of a review body's controller through real BodyControllers and the real
 * registry: made on a switch, kept on a repeat, disposed when replaced or ended.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { BodyControllers } from './body-controllers.ts';

class Body {
  /**
   * OtherBody inherits dispose, so both classes write their ids to this one list, in the order
   * they end.
   */
  static ended: number[] = [];
  constructor(readonly id: number) {}
  dispose(): void {
    Body.ended.push(this.id);
  }
}

class OtherBody extends Body {}

// The registry outlives a test, so what one leaves registered is cleared here.
afterEach(() => ControllerRegistry.clear());

describe("the review home's body controllers", () => {
  it('makes a new one for every showing, registered while shown, and ends the last with the home', () => {
    const bodies = new BodyControllers();
    let made = 0;
    const make = () => new Body(++made);
    bodies.show('scientific', Body, make);
    const first = bodies.shown(Body);
    // The same showing again keeps it.
    bodies.show('scientific', Body, make);
    expect(bodies.shown(Body)).toBe(first);
    expect(ControllerRegistry.find(Body)).toBe(first);
    bodies.show('self', OtherBody, () => new OtherBody(++made));
    expect([bodies.shown(Body), bodies.shown(OtherBody)?.id]).toEqual([null, 2]);
    bodies.show('scientific', Body, make);
    const third = bodies.shown(Body);
    // Four calls of show made three bodies, because the repeated one returned before calling its
    // factory; 1 and 2 ended on being replaced.
    expect([made, Body.ended]).toEqual([3, [1, 2]]);
    expect(ControllerRegistry.find(Body)).toBe(third);
    expect(ControllerRegistry.isRegistered(OtherBody)).toBe(false);
    bodies.end();
    expect(Body.ended).toEqual([1, 2, 3]);
    expect([ControllerRegistry.isRegistered(Body), bodies.shown(Body)]).toEqual([false, null]);
  });
});
