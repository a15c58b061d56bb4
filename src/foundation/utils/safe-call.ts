import { describeFailure } from '../errors/report-failure.ts';

/** The future's value, or the default when it yields null or undefined or fails (the failure is logged, without secrets; the pupil is not told). */
export async function safeCallT<T>(future: Promise<T | null | undefined>, defaultValue: T): Promise<T> {
  try {
    return (await future) ?? defaultValue;
  } catch (error) {
    console.info(`执行出错: ${describeFailure(error)}`);
    return defaultValue;
  }
}

/** Awaits the future and completes normally even when it fails (the failure is logged, without secrets; the pupil is not told). */
export async function safeCallVoid(future: Promise<unknown>): Promise<void> {
  try {
    await future;
  } catch (error) {
    console.info(`执行出错: ${describeFailure(error)}`);
  }
}
