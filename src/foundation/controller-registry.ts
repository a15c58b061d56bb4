// A class of page controller, used as the key of its registration.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T> = abstract new (...args: any[]) => T;

/**
 * A name a controller is registered under instead of its class, for code that must ask for it
 * without importing the class (and with it the page's code) into the first screen.
 */
export type ControllerName<T> = string & { readonly controllerOf?: T };

/** What a controller is registered under: its class, or a name. */
export type ControllerKey<T> = ControllerType<T> | ControllerName<T>;

// Most types have one controller at a time, under the empty key; the cards of one host page
// that each keep a controller of the same type tell them apart by their own key.
const NO_KEY = '';
const controllers = new Map<ControllerKey<unknown>, Map<string, unknown>>();

function slot(type: ControllerKey<unknown>, key: string): unknown {
  return controllers.get(type)?.get(key);
}

const nameOf = (type: ControllerKey<unknown>): string => (typeof type === 'string' ? type : type.name);

function has(type: ControllerKey<unknown>, key: string): boolean {
  return controllers.get(type)?.has(key) ?? false;
}

/**
 * The page controllers that are open now, found by their type (and key). A page registers its
 * controller when it opens and removes it when it closes.
 */
export const ControllerRegistry = {
  /** Registers the controller, replacing one already under the type and key. */
  put<T extends object>(
    controller: T,
    type: ControllerKey<T> = controller.constructor as ControllerType<T>,
    key: string = NO_KEY,
  ): T {
    let byKey = controllers.get(type);
    if (byKey === undefined) {
      byKey = new Map();
      controllers.set(type, byKey);
    }
    byKey.set(key, controller);
    return controller;
  },

  /**
   * The controller under the type and key; made and registered only when none is there yet, so
   * that every card of one host page shares the first one.
   */
  obtain<T extends object>(type: ControllerKey<T>, make: () => T, key: string = NO_KEY): T {
    if (has(type, key)) return slot(type, key) as T;
    return ControllerRegistry.put(make(), type, key);
  },

  isRegistered<T>(type: ControllerKey<T>, key: string = NO_KEY): boolean {
    return has(type, key);
  },

  find<T>(type: ControllerKey<T>, key: string = NO_KEY): T {
    if (!has(type, key)) {
      throw new Error(`no ${nameOf(type)}${key === NO_KEY ? '' : ` "${key}"`} is registered`);
    }
    return slot(type, key) as T;
  },

  /** The registered controller of the type, or null. */
  tryFind<T>(type: ControllerKey<T>, key: string = NO_KEY): T | null {
    return has(type, key) ? (slot(type, key) as T) : null;
  },

  /** Removes the registration; with `controller`, only when that instance is the one registered. */
  delete<T>(type: ControllerKey<T>, controller?: T, key: string = NO_KEY): boolean {
    const byKey = controllers.get(type);
    if (byKey === undefined || !byKey.has(key)) return false;
    if (controller !== undefined && byKey.get(key) !== controller) return false;
    byKey.delete(key);
    if (byKey.size === 0) controllers.delete(type);
    return true;
  },

  /** The names of the registered types, with their keys; what a closed page must not leave behind. */
  registeredNames(): string[] {
    return [...controllers].flatMap(([type, byKey]) =>
      [...byKey.keys()].map((key) => (key === NO_KEY ? nameOf(type) : `${nameOf(type)} "${key}"`)),
    );
  },

  clear(): void {
    controllers.clear();
  },
};
