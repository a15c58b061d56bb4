import { runReporting } from '../errors/report-failure.ts';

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
