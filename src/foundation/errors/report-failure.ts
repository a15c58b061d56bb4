import { DlogAndToast } from '../dlog-and-toast.ts';

/** What the pupil is told when the failing work names no text of its own. */
export const DEFAULT_FAILURE_TEXT = '操作失败，请稍后再试';

export interface FailureOptions {
  /** The short Chinese line the pupil sees; null tells the pupil nothing and only logs. */
  readonly text?: string | null;
  /** Where the failure happened, for the log only. */
  readonly context?: string;
  /** Throw the failure on after it was reported, for callers that must know. */
  readonly rethrow?: boolean;
}

// An error rethrown through several reporting layers is shown and logged by the innermost only.
const reported = new WeakSet<object>();

const SECRET_PARAM = /([?&](?:access_token|token|sign|signature|key|secret|password|code)=)[^&\s"'#]*/gi;
const BEARER = /(bearer\s+)[\w.~+/-]+=*/gi;
const URL_PATTERN = /\bhttps?:\/\/[^\s"'<>]+/gi;

/** The failure as one log line: no stack, no query string or token, no address beyond its host. */
export function describeFailure(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return text
    .replace(SECRET_PARAM, '$1***')
    .replace(BEARER, '$1***')
    .replace(URL_PATTERN, (url) => {
      try {
        return `${new URL(url).origin}/…`;
      } catch {
        return '…';
      }
    });
}

/**
 * Tells the pupil of a failure once (the given line, never the error's own text) and logs what
 * happened without secrets. Reporting the same error object again does nothing.
 */
export function reportFailure(error: unknown, options: FailureOptions = {}): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  const where = options.context ? `${options.context}: ` : '';
  console.warn(`${where}${describeFailure(error)}`);
  const text = options.text === undefined ? DEFAULT_FAILURE_TEXT : options.text;
  if (text) DlogAndToast(text);
}

/**
 * Runs the work; a failure is reported through `reportFailure`. Answers the work's value, or
 * undefined after a failure unless `rethrow` asks for the failure to go on to the caller.
 */
export async function runReporting<T>(
  work: () => Promise<T> | T,
  options: FailureOptions & { readonly rethrow: true },
): Promise<T>;
export async function runReporting<T>(
  work: () => Promise<T> | T,
  options?: FailureOptions,
): Promise<T | undefined>;
export async function runReporting<T>(
  work: () => Promise<T> | T,
  options: FailureOptions = {},
): Promise<T | undefined> {
  try {
    return await work();
  } catch (error) {
    reportFailure(error, options);
    if (options.rethrow) throw error;
    return undefined;
  }
}
