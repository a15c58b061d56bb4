import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { appBackKey } from '../app-back.ts';
import { ShowGetDialog } from '../dialogs/show-get-dialog.tsx';
import { hideLoading, resetLoadingForTest, showLoading } from './show-loading.tsx';
import { runWithLoading } from './run-with-loading.ts';

const kinds = () => AppNavigator.instance.entries.map((entry) => entry.kind);

beforeEach(() => {
  AppNavigator.resetForTest();
  resetLoadingForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
});

describe('the loading overlay', () => {
  it('is closed by hideLoading even when a dialog was opened above it', () => {
    showLoading();
    ShowGetDialog('您确定要删除单元吗', () => undefined);
    hideLoading();
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('needs one hideLoading per showLoading, and an extra one does nothing', () => {
    showLoading();
    showLoading();
    hideLoading();
    expect(kinds()).toEqual(['page', 'loading']);
    hideLoading();
    hideLoading();
    expect(kinds()).toEqual(['page']);
  });

  it.each([
    [true, ['page']],
    [false, ['page', 'loading']],
  ])('with canPop %s, the back key leaves %j', (canPop, left) => {
    showLoading({ canPop });
    appBackKey();
    expect(kinds()).toEqual(left);
  });

  it('is forgotten once back has closed it, so a later hideLoading closes nothing else', () => {
    showLoading();
    appBackKey();
    ShowGetDialog('是否收藏到我的书架？', () => undefined);
    hideLoading();
    expect(kinds()).toEqual(['page', 'dialog']);
  });
});

describe('runWithLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts the task before the start hook, and runs the hooks in order after frames', async () => {
    const calls: string[] = [];
    const result = runWithLoading({
      task: async () => {
        calls.push('task');
        return 7;
      },
      onStart: () => calls.push('start'),
      onEnd: () => calls.push('end'),
      onError: () => calls.push('error'),
    });
    await expect(result).resolves.toBe(7);
    expect(calls).toEqual(['task']);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['task', 'start', 'end']);
  });

  it('answers null after a handled failure and still schedules the end hook', async () => {
    const onError = vi.fn();
    const onEnd = vi.fn();
    const failure = new Error('plan data unreadable');
    const result = await runWithLoading({
      task: () => Promise.reject(failure),
      onStart: () => undefined,
      onEnd,
      onError,
    });
    expect(result).toBeNull();
    expect(onError).toHaveBeenCalledWith(failure, failure.stack);
    await vi.runAllTimersAsync();
    expect(onEnd).toHaveBeenCalledOnce();
  });

  it('lets a failing error hook reach the caller, end hook scheduled all the same', async () => {
    const onEnd = vi.fn();
    const result = runWithLoading({
      task: () => Promise.reject(new Error('first')),
      onStart: () => undefined,
      onEnd,
      onError: () => {
        throw new Error('hook');
      },
    });
    await expect(result).rejects.toThrow('hook');
    await vi.runAllTimersAsync();
    expect(onEnd).toHaveBeenCalledOnce();
  });
});

describe('two overlays of which back closed the newer', () => {
  beforeEach(() => {
    AppNavigator.resetForTest();
    resetLoadingForTest();
    AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  });

  it('hideLoading closes the older one still open', () => {
    showLoading();
    showLoading();
    appBackKey();
    hideLoading();
    expect(kinds()).toEqual(['page']);
  });
});
