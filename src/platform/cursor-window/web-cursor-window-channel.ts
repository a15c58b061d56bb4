import type { CursorWindowChannel, CursorWindowMethod } from './cursor-window-channel.ts';

/** The browser's SQLite hands rows over without a size-limited window, so both calls just complete. */
export class WebCursorWindowChannel implements CursorWindowChannel {
  invokeMethod(_method: CursorWindowMethod): Promise<void> {
    return Promise.resolve();
  }
}
