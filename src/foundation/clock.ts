/** Where the app reads the time. Tests install a fixed or moving clock with `setClock`. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export function clock(): Clock {
  return current;
}

/** Replaces the app's clock; call with no argument to restore the system clock. */
export function setClock(next?: Clock): void {
  current = next ?? systemClock;
}

/** A clock that always reads `moment`. */
export function fixedClock(moment: Date | string | number): Clock {
  const time = new Date(moment).getTime();
  return { now: () => new Date(time) };
}
