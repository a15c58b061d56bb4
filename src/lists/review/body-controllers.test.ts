import { afterEach, describe, expect, it } from 'vitest';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { BodyControllers } from './body-controllers.ts';

class Body {
  static ended: number[] = [];
  constructor(readonly id: number) {}
  dispose(): void {
    Body.ended.push(this.id);
  }
}

afterEach(() => ControllerRegistry.clear());

describe("the review home's body controllers", () => {
  it('makes a new one for every showing, registered while shown, and ends the last with the home', () => {
    const bodies = new BodyControllers();
    let made = 0;
    const make = () => new Body(++made);
    const first = bodies.forShowing('scientific', Body, make);
    // A redraw of the same showing keeps it.
    expect(bodies.forShowing('scientific', Body, make)).toBe(first);
    expect(ControllerRegistry.find(Body)).toBe(first);
    bodies.forShowing('self', Body, make);
    const third = bodies.forShowing('scientific', Body, make);
    expect([made, Body.ended]).toEqual([3, [1, 2]]);
    expect(ControllerRegistry.find(Body)).toBe(third);
    bodies.end();
    expect(Body.ended).toEqual([1, 2, 3]);
    expect(ControllerRegistry.isRegistered(Body)).toBe(false);
  });
});
