import { AppNavigator, type RouteEntry } from '../navigation/app-navigator.ts';

/** Closes exactly the dialog's own entry, so a page its callback pushed stays open. */
export function closeEntry(entry: RouteEntry): void {
  AppNavigator.instance.removeRoute(entry.id);
}
