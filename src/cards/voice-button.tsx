import type { ReactNode } from 'react';
import { usePressLight } from './use-press-light.ts';

/** The round play button: a faint purple disc for 700 ms after a tap. */
export function VoiceButton({
  onTap,
  children,
  label,
}: {
  onTap: () => void;
  children: ReactNode;
  label: string;
}) {
  const [pressed, press] = usePressLight();
  return (
    <button
      type="button"
      aria-label={label}
      className="voice-button"
      style={{ background: pressed ? 'rgba(103,80,164,0.15)' : 'transparent' }}
      onClick={() => {
        onTap();
        press('flip');
      }}
    >
      {children}
    </button>
  );
}
