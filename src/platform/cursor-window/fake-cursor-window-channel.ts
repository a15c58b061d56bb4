import type { CursorWindowChannel, CursorWindowMethod } from './cursor-window-channel.ts';

/** For tests: records the calls and fails the methods it is told to fail. */
export class FakeCursorWindowChannel implements CursorWindowChannel {
  readonly calls: CursorWindowMethod[] = [];
  readonly failures = new Map<CursorWindowMethod, Error>();

  invokeMethod(method: CursorWindowMethod): Promise<void> {
    this.calls.push(method);
    const failure = this.failures.get(method);
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}
