import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDlogToastPresenter } from '../dlog-and-toast.ts';
import { DEFAULT_FAILURE_TEXT, describeFailure, reportFailure, runReporting } from './report-failure.ts';

describe('runReporting', () => {
  const toasts: string[] = [];
  setDlogToastPresenter((text) => toasts.push(text));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  afterEach(() => {
    // Emptied in place, because the presenter closure keeps pushing to this same array.
    toasts.length = 0;
    warn.mockClear();
  });

  it('answers the value of work that succeeds and tells nothing', async () => {
    await expect(runReporting(() => Promise.resolve(7))).resolves.toBe(7);
    expect(toasts).toEqual([]);
  });

  it.each([
    [{}, [DEFAULT_FAILURE_TEXT]],
    [{ text: '保存失败' }, ['保存失败']],
    [{ text: null }, []],
  ])('shows the given line, never the error text (%o)', async (options, shown) => {
    // Each row makes a new Error; a shared object would be reported for the first row only.
    const value = await runReporting(() => Promise.reject(new Error('database is closed')), options);
    expect(value).toBeUndefined();
    expect(toasts).toEqual(shown);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('rethrows when asked, and an outer layer does not report the same failure again', async () => {
    const failure = new Error('boom');
    // The inner layer records the error object before throwing it on, so the outer call finds it
    // already reported and shows no '外层'.
    const inner = () => runReporting(() => Promise.reject(failure), { text: '内层', rethrow: true });
    await expect(runReporting(inner, { text: '外层' })).resolves.toBeUndefined();
    expect(toasts).toEqual(['内层']);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Strings cannot be held in the WeakSet of reported errors, so equal strings count as separate
  // failures.
  it('reports a thrown string each time', () => {
    reportFailure('offline');
    reportFailure('offline');
    expect(toasts).toEqual([DEFAULT_FAILURE_TEXT, DEFAULT_FAILURE_TEXT]);
  });
});

describe('describeFailure', () => {
  it.each([
    [
      new Error('GET https://cloud.example/api/x?token=abc&a=1 failed'),
      'Error: GET https://cloud.example/… failed',
    ],
    [new TypeError('bad ?access_token=s3cr3t here'), 'TypeError: bad ?access_token=*** here'],
    ['Authorization: Bearer abc.def-ghi', 'Authorization: Bearer ***'],
  ])('keeps no secret or address path in %s', (error, line) => {
    expect(describeFailure(error)).toBe(line);
  });
});
