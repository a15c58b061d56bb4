// The pictures of the sentence pages, drawn here: the app ships no picture files for them.

interface IconProps {
  size: number;
  color?: string;
}

/** A microphone in outline. */
export function MicOutlineIcon({ size, color = '#333' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6"
        stroke={color}
        strokeWidth="1.8"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A circle with a play triangle or two pause bars. */
export function PlayCircleIcon({ size, color = '#6750A4', paused }: IconProps & { paused: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      {paused ? (
        <path d="M9.5 8v8M14.5 8v8" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
      ) : (
        <path d="M10 8l6 4-6 4z" fill={color} />
      )}
    </svg>
  );
}

/** Three sound-wave bars of rising height. */
export function SoundWaveIcon({ size, color = '#6750A4' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 10v4M8 7v10M12 4v16M16 7v10M20 10v4"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A trend line going up (rising intonation) or down (falling). */
export function TrendIcon({ size, rising }: { size: number; rising: boolean }) {
  const color = rising ? '#4CAF50' : '#FF9800';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label={rising ? '升调' : '降调'}
      data-tone={rising ? 'rise' : 'fall'}
    >
      <path
        d={rising ? 'M3 17l6-6 4 4 8-8M15 7h6v6' : 'M3 7l6 6 4-4 8 8M15 17h6v-6'}
        stroke={color}
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An arrow pointing left or right. */
export function ArrowIcon({ size, forward, color = '#333' }: IconProps & { forward: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={forward ? 'M4 12h15M13 6l6 6-6 6' : 'M20 12H5M11 6l-6 6 6 6'}
        stroke={color}
        strokeWidth="2.2"
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
