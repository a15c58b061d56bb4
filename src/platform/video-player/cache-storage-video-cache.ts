import type { CacheCleanRules, VideoLocalCache } from './video-player.ts';
import { videoCacheKey } from './video-cache-key.ts';

const STORED_AT = 'x-video-stored-at';
const LENGTH = 'x-video-length';
const MB = 1024 * 1024;

/**
 * The local cache in the browser's Cache Storage, one named cache per folder. A file goes in with
 * one `put` of its whole body after its length is checked, so a broken download never becomes the
 * cached copy. Expired entries are dropped when met; the oldest go when the capacity is passed.
 */
export class CacheStorageVideoCache implements VideoLocalCache {
  private folder = '';
  private on = false;
  private rules: CacheCleanRules = { expireMinutes: 0, capacityMb: 0, freeStorageMb: 0 };
  private memoryLimit = 0;
  /** Recently used files, newest last, up to the memory buffer's size. */
  private readonly memory = new Map<string, Blob>();

  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly now: () => number = Date.now,
    private readonly estimate: () => Promise<StorageEstimate | null> = async () =>
      (await globalThis.navigator?.storage?.estimate?.()) ?? null,
  ) {}

  get enabled(): boolean {
    return this.on && this.folder !== '' && this.storage !== undefined;
  }

  enable(on: boolean, memoryBufferKb: number, folder: string): void {
    this.on = on;
    this.memoryLimit = memoryBufferKb * 1024;
    this.folder = folder;
  }

  setCleanRules(rules: CacheCleanRules): void {
    this.rules = rules;
  }

  async match(url: string): Promise<Blob | null> {
    const key = videoCacheKey(url);
    if (!this.enabled || key === null) return null;
    const held = this.memory.get(key);
    if (held) {
      this.remember(key, held);
      return held;
    }
    const cache = await this.storage!.open(this.folder);
    const response = await cache.match(key);
    if (!response) return null;
    if (this.expired(response)) {
      await cache.delete(key);
      return null;
    }
    const body = await response.blob();
    this.remember(key, body);
    return body;
  }

  async store(url: string, body: Blob, expectedLength: number | null): Promise<boolean> {
    const key = videoCacheKey(url);
    if (!this.enabled || key === null) return false;
    if (body.size === 0 || (expectedLength !== null && body.size !== expectedLength)) return false;
    if (!(await this.roomFor(body.size))) return false;
    const cache = await this.storage!.open(this.folder);
    await cache.put(
      key,
      new Response(body, {
        headers: {
          'content-type': body.type || 'video/mp4',
          'content-length': String(body.size),
          [LENGTH]: String(body.size),
          [STORED_AT]: String(this.now()),
        },
      }),
    );
    this.remember(key, body);
    await this.trim(cache);
    return true;
  }

  async sizeOf(folder: string): Promise<number> {
    if (!this.storage || !(await this.storage.has(folder))) return 0;
    const cache = await this.storage.open(folder);
    let total = 0;
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (response) total += await lengthOf(response);
    }
    return total;
  }

  async deleteFolder(folder: string): Promise<void> {
    if (folder === this.folder) this.memory.clear();
    await this.storage?.delete(folder);
  }

  async folderExists(folder: string): Promise<boolean> {
    return (await this.storage?.has(folder)) ?? false;
  }

  async createFolder(folder: string): Promise<void> {
    if (!this.storage) throw new Error('this browser has no Cache Storage');
    await this.storage.open(folder);
  }

  private expired(response: Response): boolean {
    const storedAt = Number(response.headers.get(STORED_AT));
    return (
      this.rules.expireMinutes > 0 &&
      Number.isFinite(storedAt) &&
      this.now() - storedAt > this.rules.expireMinutes * 60_000
    );
  }

  private async roomFor(size: number): Promise<boolean> {
    if (this.rules.capacityMb > 0 && size > this.rules.capacityMb * MB) return false;
    if (this.rules.freeStorageMb <= 0) return true;
    const estimate = await this.estimate().catch(() => null);
    if (!estimate?.quota || estimate.usage === undefined) return true;
    // Free storage is what the origin's quota leaves, as the browser reports it. The quota is only
    // a share of the device's space, and a phone's is often smaller than the device threshold, so
    // the threshold counts against the quota: never more than half of it.
    const threshold = Math.min(this.rules.freeStorageMb * MB, estimate.quota / 2);
    return estimate.quota - estimate.usage >= threshold;
  }

  /** Drops expired entries, then the oldest until the folder is within its capacity. */
  private async trim(cache: Cache): Promise<void> {
    const entries: { request: Request; storedAt: number; length: number }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      if (this.expired(response)) {
        await cache.delete(request);
        continue;
      }
      entries.push({
        request,
        storedAt: Number(response.headers.get(STORED_AT)) || 0,
        length: await lengthOf(response),
      });
    }
    if (this.rules.capacityMb <= 0) return;
    let total = entries.reduce((sum, entry) => sum + entry.length, 0);
    entries.sort((a, b) => a.storedAt - b.storedAt);
    for (const entry of entries) {
      if (total <= this.rules.capacityMb * MB) break;
      await cache.delete(entry.request);
      this.memory.delete(entry.request.url);
      total -= entry.length;
    }
  }

  private remember(key: string, body: Blob): void {
    this.memory.delete(key);
    if (body.size > this.memoryLimit) return;
    this.memory.set(key, body);
    let total = [...this.memory.values()].reduce((sum, blob) => sum + blob.size, 0);
    for (const [oldest, blob] of this.memory) {
      if (total <= this.memoryLimit) break;
      this.memory.delete(oldest);
      total -= blob.size;
    }
  }
}

async function lengthOf(response: Response): Promise<number> {
  const stated = Number(response.headers.get(LENGTH));
  return Number.isFinite(stated) && stated > 0 ? stated : (await response.clone().blob()).size;
}
