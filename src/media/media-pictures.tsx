/*
 * Draws the pictures of the video and voice views as inline SVG, so no image file is fetched for
 * them. The exported paths act as keys: `AssetPicture` compares a name with them, picks the
 * drawing and puts it in a sized box. The drawings go through `Svg`, which makes them fill that
 * box. `NoVideoPicture` has no key and is rendered directly. Nothing here keeps state; the robot's
 * movement is run by SVG animation, without React renders.
 */
import type { CSSProperties } from 'react';
import { Stroke, SvgPicture, type SvgPictureProps } from '../foundation/ui/svg-picture.tsx';

/** The packaged pictures of the video views, drawn by us; keyed by their asset names. */
export const VIDEO_FRAME_US = 'assets/img/icon_videoframe_0.png';
export const VIDEO_FRAME_UK = 'assets/img/icon_videoframe_uk_0.png';
export const WAVE_FRAME_US = 'assets/img/voice_us_wave_frame0.png';
export const WAVE_FRAME_UK = 'assets/img/voice_uk_wave_frame0.png';
/**
 * The name ends in .gif, but what it selects is an SVG that animates itself.
 */
export const WAVE_ROBOT = 'assets/img/wave_audio_robot.gif';

/**
 * The percentages resolve against the parent, so a drawing needs a box with a size around it.
 * `block` removes the gap that inline content leaves under its baseline.
 */
const SVG_STYLE: CSSProperties = { width: '100%', height: '100%', display: 'block' };

/** A picture that fills its box, kept whole. */
function Svg(props: SvgPictureProps) {
  // The props are spread last, so a caller's `style` replaces the whole default style and is not
  // merged with it. With "meet", a 300 by 400 drawing in a 200 by 200 box is scaled by 0.5 to 150
  // by 200, leaving 25 free on the left and right.
  return <SvgPicture style={SVG_STYLE} preserveAspectRatio="xMidYMid meet" {...props} />;
}

interface PictureProps {
  /**
   * Compared by exact string, folder and extension included.
   */
  name: string;
  width?: number | string;
  height?: number | string;
  /**
   * Applied after `width` and `height`, so a size given here wins over both.
   */
  style?: CSSProperties;
}

/** A presenter's bust in a soft frame: what stands in for a word video until it plays. */
function PresenterFrame({ uk }: { uk: boolean }) {
  const tone = uk ? '#3F6FD8' : '#E0574F';
  // Gradient ids are shared by the whole page, so the accent is part of the id; otherwise a UK and
  // a US frame shown together could take each other's colour.
  return (
    <Svg viewBox="0 0 300 400" label="真人视频">
      <defs>
        <linearGradient id={`frame-${uk ? 'uk' : 'us'}`} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
          <stop offset="1" stopColor={tone} stopOpacity="0.18" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="300" height="400" rx="24" fill={`url(#frame-${uk ? 'uk' : 'us'})`} />
      <circle cx="150" cy="150" r="62" fill="#F2C9A8" />
      <path d="M88 140 q0 -80 62 -80 q62 0 62 80 q-10 -40 -62 -44 q-52 4 -62 44z" fill="#4A3B33" />
      <circle cx="128" cy="152" r="6" fill="#3A2E28" />
      <circle cx="172" cy="152" r="6" fill="#3A2E28" />
      <path d="M132 182 q18 16 36 0" stroke="#B55B4B" strokeWidth="6" fill="none" strokeLinecap="round" />
      <path d="M40 400 q10 -150 110 -150 q100 0 110 150z" fill={tone} />
      <path d="M126 252 l24 40 l24 -40z" fill="#FFFFFF" />
      <text x="150" y="372" textAnchor="middle" fontSize="30" fontWeight="600" fill="#FFFFFF">
        {uk ? 'UK' : 'US'}
      </text>
    </Svg>
  );
}

/** A speaking head with sound waves: the voice-wave picture of a word without a video. */
function WaveFrame({ uk }: { uk: boolean }) {
  const tone = uk ? '#3F6FD8' : '#E0574F';
  // The three rings grow outwards around the same middle, y = 130: ring 0 runs from 100 to 160,
  // ring 1 from 88 to 172 and ring 2 from 76 to 184, while the opacity falls from 1 through 0.75
  // to 0.5.
  return (
    <Svg viewBox="0 0 260 260" label="语音波形">
      <circle cx="130" cy="130" r="124" fill={tone} fillOpacity="0.12" />
      <path
        d="M70 190 q-6 -40 0 -70 q10 -50 62 -50 q48 0 56 44 l14 26 l-14 4 v22 q0 12 -14 12 h-18 v20z"
        fill={tone}
      />
      {[0, 1, 2].map((ring) => (
        <Stroke
          key={ring}
          d={`M${208 + ring * 14} ${100 - ring * 12} q${18 + ring * 6} ${30 + ring * 12} 0 ${60 + ring * 24}`}
          color={tone}
          width={7}
          round="ends"
          opacity={1 - ring * 0.25}
        />
      ))}
      <text x="130" y="246" textAnchor="middle" fontSize="22" fontWeight="600" fill={tone}>
        {uk ? 'UK' : 'US'}
      </text>
    </Svg>
  );
}

/** A robot with moving level bars: the synthetic voice speaking. */
function RobotWave() {
  // Each level is a share of 50 units of height, and y is 210 minus that height, so the bars stand
  // on one line: 0.4 gives height 20 at y 190. Both animations of a bar must keep the same
  // duration, since height and y add up to 210 only while they move together, down to 14 at 196.
  // The durations rise from 0.6 s by 0.09 s a bar, so the bars drift out of step.
  const bars = [0.4, 0.8, 1, 0.6, 0.9, 0.5, 0.7];
  return (
    <Svg viewBox="0 0 260 260" label="机器人语音">
      <circle cx="130" cy="130" r="124" fill="#6C7BD9" fillOpacity="0.12" />
      <rect x="80" y="52" width="100" height="84" rx="20" fill="#6C7BD9" />
      <line x1="130" y1="52" x2="130" y2="30" stroke="#6C7BD9" strokeWidth="6" />
      <circle cx="130" cy="26" r="8" fill="#F5B83D" />
      <circle cx="108" cy="92" r="11" fill="#FFFFFF" />
      <circle cx="152" cy="92" r="11" fill="#FFFFFF" />
      <rect x="108" y="116" width="44" height="6" rx="3" fill="#FFFFFF" />
      {bars.map((level, index) => (
        <rect
          key={index}
          x={64 + index * 20}
          width="12"
          rx="6"
          fill="#6C7BD9"
          y={210 - 50 * level}
          height={50 * level}
        >
          <animate
            attributeName="height"
            values={`${50 * level};${14};${50 * level}`}
            dur={`${0.6 + index * 0.09}s`}
            repeatCount="indefinite"
          />
          <animate
            attributeName="y"
            values={`${210 - 50 * level};${196};${210 - 50 * level}`}
            dur={`${0.6 + index * 0.09}s`}
            repeatCount="indefinite"
          />
        </rect>
      ))}
    </Svg>
  );
}

/** A film frame with a struck-through play mark: no video to show. */
export function NoVideoPicture() {
  return (
    <Svg viewBox="0 0 120 90">
      <rect x="6" y="10" width="108" height="70" rx="10" fill="#EEF1F6" stroke="#B8C0CC" strokeWidth="3" />
      {[18, 38, 58, 78, 98].map((x) => (
        <rect key={x} x={x - 4} y="14" width="8" height="6" rx="2" fill="#B8C0CC" />
      ))}
      <path d="M50 33 l24 12 l-24 12z" fill="#B8C0CC" />
      <line x1="36" y1="70" x2="84" y2="22" stroke="#E0574F" strokeWidth="5" strokeLinecap="round" />
    </Svg>
  );
}

/** Draws the packaged picture of `name`; unknown names draw nothing. */
export function AssetPicture({ name, width = '100%', height = '100%', style }: PictureProps) {
  const picture = (() => {
    switch (name) {
      case VIDEO_FRAME_US:
        return <PresenterFrame uk={false} />;
      case VIDEO_FRAME_UK:
        return <PresenterFrame uk />;
      case WAVE_FRAME_US:
        return <WaveFrame uk={false} />;
      case WAVE_FRAME_UK:
        return <WaveFrame uk />;
      case WAVE_ROBOT:
        return <RobotWave />;
      default:
        return null;
    }
  })();
  // Returning before the span means an unknown name takes up no space in the layout.
  if (!picture) return null;
  // A span ignores width and height while it is inline, hence `display: 'block'`. `data-asset`
  // keeps the asset name findable in the page, as the SVG itself does not carry it.
  return (
    <span className="asset-picture" data-asset={name} style={{ display: 'block', width, height, ...style }}>
      {picture}
    </span>
  );
}
