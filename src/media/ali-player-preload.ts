import type { MediaLoader } from '../platform/video-player/video-player.ts';
import { AliPlayerWidgetGlobalSetting } from './ali-player-widget-global-setting.ts';
import { AliPreloadManager } from './ali-preload-manager.ts';
import { LogUtil } from './log-util.ts';
import type { VideoInfo } from './video-info.ts';
import { videoPlatform } from './video-platform-holder.ts';

export const PRELOAD_DURATION_MS = 5000;

function isAbsoluteUrl(url: string): boolean {
  try {
    return new URL(url).protocol.length > 1;
  } catch {
    return false;
  }
}

/** Preloads the videos around the current one of a page's list through the component's loader. */
export class AliPlayerPreload {
  readonly mediaLoader: MediaLoader;
  private readonly _videoPreloader: AliPreloadManager<string>;
  /**
   * Settles once the loader's local cache is set up (or its set-up has failed). Load and cancel
   * requests wait for it, in the order they were made: a load that started before the cache was
   * switched on could finish before it, and its file would then never be kept.
   */
  private readonly _loaderReady: Promise<void>;

  constructor() {
    this.mediaLoader = videoPlatform().mediaLoader;
    this._log('[init]');
    this._videoPreloader = AliPreloadManager.withPreloadSize<string>(
      (url) => this._preloadMedia(url),
      (url) => this._cancelPreloadMedia(url),
      isAbsoluteUrl,
    );
    this._loaderReady = this._initMediaLoader();
  }

  get preloader(): AliPreloadManager<string> {
    return this._videoPreloader;
  }

  setItems(infos: readonly VideoInfo[]): void {
    this._log(`[api][set], ${infos.length}`);
    if (infos.length === 0) return;
    const urls: string[] = [];
    for (const info of infos) {
      if (info.videoUrl !== '' && isAbsoluteUrl(info.videoUrl) && !urls.includes(info.videoUrl)) {
        urls.push(info.videoUrl);
      }
    }
    this._videoPreloader.setItems(urls);
  }

  moveTo(index: number): void {
    this._log(`[api][moveTo], ${index}`);
    this._videoPreloader.moveTo(index);
  }

  destroy(): void {
    this._log('[api][destroy]');
    this._videoPreloader.release();
    this.mediaLoader.setListener(null);
  }

  private async _initMediaLoader(): Promise<void> {
    try {
      await AliPlayerWidgetGlobalSetting.setupMediaLoaderConfig(videoPlatform().documentsPath);
    } catch (error) {
      // Preloading still works; only the loader's log lines are lost.
      this._log(`[init][error], ${String(error)}`, true);
      return;
    }
    this.mediaLoader.setListener({
      onCompleted: (url) => this._log(`[cbk][video][completion], ${url}`),
      onCanceled: (url) => this._log(`[cbk][video][cancel], ${url}`),
      onError: () => undefined,
      onErrorV2: (url, code, message) =>
        this._log(`[cbk][video][errorV2], ${url}, ${code}, ${message}`, true),
    });
  }

  private _preloadMedia(url: string): void {
    void this._loaderReady.then(() => {
      this._log(`[preload][video][load], ${url}`);
      try {
        this.mediaLoader.load(url, PRELOAD_DURATION_MS).catch(() => undefined);
      } catch (error) {
        this._log(`[preload][video][load][error], ${String(error)}`, true);
      }
    });
  }

  private _cancelPreloadMedia(url: string): void {
    void this._loaderReady.then(() => {
      this._log(`[preload][video][cancel], ${url}`);
      try {
        this.mediaLoader.cancel(url).catch(() => undefined);
      } catch (error) {
        this._log(`[preload][video][cancel][error], ${String(error)}`, true);
      }
    });
  }

  private _log(message: string, isError = false): void {
    if (isError) LogUtil.e('AliPlayerPreload', `[AliPlayerPreload][E] ${message}`);
    else LogUtil.d('AliPlayerPreload', `[AliPlayerPreload][I] ${message}`);
  }
}
