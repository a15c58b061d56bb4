// The pictures of the sentence pages, drawn here: the app ships no picture files for them.
import { makeIcon, Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

interface Tint {
  color?: string;
}

/** A microphone in outline. */
export const MicOutlineIcon = makeIcon('0 0 24 24', ({ color = '#333' }: Tint) => (
  <>
    <rect x="9" y="3" width="6" height="11" rx="3" fill="none" stroke={color} strokeWidth="1.8" />
    <Stroke d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6" color={color} width={1.8} round="ends" />
  </>
));

/** A circle with a play triangle or two pause bars. */
export const PlayCircleIcon = makeIcon(
  '0 0 24 24',
  ({ color = '#6750A4', paused }: Tint & { paused: boolean }) => (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      {paused ? (
        <Stroke d="M9.5 8v8M14.5 8v8" color={color} width={2.2} round="ends" />
      ) : (
        <path d="M10 8l6 4-6 4z" fill={color} />
      )}
    </>
  ),
);

/** Three sound-wave bars of rising height. */
export const SoundWaveIcon = makeIcon('0 0 24 24', ({ color = '#6750A4' }: Tint) => (
  <Stroke d="M4 10v4M8 7v10M12 4v16M16 7v10M20 10v4" color={color} width={2.2} round="ends" />
));

/** A trend line going up (rising intonation) or down (falling). */
export function TrendIcon({ size, rising }: { size: number; rising: boolean }) {
  return (
    <SvgPicture
      size={size}
      viewBox="0 0 24 24"
      label={rising ? '升调' : '降调'}
      data-tone={rising ? 'rise' : 'fall'}
    >
      <Stroke
        d={rising ? 'M3 17l6-6 4 4 8-8M15 7h6v6' : 'M3 7l6 6 4-4 8 8M15 17h6v-6'}
        color={rising ? '#4CAF50' : '#FF9800'}
        width={2.2}
        round="both"
      />
    </SvgPicture>
  );
}

/** An arrow pointing left or right. */
export const ArrowIcon = makeIcon('0 0 24 24', ({ forward, color = '#333' }: Tint & { forward: boolean }) => (
  <Stroke
    d={forward ? 'M4 12h15M13 6l6 6-6 6' : 'M20 12H5M11 6l-6 6 6 6'}
    color={color}
    width={2.2}
    round="both"
  />
));
