/** The small icons and the stand-in cover of the phonics course, drawn here. */

export function VideoIcon() {
  // Drawn on a 24-unit grid and shown at 18 pixels, so the stroke of 2 comes out 1.5 pixels wide.
  // `currentColor` takes the text colour around the icon.
  return (
    <svg className="course-icon" width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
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
    </svg>
  );
}

export function ClockIcon() {
  return (
    <svg className="course-icon" width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3.5 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function CheckCircleIcon() {
  // Has a label where the other drawings here are hidden from assistive technology, because it
  // states a fact: completed. Its colours are fixed, so the surrounding text colour does not tint
  // it.
  return (
    <svg
      className="course-icon course-icon--check"
      width="18"
      height="18"
      viewBox="0 0 24 24"
      aria-label="已完成"
    >
      <circle cx="12" cy="12" r="10" fill="#7E57C2" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

export function PlayIcon() {
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 4.5l13 7.5-13 7.5z" fill="currentColor" />
    </svg>
  );
}

export function PauseIcon() {
  // Uses the same 26-pixel box as `PlayIcon`, so swapping the two does not shift the layout.
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="4.5" width="4" height="15" rx="1" fill="currentColor" />
      <rect x="14" y="4.5" width="4" height="15" rx="1" fill="currentColor" />
    </svg>
  );
}

/** The cover shown under a lesson's picture, and in its place when the picture cannot be had. */
export function CourseCoverPicture() {
  // No width or height is set, so the size comes from the styling. `slice` fills the box and crops
  // the overflow: in a 120 by 120 box the scale is 120/90, the drawing becomes 160 wide, and 20 is
  // cut from each side.
  return (
    <svg
      className="course-cover"
      viewBox="0 0 120 90"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
    >
      <rect width="120" height="90" fill="#B39DDB" />
      <circle cx="100" cy="14" r="26" fill="#D1C4E9" />
      <rect x="16" y="18" width="56" height="46" rx="8" fill="#EDE7F6" />
      <text x="44" y="50" textAnchor="middle" fontSize="24" fontWeight="bold" fill="#5E35B1">
        Aa
      </text>
      <circle cx="88" cy="56" r="14" fill="#5E35B1" />
      <path d="M84 49l11 7-11 7z" fill="#fff" />
    </svg>
  );
}
