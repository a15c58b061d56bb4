// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../foundation/ui/navigation/navigator-host.tsx';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { KNOWN_TEXT, NO_MORE_TODAY_TEXT, PlanAlert, QUIET_NOT_SAVED } from './plan-alert.tsx';

/**
 * Mock factories are moved above the imports, so the spy has to be hoisted too or it would not
 * exist when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../foundation/dlog-and-toast.ts', () => ({ DlogAndToast: toast }));

let store: MemoryPreferencesStore;
beforeEach(() => {
  toast.mockClear();
  store = new MemoryPreferencesStore();
  setPreferencesStore(store);
  AppNavigator.resetForTest();
  // Gives the navigator a bottom page for the dialog to open over.
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
});
afterEach(() => {
  cleanup();
  setPreferencesStore();
});

describe('the unfinished-plan reminder', () => {
  it('says so when "今日不再提醒" could not be kept', async () => {
    render(<NavigatorHost />);
    await act(async () => PlanAlert.showUnfinishedPlanDialog(3));
    // Set after the dialog is open, so that the failure meets the write made by the button.
    store.persistFailure = new Error('quota');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without this tick the button would close the dialog and save nothing, and no failure could
    // show.
    fireEvent.click(await screen.findByRole('checkbox', { name: NO_MORE_TODAY_TEXT }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: KNOWN_TEXT }));
      // The save is not awaited by the button, so a turn of the event loop lets its rejection
      // reach the toast before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(toast).toHaveBeenCalledWith(QUIET_NOT_SAVED);
  });
});
