import { useEffect, useState } from 'react';
import { CardViewHold } from '../../foundation/ui/cards/card-view-hold.ts';

/**
 * Half of a card must show for it to count as in view: the pagers build the cards beside the
 * current one and let them peek in at the edge while they move, and such a card must neither
 * sound nor take the hints from the card the pupil works on.
 */
export const VISIBLE_SHARE = 0.5;

/**
 * Tells an exercise card when its element comes into view and when it leaves it. While a hold keeps
 * the cards back (the step guide over a first study) a card shown meanwhile comes into view at the
 * hold's end.
 */
export function useCardVisibility(
  onVisible: () => void,
  onHidden: () => void,
): (node: HTMLDivElement | null) => void {
  const [node, setNode] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!node) return;
    const hold = CardViewHold.instance;
    // Shown while held: the card comes into view when the hold ends, unless it has left meanwhile.
    let waiting = false;
    const show = () => {
      waiting = hold.isHeld;
      if (!waiting) onVisible();
    };
    const released = () => {
      if (waiting) show();
    };
    hold.addListener(released);
    if (typeof IntersectionObserver === 'undefined') {
      show();
      return () => hold.removeListener(released);
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        if (entry.isIntersecting && entry.intersectionRatio >= VISIBLE_SHARE) show();
        else {
          waiting = false;
          onHidden();
        }
      },
      { threshold: VISIBLE_SHARE },
    );
    observer.observe(node);
    return () => {
      observer.disconnect();
      hold.removeListener(released);
    };
    // The element is what is watched; the handlers are the card's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [node]);
  return setNode;
}
