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

/** A keyboard with a turn arrow: swaps the on-screen and the system keyboard. */
export function KeyboardSwitchIcon({ size, tablet }: { size: number; tablet: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="#fff" stroke="#7039DA" strokeWidth={tablet ? 1.5 : 2} />
      <rect x="9" y="13" width="22" height="14" rx="2.5" fill="none" stroke="#7039DA" strokeWidth="1.8" />
      <path
        d="M12.5 17h2M17 17h2M21.5 17h2M26 17h1.5M13 23h14"
        stroke="#7039DA"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function PlayIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="#7039DA" />
      <path d="M11 16.5h4l5-4.5v16l-5-4.5h-4z" fill="#fff" />
      <path
        d="M24 15.5a6 6 0 0 1 0 9M27 12.5a10 10 0 0 1 0 15"
        fill="none"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function ConfirmIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="19" fill="#22B573" />
      <path
        d="M11.5 20.5l5.5 5.5 11.5-12"
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
