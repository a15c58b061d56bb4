import { makeAutoObservable, runInAction } from 'mobx';
import { AlphaVideoCacheManager } from '../../media/alpha-video-cache-manager.ts';
import { audioPlatform } from '../../media/audio-platform.ts';
import { PersistentStorage, type RecordsKeeping } from '../../foundation/storage/persistent-storage.ts';
import { UserRecordDbHelper } from '../../records/user-record-db-helper.ts';
import { cacheManagePorts } from './cache-manage-ports.ts';
import { clearDownloadCache } from './download-cache.ts';
import { clearWebPageCache } from './web-page-cache.ts';

/** Where the shared audio channel keeps the recordings it downloads, under the documents directory. */
export const AUDIO_CACHE_DIR = 'app_media';

/** The byte size of the recordings cache: every file the recordings store holds under "app_media". */
export async function getAudioCacheSize(): Promise<number> {
  const store = audioPlatform().store;
  const files = await store.listFiles(`${await store.documentsDir()}/${AUDIO_CACHE_DIR}`);
  return files.reduce((sum, file) => sum + file.length, 0);
}

/** Removes every recording under "app_media", one after the other; the first failure stops it. */
export async function clearAudioCache(): Promise<void> {
  const store = audioPlatform().store;
  for (const file of await store.listFiles(`${await store.documentsDir()}/${AUDIO_CACHE_DIR}`)) {
    await store.deleteFile(file.path);
  }
}

/** The length of the open record database's file: its pages times their size. */
export async function getRecordCacheSize(): Promise<number> {
  const db = await UserRecordDbHelper.instance.database;
  const [count] = await db.query<{ page_count: number }>('PRAGMA page_count');
  const [size] = await db.query<{ page_size: number }>('PRAGMA page_size');
  return Number(count?.page_count ?? 0) * Number(size?.page_size ?? 0);
}

/**
 * The cache manager's sizes. Each is measured once when the page opens and again after its own
 * clear; a measurement that ends after the page has closed is dropped, and one that fails leaves
 * the size as it was.
 */
export class CacheManageController {
  videoSize = 0;
  audioSize = 0;
  recordSize = 0;
  /** The record row shows "计算中..." until its first size arrives (the database is compacted first). */
  loading = true;
  /** Whether the browser keeps the records for good; null until it has answered. */
  recordsKeeping: RecordsKeeping | null = null;
  private disposed = false;

  constructor(
    private readonly persistence: Pick<PersistentStorage, 'recordsKeeping'> = PersistentStorage.instance,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    void this.persistence.recordsKeeping().then((keeping) => {
      if (!this.disposed) runInAction(() => (this.recordsKeeping = keeping));
    });
    void this._loadVideoCacheSize();
    void this._loadAudioCacheSize();
    void this._loadRecordCacheSize();
  }

  async _loadVideoCacheSize(): Promise<void> {
    await this.measure(AlphaVideoCacheManager.getCacheSize, (size) => (this.videoSize = size));
  }

  async _loadAudioCacheSize(): Promise<void> {
    await this.measure(getAudioCacheSize, (size) => (this.audioSize = size));
  }

  async _loadRecordCacheSize(): Promise<void> {
    await this.measure(
      async () => {
        // The file is compacted first when it can be; while another write holds it the size is
        // read as it stands, so that the row never stays on its counting text.
        await UserRecordDbHelper.instance
          .refreshDatabaseSpace()
          .catch((error: unknown) => console.info('compacting the records was put off', error));
        return getRecordCacheSize();
      },
      (size) => {
        this.recordSize = size;
        this.loading = false;
      },
    );
  }

  async _clearVideoCache(): Promise<void> {
    try {
      await clearDownloadCache();
    } catch (error) {
      // The video cache is cleared all the same; the downloads stay for the next clear.
      console.error('clearing the download cache failed', error);
    }
    await AlphaVideoCacheManager.clearCache();
    void this._loadVideoCacheSize();
  }

  async _clearAudioCache(): Promise<void> {
    try {
      await clearAudioCache();
    } catch (error) {
      console.error('clearing the recordings failed', error);
      return;
    }
    void this._loadAudioCacheSize();
  }

  async _clearRecordCache(): Promise<void> {
    try {
      await cacheManagePorts().clearRecordCache();
    } catch (error) {
      console.error('clearing the local records failed', error);
      return;
    }
    void this._loadRecordCacheSize();
  }

  /** Drops the cached web pages only; "清除完成" follows once that has ended. */
  async _clearWebViewCache(): Promise<void> {
    try {
      await clearWebPageCache();
    } catch (error) {
      console.error('clearing the web page cache failed', error);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  private async measure(read: () => Promise<number>, store: (size: number) => void): Promise<void> {
    let size: number;
    try {
      size = await read();
    } catch (error) {
      console.warn('measuring a cache failed', error);
      return;
    }
    if (!this.disposed) runInAction(() => store(size));
  }
}
