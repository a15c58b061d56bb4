/*
 * Exercises the stack through its public calls: what is on it, what each pusher's promise
 * receives, and who is told of a change. Each test starts from a new navigator holding only a home
 * page. Promises are awaited after the call that settles them, while the stack itself is checked
 * at once because it changes synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteRequest } from './app-navigator.ts';

const page = (name?: string): RouteRequest => ({ kind: 'page', name, build: () => null });
/**
 * Passing false makes a dialog that the back key cannot close.
 */
const dialog = (canPop = true): RouteRequest => ({ kind: 'dialog', canPop, build: () => null });

let navigator: AppNavigator;

beforeEach(() => {
  AppNavigator.resetForTest();
  // Read again after the reset; the earlier object is no longer the shared instance.
  navigator = AppNavigator.instance;
  navigator.replaceAll([page('/')]);
});

describe('AppNavigator', () => {
  it('answers a push with what the pop of that entry gives', async () => {
    const result = navigator.push<string>(page('/search'));
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/search']);
    navigator.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(navigator.entries).toHaveLength(1);
  });

  it('never pops the home', () => {
    // With one entry left, both ways of popping stop at the `canPop()` check.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(1);
  });

  it('closes an entry below the top and leaves the ones above it', async () => {
    const below = navigator.push(dialog());
    // `push` answers a promise, not the entry, so the id has to be read before something else
    // becomes the top.
    const belowId = navigator.top!.id;
    void navigator.push(page('/search'));
    expect(navigator.removeRoute(belowId, 'done')).toBe(true);
    await expect(below).resolves.toBe('done');
    expect(navigator.top?.name).toBe('/search');
    // The id is no longer found, so nothing is removed and no promise is settled again.
    expect(navigator.removeRoute(belowId)).toBe(false);
  });

  it('lets the back key pass an entry that blocks back, but not code', () => {
    void navigator.push(dialog(false));
    // The dialog has no `onBack`, so the back key changes nothing.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.entries).toHaveLength(2);
    // `pop` does not look at the entry's own `canPop`.
    expect(navigator.pop()).toBe(true);
    expect(navigator.entries).toHaveLength(1);
  });

  it('settles every replaced entry with nothing', async () => {
    const pushed = navigator.push(page('/login'));
    navigator.replaceAll([page('/')]);
    await expect(pushed).resolves.toBeUndefined();
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/']);
  });

  it('resolves named routes through the installed table and refuses without one', () => {
    navigator.setRouteFactory(null);
    // `resolve` throws synchronously, so the call is wrapped for the matcher to catch it.
    expect(() => navigator.resolve('/search')).toThrow(/route table/);
    navigator.setRouteFactory((name) => page(name));
    void navigator.pushNamed('/search');
    expect(navigator.top?.name).toBe('/search');
  });

  it('tells an entry when the last page over it closes, not when a dialog does', () => {
    const home = navigator.entries[0]!;
    let calls = 0;
    const cancel = navigator.onUncovered(home.id, () => calls++);
    void navigator.push(page('/a'));
    void navigator.push(page('/b'));
    navigator.pop();
    // Closing `/b` leaves `/a` over the home, so it is still covered.
    expect(calls).toBe(0);
    navigator.pop();
    expect(calls).toBe(1);
    void navigator.push(dialog());
    navigator.pop();
    // A dialog never counts as cover, so its closing is no change from covered to uncovered.
    expect(calls).toBe(1);
    cancel();
    void navigator.push(page('/a'));
    navigator.pop();
    expect(calls).toBe(1);
  });
});

describe('AppNavigator.replaceBottom', () => {
  it('puts the routes in place of the bottom entry and keeps the entries above with their ids', async () => {
    navigator.replaceAll([page('/launch')]);
    const consent = navigator.push(dialog(false));
    navigator.push(page('/legal'));
    // Skips the launch page at index 0, the one entry about to be replaced.
    const above = navigator.entries.slice(1).map((entry) => entry.id);
    navigator.replaceBottom([page('/'), page('/plan')]);
    // The undefined name is the dialog's, which was pushed without one.
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/plan', undefined, '/legal']);
    expect(navigator.entries.slice(2).map((entry) => entry.id)).toEqual(above);
    // The kept entries still answer their pushers.
    navigator.pop();
    // `/legal` went with the pop before, so this one closes the dialog; it blocks the back key but
    // not `pop`.
    navigator.pop('agreed');
    await expect(consent).resolves.toBe('agreed');
  });

  it('on an empty stack installs the routes as they are', () => {
    // Drops the home installed before each test, so there is no bottom entry to remove.
    AppNavigator.resetForTest();
    navigator = AppNavigator.instance;
    navigator.replaceBottom([page('/')]);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/']);
  });
});
