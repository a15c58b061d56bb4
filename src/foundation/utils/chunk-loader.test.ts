import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ChunkLoadError,
  isVersionReplaced,
  onVersionReplaced,
  preloadChunk,
  resetChunkLoader,
} from './chunk-loader.ts';

const BASE = 'http://app.test/';

/**
 * A server whose answer to each file the test sets: a status, or a dropped connection; `cached`
 * are the files the service worker answers from its caches.
 */
function server(answers: Record<string, number | 'offline'>, cached: readonly string[] = []) {
  // An address is noted before its answer is looked up, so failed requests count as well.
  const requested: string[] = [];
  const fetcher = vi.fn(async (input: RequestInfo | URL) => {
    const href = String(input);
    requested.push(href);
    // The answer is looked up at each request, so a test can change `answers` between two
    // attempts. A file the test does not list is answered with 200.
    const answer = answers[href.slice(BASE.length)] ?? 200;
    if (answer === 'offline') throw new TypeError('Failed to fetch');
    return new Response('export {}', { status: answer });
  });
  // This also drops the registered listeners and the replaced flag, so a test has to call `server`
  // before `onVersionReplaced`.
  resetChunkLoader({
    fetch: fetcher as typeof fetch,
    base: BASE,
    isCached: async (href) => cached.includes(href.slice(BASE.length)),
  });
  return { answers, requested };
}

afterEach(() => resetChunkLoader());

describe('preloadChunk', () => {
  it('imports only once every file has come, and fetches nothing twice', async () => {
    const { requested } = server({});
    const importModule = vi.fn(async () => 'page');
    expect(await preloadChunk(importModule, ['assets/page.js', 'assets/shared.js'])).toBe('page');
    expect(await preloadChunk(async () => 'other', ['assets/other.js', 'assets/shared.js'])).toBe('other');
    // Both chunks need shared.js, yet it appears once: the second call finds it among the arrived
    // files.
    expect(requested).toEqual([`${BASE}assets/page.js`, `${BASE}assets/shared.js`, `${BASE}assets/other.js`]);
    expect(importModule).toHaveBeenCalledOnce();
  });

  it('never imports while a file is missing, and a retry fetches anew', async () => {
    const { answers, requested } = server({ 'assets/shared.js': 'offline' });
    const importModule = vi.fn(async () => 'page');
    const failure = await preloadChunk(importModule, ['assets/page.js', 'assets/shared.js']).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ChunkLoadError);
    expect(isVersionReplaced(failure)).toBe(false);
    // The module map never saw the failure: the import was not tried.
    expect(importModule).not.toHaveBeenCalled();

    answers['assets/shared.js'] = 200;
    expect(await preloadChunk(importModule, ['assets/page.js', 'assets/shared.js'])).toBe('page');
    // The file that had come is not fetched again; the one that had failed is.
    expect(requested.filter((href) => href.endsWith('shared.js'))).toHaveLength(2);
    // This holds even if page.js was still being read when the first attempt failed, since the
    // retry then joins the fetch under way.
    expect(requested.filter((href) => href.endsWith('page.js'))).toHaveLength(1);
  });

  // 404 and 410 say the file is gone, which reloading into the new version can cure. A 5xx answer
  // may pass, so it counts as an ordinary failure.
  it.each([
    [404, true],
    [410, true],
    [500, false],
    [503, false],
  ])('a file answered %i says whether a newer version replaced this one: %s', async (status, replaced) => {
    server({ 'assets/page.js': status });
    const listener = vi.fn();
    onVersionReplaced(listener);
    const failure = await preloadChunk(async () => 'page', ['assets/page.js']).catch(
      (error: unknown) => error,
    );
    expect(isVersionReplaced(failure)).toBe(replaced);
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(replaced ? 1 : 0);
  });

  it('tells of a replaced version once, also to a listener that comes later', async () => {
    server({ 'assets/a.js': 404, 'assets/b.js': 404 });
    const early = vi.fn();
    onVersionReplaced(early);
    await preloadChunk(async () => 'a', ['assets/a.js']).catch(() => undefined);
    // The second missing file finds the replaced flag already set, so the early listener is not
    // called again.
    await preloadChunk(async () => 'b', ['assets/b.js']).catch(() => undefined);
    const late = vi.fn();
    onVersionReplaced(late);
    // A listener added after the replacement is called in a microtask, not inside
    // `onVersionReplaced`, so one turn has to pass before the count.
    await Promise.resolve();
    expect(early).toHaveBeenCalledOnce();
    expect(late).toHaveBeenCalledOnce();
  });

  it('asks for a file the service worker has cached only through the import', async () => {
    // Offline: nothing but the worker's caches can answer.
    const { requested } = server(
      { 'assets/page.js': 'offline', 'assets/shared.js': 'offline', 'assets/other.js': 'offline' },
      ['assets/page.js', 'assets/shared.js'],
    );
    const importModule = vi.fn(async () => 'page');
    expect(await preloadChunk(importModule, ['assets/page.js', 'assets/shared.js'])).toBe('page');
    expect(requested).toEqual([]);
    // A chunk with one file the worker does not have still never imports before it came.
    const other = vi.fn(async () => 'other');
    await expect(preloadChunk(other, ['assets/other.js', 'assets/shared.js'])).rejects.toBeInstanceOf(
      ChunkLoadError,
    );
    expect(other).not.toHaveBeenCalled();
    // shared.js was marked as arrived by the first chunk, which leaves other.js as the one file to
    // request.
    expect(requested).toEqual([`${BASE}assets/other.js`]);
  });

  it('imports at once a chunk that needs no file', async () => {
    const { requested } = server({});
    // Without a file list the loader goes straight to the import.
    expect(await preloadChunk(async () => 'inline')).toBe('inline');
    expect(requested).toEqual([]);
  });
});
