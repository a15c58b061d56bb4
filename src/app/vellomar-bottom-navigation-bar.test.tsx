// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Shared } from '../foundation/preferences/shared.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../foundation/ui/navigation/navigator-host.tsx';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { resetConsentForTest, showYinSiDialog } from './privacy/show-yin-si-dialog.tsx';
import { YINSI_KEY } from './privacy/yin-si-data-model.ts';
import { initialRoutes, installPage, routeFactory } from './routes.tsx';
import { installShellServices } from './shell-services.ts';
import { installTabPage, preloadOtherTabs, resetTabPreloads } from './vellomar-bottom-navigation-bar.tsx';

/**
 * The names of the shell services called, in call order. The tests compare this order, so each
 * fake below does nothing but log.
 */
let calls: string[];

/**
 * Mounting the shell starts shellInit at once, so a test must set stored consent or a special
 * preferences store before calling this. The navigator is reset first, so that no entry of an
 * earlier test stays under the shell.
 */
function openShell() {
  AppNavigator.resetForTest();
  AppNavigator.instance.setRouteFactory(routeFactory);
  AppNavigator.instance.replaceAll(initialRoutes('/'));
  render(<NavigatorHost />);
}

// Each tab shows a bare region named after it, so that the shell is tested alone.
const TAB_TITLES = ['基础手册', '单词书', '计划', '我的'];

beforeEach(() => {
  installPage('/search', () => <section aria-label="搜索">搜索</section>);
  // Passing no preload also removes a loader that an earlier test installed for the same tab.
  TAB_TITLES.forEach((title, index) =>
    installTabPage(index, () => <section aria-label={title}>{title}</section>),
  );
  // An empty store means consent was never given; tests that need it save YINSI_KEY themselves.
  setPreferencesStore(new MemoryPreferencesStore());
  calls = [];
  installShellServices({
    setSelectedTab: (index) => calls.push(`tab ${index}`),
    changeNotebookDataStructure: async () => void calls.push('notebooks'),
    initLastChangeBookId: async () => void calls.push('lastBook'),
    checkAutoSyncPermission: async () => void calls.push('sync'),
    initObjectStorage: async () => void calls.push('oss'),
    checkShowNotice: async () => void calls.push('notice'),
    startAnalytics: () => void calls.push('analytics'),
    refreshPlaceholder: () => void calls.push('placeholder'),
    askPersistentStorage: async () => void calls.push('persist'),
  });
});

// The tree is unmounted first, which removes the shell's visibilitychange listener before the
// logging services are replaced. The consent state must be reset too: a refusal is remembered for
// the run and would keep the dialog away in later tests.
afterEach(() => {
  cleanup();
  resetConsentForTest();
  installShellServices();
  setPreferencesStore();
});

describe('the main shell', () => {
  it('on a fresh install shows consent over the word-book tab and starts the rest only after agreeing', async () => {
    openShell();
    expect(screen.getByRole('region', { name: '单词书' })).toBeTruthy();
    await screen.findByRole('dialog', { name: '隐私政策' });
    // shellInit does not wait for an answer to the dialog, so these three steps run while it is
    // still open. The exact match also shows that no after-consent step has run.
    await waitFor(() => expect(calls).toEqual(['notebooks', 'lastBook', 'sync']));

    fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Null rather than false: a refusal writes nothing to the store.
    expect(await Shared.instance.readBool(YINSI_KEY)).toBeNull();
    expect(calls).not.toContain('oss');
    expect(calls).not.toContain('persist');
  });

  it('joins the consent asked before it: one dialog, whose agreement starts the after-consent work', async () => {
    openShell();
    // This call comes before the shell's own, since shellInit first awaits the stored consent. It
    // passes no callback, so the work expected below can only come from the one the shell adds
    // when it joins.
    showYinSiDialog(null, '/p', '/a');
    await waitFor(() => expect(calls).toEqual(['notebooks', 'lastBook', 'sync']));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '同 意' }));
    // needAgreeInit logs persist first, then oss, notice and analytics, so the last three entries
    // are compared.
    await waitFor(() => expect(calls.slice(-3)).toEqual(['oss', 'notice', 'analytics']));
  });

  it('does not ask again a pupil who refused before the shell was built', async () => {
    AppNavigator.resetForTest();
    // A plain page without the shell, so that the refusal is given before shellInit runs for the
    // first time.
    AppNavigator.instance.replaceAll([{ kind: 'page', build: () => null }]);
    render(<NavigatorHost />);
    showYinSiDialog(null, '/p', '/a');
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    cleanup();
    openShell();
    await waitFor(() => expect(calls).toEqual(['notebooks', 'lastBook', 'sync']));
    // sync is logged after the point where shellInit would have asked, so the missing dialog is a
    // real result and not a matter of looking too early.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stores the consent and runs the after-consent work in order', async () => {
    openShell();
    fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
    await waitFor(() => expect(calls.slice(-3)).toEqual(['oss', 'notice', 'analytics']));
    expect(calls).toContain('persist');
    expect(await Shared.instance.readBool(YINSI_KEY)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes on after agreeing when the consent cannot be stored', async () => {
    const store = new MemoryPreferencesStore();
    setPreferencesStore(store);
    // The failure is set before the shell opens, so that it meets the write made on agreeing.
    store.persistFailure = new Error('quota');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openShell();
    fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
    await waitFor(() => expect(calls.slice(-3)).toEqual(['oss', 'notice', 'analytics']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('with consent stored shows no dialog and runs the after-consent work at once', async () => {
    await Shared.instance.saveBool(YINSI_KEY, true);
    openShell();
    // The after-consent work is not awaited, so its steps mix with the three start steps: persist
    // and oss are logged before notebooks, the rest later. Hence only membership is checked, not
    // order.
    await waitFor(() =>
      expect(calls).toEqual(
        expect.arrayContaining(['oss', 'notice', 'analytics', 'notebooks', 'lastBook', 'sync']),
      ),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells the word service the tab first and keeps only the chosen tab page', async () => {
    await Shared.instance.saveBool(YINSI_KEY, true);
    openShell();
    fireEvent.click(screen.getByText('计划'));
    // The index is the tab's place in TABS, counted from 0. It is there right after the click
    // because choose calls the service synchronously, before it sets its own state.
    expect(calls).toContain('tab 2');
    expect(screen.getByRole('region', { name: '计划' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: '单词书' })).toBeNull();
  });

  it('fills the icon of the word-book and my tabs while chosen', async () => {
    await Shared.instance.saveBool(YINSI_KEY, true);
    openShell();
    // The selector is needed because the open tab's region holds the same text as its label. The
    // first path of the icon is the outline whose fill changes.
    const filled = (label: string) =>
      screen
        .getByText(label, { selector: '.adm-tab-bar-item-title' })
        .closest('.adm-tab-bar-item')!
        .querySelector('path')!
        .getAttribute('fill');
    expect([filled('单词书'), filled('我的')]).toEqual(['currentColor', 'none']);
    fireEvent.click(screen.getByText('我的', { selector: '.adm-tab-bar-item-title' }));
    expect([filled('单词书'), filled('我的')]).toEqual(['none', 'currentColor']);
  });

  it('keeps the plan tab page mounted under a pushed page', async () => {
    await Shared.instance.saveBool(YINSI_KEY, true);
    openShell();
    fireEvent.click(screen.getByText('计划'));
    const plan = screen.getByRole('region', { name: '计划' });
    let result: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the push's promise, which resolves only when the
    // page is popped; act would otherwise be given a promise still pending.
    act(() => {
      result = AppNavigator.instance.pushNamed('/search');
    });
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(plan.isConnected).toBe(true);
    act(() => void AppNavigator.instance.pop('done'));
    await expect(result).resolves.toBe('done');
    // The same element, not just an equal one, proves that the page was never unmounted and built
    // again.
    expect(screen.getByRole('region', { name: '计划' })).toBe(plan);
  });

  it.each([
    ['hidden', ['placeholder']],
    ['visible', []],
  ])(
    'when the page turns %s, asks the video service to show its placeholder: %j',
    async (state, expected) => {
      await Shared.instance.saveBool(YINSI_KEY, true);
      openShell();
      calls = [];
      // An own property hides the getter on the prototype, and deleting it in the finally block
      // brings that getter back. It must be configurable, or the delete would fail.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      try {
        document.dispatchEvent(new Event('visibilitychange'));
      } finally {
        delete (document as { visibilityState?: unknown }).visibilityState;
      }
      // Start-up may still be logging after the list was emptied, so the other names are filtered
      // out.
      expect(calls.filter((call) => call === 'placeholder')).toEqual(expected);
    },
  );
});

describe('the other tabs’ code', () => {
  // The preload run is kept in a module variable; without the reset a later call would get the
  // finished promise and load nothing.
  afterEach(() => {
    vi.unstubAllGlobals();
    resetTabPreloads();
  });

  it('comes one tab at a time, each when the page is idle, the plan tab first; a failure stops none', async () => {
    const idle: (() => void)[] = [];
    // Idle callbacks are only queued, so the test decides when the page counts as idle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const loads: string[] = [];
    const finish: Record<string, () => void> = {};
    // Makes a loader that logs its title when called and stays pending until the test calls finish
    // for that title, which resolves or, with fails set, rejects it.
    const preload =
      (title: string, fails = false) =>
      () =>
        new Promise<void>((resolve, reject) => {
          loads.push(title);
          finish[title] = fails ? () => reject(new Error('offline')) : resolve;
        });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installTabPage(0, () => null, preload('基础手册'));
    installTabPage(2, () => null, preload('计划', true));
    installTabPage(3, () => null, preload('我的'));
    const done = preloadOtherTabs();
    // Called again (the home reloads): the same one run.
    expect(preloadOtherTabs()).toBe(done);
    // Runs one idle period: waits until exactly one callback is queued, runs it, then yields a
    // microtask so that the loop can go on to call the next loader.
    const step = async () => {
      await waitFor(() => expect(idle.length).toBe(1));
      idle.shift()!();
      await Promise.resolve();
    };
    expect(loads).toEqual([]);
    await step();
    expect(loads).toEqual(['计划']);
    // The next tab waits for this one's code and for the next idle time.
    expect(idle).toEqual([]);
    // This one rejects; the loop catches it, warns and moves on to tab 3.
    finish['计划']!();
    await step();
    expect(loads).toEqual(['计划', '我的']);
    finish['我的']!();
    await step();
    // The order is 2, 3, 0 and not the order of installation. Tab 1 is absent because the shell
    // opens on it.
    expect(loads).toEqual(['计划', '我的', '基础手册']);
    finish['基础手册']!();
    await done;
    expect(console.warn).toHaveBeenCalledOnce();
  });
});
