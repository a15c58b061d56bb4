import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier.ts';

/**
 * Re-renders the calling view whenever `notifier` notifies, and returns the notifier.
 * With `select`, re-renders only when the selected value changes.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select?: (notifier: N) => T): N | T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  // The notifier's own count of changes: a change between drawing and subscribing shows at once.
  const snapshot = useSyncExternalStore(
    subscribe,
    () => (select ? select(notifier) : notifier.changeCount),
    () => (select ? select(notifier) : notifier.changeCount),
  );
  return select ? (snapshot as T) : notifier;
}
