import type { AppNavigator, NavigatorObserver, RouteEntry } from './app-navigator.ts';

interface HistoryState {
  appNavSession: string;
  appNavDepth: number;
}

function isOwnState(state: unknown, session: string): state is HistoryState {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as HistoryState).appNavSession === session &&
    typeof (state as HistoryState).appNavDepth === 'number'
  );
}

/**
 * Keeps the browser's history in step with the navigator: one history entry per stack entry above
 * the home, each with the address of the topmost named page at that depth. The browser's back
 * becomes the app-wide back; when the app refuses it (a blocking overlay), the entry is pushed again.
 */
export class BrowserHistoryBinding implements NavigatorObserver {
  private readonly session = Math.random().toString(36).slice(2);
  /** The depth the browser's current history entry stands for. */
  private historyDepth = 0;
  private pendingTraversal = false;
  private syncQueued = false;

  constructor(
    private readonly navigator: AppNavigator,
    private readonly win: Window,
    /** The app-wide back, run once per step the user goes back. */
    private readonly back: () => void,
  ) {}

  install(): () => void {
    this.navigator.setObserver(this);
    this.win.addEventListener('popstate', this.onPopState);
    this.writeAll();
    return () => {
      this.win.removeEventListener('popstate', this.onPopState);
      this.navigator.setObserver(null);
    };
  }

  didPush(_entry: RouteEntry): void {
    this.queueSync();
  }

  didRemove(_entry: RouteEntry, _wasTop: boolean): void {
    this.queueSync();
  }

  didReplaceAll(_entries: readonly RouteEntry[]): void {
    if (this.pendingTraversal) {
      this.queueSync();
      return;
    }
    this.writeAll();
  }

  private get depth(): number {
    return Math.max(0, this.navigator.entries.length - 1);
  }

  private urlAt(depth: number): string {
    const entries = this.navigator.entries;
    for (let index = Math.min(depth, entries.length - 1); index >= 0; index--) {
      const entry = entries[index]!;
      if (entry.kind === 'page' && entry.name !== undefined) return entry.name;
    }
    return '/';
  }

  private state(depth: number): HistoryState {
    return { appNavSession: this.session, appNavDepth: depth };
  }

  /** Writes the whole stack as history from the current entry on (start-up, replacement of all). */
  private writeAll(): void {
    const history = this.win.history;
    history.replaceState(this.state(0), '', this.urlAt(0));
    this.historyDepth = 0;
    for (let depth = 1; depth <= this.depth; depth++)
      history.pushState(this.state(depth), '', this.urlAt(depth));
    this.historyDepth = this.depth;
  }

  private queueSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    queueMicrotask(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.pendingTraversal) return;
    const history = this.win.history;
    const target = this.depth;
    if (this.historyDepth > target) {
      this.pendingTraversal = true;
      history.go(target - this.historyDepth);
      return;
    }
    while (this.historyDepth < target) {
      this.historyDepth++;
      history.pushState(this.state(this.historyDepth), '', this.urlAt(this.historyDepth));
    }
    history.replaceState(this.state(target), '', this.urlAt(target));
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = isOwnState(event.state, this.session) ? event.state.appNavDepth : 0;
    if (this.pendingTraversal) {
      this.pendingTraversal = false;
      this.historyDepth = depth;
      this.sync();
      return;
    }
    const steps = this.historyDepth - depth;
    this.historyDepth = depth;
    for (let step = 0; step < steps; step++) this.back();
    // Covers a refused back as well as a forward move: the stack decides what history shows.
    this.queueSync();
  };
}
