import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';

export const LOGIN_ROUTE = '/login';

/**
 * Replaces the topmost page with the login page, unless the login page is that page already.
 * Dialogs and overlays above the page close with it. A page opened from the login page (the
 * password page of "忘记密码?") goes back to that login page instead of stacking a second one.
 */
export function replaceWithLoginPage(navigator: AppNavigator = AppNavigator.instance): void {
  const pages = navigator.entries.filter((entry) => entry.kind === 'page');
  const current = pages.at(-1);
  if (current?.name === LOGIN_ROUTE) return;
  const above = navigator.entries.slice(current ? navigator.entries.indexOf(current) : 0);
  if (pages.at(-2)?.name === LOGIN_ROUTE) {
    for (const entry of above) navigator.removeRoute(entry.id);
    return;
  }
  void navigator.pushNamed(LOGIN_ROUTE);
  // The home alone cannot be removed from under the login page, or back would leave the app.
  for (const entry of above) if (entry !== navigator.entries[0]) navigator.removeRoute(entry.id);
}
