// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppRoot, startWithRetry } from './app-root.tsx';
import { DatabasesInUseError, SECOND_TAB_MESSAGE } from '../db/single-tab-lock.ts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('startWithRetry', () => {
  it('tries again after a failure and stops at the first success', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = vi.fn().mockRejectedValueOnce(new Error('held')).mockResolvedValueOnce(undefined);
    await startWithRetry(start, { delayMs: 1 });
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('gives up after the last attempt with its error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = vi.fn().mockRejectedValue(new Error('damaged'));
    await expect(startWithRetry(start, { attempts: 3, delayMs: 1 })).rejects.toThrow('damaged');
    expect(start).toHaveBeenCalledTimes(3);
  });

  it('does not try again when another tab holds the databases', async () => {
    const start = vi.fn().mockRejectedValue(new DatabasesInUseError());
    await expect(startWithRetry(start, { delayMs: 1 })).rejects.toBeInstanceOf(DatabasesInUseError);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('AppRoot', () => {
  it('shows the launch screen while starting and a retry after a failed start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
    try {
      const start = vi.fn().mockRejectedValue(new Error('no storage'));
      render(<AppRoot start={start} />);
      expect(screen.getByText('Vellomar')).toBeTruthy();
      await vi.runAllTimersAsync();
      expect(screen.getByText('启动失败')).toBeTruthy();
      start.mockResolvedValue(undefined);
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      expect(screen.getByText('Vellomar')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells a second tab that the app is open in another window', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot start={() => Promise.reject(new DatabasesInUseError())} />);
    expect(await screen.findByText(SECOND_TAB_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('请检查存储空间后重试')).toBeNull();
  });
});
