import { GlobalState } from '../foundation/global-state.ts';
import { isIpad } from '../foundation/utils/screen-utils.ts';

/** A tablet by the screen's diagonal, for the plan tab's dialogs. */
export function isTablet(): boolean {
  const context = GlobalState.instance.navigatorKey.currentContext;
  return context ? isIpad(context) : false;
}
