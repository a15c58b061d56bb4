/** The soft backdrop of the pronunciation guide, drawn here: the app ships no picture for it. */
export function VoiceGuideBackground({ landscape }: { landscape: boolean }) {
  // The drawing uses a 100 by 100 grid stretched to its box without keeping proportions, so the
  // circles become ellipses on a box that is not square. The gradient runs left to right in
  // landscape and top to bottom otherwise; the rectangle finds it by its id.
  return (
    <svg
      className="voice-guide__background"
      aria-hidden="true"
      preserveAspectRatio="none"
      viewBox="0 0 100 100"
    >
      <defs>
        <linearGradient
          id="voice-guide-bg"
          x1="0"
          y1="0"
          x2={landscape ? '1' : '0'}
          y2={landscape ? '0' : '1'}
        >
          <stop offset="0" stopColor="#EDE7FB" />
          <stop offset="0.55" stopColor="#F7F3FF" />
          <stop offset="1" stopColor="#E3F0FF" />
        </linearGradient>
      </defs>
      <rect width="100" height="100" fill="url(#voice-guide-bg)" />
      <circle cx="88" cy="10" r="18" fill="#D8CCF6" opacity="0.5" />
      <circle cx="8" cy="92" r="22" fill="#CFE3FB" opacity="0.5" />
    </svg>
  );
}
