import { AppNavigator } from './navigation/app-navigator.ts';
import { Snackbars } from './toast/snackbar.tsx';

/**
 * The app-wide back of code (buttons, callbacks): closes the snack bar that shows, if any, and does
 * nothing else; otherwise pops the top entry of the navigator when there is one above the home.
 */
export function appBack(): void {
  if (Snackbars.instance.closeCurrent()) return;
  AppNavigator.instance.pop();
}

/** The back key and the browser's back: as `appBack`, but an entry that blocks back stays. */
export function appBackKey(): void {
  if (Snackbars.instance.closeCurrent()) return;
  AppNavigator.instance.maybePop();
}
