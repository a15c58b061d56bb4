/*
 * Drives the finished-word and finished-task dialogs against the singleton navigator, with fake
 * timers standing in for the one-second stay. A plain page lies at the bottom of the stack, and
 * after each step the tests compare the names of the open entries with what should be left. What
 * is checked is mostly ownership: a timer may take away the entry its own dialog pushed, and
 * nothing that was opened over it or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { BOOK_FINISHED_PICTURE } from './finished-picture.tsx';
import { FINISHED_DIALOG_STAY_MS, PlanDialog } from './plan-dialog.tsx';

let navigator: AppNavigator;
/**
 * An entry without a name is listed by its kind, which is why the finished dialog reads as
 * 'dialog' below.
 */
const kinds = () => navigator.entries.map((entry) => entry.name ?? entry.kind);

beforeEach(() => {
  vi.useFakeTimers();
  AppNavigator.resetForTest();
  navigator = AppNavigator.instance;
  navigator.replaceAll([{ kind: 'page', name: 'study', build: () => null }]);
});
afterEach(() => {
  vi.useRealTimers();
  AppNavigator.resetForTest();
});

describe('PlanDialog', () => {
  it('shows one dialog at a time over a clear barrier that a tap does not close, for one second', () => {
    const dialog = new PlanDialog();
    dialog.showSingleWordFinishedDialog(BOOK_FINISHED_PICTURE);
    vi.advanceTimersByTime(600);
    dialog.showTaskFinishedDialog();
    expect(kinds()).toEqual(['study', 'dialog']);
    expect(navigator.top).toMatchObject({ clearBarrier: true, barrierDismissible: false });
    // The clock now stands at 1599 ms, past the 1000 ms when the first dialog's timer was due. The
    // second still shows because opening it cleared that timer and began a full second of its own.
    vi.advanceTimersByTime(FINISHED_DIALOG_STAY_MS - 1);
    expect(dialog.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(kinds()).toEqual(['study']);
  });

  it('closes only its own entry, and nothing once it was closed otherwise', () => {
    const dialog = new PlanDialog();
    dialog.showSingleWordFinishedDialog(BOOK_FINISHED_PICTURE);
    // The sheet covers the dialog, so closing whatever is on top would take the wrong entry; the
    // dialog has to be removed by its id.
    void navigator.push({ kind: 'sheet', name: 'over', build: () => null });
    vi.advanceTimersByTime(FINISHED_DIALOG_STAY_MS);
    expect(kinds()).toEqual(['study', 'over']);

    dialog.showSingleWordFinishedDialog(BOOK_FINISHED_PICTURE);
    navigator.pop();
    // The finished dialog is already popped when its timer fires, and another dialog has its place
    // on top. The remembered id is no longer open, so the timer leaves the stack alone.
    void navigator.push({ kind: 'dialog', name: 'other', build: () => null });
    vi.advanceTimersByTime(FINISHED_DIALOG_STAY_MS);
    expect(kinds()).toEqual(['study', 'over', 'other']);
  });

  it('ends its dialog and its timer with the study', () => {
    const dialog = new PlanDialog();
    dialog.showTaskFinishedDialog();
    dialog.dispose();
    expect(kinds()).toEqual(['study']);
    // Opened after the dispose, this dialog would be at risk only from a timer that had outlived
    // the study.
    void navigator.push({ kind: 'dialog', name: 'later', build: () => null });
    vi.advanceTimersByTime(FINISHED_DIALOG_STAY_MS);
    expect(kinds()).toEqual(['study', 'later']);
  });
});
