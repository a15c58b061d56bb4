import { useEffect, useState } from 'react';
import { HOLD_HINT } from '../recording-session.ts';
import './hold-hint.css';

/** Where the hint stands against the box it is put in: the record button's, or a hint's own. */
export type HintSide = 'above' | 'below' | 'over';

/** How long the hint stays, as long as a short toast. */
export const HOLD_HINT_MS = 2000;

function ShownHint({ side }: { side: HintSide }) {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), HOLD_HINT_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <div className={`hold-hint hold-hint--${side}`} role="status">
      {HOLD_HINT}
    </div>
  );
}

/**
 * The hint to hold the record button, next to the button instead of a toast in the middle of the
 * screen, which would lie over the card's word or its score. It stands in the button's box, on the
 * side where the place leaves room, or over a grey hint that already says it. `asked` counts the
 * hints asked for: each new one shows afresh, for its full time.
 */
export function HoldHint({ asked, side }: { asked: number; side: HintSide }) {
  if (asked === 0) return null;
  return <ShownHint key={asked} side={side} />;
}
