import { useSyncExternalStore } from 'react';

/** The window's size as text, so that a view sized in screen units lays itself out again on a turn. */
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
