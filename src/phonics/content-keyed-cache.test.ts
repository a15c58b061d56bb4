/*
 * Checks when the cache reuses a build and when it starts another. Each test supplies its own
 * version function, so no database is read. The overlap tests use builds settled by hand, which
 * fixes the order in which requests finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { ContentKeyedCache } from './content-keyed-cache.ts';

/** A build that finishes when told to, counting how often it was started. */
function controlledBuild<T>() {
  // One entry per started build, in start order, so a test can settle the second before or after
  // the first.
  const started: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const build = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        started.push({ resolve, reject });
      }),
  );
  return { build, started };
}

/**
 * A timer fires after the pending promise callbacks have run. The cache awaits the version before
 * it calls build, so without this wait started[0] would still be undefined.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ContentKeyedCache', () => {
  it('shares one build among overlapping first requests and keeps it for the same version', async () => {
    const cache = new ContentKeyedCache<string>(undefined, async () => 'v1');
    const { build, started } = controlledBuild<string>();
    const first = cache.get(build);
    const second = cache.get(build);
    await flush();
    expect(build).toHaveBeenCalledTimes(1);
    started[0]!.resolve('index');
    expect(await Promise.all([first, second])).toEqual(['index', 'index']);
    expect(await cache.get(build)).toBe('index');
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds again when the content version changes', async () => {
    let version = 'v1';
    const cache = new ContentKeyedCache<string>(undefined, async () => version);
    await cache.get(async () => 'old words');
    version = 'v2';
    expect(await cache.get(async () => 'new words')).toBe('new words');
  });

  it('does not keep a failed build: the next request tries again', async () => {
    const cache = new ContentKeyedCache<string>(undefined, async () => 'v1');
    await expect(cache.get(() => Promise.reject(new Error('database closed')))).rejects.toThrow(
      'database closed',
    );
    expect(await cache.get(async () => 'index')).toBe('index');
  });

  it('does not keep a value that is not worth keeping', async () => {
    const cache = new ContentKeyedCache<string[]>(
      (value) => value.length > 0,
      async () => 'v1',
    );
    expect(await cache.get(async () => [])).toEqual([]);
    expect(await cache.get(async () => ['a'])).toEqual(['a']);
    // The kept ['a'] comes back and this build is never called; the empty list before it was
    // dropped, which let ['a'] be built.
    expect(await cache.get(async () => ['b'])).toEqual(['a']);
  });

  it('keeps the newer build when an older one, started before a content update, fails', async () => {
    let version = 'v1';
    const cache = new ContentKeyedCache<string>(undefined, async () => version);
    const { build, started } = controlledBuild<string>();
    const old = cache.get(build);
    await flush();
    version = 'v2';
    const fresh = cache.get(build);
    await flush();
    // By now the cache holds the v2 entry. The v1 failure may clear only its own entry, so the
    // last request still finds the v2 index and the build count stays at 2.
    started[0]!.reject(new Error('stale'));
    started[1]!.resolve('v2 index');
    await expect(old).rejects.toThrow('stale');
    expect(await fresh).toBe('v2 index');
    expect(await cache.get(build)).toBe('v2 index');
    expect(build).toHaveBeenCalledTimes(2);
  });
});
