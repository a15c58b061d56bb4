import { makeObservable, observable, runInAction } from 'mobx';

/**
 * What a frame shows for a page address: the address itself, or an object URL of the page's
 * text that the frame's owner revokes when done.
 */
export interface FrameSource {
  readonly src: string;
  readonly revoke?: () => void;
}

/** Reaches the page at the address; null when it cannot be shown now. */
export type PageLoader = (url: string, signal: AbortSignal) => Promise<FrameSource | null>;

/**
 * A loader of pages in frames: another origin's page only has to answer, since its reply cannot be
 * read from here, and the frame loads it itself; a page of the app's own origin is asked for here,
 * and `own` says from its reply what the frame shows.
 */
export const pageLoader =
  (own: (target: URL, response: Response) => Promise<FrameSource | null>): PageLoader =>
  async (url, signal) => {
    const target = new URL(url, globalThis.location.href);
    const init = { credentials: 'omit', referrerPolicy: 'no-referrer', signal } as const;
    if (target.origin !== globalThis.location.origin) {
      await fetch(target, { ...init, mode: 'no-cors' });
      return { src: target.href };
    }
    return own(target, await fetch(target, { ...init, mode: 'same-origin' }));
  };

/**
 * A page of the app's own origin is read here and shown from that copy: the service worker answers
 * this request with its offline copy, which it does not do for the request of a frame sandboxed
 * without the app's origin.
 */
export const loadFramedPage: PageLoader = pageLoader(async (_target, response) => {
  if (!response.ok || !/^text\/html\b/.test(response.headers.get('Content-Type') ?? '')) return null;
  const page = new Blob([await response.arrayBuffer()], { type: 'text/html;charset=utf-8' });
  const src = URL.createObjectURL(page);
  return { src, revoke: () => URL.revokeObjectURL(src) };
});

/** A page shown in a frame: reached (or not) before the frame is drawn, and reached again on a retry. */
export class FramedPageController {
  state: 'loading' | 'ready' | 'failed' = 'loading';
  frameSrc: string | null = null;
  /** Set once the page that shows the frame has closed. */
  protected closed = false;
  private abort = new AbortController();
  private revoke: (() => void) | undefined;

  constructor(
    readonly url: string,
    private readonly loader: PageLoader = loadFramedPage,
  ) {
    makeObservable<FramedPageController>(this, { state: observable, frameSrc: observable });
  }

  /** Reaches the page; a later call (a retry) replaces an earlier one still under way. */
  async load(): Promise<void> {
    this.abort.abort();
    const abort = new AbortController();
    this.abort = abort;
    runInAction(() => (this.state = 'loading'));
    let source: FrameSource | null;
    try {
      source = await this.loader(this.url, abort.signal);
    } catch {
      source = null;
    }
    if (abort.signal.aborted) {
      source?.revoke?.();
      return;
    }
    this.release();
    this.revoke = source?.revoke;
    runInAction(() => {
      this.frameSrc = source?.src ?? null;
      this.state = source ? 'ready' : 'failed';
    });
  }

  retry(): void {
    void this.load();
  }

  dispose(): void {
    this.closed = true;
    this.abort.abort();
    this.release();
  }

  private release(): void {
    this.revoke?.();
    this.revoke = undefined;
  }
}
