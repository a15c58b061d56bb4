// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { SyncOutcome } from './data-auto-sync-manager.ts';
import { DataAutoSyncState, SYNC_DONE_TOAST } from './data-auto-sync-state.ts';
import type { PatchEntry, PushListInfo } from './version-gates.ts';

/**
 * Being non-null, this makes downloadData mark the push list time, and its pathUrls are the
 * entries the run must receive. The tests that pass null take the other branch.
 */
const INFO: PushListInfo = {
  title: '',
  content: [''],
  isUpdate: false,
  forceUpdate: false,
  pathUrls: [{ pathUrl: 'https://content.invalid/1.json', versionName: '1' }],
};

/** A dialog state whose run reports what the test says, when it says. */
function dialog(autoStart: boolean, info: PushListInfo | null) {
  // closes keeps the answer of every call, undefined included, so its length counts how often the
  // state closed its dialog.
  const seen = {
    closes: [] as (number | undefined)[],
    toasts: [] as string[],
    marks: 0,
    entries: null as unknown,
  };
  // Starts as null so that both a written true and a written false show up as a change.
  const settings = { autoSync: null as boolean | null };
  let report: (value: number) => void = () => undefined;
  let closeDialog: () => void = () => undefined;
  let finish: (outcome: SyncOutcome) => void = () => undefined;
  const state = new DataAutoSyncState(autoStart, info, (answer) => seen.closes.push(answer), {
    settings,
    // Async because downloadData chains catch on the result; a stub returning plain undefined
    // would throw there.
    gates: () => ({ updateReqPushListTime: async () => void seen.marks++ }),
    run: (progress, entries: readonly PatchEntry[] | null, close) => {
      report = progress;
      closeDialog = close;
      seen.entries = entries;
      // Stays pending until the test calls finish, so reaching 100 and the outcome of the run can
      // be driven apart.
      return new Promise((resolve) => (finish = resolve));
    },
    toast: (text) => seen.toasts.push(text),
  });
  return {
    state,
    seen,
    settings,
    // Wrapped rather than returned directly: run replaces these variables after dialog has
    // returned, and a direct reference would stay the initial no-op.
    report: (v: number) => report(v),
    close: () => closeDialog(),
    finish: (o: SyncOutcome) => finish(o),
  };
}

/**
 * A timer turn runs after the pending promise callbacks, so the handler that may show the toast
 * has finished before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the daily sync dialog', () => {
  it('starts syncing at once in automatic mode, and closes at 100 saying done after a good backup', async () => {
    const d = dialog(true, INFO);
    expect(d.state.isSyncing).toBe(true);
    d.state.start();
    expect(d.settings.autoSync).toBe(true);
    expect(d.seen.marks).toBe(1);
    expect(d.seen.entries).toEqual(INFO.pathUrls);
    d.report(50);
    expect(d.state.progress).toBe(50);
    // 100 is above the threshold of 99 and closes the dialog now; the toast still waits for the
    // outcome.
    d.report(100);
    d.finish('backed-up');
    await flush();
    expect(d.seen.closes).toEqual([undefined]);
    expect(d.seen.toasts).toEqual([SYNC_DONE_TOAST]);
  });

  it('closes at 100 without "同步完成" after a failed backup', async () => {
    const d = dialog(true, null);
    d.state.start();
    expect(d.seen.marks).toBe(0);
    d.report(100);
    d.finish('backup-failed');
    await flush();
    expect(d.seen.closes).toHaveLength(1);
    expect(d.seen.toasts).toEqual([]);
  });

  it('asks in consent mode: "不同意" turns the switch off and closes with -1', () => {
    const d = dialog(false, INFO);
    expect(d.state.isSyncing).toBe(false);
    d.state.start();
    d.state.refuse();
    expect(d.settings.autoSync).toBe(false);
    expect(d.seen.closes).toEqual([-1]);
  });

  it('ignores progress after a failed patch has closed it, and closes only once', async () => {
    const d = dialog(false, INFO);
    d.state.downloadData();
    expect(d.state.isSyncing).toBe(true);
    d.report(25);
    d.close();
    // The state is closed already, so setProgress returns before it writes: progress stays 25 and
    // no second close follows.
    d.report(100);
    d.finish('patch-failed');
    await flush();
    expect(d.state.progress).toBe(25);
    expect(d.seen.closes).toHaveLength(1);
    expect(d.seen.toasts).toEqual([]);
  });
});
