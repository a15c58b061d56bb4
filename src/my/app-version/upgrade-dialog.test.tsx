// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import {
  DISMISS_LABEL,
  FORCED_UPDATE_HINT,
  GO_UPDATE_LABEL,
  installAppUpdater,
  NO_NEW_VERSION_TOAST,
  showUpgradeDialog,
  UPDATING_TOAST,
} from './upgrade-dialog.tsx';

/**
 * vi.mock is hoisted above the imports, so the mock function its factory hands out must be created
 * in vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: toast }));

// The navigator is one shared instance, so each test starts it afresh with a single page
// underneath for the dialog to open over.
beforeEach(() => {
  toast.mockClear();
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
});
afterEach(() => {
  cleanup();
  // The installed updater outlives a test, so one that finds no new version replaces whatever the
  // test put in.
  installAppUpdater(async () => false);
});

const info = (forceUpdate: boolean) => ({
  title: '发现新版本',
  content: ['1. 修复已知问题'],
  isUpdate: true,
  forceUpdate,
  pathUrls: [],
});

describe('the update dialog', () => {
  it('keeps a non-forced dialog open on "去更新" and closes it on "知道了"', async () => {
    let closed = false;
    // The promise settles only when the dialog closes, so awaiting it here would hang; void also
    // keeps act synchronous.
    act(() => void showUpgradeDialog(info(false)).then(() => (closed = true)));
    expect(screen.getByText('发现新版本')).toBeTruthy();
    // The async act lets goUpdate's promise chain run to its toast before the next check.
    await act(async () => fireEvent.click(screen.getByText(GO_UPDATE_LABEL)));
    expect(toast).toHaveBeenCalledWith(NO_NEW_VERSION_TOAST);
    expect(screen.queryByText('1. 修复已知问题')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText(DISMISS_LABEL)));
    expect(screen.queryByText('发现新版本')).toBeNull();
    expect(closed).toBe(true);
  });

  it('gives a forced dialog no "知道了"; neither a tap outside nor back closes it, and back repeats the hint', async () => {
    act(() => void showUpgradeDialog(info(true)));
    expect(screen.queryByText(DISMISS_LABEL)).toBeNull();
    fireEvent.click(screen.getAllByTestId('route-barrier').at(-1)!);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    // With canPop false, the pop request runs the page's onBack, which toasts the hint, and the
    // dialog stays.
    await act(async () => void AppNavigator.instance.maybePop());
    expect(toast).toHaveBeenCalledWith(FORCED_UPDATE_HINT);
    expect(screen.getByText('发现新版本')).toBeTruthy();
  });

  // The rejecting row ends like the false one, because goUpdate catches the error and leaves
  // started at false.
  it.each([
    ['a new version is ready', async () => true, UPDATING_TOAST, true],
    ['none is ready', async () => false, NO_NEW_VERSION_TOAST, false],
    ['the browser fails', async () => Promise.reject(new Error('offline')), NO_NEW_VERSION_TOAST, false],
  ])(
    'on "去更新" of a forced update when %s, asks for the new version and stays open only while one comes',
    async (_, next, said, staysOpen) => {
      // Keeps the warning that goUpdate logs for the rejecting row out of the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const asked = vi.fn(next);
      installAppUpdater(asked);
      let closed = false;
      act(() => void showUpgradeDialog(info(true)).then(() => (closed = true)));
      await act(async () => fireEvent.click(screen.getByText(GO_UPDATE_LABEL)));
      expect(asked).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(said);
      expect(screen.queryByText('发现新版本') !== null).toBe(staysOpen);
      expect(closed).toBe(!staysOpen);
    },
  );
});
