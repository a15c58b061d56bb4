/*
 * Draws a face as inline SVG whose looks follow entirely from the number at the end of the avatar
 * name, so no image is loaded. Remainders of that number index the colour tables, while its parity
 * and its divisibility by three switch the hair shape and the cheeks.
 */
import { AVATAR_PREFIX } from './add-my-account-logic.ts';

const SKINS = ['#ffd8b5', '#f6c9a0', '#ffe0c8', '#eab48a'];
const BACKS = [
  '#c9b8f5',
  '#a8d8f0',
  '#ffd27a',
  '#b8e6b0',
  '#f5b8c9',
  '#9fd3c7',
  '#ffc0a0',
  '#d0c4ff',
  '#a0c4ff',
  '#ffe29a',
  '#c7ecee',
  '#f8c291',
  '#dfe6e9',
  '#fab1a0',
  '#81ecec',
  '#e0c3fc',
  '#bfb5e8',
];
const HAIRS = ['#3d2b1f', '#5a3825', '#1e1e1e', '#8a5a2b'];

/** One of the seventeen avatars, drawn from its number: a round face on a coloured disc. */
export function AccountAvatar({ name, size }: { name: string; size: number }) {
  // Without the prefix the number is 0, and a suffix that is no number gives NaN, which the last
  // `|| 0` also turns into 0, so the table lookups still get an index.
  const n = Number(name.startsWith(AVATAR_PREFIX) ? name.slice(AVATAR_PREFIX.length) : 0) || 0;
  const skin = SKINS[n % SKINS.length]!;
  // Halving first gives 4 and 5 the same hair colour, index 2, though their hair shapes differ.
  const hair = HAIRS[(n >> 1) % HAIRS.length]!;
  const girl = n % 2 === 1;
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" role="img" aria-label={name}>
      <circle cx="32" cy="32" r="32" fill={BACKS[n % BACKS.length]} />
      {girl && <rect x="14" y="26" width="36" height="26" rx="12" fill={hair} />}
      <circle cx="32" cy="34" r="16" fill={skin} />
      <path
        d={
          girl
            ? 'M16 32 q2 -18 16 -18 q14 0 16 18 q-8 -10 -16 -8 q-8 -2 -16 8z'
            : 'M17 30 q1 -15 15 -15 q14 0 15 15 q-6 -7 -15 -7 q-9 0 -15 7z'
        }
        fill={hair}
      />
      <circle cx="26" cy="35" r="2" fill="#333" />
      <circle cx="38" cy="35" r="2" fill="#333" />
      <path d="M27 41 q5 4 10 0" stroke="#c0504d" strokeWidth="2" fill="none" strokeLinecap="round" />
      {n % 3 === 0 && <circle cx="23" cy="40" r="2.5" fill="#ff9aa2" opacity="0.7" />}
      {n % 3 === 0 && <circle cx="41" cy="40" r="2.5" fill="#ff9aa2" opacity="0.7" />}
      <path d="M14 64 q18 -14 36 0z" fill="#fff" opacity="0.6" />
    </svg>
  );
}
