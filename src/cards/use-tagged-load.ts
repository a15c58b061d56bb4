import { useEffect, useState } from 'react';

/**
 * Loads a value for `tag` (a word id, a unit, a phoneme). An answer that arrives after the tag has
 * changed, or after the view has gone, is dropped: it never shows under another word.
 */
export function useTaggedLoad<T>(tag: string, load: () => Promise<T>, initial: T): T {
  const [held, setHeld] = useState<{ tag: string; value: T } | null>(null);
  useEffect(() => {
    let current = true;
    load().then(
      (value) => {
        if (current) setHeld({ tag, value });
      },
      (error: unknown) => console.warn(`cards: loading ${tag} failed`, error),
    );
    return () => {
      current = false;
    };
    // The tag names what is loaded; a new closure for the same tag loads nothing new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tag]);
  return held !== null && held.tag === tag ? held.value : initial;
}
