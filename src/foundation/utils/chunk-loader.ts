/**
 * Loads the code of a dynamic import: the build hands every `import()` of the app's own chunks to
 * `preloadChunk`, with the files that chunk needs (its script, the scripts it imports, its styles).
 *
 * A browser may keep a module whose fetch failed failed for the life of the page, and a chunk whose
 * own import failed fails with it: a retry of the same `import()` would then fail at once, however
 * good the network is by then. So the files are first fetched as plain requests, which leave the
 * module map untouched and fill the HTTP cache; the module is imported only once every file has
 * come. A failed attempt leaves nothing behind, and the next attempt (the pupil's "重试") fetches
 * anew.
 *
 * A file the server answers as missing means the app was replaced by a newer version while it was
 * open (new chunks have new names): the failure says so, and the page is told once, so that it can
 * offer to reload into the new version.
 *
 * This module is part of every chunk that imports another: it imports nothing.
 */

/** Why a chunk could not load: the files could not be fetched, or the server no longer has them. */
export class ChunkLoadError extends Error {
  override readonly name = 'ChunkLoadError';
  constructor(
    readonly href: string,
    /** The server answered that the file is gone: a newer version replaced this one. */
    readonly replaced: boolean,
    options?: { cause?: unknown },
  ) {
    super(replaced ? `the app was replaced: ${href} is gone` : `could not fetch ${href}`, options);
  }
}

/** True when the error says the running version's code is gone from the server. */
export function isVersionReplaced(error: unknown): boolean {
  return error instanceof ChunkLoadError && error.replaced;
}

type Listener = () => void;
const replacedListeners = new Set<Listener>();
let replaced = false;

/**
 * Calls the listener once the running version is known to be replaced (at once when it already
 * is); answers the way to stop listening.
 */
export function onVersionReplaced(listener: Listener): () => void {
  if (replaced) queueMicrotask(listener);
  else replacedListeners.add(listener);
  return () => replacedListeners.delete(listener);
}

/** Tells the listeners, once, that a newer version replaced the running one. */
export function announceVersionReplaced(): void {
  if (replaced) return;
  replaced = true;
  for (const listener of [...replacedListeners]) queueMicrotask(listener);
  replacedListeners.clear();
}

// Files known to have arrived (fetched here, or loaded by the page itself): never fetched again.
const arrived = new Set<string>();
// Fetches under way, shared by the chunks that need the same file; forgotten when they fail.
const fetching = new Map<string, Promise<void>>();

function markPageFiles(): void {
  if (typeof document === 'undefined') return;
  for (const element of document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
    'script[src], link[rel="modulepreload"], link[rel="stylesheet"]',
  ))
    arrived.add('src' in element && element.src ? element.src : (element as HTMLLinkElement).href);
}

function fetchOnce(href: string, fetcher: typeof fetch): Promise<void> {
  if (arrived.has(href)) return Promise.resolve();
  let pending = fetching.get(href);
  if (!pending) {
    pending = fetcher(href, { credentials: 'same-origin' })
      .then(
        async (response) => {
          if (response.status === 404 || response.status === 410) throw new ChunkLoadError(href, true);
          if (!response.ok) throw new ChunkLoadError(href, false);
          // Read to the end, so that the cache keeps the whole file for the import that follows.
          await response.arrayBuffer();
          arrived.add(href);
        },
        (error: unknown) => {
          throw new ChunkLoadError(href, false, { cause: error });
        },
      )
      .finally(() => fetching.delete(href));
    fetching.set(href, pending);
  }
  return pending;
}

// Style sheets are applied by a link in the head, one link a sheet: chunks that need the same sheet
// at once wait for the one link. A failed link is taken out and forgotten, so that the next attempt
// adds a new one.
const styles = new Map<string, Promise<void>>();

function applyStyle(href: string): Promise<void> {
  let applied = styles.get(href);
  if (applied) return applied;
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (link) => link.href === href,
  );
  applied = present
    ? Promise.resolve()
    : new Promise((resolve, reject) => {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.crossOrigin = '';
        link.href = href;
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => {
          link.remove();
          styles.delete(href);
          reject(new ChunkLoadError(href, false));
        });
        document.head.appendChild(link);
      });
  styles.set(href, applied);
  return applied;
}

export interface ChunkLoaderEnvironment {
  readonly fetch: typeof fetch;
  /** Where the build's files are served from, ending in "/". */
  readonly base: string;
}

let environment: ChunkLoaderEnvironment | undefined;

/** For tests: another fetch or base, and a fresh memory of what arrived. */
export function resetChunkLoader(next?: ChunkLoaderEnvironment): void {
  environment = next;
  arrived.clear();
  fetching.clear();
  styles.clear();
  replaced = false;
  replacedListeners.clear();
  pageFilesMarked = false;
}

let pageFilesMarked = false;

/**
 * Imports a chunk once the files it needs have all arrived. `deps` are the build's paths of those
 * files, relative to the base; `importModule` is the `import()` itself.
 */
export async function preloadChunk<T>(importModule: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  if (!pageFilesMarked) {
    pageFilesMarked = true;
    markPageFiles();
  }
  if (deps && deps.length > 0) {
    const { fetch: fetcher, base } = environment ?? {
      fetch: globalThis.fetch.bind(globalThis),
      base: import.meta.env.BASE_URL,
    };
    const hrefs = deps.map((dep) => new URL(base + dep, globalThis.location?.href).href);
    try {
      await Promise.all(hrefs.map((href) => fetchOnce(href, fetcher)));
      if (typeof document !== 'undefined')
        await Promise.all(hrefs.filter((href) => href.endsWith('.css')).map(applyStyle));
    } catch (error) {
      if (isVersionReplaced(error)) announceVersionReplaced();
      throw error;
    }
  }
  return importModule();
}
