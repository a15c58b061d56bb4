// The pictures of the spelling keys and hint, drawn as our own outlines.
import { makeIcon, Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * The views file holds the same colour in a constant of its own, so a change here does not reach
 * the dashed border.
 */
const VIOLET = '#7039DA';

/**
 * Takes width and height separately because its view box is not square. The outline keeps 2 units
 * from each edge, enough for the half stroke of 0.9 that falls outside the path.
 */
export function CapitalIcon({ width, height }: { width: number; height: number }) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 25 23">
      <Stroke d="M12.5 2 L23 12.5 H17 V21 H8 V12.5 H2 Z" color="#000" width={1.8} round="corners" />
    </SvgPicture>
  );
}

/**
 * The body spans 1.5 to 28.5 across and 1.5 to 19.5 down, so the 1.8 stroke reaches 0.6 to 29.4
 * and 0.6 to 20.4, inside the 30 by 21 box. Moving the path outwards would soon clip the line.
 */
export function BackspaceIcon({ width, height }: { width: number; height: number }) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 30 21">
      <Stroke
        d="M9 1.5 H27 a1.5 1.5 0 0 1 1.5 1.5 V18 a1.5 1.5 0 0 1 -1.5 1.5 H9 L1.5 10.5 Z"
        color="#000"
        width={1.8}
        round="corners"
      />
      <Stroke d="M13.5 6 L22 15 M22 6 L13.5 15" color="#000" width={1.8} round="ends" />
    </SvgPicture>
  );
}

/** A light bulb on a round badge: the hint of the spelling exercises. */
export const TipIcon = makeIcon('0 0 40 40', () => (
  <>
    <circle cx="20" cy="20" r="19" fill="#FFB020" />
    <path
      d="M20 8 a8 8 0 0 0 -4.8 14.4 c1 .8 1.3 1.6 1.3 2.6 V27 h7 v-2 c0-1 .3-1.8 1.3-2.6 A8 8 0 0 0 20 8 Z"
      fill="#fff"
    />
    <rect x="16.5" y="28.5" width="7" height="2.2" rx="1.1" fill="#fff" />
    <rect x="17.5" y="31.8" width="5" height="2" rx="1" fill="#fff" />
  </>
));

/** A keyboard with a turn arrow: swaps the on-screen and the system keyboard. */
export const KeyboardSwitchIcon = makeIcon('0 0 40 40', ({ tablet }: { tablet: boolean }) => (
  <>
    <circle cx="20" cy="20" r="19" fill="#fff" stroke={VIOLET} strokeWidth={tablet ? 1.5 : 2} />
    <rect x="9" y="13" width="22" height="14" rx="2.5" fill="none" stroke={VIOLET} strokeWidth="1.8" />
    <Stroke d="M12.5 17h2M17 17h2M21.5 17h2M26 17h1.5M13 23h14" color={VIOLET} width={1.8} round="ends" />
  </>
));

/**
 * A loudspeaker with two sound waves, not a triangle. The disc's radius of 19 leaves one unit free
 * around it.
 */
export const PlayIcon = makeIcon('0 0 40 40', () => (
  <>
    <circle cx="20" cy="20" r="19" fill={VIOLET} />
    <path d="M11 16.5h4l5-4.5v16l-5-4.5h-4z" fill="#fff" />
    <Stroke d="M24 15.5a6 6 0 0 1 0 9M27 12.5a10 10 0 0 1 0 15" color="#fff" width={1.8} round="ends" />
  </>
));

/**
 * The tick's stroke is 3 units, heavier than the 1.8 of the other icons.
 */
export const ConfirmIcon = makeIcon('0 0 40 40', () => (
  <>
    <circle cx="20" cy="20" r="19" fill="#22B573" />
    <Stroke d="M11.5 20.5l5.5 5.5 11.5-12" color="#fff" width={3} round="both" />
  </>
));
