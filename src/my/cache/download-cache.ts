/**
 * The browser's shared download cache of the app: the pictures and files fetched from the media
 * host ("/app_media/"), which the service worker keeps under this name. The recordings the sound
 * player stores for itself live apart and are cleared with the audio cache.
 */
export const DOWNLOAD_CACHE = 'media';

/** Empties the download cache when it holds anything; answers how many entries went. */
export async function clearDownloadCache(
  storage: CacheStorage | undefined = globalThis.caches,
): Promise<number> {
  if (!storage || !(await storage.has(DOWNLOAD_CACHE))) return 0;
  const cache = await storage.open(DOWNLOAD_CACHE);
  const entries = await cache.keys();
  if (entries.length === 0) return 0;
  let dropped = 0;
  for (const request of entries) if (await cache.delete(request)) dropped += 1;
  return dropped;
}
