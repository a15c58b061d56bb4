import { PHONICS_SOUND_KEYS } from '../media/phonics-sound-table.ts';

const known = new Set(PHONICS_SOUND_KEYS.map((key) => key.replace(/_(front|back)$/, '')));

/**
 * The packaged sounds that say a board key's phonetic text, longest first from the left: "æd" is
 * "æ" then "d". The optional r of British spelling is left out; an unknown character is skipped.
 */
export function soundUnits(phonetic: string): string[] {
  const text = phonetic.replace(/\(r\)/g, '').replaceAll('ɡ', 'g');
  const units: string[] = [];
  let at = 0;
  while (at < text.length) {
    let length = text.length - at;
    while (length > 0 && !known.has(text.slice(at, at + length))) length--;
    if (length === 0) {
      at++;
      continue;
    }
    units.push(text.slice(at, at + length));
    at += length;
  }
  return units;
}

// The letters by the names the packaged sounds give them.
const LETTER_NAMES: Readonly<Record<string, string>> = {
  A: 'eɪ',
  B: 'biː',
  C: 'siː',
  D: 'diː',
  E: 'iː',
  F: 'ef',
  G: 'dʒiː',
  H: 'eɪtʃ',
  I: 'aɪ',
  J: 'dʒeɪ',
  K: 'keɪ',
  L: 'el',
  M: 'em',
  N: 'en',
  O: 'əʊ',
  P: 'piː',
  Q: 'kjuː',
  R: 'ɑː',
  S: 'es',
  T: 'tiː',
  U: 'juː',
  V: 'viː',
  W: 'dʌbljuː',
  X: 'eks',
  Y: 'waɪ',
  Z: 'zed',
};

/** The packaged sound of a letter's name, for a lesson titled by its letter ("Aa"). */
export function letterNameUnit(title: string): string | null {
  return LETTER_NAMES[title.trim().charAt(0).toUpperCase()] ?? null;
}
