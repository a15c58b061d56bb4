import { reportFailure, runReporting } from '../errors/report-failure.ts';
import { isVersionReplaced } from './chunk-loader.ts';

/** What the pupil reads when code fetched on its first use cannot arrive (offline, not yet cached). */
export const MODULE_LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';

/**
 * A library imported on its first use, so that the first screen does not wait for it. Every caller
 * shares one import; a failed one is forgotten, so the next use (the pupil's retry) fetches anew.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

/**
 * For work whose caller already tells the pupil of its failures by the error's message: the library,
 * or (after the import failure is logged) an error that says in Chinese that it could not load,
 * never the browser's own words with the script's address.
 */
export async function importForWork<T>(load: () => Promise<T>, context: string): Promise<T> {
  const loaded = await runReporting(load, { text: null, context });
  if (loaded === undefined) throw new Error(MODULE_LOAD_FAILED_TEXT);
  return loaded;
}

/**
 * For an opener whose page comes with its module: the module, or, when it cannot arrive, the
 * short line said once and undefined, so that a tap offline never fails unseen.
 */
export async function loadForTap<T>(load: () => Promise<T>, context: string): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    // Code gone with a replaced version is not the network's fault: the app offers the reload.
    reportFailure(error, { text: isVersionReplaced(error) ? null : MODULE_LOAD_FAILED_TEXT, context });
    return undefined;
  }
}

/** A function of a module fetched on its first call; a call whose module cannot arrive says so once. */
export function lazyFunction<A extends unknown[], R>(
  load: () => Promise<(...args: A) => R>,
  context: string,
): (...args: A) => Promise<Awaited<R> | undefined> {
  return async (...args: A): Promise<Awaited<R> | undefined> => {
    const fn: ((...args: A) => R) | undefined = await loadForTap(load, context);
    if (!fn) return undefined;
    return await fn(...args);
  };
}
