import { action, makeObservable, observableRef } from 'mobx';
import { ControllerRegistry, type ControllerType } from '../../foundation/controller-registry.ts';

interface Body {
  dispose(): void;
}

/**
 * The controller of the review body shown now, kept by the review home's controller: every showing
 * (a switch of the mode) starts with a new one, registered by its type while it is shown; the one
 * before ends when the next comes, and the last ends with the home.
 */
export class BodyControllers {
  private current: { showing: string; type: ControllerType<Body>; controller: Body } | null = null;

  constructor() {
    makeObservable<this, 'current'>(this, { current: observableRef, show: action, end: action });
  }

  /** Shows the body of `showing`, with a new controller unless that body shows already. */
  show<T extends Body>(showing: string, type: ControllerType<T>, make: () => T): void {
    if (this.current?.showing === showing) return;
    this.end();
    const controller = ControllerRegistry.put(make(), type);
    this.current = { showing, type: type as ControllerType<Body>, controller };
  }

  /** The controller shown now, if it is of this type. */
  shown<T extends Body>(type: ControllerType<T>): T | null {
    const current = this.current;
    return current?.type === type ? (current.controller as T) : null;
  }

  end(): void {
    if (!this.current) return;
    const { type, controller } = this.current;
    this.current = null;
    controller.dispose();
    ControllerRegistry.delete(type, controller);
  }
}
