import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../change-notifier.ts';

/** Pages fill the screen and hide what is below them; the other kinds float over the page below. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loading';

export interface RouteRequest {
  kind: RouteKind;
  /** The route name; a page with a name shows it as the address. */
  name?: string;
  arguments?: unknown;
  build: (entry: RouteEntry) => ReactNode;
  /** False blocks the back key and gesture while the entry is on top. */
  canPop?: boolean;
  /** Runs on the back key or gesture while a blocking entry is on top (its page decides). */
  onBack?: () => void;
  /** For dialogs and sheets: whether a tap on the barrier closes the entry. */
  barrierDismissible?: boolean;
  /** For dialogs and sheets: a barrier that does not dim the page below. */
  clearBarrier?: boolean;
  /** Runs once when the entry leaves the stack (popped, removed or replaced): ends what it owns. */
  onDispose?: () => void;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly canPop: boolean;
  readonly onBack: (() => void) | undefined;
  readonly barrierDismissible: boolean;
  readonly clearBarrier: boolean;
  readonly build: (entry: RouteEntry) => ReactNode;
}

/** Builds the page of a route name; the app root installs the real table. */
export type RouteFactory = (name: string, args: unknown) => RouteRequest;

/** Told of every change of the stack, so the browser's history can follow it. */
export interface NavigatorObserver {
  didPush(entry: RouteEntry): void;
  didRemove(entry: RouteEntry, wasTop: boolean): void;
  didReplaceAll(entries: readonly RouteEntry[]): void;
}

interface StackItem {
  entry: RouteEntry;
  settle: (result: unknown) => void;
  dispose: (() => void) | undefined;
}

function disposeItem(item: StackItem): void {
  const dispose = item.dispose;
  item.dispose = undefined;
  try {
    dispose?.();
  } catch (error) {
    // One entry's faulty clean-up must not keep the stack from changing.
    console.warn('navigator: an entry failed to dispose', error);
  }
}

/**
 * The app's stack of pages, dialogs, sheets and loading overlays. Lower entries stay mounted while
 * others are pushed over them; `push` answers with what `pop` (or `removeRoute`) gave for that
 * entry. One for the process, made on first use; the root installs the home and the route table.
 */
export class AppNavigator extends ChangeNotifier {
  private static single: AppNavigator | undefined;

  static get instance(): AppNavigator {
    return (AppNavigator.single ??= new AppNavigator());
  }

  static resetForTest(): void {
    AppNavigator.single = undefined;
  }

  private items: StackItem[] = [];
  private nextId = 1;
  private routeFactory: RouteFactory | null = null;
  private observer: NavigatorObserver | null = null;

  get entries(): readonly RouteEntry[] {
    return this.items.map((item) => item.entry);
  }

  get top(): RouteEntry | undefined {
    return this.items.at(-1)?.entry;
  }

  setRouteFactory(factory: RouteFactory | null): void {
    this.routeFactory = factory;
  }

  setObserver(observer: NavigatorObserver | null): void {
    this.observer = observer;
  }

  /** What a route name opens; an unknown name is a programming error and throws. */
  resolve(name: string, args?: unknown): RouteRequest {
    if (!this.routeFactory) throw new Error('no route table is installed');
    return this.routeFactory(name, args);
  }

  /** Replaces the whole stack with the given routes (start-up, and the return to "/" after login). */
  replaceAll(requests: readonly RouteRequest[]): void {
    this.replaceLowest(this.items.length, requests);
  }

  /**
   * Replaces the bottom entry with the given routes and keeps those above it, mounted as they are:
   * what a first start opened over its launch screen stays over the app's stack.
   */
  replaceBottom(requests: readonly RouteRequest[]): void {
    this.replaceLowest(Math.min(1, this.items.length), requests);
  }

  private replaceLowest(count: number, requests: readonly RouteRequest[]): void {
    const removed = this.items.slice(0, count);
    this.items = [
      ...requests.map((request) => ({
        entry: this.entryOf(request),
        settle: () => undefined,
        dispose: request.onDispose,
      })),
      ...this.items.slice(count),
    ];
    for (const item of removed) {
      disposeItem(item);
      item.settle(undefined);
    }
    this.observer?.didReplaceAll(this.entries);
    this.notifyListeners();
  }

  push<T = unknown>(request: RouteRequest): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry = this.entryOf(request);
      this.items.push({ entry, settle: resolve as (result: unknown) => void, dispose: request.onDispose });
      this.observer?.didPush(entry);
      this.notifyListeners();
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.resolve(name, args));
  }

  /** Replaces the whole stack with the named route. */
  pushNamedAndRemoveAll(name: string, args?: unknown): void {
    this.replaceAll([this.resolve(name, args)]);
  }

  /** True when there is an entry above the home. */
  canPop(): boolean {
    return this.items.length > 1;
  }

  /** Pops the top entry when there is one above the home, whatever its back setting. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top.id, result);
  }

  /** The back key: pops the top entry unless it blocks back. */
  maybePop(): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!top.canPop) {
      top.onBack?.();
      return false;
    }
    return this.removeRoute(top.id, undefined);
  }

  /** Closes one entry wherever it stands; the entries above it stay. False when it is gone already. */
  removeRoute(id: number, result?: unknown): boolean {
    const index = this.items.findIndex((item) => item.entry.id === id);
    if (index < 0) return false;
    const item = this.items.splice(index, 1)[0]!;
    const wasTop = index === this.items.length;
    this.observer?.didRemove(item.entry, wasTop);
    this.notifyListeners();
    disposeItem(item);
    item.settle(result);
    return true;
  }

  contains(id: number): boolean {
    return this.items.some((item) => item.entry.id === id);
  }

  /**
   * Calls back each time a page over the given entry closes and leaves it uncovered, so that what it
   * shows can be read again from the store. Dialogs and sheets above it do not count. Answers the
   * cancel, which its owner calls when it is disposed.
   */
  onUncovered(id: number, callback: () => void): () => void {
    let covered = this.isCovered(id);
    const listener = () => {
      if (!this.contains(id)) return;
      const now = this.isCovered(id);
      if (covered && !now) callback();
      covered = now;
    };
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  private isCovered(id: number): boolean {
    const index = this.items.findIndex((item) => item.entry.id === id);
    return index >= 0 && this.items.slice(index + 1).some((item) => item.entry.kind === 'page');
  }

  private entryOf(request: RouteRequest): RouteEntry {
    return {
      id: this.nextId++,
      kind: request.kind,
      name: request.name,
      arguments: request.arguments,
      canPop: request.canPop ?? true,
      onBack: request.onBack,
      barrierDismissible: request.barrierDismissible ?? request.kind !== 'loading',
      clearBarrier: request.clearBarrier ?? false,
      build: request.build,
    };
  }
}
