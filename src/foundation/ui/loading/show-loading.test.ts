/*
 * Checks which overlay each way of closing takes away: a handle, an owner, or the newest-first
 * call. The navigator and the module's list of open ids outlive a test, so both are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { hideLoading, ownedLoading, resetLoadingForTest, showLoading } from './show-loading.tsx';

/**
 * Counts what is on the navigator's stack, so a close shows only when the route is really removed.
 */
const overlays = () => AppNavigator.instance.entries.filter((entry) => entry.kind === 'loading').length;

beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
});
afterEach(() => resetLoadingForTest());

describe('the loading overlay', () => {
  it("closes only through its own handle: another opener's overlay stays", async () => {
    const check = showLoading();
    const swap = showLoading({ canPop: false });
    check.hide();
    expect(overlays()).toBe(1);
    // A spent handle returns early and does not fall through to the other overlay.
    check.hide();
    expect(overlays()).toBe(1);
    swap.hide();
    expect(overlays()).toBe(0);
  });

  it('leaves the newest-first close for the callers that have no handle yet', () => {
    const first = showLoading();
    showLoading();
    hideLoading();
    expect(overlays()).toBe(1);
    // Also takes its id off the open list, so the `hideLoading` after it finds nothing.
    first.hide();
    hideLoading();
    expect(overlays()).toBe(0);
  });

  it("closes an owner's own newest overlay, never one another owner opened after it", () => {
    const backup = ownedLoading();
    const swap = ownedLoading();
    backup.show();
    swap.show({ canPop: false });
    // Its overlay lies below the other owner's and is removed by id, not by position.
    backup.hide();
    expect(overlays()).toBe(1);
    backup.hide();
    expect(overlays()).toBe(1);
    swap.hide();
    expect(overlays()).toBe(0);
  });
});
