// The notices' pictures, drawn here: the build ships no bitmaps for them.
import { SvgPicture } from '../../foundation/ui/svg-picture.tsx';

const PURPLE = '#8069bf';
const DARK_PURPLE = '#4b2f9a';

/** The card's corner decoration: a stack of word cards with a sparkle. */
export function NoticeCardPicture({ size }: { size: number }) {
  return (
    <SvgPicture size={size} viewBox="0 0 100 100">
      <rect x="30" y="22" width="52" height="62" rx="8" fill="#d9cdfa" transform="rotate(12 56 53)" />
      <rect x="22" y="18" width="52" height="62" rx="8" fill="#ffffff" stroke={PURPLE} strokeWidth="3" />
      <rect x="32" y="32" width="32" height="6" rx="3" fill={PURPLE} />
      <rect x="32" y="46" width="24" height="5" rx="2.5" fill="#c6b8f2" />
      <rect x="32" y="57" width="28" height="5" rx="2.5" fill="#c6b8f2" />
      <path d="M84 10 l4 9 9 4 -9 4 -4 9 -4 -9 -9 -4 9 -4z" fill="#ffc94d" />
    </SvgPicture>
  );
}

/** The tip that sticks out over the card's top edge: a speech bubble with "NEW". */
export function NoticeTipsPicture({ width }: { width: number }) {
  return (
    <SvgPicture width={width} height={(width * 48) / 88} viewBox="0 0 88 48">
      <path
        d="M6 4 h76 a6 6 0 0 1 6 6 v20 a6 6 0 0 1 -6 6 h-50 l-10 10 v-10 h-16 a6 6 0 0 1 -6 -6 v-20 a6 6 0 0 1 6 -6z"
        fill="#ff8a3d"
      />
      <text
        x="44"
        y="26"
        textAnchor="middle"
        fontSize="17"
        fontWeight="700"
        fill="#fff"
        fontFamily="sans-serif"
      >
        NEW
      </text>
    </SvgPicture>
  );
}

/** The number badge that begins the n-th line of a block. */
export function NoticeNumPicture({ n, width, height }: { n: number; width: number; height: number }) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 23 16" style={{ flex: 'none' }}>
      <rect x="0" y="0" width="23" height="16" rx="8" fill={PURPLE} />
      <text
        x="11.5"
        y="12"
        textAnchor="middle"
        fontSize="11"
        fontWeight="700"
        fill="#fff"
        fontFamily="sans-serif"
      >
        {String(n).padStart(2, '0')}
      </text>
    </SvgPicture>
  );
}

/** The round close button under the video notice. */
export function NoticeClosePicture({ size }: { size: number }) {
  return (
    <SvgPicture size={size} viewBox="0 0 38 38">
      <circle cx="19" cy="19" r="17" fill="rgba(0,0,0,0.25)" stroke="#fff" strokeWidth="2" />
      <path d="M13 13 L25 25 M25 13 L13 25" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
    </SvgPicture>
  );
}

/** The frame of the video notice: a tall card with a title over the place of the video. */
export function NoticeVideoTipsPicture({ width, height }: { width: number; height: number }) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 317 467" preserveAspectRatio="none">
      <defs>
        <linearGradient id="notice-video-bg" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#b6a2f5" />
          <stop offset="1" stopColor="#f4efff" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="317" height="467" rx="20" fill="url(#notice-video-bg)" />
      <text
        x="158.5"
        y="78"
        textAnchor="middle"
        fontSize="30"
        fontWeight="700"
        fill="#fff"
        fontFamily="sans-serif"
      >
        英美式发音
      </text>
      <text x="158.5" y="118" textAnchor="middle" fontSize="17" fill={DARK_PURPLE} fontFamily="sans-serif">
        美音英音随心切换，跟着读准每个词
      </text>
      <circle cx="42" cy="160" r="6" fill="#ffc94d" />
      <circle cx="280" cy="140" r="4" fill="#fff" />
    </SvgPicture>
  );
}

/** The page's header title: "新版本公告" on a ribbon. */
export function NoticeTitlePicture({ width, height }: { width: number; height: number }) {
  return (
    <SvgPicture width={width} height={height} viewBox="0 0 258 72">
      <text
        x="129"
        y="46"
        textAnchor="middle"
        fontSize="36"
        fontWeight="800"
        fill="#fff"
        fontFamily="sans-serif"
      >
        新版本公告
      </text>
      <rect x="40" y="56" width="178" height="8" rx="4" fill="rgba(255,255,255,0.45)" />
    </SvgPicture>
  );
}

/** A small star of the page's header. */
export function NoticeStarPicture({ size }: { size: number }) {
  return (
    <SvgPicture size={size} viewBox="0 0 20 20">
      <path d="M10 0 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3z" fill="#fff" opacity="0.85" />
    </SvgPicture>
  );
}

/** The introduction over the video on the page: the version and what it brings. */
export function NoticeIntroPicture({ width }: { width: number }) {
  return (
    <SvgPicture width={width} height={(width * 60) / 343} viewBox="0 0 343 60">
      <rect x="0" y="0" width="343" height="60" rx="12" fill="#f3eeff" />
      <text x="20" y="27" fontSize="18" fontWeight="700" fill={DARK_PURPLE} fontFamily="sans-serif">
        V7.0.0 全新升级
      </text>
      <text x="20" y="47" fontSize="12" fill={PURPLE} fontFamily="sans-serif">
        标签、学习与复习方式焕然一新
      </text>
    </SvgPicture>
  );
}
