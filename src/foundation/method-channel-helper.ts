import type { CursorWindowChannel } from '../platform/cursor-window/cursor-window-channel.ts';
import { WebCursorWindowChannel } from '../platform/cursor-window/web-cursor-window-channel.ts';

let channel: CursorWindowChannel = new WebCursorWindowChannel();

export const MethodChannelHelper = {
  /** Replaces the platform channel (tests). */
  setChannel(next: CursorWindowChannel = new WebCursorWindowChannel()): void {
    channel = next;
  },

  /**
   * Runs a task that reads or writes a large plan row inside a widened cursor window, and restores
   * the window whether the task succeeds or fails. If widening fails the task does not run.
   */
  async runWithLargeWindow<T>(task: () => Promise<T>): Promise<T> {
    await channel.invokeMethod('increaseCursorWindowSize');
    let result: T;
    try {
      result = await task();
    } catch (taskError) {
      // The task's own error is what the caller needs; a failing restore must not hide it.
      await channel.invokeMethod('restoreCursorWindowSize').catch((restoreError: unknown) => {
        console.error('restoring the cursor window failed', restoreError);
      });
      throw taskError;
    }
    await channel.invokeMethod('restoreCursorWindowSize');
    return result;
  },
};
