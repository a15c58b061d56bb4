/*
 * Pins the order of the channel calls around a task, and which error the caller gets when
 * widening, the task or the restore fails. The fake channel lists the method names it was asked
 * for in `calls` and rejects those entered in `failures`. The channel in use is module state, so a
 * test installs the one it needs first, and the hook puts a default one back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCursorWindowChannel } from '../platform/cursor-window/fake-cursor-window-channel.ts';
import { MethodChannelHelper } from './method-channel-helper.ts';

afterEach(() => MethodChannelHelper.setChannel());

function fakeChannel(): FakeCursorWindowChannel {
  const channel = new FakeCursorWindowChannel();
  MethodChannelHelper.setChannel(channel);
  return channel;
}

describe('MethodChannelHelper.runWithLargeWindow', () => {
  it('widens the window, runs the task, restores it and answers the result', async () => {
    const channel = fakeChannel();
    const result = await MethodChannelHelper.runWithLargeWindow(() => {
      // Reads the calls while the task is running, so the result proves that widening came first
      // and the restore had not yet been asked for.
      return Promise.resolve(channel.calls.join());
    });
    expect(result).toBe('increaseCursorWindowSize');
    expect(channel.calls).toEqual(['increaseCursorWindowSize', 'restoreCursorWindowSize']);
  });

  it("restores once and rethrows the task's own error", async () => {
    const channel = fakeChannel();
    const failure = new Error('row too large');
    // `toBe` compares identity: a wrapped or copied error would not pass.
    await expect(MethodChannelHelper.runWithLargeWindow(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(channel.calls).toEqual(['increaseCursorWindowSize', 'restoreCursorWindowSize']);
  });

  it('does not run the task when widening fails', async () => {
    const channel = fakeChannel();
    // Widening is awaited before the `try`, so its rejection leaves the method at once.
    channel.failures.set('increaseCursorWindowSize', new Error('no channel'));
    const task = vi.fn(() => Promise.resolve(1));
    await expect(MethodChannelHelper.runWithLargeWindow(task)).rejects.toThrow('no channel');
    expect(task).not.toHaveBeenCalled();
  });

  it('reports a failed restore after a good task instead of the result', async () => {
    const channel = fakeChannel();
    channel.failures.set('restoreCursorWindowSize', new Error('restore failed'));
    await expect(MethodChannelHelper.runWithLargeWindow(() => Promise.resolve(1))).rejects.toThrow(
      'restore failed',
    );
  });

  it('keeps the task error when the restore fails as well', async () => {
    // The helper logs the second error instead of throwing it; the spy keeps that out of the test
    // output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const channel = fakeChannel();
    channel.failures.set('restoreCursorWindowSize', new Error('restore failed'));
    await expect(
      MethodChannelHelper.runWithLargeWindow(() => Promise.reject(new Error('task'))),
    ).rejects.toThrow('task');
    error.mockRestore();
  });

  it('completes both calls on the web', async () => {
    MethodChannelHelper.setChannel();
    expect(await MethodChannelHelper.runWithLargeWindow(() => Promise.resolve('ok'))).toBe('ok');
  });
});
