import { VIDEO_CACHE_FOLDER } from './ali-player-widget-global-setting.ts';
import { LogUtil } from './log-util.ts';
import { VideoFileCache } from './video-file-cache.ts';
import { videoPlatform } from './video-platform-holder.ts';

const TEMPORARY_FOLDER = 'alpha_video_cache';

let fileCache: VideoFileCache | undefined;

/**
 * The word-video cache as the cache page sees it: its size and emptying it. The component keeps
 * its files in <documents>/aliplayer_video_cache; the temporary folder is emptied for old installs.
 */
export const AlphaVideoCacheManager = {
  /**
   * The file cache of word videos, made on first use: fresh for 7 days, at most 200 entries, up to
   * 10 downloads at once. The player fetches through its own cache, so this one only gets emptied.
   */
  get instance(): VideoFileCache {
    return (fileCache ??= new VideoFileCache({
      key: VIDEO_CACHE_FOLDER,
      stalePeriodMs: 604_800 * 1000,
      maxNrOfCacheObjects: 200,
      maxConcurrentFetches: 10,
    }));
  },

  async getCacheSize(): Promise<number> {
    const platform = videoPlatform();
    const folder = `${platform.documentsPath}/${VIDEO_CACHE_FOLDER}`;
    if (!(await platform.localCache.folderExists(folder))) return 0;
    return platform.localCache.sizeOf(folder);
  },

  async bruteForceDelete(): Promise<void> {
    const platform = videoPlatform();
    const folders = [
      `${platform.documentsPath}/${VIDEO_CACHE_FOLDER}`,
      `${platform.temporaryPath}/${TEMPORARY_FOLDER}`,
    ];
    for (const folder of folders) {
      if (await platform.localCache.folderExists(folder)) await platform.localCache.deleteFolder(folder);
    }
    await AlphaVideoCacheManager.instance.emptyCache();
  },

  /** Never fails for its caller; a failure goes to the debug log. */
  async clearCache(): Promise<void> {
    try {
      await AlphaVideoCacheManager.bruteForceDelete();
    } catch (error) {
      LogUtil.d('AlphaVideoCacheManager', `清理视频缓存失败: ${String(error)}`);
    }
  },
};
