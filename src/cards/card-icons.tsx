// The pictures of the word cards, drawn here: the app ships no picture files for them.
import { Gradient, makeIcon, Stroke, SvgPicture } from '../foundation/ui/svg-picture.tsx';

const PURPLE = '#6750A4';

interface Tint {
  color?: string;
}

/** A speaker with two sound waves. */
export const SpeakerIcon = makeIcon(
  '0 0 24 24',
  ({ color = PURPLE }: Tint) => (
    <>
      <path d="M3 9h4l5-4v14l-5-4H3z" fill={color} />
      <Stroke d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" color={color} width={2} round="ends" />
    </>
  ),
  { defaultSize: 16 },
);

/** A film camera. */
export function VideoIcon({
  width = 15,
  height = 12,
  color = PURPLE,
}: {
  width?: number;
  height?: number;
  color?: string;
}) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 30 24">
      <rect x="1" y="3" width="19" height="18" rx="3" fill={color} />
      <path d="M21 10l8-5v14l-8-5z" fill={color} />
    </SvgPicture>
  );
}

/** A round badge reading "AI". */
export const AiIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <Gradient id="card-ai-icon" from="#8E7CF0" to="#5B8DEF" />
      <circle cx="12" cy="12" r="11" fill="url(#card-ai-icon)" />
      <text
        x="12"
        y="16"
        textAnchor="middle"
        fontSize="10"
        fontWeight="700"
        fill="#fff"
        fontFamily="sans-serif"
      >
        AI
      </text>
    </>
  ),
  { defaultSize: 24 },
);

/** A microphone. */
export const MicIcon = makeIcon(
  '0 0 24 24',
  ({ color = PURPLE }: Tint) => (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
      <Stroke d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" color={color} width={2} round="ends" />
    </>
  ),
  { defaultSize: 24 },
);

/** Two arrows, one up and one down; turned over while the list is sorted. */
export function SortIcon({
  size = 16,
  color = PURPLE,
  flipped = false,
}: Tint & { size?: number; flipped?: boolean }) {
  return (
    <SvgPicture size={size} viewBox="0 0 24 24" style={{ transform: flipped ? 'rotate(180deg)' : undefined }}>
      <Stroke
        d="M7 4v16M7 20l-3-3M7 20l3-3M17 20V4M17 4l-3 3M17 4l3 3"
        color={color}
        width={2}
        round="ends"
      />
    </SvgPicture>
  );
}

/** A round close button. */
export const CloseIcon = makeIcon(
  '0 0 30 30',
  () => (
    <>
      <circle cx="15" cy="15" r="14" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="1.5" />
      <path d="M10 10l10 10M20 10L10 20" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  { defaultSize: 30 },
);

/** A head with a sound wave: a woman's voice (long hair) or a man's. */
export const VoiceIcon = makeIcon(
  '0 0 24 24',
  ({ woman }: { woman: boolean }) => (
    <>
      {woman && <path d="M3 20c0-9 2-15 7-15s7 6 7 15z" fill="#C78A5B" />}
      <circle cx="10" cy="10" r="4.5" fill="#F3C9A5" />
      <path d="M2.5 22c0-4.5 3.5-7 7.5-7s7.5 2.5 7.5 7z" fill={woman ? '#E57373' : '#5C6BC0'} />
      {!woman && (
        <path d="M5.5 8.5c0-3 2-4.5 4.5-4.5s4.5 1.5 4.5 4.5c-1-1.5-3-2-4.5-2s-3.5.5-4.5 2z" fill="#4E342E" />
      )}
      <Stroke d="M19 8a4 4 0 0 1 0 6M21 6a7 7 0 0 1 0 10" color={PURPLE} width={1.6} round="ends" />
    </>
  ),
  { defaultSize: 22 },
);
