import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier.ts';

/**
 * Re-renders the calling view whenever `notifier` notifies, and returns the notifier.
 * With `select`, re-renders only when the selected value changes.
 */
export function useNotifier<N extends ChangeNotifier>(notifier: N): N;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T;
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select?: (notifier: N) => T): N | T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  const snapshot = useSyncExternalStore(
    subscribe,
    () => (select ? select(notifier) : version.current),
    () => (select ? select(notifier) : version.current),
  );
  return select ? (snapshot as T) : notifier;
}
