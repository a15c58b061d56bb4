/** The pictures of the spelling keys and hint, drawn as our own outlines. */

export function CapitalIcon({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 25 23" aria-hidden="true">
      <path
        d="M12.5 2 L23 12.5 H17 V21 H8 V12.5 H2 Z"
        fill="none"
        stroke="#000"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function BackspaceIcon({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox="0 0 30 21" aria-hidden="true">
      <path
        d="M9 1.5 H27 a1.5 1.5 0 0 1 1.5 1.5 V18 a1.5 1.5 0 0 1 -1.5 1.5 H9 L1.5 10.5 Z"
        fill="none"
        stroke="#000"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M13.5 6 L22 15 M22 6 L13.5 15" stroke="#000" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** A light bulb on a round badge: the hint of the spelling exercises. */
export function TipIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="#FFB020" />
      <path
        d="M20 8 a8 8 0 0 0 -4.8 14.4 c1 .8 1.3 1.6 1.3 2.6 V27 h7 v-2 c0-1 .3-1.8 1.3-2.6 A8 8 0 0 0 20 8 Z"
        fill="#fff"
      />
      <rect x="16.5" y="28.5" width="7" height="2.2" rx="1.1" fill="#fff" />
      <rect x="17.5" y="31.8" width="5" height="2" rx="1" fill="#fff" />
    </svg>
  );
}
