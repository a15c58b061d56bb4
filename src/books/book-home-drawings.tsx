/** The drawings of the word-book tab: the book cover, its entry icons and the header marks. */

export function CoverPicture() {
  // With preserveAspectRatio set to none, the 200 by 254 drawing stretches to whatever box it is
  // given instead of keeping its shape. The sizes the page passes stay close to that ratio (394 by
  // 500, 296 by 375), so the circles hardly distort. The gradient is found by its id across the
  // whole document, so the id must stay in step with the fill that refers to it.
  return (
    <svg className="book-home__cover-picture" viewBox="0 0 200 254" preserveAspectRatio="none" aria-hidden>
      <defs>
        <linearGradient id="book-home-cover" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8C6FF0" />
          <stop offset="1" stopColor="#5B3FC4" />
        </linearGradient>
      </defs>
      <rect x="0" y="0" width="200" height="254" rx="14" fill="url(#book-home-cover)" />
      <rect x="0" y="0" width="16" height="254" rx="8" fill="#4A31A8" />
      <circle cx="168" cy="34" r="22" fill="#fff" opacity="0.12" />
      <circle cx="40" cy="226" r="30" fill="#fff" opacity="0.08" />
      <path d="M24 200 Q100 170 196 206 L196 240 Q100 214 24 244 Z" fill="#fff" opacity="0.1" />
    </svg>
  );
}

/**
 * The lens edge at 45 degrees lies near 15.1 (10.5 + 6.5 × 0.707), so a handle starting at 15.5
 * meets the ring once both stroke widths are counted. Moving either shape alone opens a gap.
 */
export function SearchMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#8E8E9A" strokeWidth="2.2" />
      <path d="M15.5 15.5 L21 21" stroke="#8E8E9A" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Size sets both sides of a square, and the fills are fixed, so the mark does not follow the text
 * colour of the button around it.
 */
export function LibraryMark({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x="3" y="4" width="4" height="16" rx="1" fill="#6750A4" />
      <rect x="9" y="6" width="4" height="14" rx="1" fill="#9A85D6" />
      <path d="M15 7.5 L18.6 6.4 L22 19 L18.4 20 Z" fill="#6750A4" />
    </svg>
  );
}

/** The word-book title of the landscape header. */
export function TopBarTitle({ width, height }: { width: number; height: number }) {
  // The title is drawn as text inside a hidden picture, so a button that holds it needs a label of
  // its own. A width and height in another ratio than 120 to 31 leave empty margins rather than
  // stretching the letters.
  return (
    <svg width={width} height={height} viewBox="0 0 120 31" aria-hidden>
      <rect x="0" y="3" width="24" height="25" rx="5" fill="#6750A4" />
      <path d="M6 9 h12 M6 15 h12 M6 21 h8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <text x="32" y="23" fontSize="19" fontWeight="700" fill="#3B2A7A">
        单词书
      </text>
    </svg>
  );
}

/**
 * These are the tile colours behind the white letters of StatisticsIcon.
 */
const GROUND = { phonics: '#FFB74D', stem: '#4FC3F7', phonetic: '#81C784' } as const;

/** The three statistics entries' icons, keyed by title. */
export function StatisticsIcon({ title, size }: { title: string; size: number }) {
  // Titles are compared as exact text, and whatever matches neither of the first two gets the
  // phonetic colour. A renamed entry would therefore change its icon without an error.
  const colour = title === '自然拼读' ? GROUND.phonics : title === '词根词缀' ? GROUND.stem : GROUND.phonetic;
  // This repeats the case order of the colour above; a new title needs a branch in both, or its
  // letters and ground will not belong together.
  const letters = title === '自然拼读' ? 'ab' : title === '词根词缀' ? 're-' : '/æ/';
  return (
    <svg width={size} height={size} viewBox="0 0 44 44" aria-hidden>
      <rect x="2" y="2" width="40" height="40" rx="12" fill={colour} />
      <text x="22" y="28" textAnchor="middle" fontSize="15" fontWeight="700" fill="#fff">
        {letters}
      </text>
    </svg>
  );
}

/** The entry icons of photo reading, the favourites and the mistakes. */
export function EntryIcon({ title, size }: { title: string; size: number }) {
  // The title must equal the label used by the page character for character, because the drawing
  // is chosen by that text alone.
  if (title === '拍照阅读') {
    return (
      <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
        <rect x="4" y="10" width="32" height="24" rx="6" fill="#7E57C2" />
        <rect x="14" y="6" width="12" height="6" rx="2" fill="#7E57C2" />
        <circle cx="20" cy="22" r="7" fill="#fff" />
        <circle cx="20" cy="22" r="4" fill="#B39DDB" />
      </svg>
    );
  }
  if (title === '收藏本') {
    return (
      <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
        <rect x="7" y="4" width="26" height="32" rx="4" fill="#FFB300" />
        <path
          d="M20 11 l2.6 5.3 5.8 .8 -4.2 4.1 1 5.8 -5.2 -2.7 -5.2 2.7 1 -5.8 -4.2 -4.1 5.8 -.8 Z"
          fill="#fff"
        />
      </svg>
    );
  }
  // This is the fallback as well as the mistakes icon: a title matching neither case above ends
  // here.
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden>
      <rect x="7" y="4" width="26" height="32" rx="4" fill="#EF5350" />
      <path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" strokeWidth="3.4" strokeLinecap="round" />
    </svg>
  );
}
