/*
 * Checks the size and the emptying of the word-video cache against a fake platform that is
 * installed anew before each test. The setup call creates the folder, stored files give it a size,
 * and clearing brings that size back to 0. The folder text used here has to match the path that
 * getCacheSize builds from documentsPath, or the stored files would not be counted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeVideoPlatform } from '../platform/video-player/fake-video-platform.ts';
import { AliPlayerWidgetGlobalSetting, VIDEO_CACHE_RULES } from './ali-player-widget-global-setting.ts';
import { AlphaVideoCacheManager } from './alpha-video-cache-manager.ts';
import { installFakeVideoPlatform } from './video-test-support.ts';

const FOLDER = 'documents/aliplayer_video_cache';
let platform: FakeVideoPlatform;

beforeEach(() => {
  platform = installFakeVideoPlatform();
});

describe('the word-video cache', () => {
  it('is set up in the documents folder with its limits, remembering the first folder', async () => {
    await AliPlayerWidgetGlobalSetting.setupMediaLoaderConfig('documents');
    // The second call must not move the cache: videoCacheDir still names the first folder
    // afterwards.
    await AliPlayerWidgetGlobalSetting.setupMediaLoaderConfig('elsewhere');
    expect(AliPlayerWidgetGlobalSetting.videoCacheDir).toBe(FOLDER);
    expect(await platform.localCache.folderExists(FOLDER)).toBe(true);
    expect(platform.localCache.memoryBufferKb).toBe(10240);
    expect(platform.localCache.rules).toEqual(VIDEO_CACHE_RULES);
  });

  it('tells its size, and nothing after it was cleared', async () => {
    expect(await AlphaVideoCacheManager.getCacheSize()).toBe(0);
    await AliPlayerWidgetGlobalSetting.setupMediaLoaderConfig('documents');
    await platform.localCache.store('https://m.test/a.mp4', new Blob([new Uint8Array(30)]), 30);
    await platform.localCache.store('https://m.test/b.mp4', new Blob([new Uint8Array(12)]), 12);
    // 42 is the sum of the two stored sizes, 30 and 12.
    expect(await AlphaVideoCacheManager.getCacheSize()).toBe(42);
    await AlphaVideoCacheManager.clearCache();
    expect(await AlphaVideoCacheManager.getCacheSize()).toBe(0);
  });

  it('never fails for the caller of clearCache', async () => {
    // The folder has to exist: bruteForceDelete skips deleteFolder for a missing one, and the
    // rejection set up below would never happen.
    await platform.localCache.createFolder(FOLDER);
    platform.localCache.deleteFolder = () => Promise.reject(new Error('busy'));
    await expect(AlphaVideoCacheManager.clearCache()).resolves.toBeUndefined();
  });
});
