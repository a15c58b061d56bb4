/** The native channel that widens the window through which large database rows pass. */
export const CURSOR_WINDOW_CHANNEL = 'com.plan.cursor_window';

export type CursorWindowMethod = 'increaseCursorWindowSize' | 'restoreCursorWindowSize';

export interface CursorWindowChannel {
  /** Calls a method of the channel without arguments; the answer carries no meaning. */
  invokeMethod(method: CursorWindowMethod): Promise<void>;
}
