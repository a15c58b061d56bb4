import { useEffect, useState } from 'react';

/**
 * Half of a card must show for it to count as in view: the pagers build the cards beside the
 * current one and let them peek in at the edge while they move, and such a card must neither
 * sound nor take the hints from the card the pupil works on.
 */
export const VISIBLE_SHARE = 0.5;

/** Tells an exercise card when its element comes into view and when it leaves it. */
export function useCardVisibility(
  onVisible: () => void,
  onHidden: () => void,
): (node: HTMLDivElement | null) => void {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!node) return;
    if (typeof IntersectionObserver === 'undefined') {
      onVisible();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        if (entry.isIntersecting && entry.intersectionRatio >= VISIBLE_SHARE) onVisible();
        else onHidden();
      },
      { threshold: VISIBLE_SHARE },
    );
    observer.observe(node);
    return () => observer.disconnect();
    // The element is what is watched; the handlers are the card's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [node]);
  return setNode;
}
