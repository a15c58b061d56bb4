import {
  VideoErrorCode,
  type MediaLoader,
  type MediaLoaderListener,
  type VideoLocalCache,
} from './video-player.ts';

/**
 * Loads videos ahead of play into the local cache. A browser cannot fetch "the first seconds" of a
 * file it has not parsed, and the word videos are short, so a load fetches the whole file; the
 * duration only marks a request as a preload. Without the cache switched on a load warms the
 * browser's HTTP cache and nothing more.
 */
export class WebMediaLoader implements MediaLoader {
  private listener: MediaLoaderListener | null = null;
  private readonly running = new Map<string, AbortController>();

  constructor(
    private readonly cache: VideoLocalCache,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  setListener(listener: MediaLoaderListener | null): void {
    this.listener = listener;
  }

  async load(url: string, _durationMs: number): Promise<void> {
    if (this.running.has(url)) return;
    const abort = new AbortController();
    this.running.set(url, abort);
    try {
      if (await this.cache.match(url)) {
        if (!abort.signal.aborted) this.listener?.onCompleted?.(url);
        return;
      }
      if (abort.signal.aborted) return;
      const response = await this.fetcher(url, { signal: abort.signal });
      if (!response.ok) {
        const code = response.status === 404 ? VideoErrorCode.unavailable : VideoErrorCode.network;
        this.fail(url, code, `HTTP ${response.status}`);
        return;
      }
      const stated = response.headers.get('content-length');
      const body = await response.blob();
      // A body shorter than its stated length is a broken download and is not kept.
      const expected =
        stated !== null && response.headers.get('content-encoding') === null ? Number(stated) : null;
      if (expected !== null && body.size !== expected) {
        this.fail(url, VideoErrorCode.network, `received ${body.size} of ${expected} bytes`);
        return;
      }
      await this.cache.store(url, body, expected).catch(() => false);
      this.listener?.onCompleted?.(url);
    } catch (error) {
      if (abort.signal.aborted) return;
      this.fail(url, VideoErrorCode.network, error instanceof Error ? error.message : String(error));
    } finally {
      if (this.running.get(url) === abort) this.running.delete(url);
    }
  }

  cancel(url: string): Promise<void> {
    const abort = this.running.get(url);
    if (abort) {
      this.running.delete(url);
      abort.abort();
      this.listener?.onCanceled?.(url);
    }
    return Promise.resolve();
  }

  private fail(url: string, code: number, message: string): void {
    this.listener?.onError?.(url, code, message);
    this.listener?.onErrorV2?.(url, String(code), message);
  }
}
