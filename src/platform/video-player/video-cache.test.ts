/*
 * Checks the cache key, the Cache Storage backed video cache and the media loader that fills it,
 * with no browser or network. An in-memory Cache Storage, a settable clock and an invented storage
 * estimate go in through the cache's constructor, and the loader gets a function in place of
 * fetch. The cache cases read results back through the cache or straight from the in-memory store,
 * while the loader cases collect the listener's callbacks in a list and compare it after load has
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { CacheStorageVideoCache } from './cache-storage-video-cache.ts';
import { videoCacheKey } from './video-cache-key.ts';
import { VideoErrorCode } from './video-player.ts';
import { WebMediaLoader } from './web-media-loader.ts';

/** Cache Storage as a browser has it, in memory: what the local cache is written against. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  has(name: string) {
    return Promise.resolve(this.caches.has(name));
  }
  delete(name: string) {
    return Promise.resolve(this.caches.delete(name));
  }
  open(name: string) {
    // Opening creates a missing cache, as the real one does, and later opens of that name share
    // the same entries. That is how two cache instances can see each other's files.
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    const key = (request: RequestInfo | URL) =>
      typeof request === 'string' ? request : (request as Request).url;
    return Promise.resolve({
      // A response body can be read only once. Handing out a clone leaves the stored response
      // unread, so the same entry can be matched again.
      match: (request: RequestInfo) => Promise.resolve(entries.get(key(request))?.clone()),
      put: async (request: RequestInfo, response: Response) => {
        // Cache Storage takes the whole body before the entry exists.
        const body = await response.blob();
        entries.set(key(request), new Response(body, { headers: response.headers }));
      },
      delete: (request: RequestInfo) => Promise.resolve(entries.delete(key(request))),
      // The keys are copied into an array first, so entries can be deleted while the caller walks
      // through them.
      keys: () => Promise.resolve([...entries.keys()].map((url) => new Request(url))),
    } as unknown as Cache);
  }
}

const MB = 1024 * 1024;
const FOLDER = 'documents/aliplayer_video_cache';

/**
 * The free space is turned into a usage figure because that is what the browser's estimate
 * reports: by default a quota of 10000 MB with 5000 MB free gives a usage of 5000 MB, well above
 * the 2048 MB threshold. Expiry is 43200 minutes, which is 30 days.
 */
function cacheWith(options: { now?: () => number; free?: number; quota?: number } = {}) {
  const storage = new MemoryCacheStorage();
  const quota = (options.quota ?? 10_000) * MB;
  const cache = new CacheStorageVideoCache(
    storage as unknown as CacheStorage,
    options.now ?? Date.now,
    async () => ({ quota, usage: quota - (options.free ?? 5000) * MB }),
  );
  cache.enable(true, 10240, FOLDER);
  cache.setCleanRules({ expireMinutes: 43200, capacityMb: 2048, freeStorageMb: 2048 });
  return { storage, cache };
}

const bytes = (n: number) => new Blob([new Uint8Array(n)], { type: 'video/mp4' });

// The encoded "%2E%2E%2F" row passes the check of the raw text, since no plain slash follows the
// dots, and is caught only after its segment is decoded and split again. The rows with a plain
// slash after the dots need the raw check, because URL parsing would resolve the climb away.
describe('the cache key of a video address', () => {
  it.each([
    ['https://m.test/app_media/video/a.mp4#t=1', 'https://m.test/app_media/video/a.mp4'],
    ['https://m.test/a.mp4?v=2', 'https://m.test/a.mp4?v=2'],
    ['https://m.test/app_media/../secret.mp4', null],
    ['https://m.test/app_media/%2e%2e/secret.mp4', null],
    ['https://m.test/app_media/%2E%2E%2Fsecret.mp4', null],
    ['https://m.test/app_media/..', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
  ])('%s gives %s', (url, key) => {
    expect(videoCacheKey(url)).toBe(key);
  });
});

describe('the local video cache', () => {
  it('keeps a whole file and gives it back', async () => {
    const { cache } = cacheWith();
    expect(await cache.store('https://m.test/a.mp4', bytes(100), 100)).toBe(true);
    expect((await cache.match('https://m.test/a.mp4'))?.size).toBe(100);
    expect(await cache.sizeOf(FOLDER)).toBe(100);
  });

  it.each([
    ['a body shorter than its stated length', 'https://m.test/a.mp4', 99, 100],
    ['an empty body', 'https://m.test/a.mp4', 0, null],
    ['an address that climbs out of its path', 'https://m.test/x/../a.mp4', 100, 100],
  ])('refuses %s', async (_name, url, size, stated) => {
    const { cache, storage } = cacheWith();
    expect(await cache.store(url, bytes(size), stated)).toBe(false);
    // The refusals come before the cache is opened, so the folder may not exist at all; that
    // counts as 0 entries.
    expect(storage.caches.get(FOLDER)?.size ?? 0).toBe(0);
  });

  // The threshold is the smaller of 2048 MB and half the quota. With 1500 MB that half is 750, so
  // 750 MB free is just enough and 749 is not; with 600 MB it is 300, which 600 MB free easily
  // meets.
  it.each([
    // quota MB, free MB, stored
    [10_000, 2048, true],
    [10_000, 2047, false],
    // A phone's quota below the threshold: half of it must stay free.
    [1500, 750, true],
    [1500, 749, false],
    [600, 600, true],
  ])('with a quota of %i MB and %i MB of it free stores a file: %s', async (quota, free, stored) => {
    const { cache } = cacheWith({ quota, free });
    expect(await cache.store('https://m.test/a.mp4', bytes(10), 10)).toBe(stored);
  });

  it('writes nothing while less than the free-storage threshold is left', async () => {
    const { cache } = cacheWith({ free: 2000 });
    expect(await cache.store('https://m.test/a.mp4', bytes(10), 10)).toBe(false);
  });

  it('drops a file older than its expiry when it is met', async () => {
    let now = 0;
    const { cache } = cacheWith({ now: () => now });
    await cache.store('https://m.test/a.mp4', bytes(10), 10);
    // A fresh instance has no memory copy: the stored entry itself is judged.
    const later = new CacheStorageVideoCache(
      (cache as unknown as { storage: CacheStorage }).storage,
      () => now,
      async () => null,
    );
    later.enable(true, 10240, FOLDER);
    later.setCleanRules({ expireMinutes: 43200, capacityMb: 2048, freeStorageMb: 2048 });
    // One millisecond past the limit, because an entry expires only when its age is greater than
    // the limit, not equal to it.
    now = 43200 * 60_000 + 1;
    expect(await later.match('https://m.test/a.mp4')).toBeNull();
    // Shows that the expired entry was deleted from storage by the match, not merely passed over.
    expect(await later.sizeOf(FOLDER)).toBe(0);
  });

  it('lets the oldest files go when the capacity is passed', async () => {
    let now = 0;
    // Each reading of the clock moves it on by one, so the three files get distinct storing times
    // and their age order is certain. With expiry at 0 the clock is read only when storing, giving
    // 0, 1 and 2.
    const { cache } = cacheWith({ now: () => now++ });
    cache.setCleanRules({ expireMinutes: 0, capacityMb: 1, freeStorageMb: 0 });
    // Two files of 0.4 MB fit into 1 MB, but the third brings the total to 1.2 MB, so the oldest,
    // a, is dropped and 0.8 MB remains. The byte count is fractional and gets cut to 419430, which
    // Math.round also gives in the check below.
    for (const name of ['a', 'b', 'c'])
      await cache.store(`https://m.test/${name}.mp4`, bytes(0.4 * MB), null);
    expect(await cache.sizeOf(FOLDER)).toBe(Math.round(0.4 * MB) * 2);
    expect(await cache.match('https://m.test/c.mp4')).not.toBeNull();
  });
});

describe('the media loader', () => {
  const respond = (body: BodyInit, init: ResponseInit) =>
    (async () => new Response(body, init)) as typeof fetch;

  it('caches a complete download and reports it completed', async () => {
    const { cache } = cacheWith();
    const heard: string[] = [];
    const loader = new WebMediaLoader(cache, respond(new Uint8Array(50), { status: 200 }));
    loader.setListener({ onCompleted: (url) => heard.push(`done ${url}`) });
    await loader.load('https://m.test/a.mp4', 5000);
    expect(heard).toEqual(['done https://m.test/a.mp4']);
    expect((await cache.match('https://m.test/a.mp4'))?.size).toBe(50);
  });

  it('keeps no copy of a short download and reports the error', async () => {
    const { cache } = cacheWith();
    const heard: string[] = [];
    // The header promises 50 bytes while the body holds 40, as when a connection ends early.
    const short = new Response(new Uint8Array(40), { headers: { 'content-length': '50' } });
    const loader = new WebMediaLoader(cache, (async () => short) as typeof fetch);
    loader.setListener({ onError: (_url, code, message) => heard.push(`${code} ${message}`) });
    await loader.load('https://m.test/a.mp4', 5000);
    expect(heard).toEqual([`${VideoErrorCode.network} received 40 of 50 bytes`]);
    expect(await cache.match('https://m.test/a.mp4')).toBeNull();
  });

  // Both must give the unavailable code and not the network one: a 404, and a 200 that delivers an
  // HTML page in place of a video.
  it.each([
    ['a missing video', respond('', { status: 404 })],
    ['a fallback page', respond('<html></html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ])('tells %s from other failures and keeps nothing', async (_name, fetcher) => {
    const { cache } = cacheWith();
    const heard: number[] = [];
    const loader = new WebMediaLoader(cache, fetcher);
    loader.setListener({ onError: (_url, code) => heard.push(code) });
    await loader.load('https://m.test/a.mp4', 5000);
    expect(heard).toEqual([VideoErrorCode.unavailable]);
    expect(await cache.match('https://m.test/a.mp4')).toBeNull();
  });

  it('cancels a running download without reporting an error', async () => {
    const { cache } = cacheWith();
    const heard: string[] = [];
    // This fetch never answers by itself. It rejects only when its signal is aborted, with the
    // same kind of error a real fetch gives.
    const hanging = ((_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      )) as typeof fetch;
    const loader = new WebMediaLoader(cache, hanging);
    loader.setListener({
      onCanceled: (url) => heard.push(`cancelled ${url}`),
      onError: (url) => heard.push(`error ${url}`),
    });
    const load = loader.load('https://m.test/a.mp4', 5000);
    // Two turns of the microtask queue let the load reach its fetch before the cancel. The abort
    // listener has to be attached by then, since an abort event fired earlier would be missed and
    // the load would never settle.
    await Promise.resolve();
    await Promise.resolve();
    await loader.cancel('https://m.test/a.mp4');
    await load;
    // The exact list also proves that the abort did not reach onError as well.
    expect(heard).toEqual(['cancelled https://m.test/a.mp4']);
  });
});
