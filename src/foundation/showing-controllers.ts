import { action, makeObservable, observableRef } from 'mobx';
import { ControllerRegistry, type ControllerType } from './controller-registry.ts';

interface Shown {
  dispose(): void;
}

/**
 * The controller of what a page shows now (its mode, its layout), kept by the page's own
 * controller: every new showing starts with a new one, the one before ends when the next comes, and
 * the last ends with the owner. With `register`, each is registered by its type while it is shown.
 */
export class ShowingControllers {
  private current: { showing: string; type: ControllerType<Shown>; controller: Shown } | null = null;

  constructor(private readonly options: { register?: boolean } = {}) {
    makeObservable<this, 'current'>(this, { current: observableRef, show: action, dispose: action });
  }

  /** The controller of `showing`: a new one unless that showing is shown already. */
  show<T extends Shown>(showing: string, type: ControllerType<T>, make: () => T): T {
    if (this.current?.showing !== showing) {
      this.dispose();
      const controller = make();
      if (this.options.register) ControllerRegistry.put(controller, type);
      this.current = { showing, type: type as ControllerType<Shown>, controller };
    }
    return this.current.controller as T;
  }

  /** The controller shown now, if it is of this type. */
  shown<T extends Shown>(type: ControllerType<T>): T | null {
    const current = this.current;
    return current?.type === type ? (current.controller as T) : null;
  }

  /** Ends the controller shown now. */
  dispose(): void {
    if (!this.current) return;
    const { type, controller } = this.current;
    this.current = null;
    controller.dispose();
    if (this.options.register) ControllerRegistry.delete(type, controller);
  }
}
