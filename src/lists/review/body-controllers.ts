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

  forShowing<T extends Body>(showing: string, type: ControllerType<T>, make: () => T): T {
    if (this.current?.showing !== showing) {
      this.end();
      const controller = ControllerRegistry.put(make(), type);
      this.current = { showing, type: type as ControllerType<Body>, controller };
    }
    return this.current.controller as T;
  }

  end(): void {
    if (!this.current) return;
    const { type, controller } = this.current;
    this.current = null;
    controller.dispose();
    ControllerRegistry.delete(type, controller);
  }
}
