import { useSyncExternalStore } from 'react';

/** The window's size as text; a page keys its parts on it so that a turn of the screen lays them out anew. */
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
