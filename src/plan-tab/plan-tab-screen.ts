import { useSyncExternalStore } from 'react';
import { GlobalState } from '../foundation/global-state.ts';
import { isIpad } from '../foundation/utils/screen-utils.ts';

/** The window's size, so that a dialog lays itself out again when the screen turns. */
export function useWindowShape(): string {
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    () => `${window.innerWidth}x${window.innerHeight}`,
    () => '',
  );
}

/** A tablet by the screen's diagonal, for the plan tab's dialogs. */
export function isTablet(): boolean {
  const context = GlobalState.instance.navigatorKey.currentContext;
  return context ? isIpad(context) : false;
}
