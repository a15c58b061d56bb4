/** The settings of a file cache: its name, how long an entry stays fresh, how many it keeps. */
export interface FileCacheConfig {
  readonly key: string;
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;
  readonly maxConcurrentFetches: number;
}

const STORED_AT = 'x-file-cache-stored-at';

/**
 * A file cache over the browser's Cache Storage: a fresh stored copy answers, else the file is
 * fetched (a few at a time) and stored; past its entry count the oldest entries go. Where the
 * browser has no Cache Storage the files are fetched and nothing is kept.
 */
export class VideoFileCache {
  private running = 0;
  private readonly queue: (() => void)[] = [];

  constructor(
    readonly config: FileCacheConfig,
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetcher: (url: string) => Promise<Response> = (url) => fetch(url),
    private readonly now: () => number = Date.now,
  ) {}

  async getSingleFile(url: string): Promise<Blob> {
    const cache = this.storage ? await this.storage.open(this.config.key) : null;
    const stored = await cache?.match(url);
    if (stored && !this.isStale(stored)) return stored.blob();
    const response = await this.limited(() => this.fetcher(url));
    if (!response.ok) throw new Error(`fetching ${url} failed: ${response.status}`);
    const body = await response.blob();
    if (cache) {
      const headers = new Headers(response.headers);
      headers.set(STORED_AT, String(this.now()));
      await cache.put(url, new Response(body, { headers }));
      await this.trim(cache);
    }
    return body;
  }

  /** Drops every entry; the cache starts empty on its next use. */
  async emptyCache(): Promise<void> {
    await this.storage?.delete(this.config.key);
  }

  private isStale(response: Response): boolean {
    const storedAt = Number(response.headers.get(STORED_AT));
    return !Number.isFinite(storedAt) || this.now() - storedAt > this.config.stalePeriodMs;
  }

  private async trim(cache: Cache): Promise<void> {
    const entries: { request: Request; storedAt: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      entries.push({ request, storedAt: Number(response?.headers.get(STORED_AT) ?? 0) });
    }
    entries.sort((a, b) => a.storedAt - b.storedAt);
    for (const entry of entries.slice(0, Math.max(0, entries.length - this.config.maxNrOfCacheObjects)))
      await cache.delete(entry.request);
  }

  private async limited<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.config.maxConcurrentFetches)
      await new Promise<void>((resolve) => this.queue.push(resolve));
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.queue.shift()?.();
    }
  }
}
