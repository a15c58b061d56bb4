import { Gradient, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/** The daily sync dialog's header: a purple sky with soft clouds, drawn to fill its box. */
export function AutoSyncBackground() {
  return (
    <SvgPicture
      className="auto-sync__bg"
      viewBox="0 0 315 160"
      preserveAspectRatio="xMidYMid slice"
      focusable="false"
    >
      <Gradient id="auto-sync-sky" from="#7F67BE" to="#5B3F9E" />
      <rect width="315" height="160" fill="url(#auto-sync-sky)" />
      <circle cx="36" cy="136" r="44" fill="#FFFFFF" opacity="0.08" />
      <circle cx="290" cy="24" r="52" fill="#FFFFFF" opacity="0.08" />
      <path
        d="M0 140 C60 118 110 150 170 134 C230 118 270 142 315 128 L315 160 L0 160 Z"
        fill="#FFFFFF"
        opacity="0.12"
      />
    </SvgPicture>
  );
}

/** A cloud with the two arrows of a sync, white on the header. */
export function AutoSyncIcon() {
  return (
    <SvgPicture viewBox="0 0 80 49" size="100%" focusable="false">
      <path
        d="M22 45 C11 45 4 38 4 29.5 C4 21.5 10 15.5 18 15 C21 7.5 28 3 36.5 3 C47.5 3 56 10.5 57.5 20.5 C66.5 20.5 76 26 76 33.5 C76 40 70.5 45 62.5 45 Z"
        fill="#FFFFFF"
      />
      <g fill="none" stroke="#6750A4" strokeWidth="3.2" strokeLinecap="round" strokeLinejoin="round">
        <path d="M31 27 A9.5 9.5 0 0 1 48 22.5" />
        <path d="M48 16.5 L48 22.5 L42 22.5" />
        <path d="M49 30 A9.5 9.5 0 0 1 32 34.5" />
        <path d="M32 40.5 L32 34.5 L38 34.5" />
      </g>
    </SvgPicture>
  );
}
