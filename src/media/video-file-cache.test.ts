/*
 * Checks freshness, trimming, the download limit and emptying of the video file cache, plus the
 * settings used for word videos. `world` joins an in-memory Cache Storage, a slow counting fetcher
 * and a clock moved by hand, so age depends on `at` and not on real time.
 */
import { describe, expect, it } from 'vitest';
import { AlphaVideoCacheManager } from './alpha-video-cache-manager.ts';
import { VideoFileCache } from './video-file-cache.ts';

/** Cache Storage in memory, as a browser has it. */
class MemoryCacheStorage {
  /**
   * Cache name to its entries, and those from address to response.
   */
  readonly caches = new Map<string, Map<string, Response>>();
  delete(name: string) {
    return Promise.resolve(this.caches.delete(name));
  }
  /**
   * Opening creates the named cache when absent and registers it, so later opens share the same
   * entries.
   */
  open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    // The cache stores by address string but trims by the `Request` objects from `keys`; both must
    // lead to the same entry.
    const key = (request: RequestInfo) => (typeof request === 'string' ? request : request.url);
    return Promise.resolve({
      // A response body can be read only once, so a clone goes out and the stored one stays
      // readable.
      match: (request: RequestInfo) => Promise.resolve(entries.get(key(request))?.clone()),
      // The headers must be carried over: the cache keeps the time of storing in one of them.
      put: async (request: RequestInfo, response: Response) =>
        void entries.set(key(request), new Response(await response.blob(), { headers: response.headers })),
      delete: (request: RequestInfo) => Promise.resolve(entries.delete(key(request))),
      keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
    } as unknown as Cache);
  }
}

const DAY = 86_400_000;

function world(max = 3, concurrent = 2) {
  const storage = new MemoryCacheStorage();
  let now = 0;
  let running = 0;
  let peak = 0;
  const fetched: string[] = [];
  const cache = new VideoFileCache(
    { key: 'videos', stalePeriodMs: 7 * DAY, maxNrOfCacheObjects: max, maxConcurrentFetches: concurrent },
    storage as unknown as CacheStorage,
    async (url) => {
      fetched.push(url);
      peak = Math.max(peak, ++running);
      // Holds each download open for a moment so that parallel ones overlap and `peak` can see
      // them.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      return new Response(`body of ${url}`);
    },
    () => now,
  );
  // `peak` is handed out as a function because the number still changes after `world` returns.
  return { storage, cache, fetched, peak: () => peak, at: (ms: number) => (now = ms) };
}

describe('the video file cache', () => {
  it('answers a fresh copy from the cache and fetches again once it is a week old', async () => {
    const w = world();
    await w.cache.getSingleFile('https://m.test/a.mp4');
    // An age of exactly the stale period is still fresh; one millisecond more, below, is not.
    w.at(7 * DAY);
    expect(await (await w.cache.getSingleFile('https://m.test/a.mp4')).text()).toBe(
      'body of https://m.test/a.mp4',
    );
    expect(w.fetched).toHaveLength(1);
    w.at(7 * DAY + 1);
    await w.cache.getSingleFile('https://m.test/a.mp4');
    expect(w.fetched).toHaveLength(2);
  });

  it('keeps at most its entry count, dropping the oldest, and fetches a few at a time', async () => {
    const w = world(3, 2);
    for (let i = 0; i < 3; i++) {
      w.at(i);
      await w.cache.getSingleFile(`https://m.test/${i}.mp4`);
    }
    w.at(10);
    // The stamps are now 0, 1, 2, 10 and 10 against a limit of 3, so the entries stamped 0 and 1
    // go.
    await Promise.all([4, 5].map((i) => w.cache.getSingleFile(`https://m.test/${i}.mp4`)));
    expect([...w.storage.caches.get('videos')!.keys()].sort()).toEqual([
      'https://m.test/2.mp4',
      'https://m.test/4.mp4',
      'https://m.test/5.mp4',
    ]);
    const many = world(100, 2);
    await Promise.all([1, 2, 3, 4, 5].map((i) => many.cache.getSingleFile(`https://m.test/${i}.mp4`)));
    // Exactly 2 also shows that the downloads do overlap, not merely that they stay under the
    // limit.
    expect(many.peak()).toBe(2);
  });

  it('empties itself', async () => {
    const w = world();
    await w.cache.getSingleFile('https://m.test/a.mp4');
    await w.cache.emptyCache();
    expect(w.storage.caches.has('videos')).toBe(false);
  });

  it('is, for the word videos, a 7-day cache of 200 entries with 10 downloads at once', () => {
    expect(AlphaVideoCacheManager.instance.config).toEqual({
      key: 'aliplayer_video_cache',
      stalePeriodMs: 604_800_000,
      maxNrOfCacheObjects: 200,
      maxConcurrentFetches: 10,
    });
    expect(AlphaVideoCacheManager.instance).toBe(AlphaVideoCacheManager.instance);
  });
});
