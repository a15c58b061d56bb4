/*
 * Checks how long the overlay toast and the snack bar stay, and that the app-wide back closes a
 * snack bar before it touches the navigation stack. Nothing is rendered: the tests call the show
 * functions, move a fake clock and read `current` on the process-wide instances. Because those
 * instances outlive a test, each test begins by resetting them and giving the navigator a single
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { appBack } from '../app-back.ts';
import { OverlayToasts, ToastUtil } from './toast-util.tsx';
import { ShowErrorSnackbar, ShowInfoSnackbar, Snackbars, INFO_SNACKBAR_COLOR } from './snackbar.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  OverlayToasts.resetForTest();
  Snackbars.resetForTest();
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('overlay toasts', () => {
  it('replace the one showing, and the new one stays its full time', () => {
    ToastUtil.showToast('已经收藏');
    // The second toast starts at 500 and ends at 2500. The 1999 ms step below therefore passes
    // 2000, where the first toast would have ended, and shows that its end does not take the new
    // one away.
    vi.advanceTimersByTime(500);
    ToastUtil.showToast('收藏成功');
    expect(OverlayToasts.instance.current?.text).toBe('收藏成功');
    vi.advanceTimersByTime(1999);
    expect(OverlayToasts.instance.current?.text).toBe('收藏成功');
    vi.advanceTimersByTime(1);
    expect(OverlayToasts.instance.current).toBeNull();
  });

  it('take the duration given in seconds', () => {
    ToastUtil.showToast('收藏失败', { durationSeconds: 5 });
    vi.advanceTimersByTime(4999);
    expect(OverlayToasts.instance.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(OverlayToasts.instance.current).toBeNull();
  });
});

describe('snack bars', () => {
  it('replace the one showing at once and last 1.5 s', () => {
    ShowErrorSnackbar('获取图片失败，请重新尝试！');
    // The second bar runs from 1000 to 2500, so the first bar's end at 1500 falls inside the wait
    // below.
    vi.advanceTimersByTime(1000);
    ShowInfoSnackbar('设备没有联网，请检查网络后重试！');
    expect(Snackbars.instance.current).toMatchObject({
      message: '设备没有联网，请检查网络后重试！',
      background: INFO_SNACKBAR_COLOR,
    });
    vi.advanceTimersByTime(1499);
    expect(Snackbars.instance.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(Snackbars.instance.current).toBeNull();
  });

  it('are what the app-wide back closes first, leaving the stack alone', () => {
    // The dialog on top of the page makes two entries, so a back that reached the stack would show
    // as a count of one.
    void AppNavigator.instance.push({ kind: 'dialog', build: () => null });
    ShowInfoSnackbar('不支持拍照');
    appBack();
    expect(Snackbars.instance.current).toBeNull();
    expect(AppNavigator.instance.entries).toHaveLength(2);
    // With no snack bar left to close, the same call now takes the dialog off.
    appBack();
    expect(AppNavigator.instance.entries).toHaveLength(1);
  });
});
