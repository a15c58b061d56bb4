/*
 * Builds players and a loader around one shared local cache, so a file the loader has stored is
 * there for each player's own lookup when it prepares. Render views are plain divs kept under
 * numeric ids. A player receives this object as its lookup and turns an id into its div through
 * hostOf when it is bound to a view, so a view has to be created first and its id passed on.
 */
import { CacheStorageVideoCache } from './cache-storage-video-cache.ts';
import type { MediaLoader, VideoLocalCache, VideoPlatform, VideoPlayer } from './video-player.ts';
import { WebMediaLoader } from './web-media-loader.ts';
import { WebVideoPlayer, type RenderViewLookup } from './web-video-player.ts';

/** The component in a browser: `<video>` players, Cache Storage as the local cache. */
export class WebVideoPlatform implements VideoPlatform, RenderViewLookup {
  readonly documentsPath = 'documents';
  readonly temporaryPath = 'temporary';
  readonly localCache: VideoLocalCache;
  readonly mediaLoader: MediaLoader;
  readonly options = new Map<number, string>();
  private readonly views = new Map<number, HTMLElement>();
  private nextViewId = 1;

  constructor(localCache: VideoLocalCache = new CacheStorageVideoCache()) {
    this.localCache = localCache;
    this.mediaLoader = new WebMediaLoader(localCache);
  }

  createPlayer(): VideoPlayer {
    return new WebVideoPlayer(this, this.localCache);
  }

  createRenderView(host: HTMLElement, _width: number, _height: number): number {
    const view = host.ownerDocument.createElement('div');
    view.className = 'video-render-view';
    // The view fills its host; the host gives the size, which may change with the layout.
    view.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;overflow:hidden';
    host.append(view);
    // Ids count up from 1 and are not handed out again after disposal, so a stale id finds null,
    // not a newer view.
    const id = this.nextViewId++;
    this.views.set(id, view);
    return id;
  }

  disposeRenderView(viewId: number): void {
    this.views.get(viewId)?.remove();
    this.views.delete(viewId);
  }

  hostOf(viewId: number): HTMLElement | null {
    return this.views.get(viewId) ?? null;
  }

  setOption(key: number, value: string): void {
    this.options.set(key, value);
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(globalThis.navigator?.onLine ?? true);
  }
}
