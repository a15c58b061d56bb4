/**
 * The copies of web pages that the browser keeps for the app's web view. The app's own data lives
 * beside them in the same storage (its shell, media, recordings, preferences, secure store and
 * databases), so only cached HTML documents are dropped, and never from the app's own caches.
 */
export const APP_OWN_CACHES = [/^workbox-precache/, /^recordings$/, /^media$/, /video_cache/];

export async function clearWebPageCache(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<number> {
  if (!storage) return 0;
  let dropped = 0;
  for (const name of await storage.keys()) {
    if (APP_OWN_CACHES.some((own) => own.test(name))) continue;
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!/^text\/html\b/.test(response?.headers.get('content-type') ?? '')) continue;
      if (await cache.delete(request)) dropped += 1;
    }
  }
  return dropped;
}
