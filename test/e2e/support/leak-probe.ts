import type { BrowserContext, Page } from 'playwright-core';

/**
 * Counts the page's live timers: every timeout not yet run or cleared and every interval not yet
 * cleared. Installed before the app loads, so that it sees every timer the app starts.
 */
export async function installTimerProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const timeouts = new Set<number>();
    const intervals = new Set<number>();
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    type Handler = (...args: unknown[]) => void;
    window.setTimeout = ((handler: Handler, ms?: number, ...args: unknown[]) => {
      const id: number = st(
        (...a: unknown[]) => {
          timeouts.delete(id);
          if (typeof handler === 'function') handler(...a);
        },
        ms,
        ...args,
      );
      timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) timeouts.delete(id);
      ct(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: Handler, ms?: number, ...args: unknown[]) => {
      const id: number = si(handler, ms, ...args);
      intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) intervals.delete(id);
      ci(id);
    }) as typeof window.clearInterval;
    (window as unknown as { __timers: () => unknown }).__timers = () => ({
      timeouts: timeouts.size,
      intervals: intervals.size,
    });
  });
}

export interface LeakCounts {
  controllers: string[];
  listeners: Record<string, number>;
  players: number;
  timers: { timeouts: number; intervals: number };
}

/** What the app holds now: registered controllers, channel listeners, live players and timers. */
export function leakCounts(page: Page): Promise<LeakCounts> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __leaks: { controllers(): string[]; listeners(): Record<string, number>; players(): number };
      __timers(): { timeouts: number; intervals: number };
    };
    return {
      controllers: w.__leaks.controllers().sort(),
      listeners: w.__leaks.listeners(),
      players: w.__leaks.players(),
      timers: w.__timers(),
    };
  });
}

// Longer than every delayed save a closing page may leave running (the learning record waits 2 s).
const QUIET_MS = 3000;
const SETTLE_MS = 10_000;

/** Nothing held beyond the level. */
export const NO_LEAKS: LeakCounts = {
  controllers: [],
  listeners: {},
  players: 0,
  timers: { timeouts: 0, intervals: 0 },
};

/**
 * What `after` holds beyond `level`: each controller not in it, each count over it. Fewer than the
 * level is no leak: a delay of the first run (a save after a page closed) may still have been
 * pending when the level was read, on a busy machine.
 */
export function beyondLevel(level: LeakCounts, after: LeakCounts): LeakCounts {
  const atLevel = [...level.controllers];
  const controllers = after.controllers.filter((name) => {
    const at = atLevel.indexOf(name);
    if (at >= 0) atLevel.splice(at, 1);
    return at < 0;
  });
  const listeners = Object.fromEntries(
    Object.entries(after.listeners)
      .map(([channel, count]) => [channel, count - (level.listeners[channel] ?? 0)] as const)
      .filter(([, over]) => over > 0),
  );
  const over = (now: number, then: number) => Math.max(0, now - then);
  return {
    controllers,
    listeners,
    players: over(after.players, level.players),
    timers: {
      timeouts: over(after.timers.timeouts, level.timers.timeouts),
      intervals: over(after.timers.intervals, level.timers.intervals),
    },
  };
}

const leaked = (left: LeakCounts) => JSON.stringify(left) !== JSON.stringify(NO_LEAKS);

/**
 * Runs each cycle once (what a page makes once for the life of the app sets the level), then ten
 * times, and answers what each left beyond that level, by page: `NO_LEAKS` when nothing leaked.
 */
export async function leaksAfterTenCycles(
  page: Page,
  cycles: readonly { name: string; run: (page: Page) => Promise<void>; before?: () => Promise<void> }[],
): Promise<{ page: string; left: LeakCounts }[]> {
  const results = [];
  for (const cycle of cycles) {
    await cycle.before?.();
    await cycle.run(page);
    await page.waitForTimeout(QUIET_MS);
    const level = await leakCounts(page);
    for (let i = 0; i < 10; i++) await cycle.run(page);
    await page.waitForTimeout(QUIET_MS);
    // A sound still playing on a busy machine keeps its ticker a little longer: what is left
    // behind for good is still there after the wait.
    let left = beyondLevel(level, await leakCounts(page));
    for (let waited = 0; waited < SETTLE_MS && leaked(left); waited += 500) {
      await page.waitForTimeout(500);
      left = beyondLevel(level, await leakCounts(page));
    }
    results.push({ page: cycle.name, left });
  }
  return results;
}
