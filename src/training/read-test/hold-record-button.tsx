/*
 * Turns pointer events into calls for a hold, its release or a press that was too short. The refs
 * know only the press; whether a recording runs is told by the caller and changes the icon, not
 * the press logic.
 */
import { useEffect, useRef } from 'react';
import { WaterRippleWidget } from '../../speech/controls/read-controls.tsx';
import { MicIcon } from '../read-card/read-controls.tsx';
import './read-test.css';

export const RECORD_LABEL = '按住录音';
const LONG_PRESS_MS = 400;

/**
 * The round record button over its ripple: a long press starts (after a light haptic tap), lifting
 * the finger after it ends; a plain tap records nothing and says how to use the button.
 */
export function HoldRecordButton({
  size,
  iconSize,
  recording,
  onHold,
  onRelease,
  onTooShort,
}: {
  size: number;
  iconSize: number;
  recording: boolean;
  onHold: () => void;
  onRelease: () => void;
  onTooShort?: () => void;
}) {
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holding = useRef(false);
  // Leaving the page within the 400 ms clears the timer; otherwise onHold would run for a button
  // that is gone.
  useEffect(() => () => void (hold.current && clearTimeout(hold.current)), []);
  const down = () => {
    hold.current = setTimeout(() => {
      hold.current = null;
      holding.current = true;
      // Some browsers have no vibrate, hence the optional call.
      navigator.vibrate?.(10);
      onHold();
    }, LONG_PRESS_MS);
  };
  // One press can arrive here twice, as a lifted finger sends up and then leave. The first call
  // empties the refs, so the second does nothing.
  const up = () => {
    if (hold.current) {
      clearTimeout(hold.current);
      hold.current = null;
      onTooShort?.();
      return;
    }
    if (!holding.current) return;
    holding.current = false;
    onRelease();
  };
  // MicIcon is drawn 20 px wide, so an iconSize of 30 scales it by 1.5.
  return (
    <div className="read-test-record" style={{ width: size, height: size }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <WaterRippleWidget count={2} size={size} />
      </div>
      <button
        type="button"
        className="read-test-record__button"
        aria-label={RECORD_LABEL}
        data-recording={recording}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={up}
        onPointerLeave={up}
        onContextMenu={(event) => event.preventDefault()}
      >
        <span style={{ transform: `scale(${iconSize / 20})`, display: 'inline-flex' }}>
          <MicIcon stop={recording} />
        </span>
      </button>
    </div>
  );
}
