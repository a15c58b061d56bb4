// The pictures of the login, password and puzzle pages, drawn here as SVG of our own.

const PURPLE = '#6750A4';
const LIGHT_PURPLE = '#B8A9E0';
const GREY = '#9AA0AC';

/** An SVG text as an image address. */
export const svgUrl = (svg: string): string => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * A whole attribute, quoted with single quotes like the rest of the markup. encodeURIComponent
 * leaves single quotes as they are but escapes double ones, so an address made by svgUrl fits
 * inside url("...") with double quotes.
 */
const FONT = "font-family='system-ui, Noto Sans CJK SC, sans-serif'";

/** The soft top of the login page behind its column. */
export const LOGIN_BG =
  svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 375 812' preserveAspectRatio='xMidYMin slice'>
<defs><linearGradient id='g' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#E4DBFF'/><stop offset='0.45' stop-color='#F6F2FF'/><stop offset='1' stop-color='#FFFFFF'/></linearGradient></defs>
<rect width='375' height='812' fill='url(#g)'/>
<circle cx='330' cy='70' r='90' fill='#D9CCFF' opacity='0.55'/><circle cx='40' cy='190' r='60' fill='#EDE5FF' opacity='0.8'/></svg>`);

/** The app's name with a sprouting leaf. */
export const LOGIN_SHOWPIC = svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 150 45'>
<circle cx='21' cy='22.5' r='18' fill='${PURPLE}'/><path d='M21 34 V20' stroke='#fff' stroke-width='2.4' stroke-linecap='round'/>
<path d='M21 22 C13 22 11 15 12 11 C18 11 21 15 21 22 Z' fill='#C8F0B0'/><path d='M21 19 C28 19 31 13 30 8 C24 8 21 12 21 19 Z' fill='#8EDC6A'/>
<text x='46' y='30' ${FONT} font-size='20' font-weight='700' fill='#2E2A3A'>Vellomar</text></svg>`);

/**
 * Both states share one 83 × 22 view box, so swapping the pictures does not move the layout. The
 * selected state is larger, bold, dark and underlined; the other is smaller and grey. The label
 * goes into the markup unescaped, so it must not contain characters such as < or &.
 */
function tab(label: string, on: boolean): string {
  return svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 83 22'>
<text x='0' y='15' ${FONT} font-size='${on ? 16 : 14}' font-weight='${on ? 700 : 400}' fill='${on ? '#2E2A3A' : GREY}'>${label}</text>
${on ? `<rect x='0' y='18.5' width='26' height='3' rx='1.5' fill='${PURPLE}'/>` : ''}</svg>`);
}

/**
 * The four tab pictures are built once, when the module loads, and a redraw only picks between
 * ready addresses.
 */
export const LOGIN_CAPTCHA_ON = tab('验证码登录', true);
export const LOGIN_CAPTCHA_OFF = tab('验证码登录', false);
export const LOGIN_PASSWORD_ON = tab('密码登录', true);
export const LOGIN_PASSWORD_OFF = tab('密码登录', false);

export const INPUT_PHONE = svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 22 22'>
<rect x='5.5' y='2' width='11' height='18' rx='2.5' fill='none' stroke='${PURPLE}' stroke-width='1.8'/><circle cx='11' cy='16.5' r='1.2' fill='${PURPLE}'/></svg>`);

/**
 * The shackle starts at (7.5, 9.5), on the body's top edge, rises to y 7, and its arc of radius
 * 3.5 spans 7 units to x 14.5 before it drops back to the same edge. Moving the body means moving
 * both ends of the path.
 */
export const INPUT_PASSWORD = svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 22 22'>
<rect x='4' y='9.5' width='14' height='10' rx='2' fill='none' stroke='${PURPLE}' stroke-width='1.8'/>
<path d='M7.5 9.5 V7 a3.5 3.5 0 0 1 7 0 V9.5' fill='none' stroke='${PURPLE}' stroke-width='1.8'/><circle cx='11' cy='14.5' r='1.4' fill='${LIGHT_PURPLE}'/></svg>`);

/**
 * What differs between the landscapes; the hill outlines, clouds and sun position are the same for
 * each and stand in captchaPicture.
 */
interface Scene {
  /**
   * Top colour first, bottom colour second, as the gradient runs downward.
   */
  readonly sky: readonly [string, string];
  /**
   * Fills the jagged ridge, which is painted before the near hill.
   */
  readonly far: string;
  /**
   * Fills the curved foreground, which covers the lower part of the ridge.
   */
  readonly near: string;
  readonly sun: string;
  /**
   * Raw SVG elements in the 300 × 160 coordinates, painted last and so on top of the hills. They
   * are inserted unescaped and must be well-formed, or the whole picture fails to parse.
   */
  readonly extra: string;
}

// Five landscapes, so that a gap cut into one never sits on a plain field of colour.
const SCENES: readonly Scene[] = [
  {
    sky: ['#8EC5FC', '#E0F0FF'],
    far: '#7FB77E',
    near: '#4F8A4B',
    sun: '#FFD56B',
    extra:
      "<path d='M200 120 l14 -30 l14 30 z' fill='#2F6B3A'/><path d='M230 125 l12 -26 l12 26 z' fill='#3C7D45'/>",
  },
  {
    sky: ['#FFB88C', '#FFE5CC'],
    far: '#C9845D',
    near: '#8C4F36',
    sun: '#FFF1A8',
    extra:
      "<rect x='60' y='98' width='34' height='26' fill='#F4E3C3'/><path d='M56 100 l21 -18 l21 18 z' fill='#B5533C'/>",
  },
  {
    sky: ['#A18CD1', '#FBC2EB'],
    far: '#6C5B9E',
    near: '#3F3670',
    sun: '#FFFFFF',
    extra:
      "<circle cx='70' cy='40' r='2' fill='#fff'/><circle cx='120' cy='25' r='1.5' fill='#fff'/><circle cx='230' cy='50' r='1.8' fill='#fff'/>",
  },
  {
    sky: ['#43C6AC', '#F8FFAE'],
    far: '#2E9C7A',
    near: '#17694F',
    sun: '#FFEE93',
    extra: "<ellipse cx='150' cy='140' rx='70' ry='10' fill='#7FD3E6' opacity='0.9'/>",
  },
  {
    sky: ['#74EBD5', '#ACB6E5'],
    far: '#5B7DB1',
    near: '#2F4E7E',
    sun: '#FFF6C9',
    extra: "<path d='M20 60 q15 -12 30 0 q15 -12 30 0' fill='none' stroke='#fff' stroke-width='2'/>",
  },
];

/** The puzzle picture of number 1 to 5 (300 × 160). */
export function captchaPicture(number: number): string {
  // Turns a number counted from 1 into an index and wraps around: 1 gives (0 + 5) % 5 = 0, 5 gives
  // 4, and 6 gives 0 again. Adding the length makes 0 give 4 instead of a negative index. The
  // non-null mark relies on an integer no lower than -4.
  const scene = SCENES[(number - 1 + SCENES.length) % SCENES.length]!;
  // The order of the shapes is the order of painting: sky, sun, clouds, ridge, foreground, extras.
  // With preserveAspectRatio set to none the picture stretches to fill its box, so a box of
  // another shape leaves no empty bands.
  return svgUrl(`<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 300 160' preserveAspectRatio='none'>
<defs><linearGradient id='s' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='${scene.sky[0]}'/><stop offset='1' stop-color='${scene.sky[1]}'/></linearGradient></defs>
<rect width='300' height='160' fill='url(#s)'/><circle cx='240' cy='38' r='18' fill='${scene.sun}'/>
<ellipse cx='70' cy='34' rx='26' ry='9' fill='#fff' opacity='0.7'/><ellipse cx='150' cy='52' rx='20' ry='7' fill='#fff' opacity='0.6'/>
<path d='M0 110 L50 70 L95 100 L150 55 L210 98 L255 72 L300 100 V160 H0 Z' fill='${scene.far}'/>
<path d='M0 130 C60 105 120 140 180 118 S280 110 300 120 V160 H0 Z' fill='${scene.near}'/>${scene.extra}</svg>`);
}
