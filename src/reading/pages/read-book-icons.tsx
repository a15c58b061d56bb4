// The reading-book pictures, drawn here: header buttons, play bar, menu rows, card buttons, the
// recording animation, the shelf's covers and its edit controls.
import { Gradient, makeIcon, Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * Builds the pictures as React components around inline SVG, each drawn in the coordinates of its
 * own viewBox, so a shape is moved by editing path numbers and not by styling. Pictures that need
 * at most a color go through makeIcon; those that depend on a flag, on separate width and height,
 * or on filling their container are plain functions around SvgPicture. The components hold no
 * state: what they show follows from their props alone.
 */
const PURPLE = '#6750A4';
const WHITE = '#FFFFFF';
const INK = '#333333';

/**
 * A color left out falls back to the default in the icon's own parameter list: white for most
 * icons here, INK for the two edit icons. Icons that take no Tint keep fixed colors.
 */
type Tint = { color?: string };

/**
 * The second stroke is an exclamation mark. Its last piece is only half a unit long, and the round
 * ends at width 1.8 turn it into the dot.
 */
export const DisclaimerIcon = makeIcon('0 0 20 20', ({ color = WHITE }: Tint) => (
  <>
    <Stroke d="M10 2l7 3v5c0 4-3 7-7 8-4-1-7-4-7-8V5z" color={color} width={1.6} />
    <Stroke d="M10 6.5v4.5M10 13.5v.5" color={color} width={1.8} round="ends" />
  </>
));

/**
 * Each y gives one bar and is also its React key, so the heights must stay distinct. For 6 the
 * path is "M4 6h16", running from x 4 to x 20.
 */
export const MenuIcon = makeIcon('0 0 24 24', ({ color = WHITE }: Tint) =>
  [6, 12, 18].map((y) => <Stroke key={y} d={`M4 ${y}h16`} color={color} width={2} round="ends" />),
);

export const PlusIcon = makeIcon('0 0 20 20', ({ color = WHITE }: Tint) => (
  <Stroke d="M10 4v12M4 10h12" color={color} width={2} round="ends" />
));

/**
 * Mirror image of NextIcon: each x here is 24 minus the x there (7 and 17, 19 and 5, 9 and 15).
 * Change both together to keep the pair symmetrical.
 */
export const PreviousIcon = makeIcon('0 0 24 24', () => (
  <>
    <Stroke d="M7 5v14" color={PURPLE} width={2.4} round="ends" />
    <path d="M19 5.5v13L9 12z" fill={PURPLE} />
  </>
));

export const NextIcon = makeIcon('0 0 24 24', () => (
  <>
    <Stroke d="M17 5v14" color={PURPLE} width={2.4} round="ends" />
    <path d="M5 5.5v13L15 12z" fill={PURPLE} />
  </>
));

/**
 * The sign shows what a tap would do, so playing draws the pause bars. The triangle's corners at x
 * 21, 21 and 36 average 26, the circle's centre, which makes it look centred.
 */
export function PlayPauseIcon({ size, playing }: { size: number; playing: boolean }) {
  return (
    <SvgPicture size={size} viewBox="0 0 52 52" data-icon={playing ? 'pause' : 'play'}>
      <circle cx="26" cy="26" r="26" fill={PURPLE} />
      {playing ? (
        <Stroke d="M20 17v18M32 17v18" color={WHITE} width={4.5} round="ends" />
      ) : (
        <path d="M21 16.5v19L36 26z" fill={WHITE} />
      )}
    </SvgPicture>
  );
}

export function LanguageIcon({ size, english }: { size: number; english: boolean }) {
  // The frame's 1.5 stroke is centred on its edge, so it spans 0.25 to 30.75 and stays inside the
  // 31-unit box.
  return (
    <SvgPicture size={size} viewBox="0 0 31 31" data-icon={english ? 'en' : 'chinese'}>
      <rect x="1" y="1" width="29" height="29" rx="7" fill={WHITE} stroke={PURPLE} strokeWidth="1.5" />
      <text x="15.5" y="20.5" textAnchor="middle" fontSize="13" fontWeight="600" fill={PURPLE}>
        {english ? 'EN' : '中'}
      </text>
    </SvgPicture>
  );
}

export const CameraIcon = makeIcon('0 0 24 24', ({ color = WHITE }: Tint) => (
  <>
    <Stroke d="M4 8h3l2-2.5h6L17 8h3v11H4z" color={color} width={1.7} round="corners" />
    <circle cx="12" cy="13" r="3.5" stroke={color} strokeWidth="1.7" fill="none" />
  </>
));

export const EditSentencesIcon = makeIcon('0 0 24 24', ({ color = INK }: Tint) => (
  <>
    <Stroke d="M4 6h10M4 11h8M4 16h5" color={color} width={1.7} round="ends" />
    <Stroke d="M13 19l1-3.5 6-6 2.5 2.5-6 6z" color={color} width={1.5} />
  </>
));

export const EditIcon = makeIcon('0 0 24 24', ({ color = INK }: Tint) => (
  <>
    <Stroke d="M5 19l1.2-4.2L15.5 5.5l3 3-9.3 9.3z" color={color} width={1.7} round="corners" />
    <Stroke d="M13.5 7.5l3 3" color={color} width={1.7} />
  </>
));

export function VoiceIcon({ width, height }: { width: number; height: number }) {
  // Shares the 16 by 14 box with MicIcon, so both come out at the same scale when given equal
  // width and height.
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 16 14">
      <path d="M2 5h2.5L8 2v10L4.5 9H2z" fill={PURPLE} />
      <Stroke d="M10.5 4.5q1.5 2.5 0 5M12.5 2.5q3 4.5 0 9" color={PURPLE} width={1.3} round="ends" />
    </SvgPicture>
  );
}

export function MicIcon({ width, height }: { width: number; height: number }) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 16 14">
      <rect x="5.5" y="0.8" width="5" height="8" rx="2.5" fill={PURPLE} />
      <Stroke d="M3.5 6.5a4.5 4.5 0 0 0 9 0M8 11v2.5" color={PURPLE} width={1.3} round="ends" />
    </SvgPicture>
  );
}

/** The recording animation across a card: bars that rise and fall in turn. */
export function RecordingWave() {
  // The bars stand 7 units apart: the first starts at x 2 and the last ends at 138, leaving equal
  // margins in 140. Delays run from 0 to 540 ms and start over at the eighth bar, so bars 0, 7 and
  // 14 move together. Only the delay is set here; the movement has to come from the styles.
  return (
    <SvgPicture
      className="read-book__wave"
      width="100%"
      height="28"
      viewBox="0 0 140 28"
      preserveAspectRatio="xMidYMid meet"
    >
      {Array.from({ length: 20 }, (_, i) => (
        <rect
          key={i}
          x={i * 7 + 2}
          y="6"
          width="3"
          height="16"
          rx="1.5"
          fill={PURPLE}
          style={{ animationDelay: `${(i % 7) * 90}ms` }}
        />
      ))}
    </SvgPicture>
  );
}

/** A book cover: a purple book with a spine, pages and an open-book emblem. */
export function BookCover() {
  // With "none" the cover stretches to its container instead of keeping 210 by 269. Gradient ids
  // count for the whole document, and several covers share this one, which works because they all
  // define the same colors.
  return (
    <SvgPicture size="100%" viewBox="0 0 210 269" preserveAspectRatio="none">
      <Gradient id="read-book-cover" from="#8B74C9" to="#5B4596" />
      <rect x="0" y="0" width="210" height="269" rx="10" fill="url(#read-book-cover)" />
      <rect x="0" y="0" width="16" height="269" rx="6" fill="#4A3780" />
      <rect x="196" y="8" width="8" height="253" rx="2" fill="#F2EEFA" />
      <path d="M70 200q35-16 35 4q0-20 35-4v36q-35-16-35 4q0-20-35-4z" fill={WHITE} opacity="0.85" />
    </SvgPicture>
  );
}

export const DeleteIcon = makeIcon('0 0 24 24', () => (
  <>
    <circle cx="12" cy="12" r="11" fill="#FA3B3D" />
    <Stroke d="M7.5 8.5h9M10 8.5V7h4v1.5M8.8 8.5l.7 8.5h5l.7-8.5" color={WHITE} width={1.4} round="corners" />
  </>
));

export const GuideIcon = makeIcon('0 0 24 24', ({ color = WHITE }: Tint) => (
  <>
    <circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth="1.7" fill="none" />
    <Stroke
      d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.5M12 16.5v.5"
      color={color}
      width={1.8}
      round="ends"
    />
  </>
));
