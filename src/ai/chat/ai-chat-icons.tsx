// The chat's pictures, drawn here: the assistant's and the user's avatars, the answer buttons, the
// input switch and the two animations (an answer being read, a voice being recorded).
import { makeIcon, Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * Marks the active side: the assistant's avatar disc and the play button while it is playing.
 */
const PURPLE = '#6750A4';
/**
 * The idle colour of the copy, regenerate and play buttons, so a change here recolours all three.
 */
const GREY = '#757575';
const INK = '#333333';

/** The assistant: a round-faced companion with a quill on its head. */
export const QuilletAvatar = makeIcon('0 0 34 34', () => (
  <>
    <circle cx="17" cy="17" r="17" fill={PURPLE} />
    <path d="M21 4c4 1 6 4 5 8-2-2-4-3-7-3 0-2 1-4 2-5z" fill="#FFD36E" />
    <circle cx="17" cy="19" r="10" fill="#FFFFFF" />
    <circle cx="13.5" cy="18" r="1.8" fill={INK} />
    <circle cx="20.5" cy="18" r="1.8" fill={INK} />
    <Stroke d="M13.5 22.5q3.5 3 7 0" color="#FA9227" width={1.6} round="ends" />
  </>
));

/** The pupil: a head and shoulders on a light tint. */
export const UserAvatar = makeIcon('0 0 34 34', () => (
  <>
    <circle cx="17" cy="17" r="17" fill="#EDE7F8" />
    <circle cx="17" cy="13" r="6" fill="#9A86C8" />
    <path d="M6 29c2-6 6-8 11-8s9 2 11 8a17 17 0 0 1-22 0z" fill="#9A86C8" />
  </>
));

/**
 * Keeps no state of its own: the caller says through `copied` when the tick shows and when it
 * goes. Both drawings use the same size and view box, so the swap does not shift what stands
 * beside them.
 */
export function CopyIcon({ size, copied }: { size: number; copied: boolean }) {
  return (
    <SvgPicture size={size} viewBox="0 0 20 20" data-icon={copied ? 'ai_copy_icon' : 'message_copy'}>
      {copied ? (
        <>
          <circle cx="10" cy="10" r="9" fill="#33A549" />
          <Stroke d="M5.5 10.5l3 3 6-6.5" color="#FFFFFF" width={1.8} round="ends" />
        </>
      ) : (
        <>
          <rect x="6.5" y="6.5" width="10" height="11" rx="2" stroke={GREY} strokeWidth="1.5" fill="none" />
          <Stroke d="M4 13.5V4.5a2 2 0 0 1 2-2h7" color={GREY} width={1.5} round="ends" />
        </>
      )}
    </SvgPicture>
  );
}

/**
 * The arc ends at (14, 5.5) and the arrowhead's corner lies at (14.5, 6), so the two strokes read
 * as one turning arrow; move them together.
 */
export const RegenerateIcon = makeIcon(
  '0 0 20 20',
  () => (
    <>
      <Stroke d="M16 10a6 6 0 1 1-2-4.5" color={GREY} width={1.6} round="ends" />
      <Stroke d="M14.5 2.5v3.5H11" color={GREY} width={1.6} round="ends" />
    </>
  ),
  { 'data-icon': 'message_upload' },
);

/** The play button; while the answer is read its waves pulse in turn. */
export function PlayIcon({ size, playing }: { size: number; playing: boolean }) {
  // One colour serves the speaker and both waves, so the whole picture changes at once.
  const color = playing ? PURPLE : GREY;
  // The waves carry their class names in both states; only the class on the root tells playing
  // from idle, so styles for the pulse have to depend on it.
  return (
    <SvgPicture
      size={size}
      viewBox="0 0 20 20"
      data-icon={playing ? 'ai_play' : 'message_play'}
      className={playing ? 'ai-chat__playing' : undefined}
    >
      <path d="M3 7.5h3l4-3.5v12l-4-3.5H3z" fill={color} />
      <Stroke className="ai-chat__wave1" d="M12.5 7.5q1.5 2.5 0 5" color={color} width={1.5} round="ends" />
      <Stroke className="ai-chat__wave2" d="M14.5 5.5q3 4.5 0 9" color={color} width={1.5} round="ends" />
    </SvgPicture>
  );
}

/**
 * The arc under the microphone has radius 4.5 around (12, 11.5), so its lowest point is (12, 16),
 * exactly where the stem begins.
 */
export const VoiceIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <circle cx="12" cy="12" r="11" stroke={INK} strokeWidth="1.4" fill="none" />
      <rect x="9.5" y="5.5" width="5" height="9" rx="2.5" fill={INK} />
      <Stroke d="M7.5 11.5a4.5 4.5 0 0 0 9 0M12 16v2.5" color={INK} width={1.4} round="ends" />
    </>
  ),
  { 'data-icon': 'voice' },
);

/**
 * The listed numbers are the centres of the keys, hence the shift by 0.8, half a key's width. The
 * first key spans 7.0 to 8.6 and the last 15.4 to 17.0, which leaves 1.5 on either side inside the
 * frame. They also serve as React keys, so they must stay distinct.
 */
export const KeyboardIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <circle cx="12" cy="12" r="11" stroke={INK} strokeWidth="1.4" fill="none" />
      <rect x="5.5" y="8" width="13" height="8.5" rx="1.5" stroke={INK} strokeWidth="1.3" fill="none" />
      {[7.8, 10.6, 13.4, 16.2].map((x) => (
        <rect key={x} x={x - 0.8} y="10" width="1.6" height="1.6" fill={INK} />
      ))}
      <rect x="9" y="13.3" width="6" height="1.5" fill={INK} />
    </>
  ),
  { 'data-icon': 'ai_chat_keyboard_icon' },
);

/** The recording animation: a row of bars that rise and fall in turn. */
export function RecordingAnimation({ width, height }: { width: number; height: number }) {
  // Sets both the view box and the number of bars. With 17 the box is 102 wide and the last bar
  // runs from 98 to 100.5, so it still fits.
  const bars = 17;
  // SVG does not accept negative sizes, hence the clamp to 0. Without a kept aspect ratio the row
  // stretches to fill the given box. Delays repeat after six bars, from 0 to 550 ms, so bars 0, 6
  // and 12 move together.
  return (
    <SvgPicture
      width={Math.max(0, width)}
      height={Math.max(0, height)}
      viewBox={`0 0 ${bars * 6} 20`}
      preserveAspectRatio="none"
      data-icon="ask_ai_recording"
      className="ai-chat__recording"
    >
      {Array.from({ length: bars }, (_, i) => (
        <rect
          key={i}
          x={i * 6 + 2}
          y="4"
          width="2.5"
          height="12"
          rx="1.2"
          fill="#FFFFFF"
          style={{ animationDelay: `${(i % 6) * 110}ms` }}
        />
      ))}
    </SvgPicture>
  );
}
