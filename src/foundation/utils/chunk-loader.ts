/**
 * Loads the code of a dynamic import: the build hands every `import()` of the app's own chunks to
 * `preloadChunk`, with the files that chunk needs (its script, the scripts it imports, its styles).
 *
 * A browser may keep a module whose fetch failed failed for the life of the page, and a chunk whose
 * own import failed fails with it: a retry of the same `import()` would then fail at once, however
 * good the network is by then. So a script that must come over the network is first fetched as a
 * plain request, which leaves the module map untouched and fills the HTTP cache; a failed attempt
 * leaves nothing behind, and the next attempt (the pupil's "重试") fetches anew. A script the
 * service worker answers from its caches (the offline copy, or a file fetched before) cannot fail
 * that way: the import asks for it once, and no plain request goes before (a warm start would
 * otherwise ask the worker for each file twice). Style sheets come by their link alone, whose
 * failure a new link retries; a failed link's file is then asked for by a plain request, which
 * tells a missing file from a network failure. The module is imported only once every file has
 * come.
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

/** A plain request for the file, read to its end: what proves it can come, and fills the HTTP cache. */
async function fetchPlain(href: string, fetcher: typeof fetch): Promise<void> {
  let response: Response;
  try {
    response = await fetcher(href, { credentials: 'same-origin' });
  } catch (error) {
    throw new ChunkLoadError(href, false, { cause: error });
  }
  if (response.status === 404 || response.status === 410) throw new ChunkLoadError(href, true);
  if (!response.ok) throw new ChunkLoadError(href, false);
  // Read to the end, so that the cache keeps the whole file for the import that follows.
  await response.arrayBuffer();
}

/** Brings one script of a chunk for its import: over the network, a plain request first. */
function fetchOnce(href: string, env: ResolvedEnvironment): Promise<void> {
  if (arrived.has(href)) return Promise.resolve();
  let pending = fetching.get(href);
  if (!pending) {
    pending = (async () => {
      if (!(await env.isCached(href))) await fetchPlain(href, env.fetch);
      arrived.add(href);
    })().finally(() => fetching.delete(href));
    fetching.set(href, pending);
  }
  return pending;
}

/** True when the page's service worker answers the file from one of its caches, with no network. */
async function inServiceWorkerCache(href: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker?.controller) return false;
  if (typeof caches === 'undefined') return false;
  try {
    return (await caches.match(href)) !== undefined;
  } catch {
    // A storage the browser refuses to open is the network's case: the plain request decides.
    return false;
  }
}

// Style sheets are applied by a link in the head, one link a sheet: chunks that need the same sheet
// at once wait for the one link. A failed link is taken out and forgotten, so that the next attempt
// adds a new one.
const styles = new Map<string, Promise<void>>();

function styleOnce(href: string, env: ResolvedEnvironment): Promise<void> {
  if (arrived.has(href)) return Promise.resolve();
  let applied = styles.get(href);
  if (!applied) {
    applied = env.applyStyle(href).then(
      () => void arrived.add(href),
      (error: unknown) => {
        styles.delete(href);
        throw error;
      },
    );
    styles.set(href, applied);
  }
  return applied;
}

/**
 * Why a sheet's link failed: its error event says nothing of the answer, so a plain request asks
 * the server. A file it no longer has is a replaced version; anything else (no answer, or the
 * file there after all) is the network's failure, which a new link may overcome.
 */
async function styleFailure(href: string, fetcher: typeof fetch): Promise<ChunkLoadError> {
  try {
    await fetchPlain(href, fetcher);
  } catch (error) {
    if (error instanceof ChunkLoadError) return error;
  }
  return new ChunkLoadError(href, false);
}

function applyStyle(href: string, fetcher: typeof fetch): Promise<void> {
  const present = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some(
    (link) => link.href === href,
  );
  if (present) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = href;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      link.remove();
      void styleFailure(href, fetcher).then(reject);
    });
    document.head.appendChild(link);
  });
}

export interface ChunkLoaderEnvironment {
  readonly fetch: typeof fetch;
  /** Where the build's files are served from, ending in "/". */
  readonly base: string;
  /** Whether the file comes without the network (the service worker's caches); never, by default. */
  readonly isCached?: (href: string) => Promise<boolean>;
  /** Applies a style sheet; by default a plain request, as with no page there is nothing to apply it to. */
  readonly applyStyle?: (href: string) => Promise<void>;
}

interface ResolvedEnvironment {
  readonly fetch: typeof fetch;
  readonly base: string;
  readonly isCached: (href: string) => Promise<boolean>;
  readonly applyStyle: (href: string) => Promise<void>;
}

let environment: ChunkLoaderEnvironment | undefined;

function resolveEnvironment(): ResolvedEnvironment {
  if (environment) {
    const { fetch: fetcher } = environment;
    return {
      isCached: async () => false,
      applyStyle: (href) => fetchPlain(href, fetcher),
      ...environment,
    };
  }
  const fetcher = globalThis.fetch.bind(globalThis);
  const page = typeof document !== 'undefined';
  return {
    fetch: fetcher,
    base: import.meta.env.BASE_URL,
    isCached: inServiceWorkerCache,
    applyStyle: page ? (href) => applyStyle(href, fetcher) : (href) => fetchPlain(href, fetcher),
  };
}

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
    const env = resolveEnvironment();
    const hrefs = deps.map((dep) => new URL(env.base + dep, globalThis.location?.href).href);
    const isStyle = (href: string) => new URL(href).pathname.endsWith('.css');
    try {
      await Promise.all(hrefs.map((href) => (isStyle(href) ? styleOnce(href, env) : fetchOnce(href, env))));
    } catch (error) {
      if (isVersionReplaced(error)) announceVersionReplaced();
      throw error;
    }
  }
  return importModule();
}
