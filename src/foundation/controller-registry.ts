// A class of page controller, used as the key of its registration.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

const controllers = new Map<ControllerType<unknown>, unknown>();

/**
 * The page controllers that are open now, found by their type. A page registers its controller
 * when it opens and removes it when it closes.
 */
export const ControllerRegistry = {
  put<T extends object>(
    controller: T,
    type: ControllerType<T> = controller.constructor as ControllerType<T>,
  ): T {
    controllers.set(type, controller);
    return controller;
  },

  isRegistered<T>(type: ControllerType<T>): boolean {
    return controllers.has(type);
  },

  find<T>(type: ControllerType<T>): T {
    if (!controllers.has(type)) throw new Error(`no ${type.name} is registered`);
    return controllers.get(type) as T;
  },

  /** The registered controller of the type, or null. */
  tryFind<T>(type: ControllerType<T>): T | null {
    return controllers.has(type) ? (controllers.get(type) as T) : null;
  },

  /** Removes the registration; with `controller`, only when that instance is the one registered. */
  delete<T>(type: ControllerType<T>, controller?: T): boolean {
    if (controller !== undefined && controllers.get(type) !== controller) return false;
    return controllers.delete(type);
  },

  clear(): void {
    controllers.clear();
  },
};
