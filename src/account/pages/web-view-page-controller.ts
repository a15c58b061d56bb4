import { makeObservable, observable, runInAction } from 'mobx';
import {
  FramedPageController,
  pageLoader,
  type PageLoader,
} from '../../foundation/ui/frames/framed-page-controller.ts';
import { DeviceInfo } from '../device-info.ts';
import type { UserInfoLocalModel } from '../user-info-local-model.ts';

/**
 * The feedback page is framed from its own address, so that its scripts run on its site: a page of
 * the app's own origin must answer with HTML that it lets be framed; another origin's page can only
 * be asked whether it answers at all (its reply cannot be read from here).
 */
export const probePage: PageLoader = pageLoader(async (target, response) => {
  await response.body?.cancel().catch(() => undefined);
  const framing = (response.headers.get('X-Frame-Options') ?? '').toUpperCase();
  const framed =
    response.ok && /^text\/html\b/.test(response.headers.get('Content-Type') ?? '') && framing !== 'DENY';
  return framed ? { src: target.href } : null;
});

/**
 * The titled web page: what its frame shows (a page of the app's origin from the copy read here,
 * which the service worker answers offline), and its loading fraction from 0 to 1. A browser gives
 * no way to clear a frame's cache from the page that holds it: what the frame stored stays with its
 * own origin's site data.
 */
export class WebViewPageController extends FramedPageController {
  /** The loading progress, 0 to 1; the bar shows while it lies between. */
  progress = 0;

  constructor(url: string, loader?: PageLoader) {
    super(url, loader);
    makeObservable(this, { progress: observable });
  }

  get showsProgress(): boolean {
    return this.progress > 0 && this.progress < 1;
  }

  override async load(): Promise<void> {
    runInAction(() => (this.progress = 0));
    await super.load();
    // The frame reports no percentages; the bar shows from here until its load.
    if (this.state === 'ready') runInAction(() => (this.progress = 0.1));
  }

  /** A progress report in percent. */
  onProgress(percent: number): void {
    runInAction(() => (this.progress = percent / 100));
  }

  onLoad(): void {
    this.onProgress(100);
  }
}

export interface FeedbackBridgeDeps {
  readonly getLocalUserInfo: () => Promise<UserInfoLocalModel | null>;
  readonly getDeviceInfo: () => Promise<DeviceInfo>;
  /** The web-app site's origin: only a frame of that origin may get a message or ask for a file. */
  readonly targetOrigin: string;
  /** Lets the user take or choose a photo; its address, or null. */
  readonly pickImage: () => Promise<string | null>;
  /** Reads the picture at the address. */
  readonly readFile: (path: string) => Promise<Blob>;
}

export interface FrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export const INSTANCE_TOKEN_MESSAGE = 'instanceToken';
export const FILE_CHOOSER_MESSAGE = 'openFileChooser';
export const FILE_CHOOSER_RESULT = 'fileChooserResult';

/**
 * The feedback page: after each complete load it hands the frame the session token and the
 * device, a second later unless closed, and answers the frame's file chooser. Nothing of either
 * is logged.
 */
export class FeedbackWebViewPageController extends WebViewPageController {
  private frame: FrameWindow | null = null;
  /** The waits under way, each ended at once when the page closes. */
  private readonly waits = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor(
    url: string,
    private readonly bridge: FeedbackBridgeDeps,
    loader: PageLoader = probePage,
  ) {
    super(url, loader);
  }

  setFrame(frame: FrameWindow | null): void {
    this.frame = frame;
  }

  override onLoad(): void {
    super.onLoad();
    this.onPageFinished();
  }

  onPageFinished(): void {
    if (this.progress >= 1) void this._isReadyProcess();
  }

  async _isReadyProcess(): Promise<void> {
    const record = await this.bridge.getLocalUserInfo();
    const device = await this.bridge.getDeviceInfo();
    const text = JSON.stringify({ token: record?.token ?? '', deviceInfo: DeviceInfo.toJson(device) });
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve();
      }, 1000);
      this.waits.set(timer, resolve);
    });
    if (this.closed) return;
    this.frame?.postMessage({ type: INSTANCE_TOKEN_MESSAGE, text }, this.bridge.targetOrigin);
  }

  /** A message from the page: only its own frame, from the web-app origin, is heard. */
  onMessage(event: { source: unknown; origin: string; data: unknown }): void {
    if (this.closed || event.source !== this.frame || event.origin !== this.bridge.targetOrigin) return;
    const data = event.data as { type?: unknown; id?: unknown; acceptTypes?: unknown } | null;
    if (data?.type !== FILE_CHOOSER_MESSAGE) return;
    const accept = Array.isArray(data.acceptTypes)
      ? data.acceptTypes.filter((t) => typeof t === 'string')
      : [];
    void this._androidFilePicker(accept).then((files) => {
      if (!this.closed)
        this.frame?.postMessage({ type: FILE_CHOOSER_RESULT, id: data.id, files }, this.bridge.targetOrigin);
    });
  }

  /** The page's file chooser: a photo as a file named after its address's last part, or nothing. */
  async _androidFilePicker(acceptTypes: readonly string[]): Promise<File[]> {
    if (!acceptTypes.includes('image/*')) return [];
    const path = await this.bridge.pickImage();
    if (!path) return [];
    const blob = await this.bridge.readFile(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    return [new File([blob], name, { type: blob.type })];
  }

  override dispose(): void {
    super.dispose();
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve();
    }
    this.waits.clear();
    this.frame = null;
  }
}
