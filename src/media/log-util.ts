/** The debug log of the media classes: silent unless a developer turns `_debuggable` on. */
export class LogUtil {
  static _debuggable = false;

  static d(tag: string, message: string): void {
    if (LogUtil._debuggable) console.info(`[${tag}] ${message}`);
  }

  /** Errors are always written. */
  static e(tag: string, message: string): void {
    console.error(`[${tag}] ${message}`);
  }
}
