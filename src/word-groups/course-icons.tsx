// The small icons and the stand-in cover of the phonics course, drawn here.
import { makeIcon, Stroke, SvgPicture } from '../foundation/ui/svg-picture.tsx';

/**
 * The lens path starts at x 15.5, the right edge of the body (2.5 + 13), so moving or resizing the
 * body means moving the path too.
 */
export const VideoIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <rect
        x="2.5"
        y="5.5"
        width="13"
        height="13"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M15.5 10.5l6-3.5v10l-6-3.5z" fill="currentColor" />
    </>
  ),
  { className: 'course-icon', defaultSize: 18 },
);

export const ClockIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <Stroke d="M12 7v5l3.5 2" color="currentColor" width={2} round="ends" />
    </>
  ),
  { className: 'course-icon', defaultSize: 16 },
);

/**
 * The colours are fixed instead of currentColor, so the mark looks the same beside text of any
 * colour. The label gives its meaning where the picture cannot be seen.
 */
export const CheckCircleIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <circle cx="12" cy="12" r="10" fill="#7E57C2" />
      <Stroke d="M7 12.5l3.2 3.2L17 9" color="#fff" width={2.4} round="ends" />
    </>
  ),
  { className: 'course-icon course-icon--check', 'aria-label': '已完成', defaultSize: 18 },
);

/**
 * The triangle spans y 4.5 to 19.5, the same height as the bars of PauseIcon, and both default to
 * size 26, so the button keeps its size when the two are swapped.
 */
export const PlayIcon = makeIcon('0 0 24 24', () => <path d="M7 4.5l13 7.5-13 7.5z" fill="currentColor" />, {
  defaultSize: 26,
});

export const PauseIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <rect x="6" y="4.5" width="4" height="15" rx="1" fill="currentColor" />
      <rect x="14" y="4.5" width="4" height="15" rx="1" fill="currentColor" />
    </>
  ),
  { defaultSize: 26 },
);

/** The cover shown under a lesson's picture, and in its place when the picture cannot be had. */
export function CourseCoverPicture() {
  // "slice" fills the box and crops the overflow: a square box shows x 15 to 105 of the 120 units,
  // which still holds the card and the play disc.
  return (
    <SvgPicture className="course-cover" viewBox="0 0 120 90" preserveAspectRatio="xMidYMid slice">
      <rect width="120" height="90" fill="#B39DDB" />
      <circle cx="100" cy="14" r="26" fill="#D1C4E9" />
      <rect x="16" y="18" width="56" height="46" rx="8" fill="#EDE7F6" />
      <text x="44" y="50" textAnchor="middle" fontSize="24" fontWeight="bold" fill="#5E35B1">
        Aa
      </text>
      <circle cx="88" cy="56" r="14" fill="#5E35B1" />
      <path d="M84 49l11 7-11 7z" fill="#fff" />
    </SvgPicture>
  );
}
