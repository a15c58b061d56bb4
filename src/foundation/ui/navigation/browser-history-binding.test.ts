/*
 * Checks that a navigator's stack and a browser's session history stay in step in both directions,
 * with an in-memory window standing in for the real one. Cases start from two named pages already
 * written out as history, then move one side with push, pop or traverse and read the other. The
 * binding queues its writes in a microtask and history.go lands on a timer, so cases wait on
 * settle before they read what a change led to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteRequest } from './app-navigator.ts';
import { BrowserHistoryBinding } from './browser-history-binding.ts';

/** The part of a browser's session history the binding uses; traversals arrive as popstate later. */
class FakeWindow extends EventTarget {
  entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }];
  index = 0;
  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push({ state, url });
      this.index++;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    go: (delta: number) => {
      // The move is deferred, so popstate arrives only after go has returned; the binding's
      // pendingTraversal flag has to span that gap.
      setTimeout(() => this.traverse(delta), 0);
    },
  };

  /** The user's back or forward button. */
  traverse(delta: number): void {
    const next = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (next === this.index) return;
    this.index = next;
    const event = new Event('popstate') as PopStateEvent;
    // A plain Event carries no state, and the binding reads its depth from event.state.
    Object.defineProperty(event, 'state', { value: this.entries[next]!.state });
    this.dispatchEvent(event);
  }

  get url(): string {
    return this.entries[this.index]!.url;
  }
}

const page = (name: string): RouteRequest => ({ kind: 'page', name, build: () => null });
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let win: FakeWindow;
let navigator: AppNavigator;

beforeEach(() => {
  AppNavigator.resetForTest();
  navigator = AppNavigator.instance;
  win = new FakeWindow();
  navigator.replaceAll([page('/'), page('/search')]);
  new BrowserHistoryBinding(navigator, win as unknown as Window, () => navigator.maybePop()).install();
});

describe('BrowserHistoryBinding', () => {
  it('writes the opened stack as history, with the page names as addresses', () => {
    expect(win.entries.map((entry) => entry.url)).toEqual(['/', '/search']);
    expect(win.index).toBe(1);
  });

  it('turns the browser back into the app-wide back', async () => {
    win.traverse(-1);
    // Back runs inside dispatchEvent, so the stack is already shorter before any wait.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/']);
    await settle();
    expect(win.url).toBe('/');
  });

  it('gives a dialog its own history entry at the address of the page below it', async () => {
    void navigator.push({ kind: 'dialog', build: () => null });
    await settle();
    expect(win.entries.map((entry) => entry.url)).toEqual(['/', '/search', '/search']);
    win.traverse(-1);
    expect(navigator.top?.name).toBe('/search');
  });

  it('pushes the entry again when the top refuses back', async () => {
    void navigator.push({ kind: 'loading', canPop: false, build: () => null });
    await settle();
    win.traverse(-1);
    await settle();
    expect(navigator.entries).toHaveLength(3);
    // The traversal moved to index 1 while the stack kept depth 2, so the queued sync pushed the
    // third entry again.
    expect(win.index).toBe(2);
  });

  it('goes back in history when code closes entries', async () => {
    navigator.pop();
    await settle();
    expect(win.index).toBe(0);
    expect(win.url).toBe('/');
  });

  it('undoes a forward move the stack has no entry for', async () => {
    navigator.pop();
    await settle();
    win.traverse(1);
    await settle();
    // The forward move reports depth 1 against a recorded 0, which gives -1 steps and so runs no
    // back; sync then finds history one deeper than the stack and calls go(-1).
    expect(win.index).toBe(0);
    expect(navigator.entries).toHaveLength(1);
  });
});
