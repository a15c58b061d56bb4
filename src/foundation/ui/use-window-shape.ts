import { useSyncExternalStore } from 'react';
import { windowSize, type WindowSize } from '../utils/screen-utils.ts';

const subscribe = (onChange: () => void) => {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

const NO_WINDOW: WindowSize = { width: 0, height: 0 };

/** The window's size, followed: a page that reads it re-renders when the screen turns. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, windowSize, () => NO_WINDOW);
}

/** The window's size as text; a page keys its parts on it so that a turn of the screen lays them out anew. */
export function useWindowShape(): string {
  const { width, height } = useWindowSize();
  return `${width}x${height}`;
}
