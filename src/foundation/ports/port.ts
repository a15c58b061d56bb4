/**
 * A cross-area port: a set of answers a lower area asks of the areas above it. The composition
 * root (`src/app/`) installs each answer once at start-up; reading an answer nobody installed
 * throws "… not installed", so that a missing wiring fails loudly instead of doing nothing.
 * Members that may stay unanswered (the caller treats the call as optional) carry a default.
 */

/** Marks a member that the composition root must install. */
export const REQUIRED: unique symbol = Symbol('required');
type Required = typeof REQUIRED;

/**
 * Every member of the port, each either `REQUIRED` or the default it keeps until installed; an
 * optional member may default to null ("not answered"), which its callers' `?.` reads as absent.
 */
export type PortDefaults<T> = {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  [K in keyof T]-?: T[K] | Required | ({} extends Pick<T, K> ? null : never);
};

export interface Port<T extends object> {
  readonly name: string;
  /** The answers; reading a required member that is not installed throws. */
  get(): T;
  /** Installs some of the answers over those installed before. */
  install(answers: Partial<T>): void;
  /** Back to the defaults: the required members are uninstalled again (tests). */
  reset(): void;
  /** The required members still not installed. */
  missing(): string[];
}

// Every port made in this process, so that a test of the composition can check them all.
const ports: Port<object>[] = [];

export function allPorts(): readonly Port<object>[] {
  return ports;
}

export function definePort<T extends object>(name: string, defaults: PortDefaults<T>): Port<T> {
  let current: Record<string, unknown> = { ...defaults };
  const view = new Proxy({} as T, {
    get(_target, member) {
      if (typeof member !== 'string') return undefined;
      const value = current[member];
      if (value === REQUIRED) throw new Error(`${name}.${member} not installed`);
      return value;
    },
  });
  const port: Port<T> = {
    name,
    get: () => view,
    install(answers) {
      const next = { ...current };
      for (const [member, value] of Object.entries(answers)) {
        if (!(member in defaults)) throw new Error(`${name} has no member ${member}`);
        if (value !== undefined) next[member] = value;
      }
      current = next;
    },
    reset() {
      current = { ...defaults };
    },
    missing: () => Object.keys(current).filter((member) => current[member] === REQUIRED),
  };
  ports.push(port as unknown as Port<object>);
  return port;
}
