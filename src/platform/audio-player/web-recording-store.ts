import { checkStorePath, type RecordingStore } from './audio-player.ts';

const CACHE_NAME = 'recordings';
const DOCUMENTS_DIR = '/documents';

/**
 * Recordings in the browser's Cache Storage, keyed by their path under a documents directory of our
 * own. A download is put into the cache only after its whole body has arrived and its length agrees
 * with what the server announced, so an interrupted download never becomes the cached copy.
 */
export class WebRecordingStore implements RecordingStore {
  constructor(
    private readonly caches: CacheStorage = globalThis.caches,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly origin: string = globalThis.location?.origin ?? 'http://localhost',
  ) {}

  async documentsDir(): Promise<string> {
    return DOCUMENTS_DIR;
  }

  async fileLength(path: string): Promise<number | null> {
    const response = await (await this.open()).match(this.key(path));
    if (!response) return null;
    return (await response.blob()).size;
  }

  /** The stored file as a blob, or null (for the player). */
  async file(path: string): Promise<Blob | null> {
    const response = await (await this.open()).match(this.key(path));
    return response ? response.blob() : null;
  }

  async download(url: string, path: string): Promise<void> {
    const key = this.key(path);
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const body = await response.arrayBuffer();
    // An encoded body announces the length of its encoded form; only a plain one can be compared.
    const announced = response.headers.get('content-encoding')
      ? null
      : response.headers.get('content-length');
    if (announced !== null && Number(announced) !== body.byteLength) {
      throw new Error(`short download of ${url}: ${body.byteLength} of ${announced} bytes`);
    }
    if (body.byteLength === 0) throw new Error(`empty download of ${url}`);
    const type = response.headers.get('content-type') ?? 'audio/mpeg';
    await (
      await this.open()
    ).put(
      key,
      new Response(body, { headers: { 'content-type': type, 'content-length': String(body.byteLength) } }),
    );
  }

  async listFiles(dir: string): Promise<{ path: string; length: number }[]> {
    const prefix = this.key(`${checkStorePath(dir).replace(/\/$/, '')}/`);
    const cache = await this.open();
    const files: { path: string; length: number }[] = [];
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(prefix)) continue;
      const response = await cache.match(request);
      if (!response) continue;
      files.push({ path: request.url.slice(this.origin.length), length: (await response.blob()).size });
    }
    return files;
  }

  async deleteFile(path: string): Promise<void> {
    await (await this.open()).delete(this.key(path));
  }

  private open(): Promise<Cache> {
    return this.caches.open(CACHE_NAME);
  }

  private key(path: string): string {
    return `${this.origin}${checkStorePath(path)}`;
  }
}
