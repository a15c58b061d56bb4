import { LogUtil } from './log-util.ts';
import { videoPlatform } from './video-platform-holder.ts';

export const VIDEO_CACHE_FOLDER = 'aliplayer_video_cache';
const GLOBAL_OPTION = 3;
const INTEGRATION_VERSION = '7.3.0';
const MEMORY_BUFFER_KB = 10240;
export const VIDEO_CACHE_RULES = { expireMinutes: 43200, capacityMb: 2048, freeStorageMb: 2048 } as const;

/** Process-wide settings of the video component: its global option and the local cache folder. */
export const AliPlayerWidgetGlobalSetting = {
  configDone: false,
  videoCacheDir: '',

  /** Gives the component its global option, once per process. */
  setupConfig(): Promise<void> {
    if (!AliPlayerWidgetGlobalSetting.configDone) {
      AliPlayerWidgetGlobalSetting.configDone = true;
      videoPlatform().setOption(
        GLOBAL_OPTION,
        JSON.stringify({ scene: 'word-video', version: INTEGRATION_VERSION }),
      );
    }
    return Promise.resolve();
  },

  /** Creates the cache folder when it is missing and switches the component's local cache on. */
  async setupMediaLoaderConfig(documentsPath: string): Promise<void> {
    const platform = videoPlatform();
    const path = `${documentsPath}/${VIDEO_CACHE_FOLDER}`;
    if (AliPlayerWidgetGlobalSetting.videoCacheDir === '') AliPlayerWidgetGlobalSetting.videoCacheDir = path;
    if (!(await platform.localCache.folderExists(path))) {
      LogUtil.d('AliPlayerWidgetGlobalSetting', `文件夹不存在，自动创建: ${path}`);
      await platform.localCache.createFolder(path);
    }
    LogUtil.d('AliPlayerWidgetGlobalSetting', `localCacheDir: ${path}`);
    platform.localCache.enable(true, MEMORY_BUFFER_KB, path);
    platform.localCache.setCleanRules({ ...VIDEO_CACHE_RULES });
  },

  resetForTest(): void {
    AliPlayerWidgetGlobalSetting.configDone = false;
    AliPlayerWidgetGlobalSetting.videoCacheDir = '';
  },
};
