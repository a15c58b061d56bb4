/*
 * Draws the controls for recording speech and showing its result, as views driven by props and
 * callbacks. Moving parts take their numbers from the geometry functions: the sound bars and the
 * ripple feed them a looping time that renders them again on every frame, while the badge gets its
 * animation value from its user. The two buttons keep their own pressed state but differ in
 * timing, since the record button reports a press after a hold and the push button at touch-down.
 * A tap on the word goes to one of the shared media players.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MainColor } from '../../foundation/utils/app-colors.ts';
import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { argbToCss } from '../../phonics/phonics-color.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { WordVideoSplitTextPlayer } from '../../media/word-video-split-text-player.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  badgeTransform,
  darken,
  RIPPLE_COLORS,
  RIPPLE_PERIOD_MS,
  rippleDiscs,
  SOUND_PERIOD_MS,
  soundBarHeights,
  starFills,
} from './control-geometry.ts';
import { BadgePicture, badgeOf } from './badge-picture.tsx';
import type { BadgePicturePath } from '../badge-pictures.ts';

const STAR_COLOR = '#FDC109';
const STAR_GREY = '#D5D5D5';
const PRESSED_FACE = '#EEEEEE';

/** The share (0..1) of a repeating period, ticking with the screen while the view is shown. */
function useLoop(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    let frame = 0;
    // Frame callbacks receive their time on the same clock as performance.now(), so the two can be
    // subtracted.
    const start = performance.now();
    const tick = (now: number) => {
      // The remainder starts the share again at 0 after each period: 1500 ms into a 600 ms period
      // leaves 300, which gives 0.5.
      setT(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Each tick overwrites the frame id, so this cancels the request that is still pending and
    // with it the whole chain. A changed period also passes through here and starts again from 0.
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}

export function Bar({
  width,
  height,
  color,
  borderRadius,
}: {
  width: number;
  height: number;
  color: string;
  borderRadius: number;
}) {
  return <div style={{ width, height, background: color, borderRadius }} />;
}

/** Five bouncing bars shown while a sentence is recorded. */
export function SoundWidget({
  width = 6,
  height = 55,
  color = MainColor(),
  borderRadius = 5,
}: {
  width?: number;
  height?: number;
  color?: string;
  borderRadius?: number;
}) {
  // One t serves all five bars, so they stay in step with each other. The row keeps its full
  // height while they move: at t = 0 and height 55 the bars are 27.5, 22, 44, 22 and 27.5 high,
  // centred in it.
  const t = useLoop(SOUND_PERIOD_MS);
  return (
    <div
      className="sound-widget"
      style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height }}
    >
      {soundBarHeights(t, height).map((h, i) => (
        <Bar key={i} width={width} height={h} color={color} borderRadius={borderRadius} />
      ))}
    </div>
  );
}

/** A push key that sinks while held: a long press starts, lifting the finger after it ends. */
export function RecordButton({
  onPressed,
  onReleased,
  onTapped,
  icon,
  color = 0xff0080ff,
  width = 75,
  height = 75,
}: {
  onPressed: () => void;
  onReleased: () => void;
  /** A release before the press was held long enough: nothing was recorded. */
  onTapped?: () => void;
  icon: ReactNode;
  color?: number;
  width?: number;
  height?: number;
}) {
  const [pressed, setPressed] = useState(false);
  // Holds the timer of a press that is not yet long enough, and null at other times. It is a ref
  // because the release handler needs the current value at once and a change to it alters nothing
  // on screen.
  const hold = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A press still held when the button goes (its page closed) starts no recording afterwards.
  useEffect(
    () => () => {
      if (hold.current) clearTimeout(hold.current);
    },
    [],
  );
  const down = () => {
    hold.current = setTimeout(() => {
      // Emptied first, because a release tells a tap from a finished hold by this ref. If the old
      // id stayed, lifting the finger after a full hold would count as a tap and onReleased would
      // not be called.
      hold.current = null;
      setPressed(true);
      onPressed();
    }, 500);
  };
  const up = () => {
    // The timer is still waiting, so the hold was too short: it is cancelled and reported as a
    // tap, and neither onPressed nor onReleased is called.
    if (hold.current) {
      clearTimeout(hold.current);
      hold.current = null;
      onTapped?.();
      return;
    }
    // A release or cancel with no completed hold behind it ends nothing, so onReleased is called
    // only after the hold has set the pressed state.
    if (!pressed) return;
    setPressed(false);
    onReleased();
  };
  // Shared by the dark base and the face, both 4 px shorter than the button. At height 75 each is
  // 71 high: the raised face sits 4 px up and leaves a dark edge below, and the sunken face covers
  // the base completely.
  const layer = {
    position: 'absolute',
    left: 0,
    width,
    height: height - 4,
    borderRadius: 8,
    boxSizing: 'border-box',
  } as const;
  // With touchAction off, the browser does not take a held finger for a scroll or zoom, which
  // would cancel the pointer in the middle of a recording. If a cancel comes anyway, it is handled
  // exactly like lifting the finger.
  return (
    <div
      className="record-button"
      data-pressed={pressed}
      style={{ position: 'relative', width, height, touchAction: 'none' }}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div style={{ ...layer, bottom: 0, background: argbToCss(darken(color)) }} />
      <div
        style={{
          ...layer,
          bottom: pressed ? 0 : 4,
          background: pressed ? PRESSED_FACE : argbToCss(color),
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
    </div>
  );
}

/** Rings that spread from behind a record button of the given size; not clipped to it. */
export function WaterRippleWidget({ count = 2, size }: { count?: number; size: number }) {
  const t = useLoop(RIPPLE_PERIOD_MS);
  const half = size / 2;
  // The discs grow up to twice the radius that fits the box, so the overflow must stay visible.
  // They arrive largest first, and SVG paints later shapes on top, so the smaller, stronger discs
  // stay in view. The gradients and the circles are built from the same t and are paired by index.
  return (
    <svg
      className="water-ripple"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ overflow: 'visible' }}
    >
      <defs>
        {rippleDiscs(t, count, size).map((disc, i) => (
          <linearGradient key={i} id={`ripple-${i}`} x1="1" y1="0" x2="0" y2="1">
            {RIPPLE_COLORS.map((c, j) => (
              <stop
                key={c}
                offset={j / (RIPPLE_COLORS.length - 1)}
                stopColor={c}
                stopOpacity={disc.alpha / 255}
              />
            ))}
          </linearGradient>
        ))}
      </defs>
      {rippleDiscs(t, count, size).map((disc, i) => (
        <circle key={i} cx={half} cy={half} r={disc.radius} fill={`url(#ripple-${i})`} />
      ))}
    </svg>
  );
}

/** The result badge: pops up and fades out as its user's 0..1 animation value runs forward. */
export function SuccessAnimationWidget({
  value,
  imagePath,
  height = 100,
}: {
  value: number;
  imagePath: BadgePicturePath;
  height?: number;
}) {
  // The scale is 0 at value 0 and the opacity is 0 at value 1, so the badge is invisible at both
  // ends of its run although its element stays in the page.
  const { scale, opacity } = badgeTransform(value);
  // An unknown path throws here, so the render fails before any picture is drawn.
  const badge = badgeOf(imagePath);
  return (
    <div
      className="success-animation"
      data-badge={badge.kind}
      style={{ transform: `scale(${scale})`, opacity }}
    >
      <BadgePicture badge={badge} height={height} />
    </div>
  );
}

/** A five-pointed star of the given size with its left share filled. */
function Star({ size, fill, id }: { size: number; fill: number; id: string }) {
  // Two stops at the same offset make a sharp edge instead of a blend: with fill 0.5 the left half
  // is gold and the right half grey. The shape finds its gradient by id, so the id must be unique
  // in the page.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-fill={fill.toFixed(2)}>
      <defs>
        <linearGradient id={id}>
          <stop offset={fill} stopColor={STAR_COLOR} />
          <stop offset={fill} stopColor={STAR_GREY} />
        </linearGradient>
      </defs>
      <path
        d="M12 1.5l3.1 6.6 7.2.9-5.3 5 1.4 7.1L12 17.6l-6.4 3.5 1.4-7.1-5.3-5 7.2-.9z"
        fill={`url(#${id})`}
      />
    </svg>
  );
}

/**
 * Counted across all rating displays on the page, so that two of them never share a gradient id.
 */
let starIds = 0;

/** Five stars for a score of 0..100; the partly filled star shows the exact share. */
export function RatingDisplay({ score, size }: { score: number; size: number }) {
  // The initializer form takes a number when the display is first mounted and keeps it through
  // later renders. Calling the counter directly in the body would change the gradient ids on each
  // render.
  const [prefix] = useState(() => `star-${++starIds}`);
  const gap = isIpadGlobal() ? 6 : AdaptScreenUtil.mw(4);
  return (
    <div className="rating-display" style={{ display: 'flex', gap }}>
      {starFills(score).map((fill, i) => (
        <Star key={i} size={size} fill={fill} id={`${prefix}-${i}`} />
      ))}
    </div>
  );
}

export function SpeakerIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M3 9h4l5-4v14l-5-4H3z" fill="#7819E1" />
      <path
        d="M16 8a5 5 0 0 1 0 8M18.5 5.5a8.5 8.5 0 0 1 0 13"
        stroke="#7819E1"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The word with its speaker; a tap (when allowed) plays its video or its recording. */
export function WordWidget({
  word,
  hasVideo,
  tappable,
}: {
  word: WordDetailModel;
  hasVideo: boolean;
  tappable: boolean;
}) {
  const size = AdaptScreenUtil.mr(30);
  const onClickWord = () => {
    // A tap that is not allowed is dropped silently; the word and its speaker look the same either
    // way.
    if (!tappable) return;
    // The player's promise is discarded on purpose: the tap handler has nothing to do once playing
    // ends.
    if (hasVideo) void WordVideoSplitTextPlayer.instance.playWordVideo(word);
    else void WordSplitTextPlayer.instance.playWord(word);
  };
  // SVG text does not size its box, so the width is estimated at 0.62 of the font size per
  // character: five letters at size 30 get 93. Visible overflow keeps wider words from being cut
  // off, and the minimum of one character keeps the box from collapsing for an empty word. The
  // white outline is painted under the fill, so it does not thin the letters.
  return (
    <div
      className="word-widget"
      onClick={onClickWord}
      style={{ display: 'inline-flex', alignItems: 'center', gap: AdaptScreenUtil.mr(10) }}
    >
      <svg
        height={size * 1.3}
        width={Math.max(word.word.length, 1) * size * 0.62}
        style={{ overflow: 'visible' }}
      >
        <text
          x="0"
          y={size}
          fontSize={size}
          fontWeight={700}
          fill="#333333"
          stroke="#ffffff"
          strokeWidth={AdaptScreenUtil.mr(1)}
          strokeLinecap="round"
          strokeLinejoin="round"
          style={{ paintOrder: 'stroke' }}
        >
          {word.word}
        </text>
      </svg>
      <SpeakerIcon size={AdaptScreenUtil.mr(15)} />
    </div>
  );
}

/** A round badge of the phase marker, filled in the theme purple while its phase is on. */
function PhaseIcon({ size, on, label, d }: { size: number; on: boolean; label: string; d: string }) {
  // The path is stroked and not filled, so it has to be line art that fits the 24 by 24 box of the
  // disc.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-on={on} aria-label={label}>
      <circle cx="12" cy="12" r="11" fill={on ? '#7819E1' : '#C9B8E8'} />
      <path d={d} stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  );
}

const EAR_PATH = 'M9 15c0-4 1-8 4-8s4 3 2 6-2 3-2 5-3 2-3 0';
const MOUTH_PATH = 'M6 11c3 4 9 4 12 0M6 11c3-2 9-2 12 0';

/** The phase marker: listening while the word plays, reading after it afterwards. */
export function SubscriptWidget({ isWordPlaying }: { isWordPlaying: boolean }) {
  // The enlargement needs both an iPad and landscape; either one alone keeps the normal size.
  const big = isLandscapeGlobal() && isIpadGlobal() ? 1.5 : 1;
  // The two icons swap these sizes when the phase changes, so their combined width, and with it
  // the width of the row, stays the same.
  const selected = AdaptScreenUtil.mr(20) * big;
  const other = AdaptScreenUtil.mr(14) * big;
  return (
    <div className="subscript-widget" style={{ display: 'flex', alignItems: 'center' }}>
      <PhaseIcon size={isWordPlaying ? selected : other} on={isWordPlaying} label="听" d={EAR_PATH} />
      <div
        style={{
          width: AdaptScreenUtil.mr(15),
          height: AdaptScreenUtil.mr(1),
          background: 'rgba(255, 255, 255, 0.5)',
          borderRadius: 1,
          margin: `0 ${AdaptScreenUtil.mr(5)}px`,
        }}
      />
      <PhaseIcon size={isWordPlaying ? other : selected} on={!isWordPlaying} label="读" d={MOUTH_PATH} />
    </div>
  );
}

/** A push button whose face sinks on touch-down and rises 100 ms after release. */
export function AnimatedButton({ onPressed, icon }: { onPressed: () => void; icon: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  // The release timer is not cancelled when the button goes; it checks this flag instead and then
  // leaves the state alone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode in development runs the cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const radius = isLandscapeGlobal() && isIpadGlobal() ? 15 : 10;
  return (
    <div
      className="animated-button"
      data-pressed={pressed}
      style={{ position: 'relative', width: 75, height: 75, touchAction: 'none' }}
      onPointerDown={() => {
        setPressed(true);
        // The action runs at touch-down, so sliding off the button or a cancelled pointer raises
        // the face but does not take the action back.
        onPressed();
      }}
      onPointerUp={() => setTimeout(() => mounted.current && setPressed(false), 100)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      <div
        style={{
          position: 'absolute',
          bottom: 0,
          width: 75,
          height: 70,
          background: '#E0E0E0',
          borderRadius: radius,
        }}
      />
      <div
        style={{
          position: 'absolute',
          bottom: pressed ? 0 : 5,
          width: 75,
          height: 70,
          boxSizing: 'border-box',
          padding: '0 16px',
          borderRadius: radius,
          border: `0.5px solid ${pressed ? 'transparent' : '#DDDDDD'}`,
          background: pressed ? PRESSED_FACE : '#FAFAFA',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </div>
    </div>
  );
}
