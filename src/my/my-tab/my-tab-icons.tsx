// The my tab's pictures, drawn here; each keeps the asset name it stands for in `data-asset`.
import { makeIcon, Stroke, SvgPicture } from '../../foundation/ui/svg-picture.tsx';

/**
 * Keys must match an entry's `icon` string letter for letter; they are plain strings, so the
 * compiler does not catch a mismatch. Every entry of the four sections has a glyph here, and a new
 * entry needs its own. Each `d` is drawn in a 24 by 24 box as a line, not a filled shape, and
 * `color` serves both the line and the tile behind it.
 */
const GLYPHS: Readonly<Record<string, { color: string; d: string }>> = {
  'assets/my_images/my_scb.png': {
    color: '#FF8A3D',
    d: 'M12 4l2.4 5 5.4.6-4 3.7 1.1 5.4L12 16l-4.9 2.7 1.1-5.4-4-3.7 5.4-.6z',
  },
  'assets/my_images/my_ctb.png': { color: '#F0556B', d: 'M6 4h10l3 3v13H6z M9 10l6 6 M15 10l-6 6' },
  'assets/my_images/my_xxjl.png': {
    color: '#7B61FF',
    d: 'M5 6h14v13H5z M5 10h14 M9 4v4 M15 4v4 M8 14h3 M13 14h3',
  },
  'assets/my_images/my_account.png': {
    color: '#6B5BD6',
    d: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M5 20c1-4 4-6 7-6s6 2 7 6',
  },
  'assets/my_images/my_study_setting.png': {
    color: '#3BA3F5',
    d: 'M12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z M12 3v3 M12 18v3 M3 12h3 M18 12h3 M5.6 5.6l2.1 2.1 M16.3 16.3l2.1 2.1 M5.6 18.4l2.1-2.1 M16.3 7.7l2.1-2.1',
  },
  'assets/my_images/my_cache_manger.png': {
    color: '#2CC08A',
    d: 'M5 7h14 M9 7V4h6v3 M7 7l1 13h8l1-13 M10 11v6 M14 11v6',
  },
  'assets/my_images/my_data_sysnc.png': {
    color: '#F5A623',
    d: 'M12 3c4 0 7 1.3 7 3s-3 3-7 3-7-1.3-7-3 3-3 7-3z M5 6v12c0 1.7 3 3 7 3s7-1.3 7-3V6 M5 12c0 1.7 3 3 7 3s7-1.3 7-3',
  },
  'assets/my_images/my_pbbjqh.png': { color: '#7B61FF', d: 'M6 3h12v18H6z M10 18h4 M9 7h6 M9 11h6' },
  'assets/my_images/my_sjzdtb.png': {
    color: '#3BA3F5',
    d: 'M5 12a7 7 0 0 1 12-5l2 2 M19 5v4h-4 M19 12a7 7 0 0 1-12 5l-2-2 M5 19v-4h4',
  },
  'assets/my_images/personalized.png': {
    color: '#FF6FA5',
    d: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  },
  'assets/my_images/my_ystk.png': {
    color: '#2CC08A',
    d: 'M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6z M9 12l2 2 4-4',
  },
  'assets/my_images/my_fwtk.png': { color: '#6B5BD6', d: 'M6 3h9l3 3v15H6z M9 9h6 M9 13h6 M9 17h4' },
  'assets/my_images/my_gbsm.png': {
    color: '#F5A623',
    d: 'M4 10v4h3l6 4V6L7 10z M16 9a4 4 0 0 1 0 6 M18.5 6.5a8 8 0 0 1 0 11',
  },
  'assets/my_images/my_lxwm.png': { color: '#3BA3F5', d: 'M4 5h16v11H9l-5 4z M8 10h8 M8 13h5' },
  'assets/my_images/my_ts.png': { color: '#F0556B', d: 'M12 3l9 16H3z M12 9v5 M12 16.5v.5' },
};

/**
 * A rounded tile in the glyph's colour at 14% opacity lies under the glyph, so the order of the
 * two children matters. The transform scales first and then shifts, which shrinks the glyph around
 * the centre: 12 becomes 12 * 0.8 + 2.4 = 12, while the edges 0 and 24 move to 2.4 and 21.6.
 */
export function MyIcon({ asset, size }: { asset: string; size: number }) {
  // An asset without a glyph gets a purple square from 6 to 18 instead of failing. `data-asset`
  // still carries the requested name, so the missing key can be read from the DOM.
  const glyph = GLYPHS[asset] ?? { color: '#8069BF', d: 'M6 6h12v12H6z' };
  return (
    <SvgPicture size={size} viewBox="0 0 24 24" data-asset={asset}>
      <rect x="0" y="0" width="24" height="24" rx="7" fill={glyph.color} opacity="0.14" />
      <Stroke
        d={glyph.d}
        transform="translate(2.4 2.4) scale(0.8)"
        color={glyph.color}
        width={2}
        round="both"
      />
    </SvgPicture>
  );
}

/**
 * The chevron runs from (9, 5) to its tip at (16, 12) and back to (9, 19), so it is centred on the
 * box's height. It passes no `data-asset`, unlike the other pictures here.
 */
export const ArrowRight = makeIcon('0 0 24 24', () => (
  <Stroke d="M9 5l7 7-7 7" color="#B8B8C8" width={2.2} round="ends" />
));

/** The default head picture: a pupil's silhouette on a pale disc. */
export const HeadImage = makeIcon(
  '0 0 64 64',
  () => (
    <>
      <circle cx="32" cy="32" r="32" fill="#EDE8FF" />
      <circle cx="32" cy="26" r="11" fill="#B9A8F0" />
      <path d="M13 54c3-10 11-15 19-15s16 5 19 15z" fill="#B9A8F0" />
      <circle cx="32" cy="32" r="30.5" fill="none" stroke="#fff" strokeWidth="3" />
    </>
  ),
  { 'data-asset': 'assets/my_images/head_image.png', label: '头像' },
);

/** Two arrows in a circle: the account switcher. */
export const UserChangeIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <circle cx="12" cy="12" r="11" fill="#fff" opacity="0.9" />
      <Stroke d="M7 10h9l-3-3 M17 14H8l3 3" color="#7B61FF" width={2} round="both" />
    </>
  ),
  { 'data-asset': 'assets/my_images/icon_user_change.png' },
);

/** A cloud with an up and a down arrow: the data sync. */
export const SyncIcon = makeIcon(
  '0 0 24 24',
  () => (
    <>
      <path d="M7 18a4 4 0 0 1-.5-8 6 6 0 0 1 11.5 1.5A3.5 3.5 0 0 1 17.5 18z" fill="#fff" />
      <Stroke d="M10 16v-4l-1.5 1.5 M14 11v4l1.5-1.5" color="#7B61FF" width={1.6} round="ends" />
    </>
  ),
  { 'data-asset': 'assets/my_images/my_sjtb.png' },
);

/**
 * The colour comes from the caller as a prop and has no default here, whereas the other `makeIcon`
 * pictures fix theirs.
 */
export const EditIcon = makeIcon(
  '0 0 24 24',
  ({ color }: { color: string }) => (
    <Stroke d="M4 20h4l10-10-4-4L4 16z M13 7l4 4" color={color} width={1.8} round="corners" />
  ),
  { 'data-asset': 'assets/img/icon_word_edit_white.png' },
);
