/**
 * The ARPAbet of the CMU pronouncing dictionary in IPA, and the normal form in which our American
 * transcriptions are compared with it.
 */

const VOWELS: Readonly<Record<string, string>> = {
  AA: 'ɑː',
  AE: 'æ',
  AO: 'ɔː',
  AW: 'aʊ',
  AY: 'aɪ',
  EH: 'e',
  EY: 'eɪ',
  IH: 'ɪ',
  IY: 'iː',
  OW: 'oʊ',
  OY: 'ɔɪ',
  UH: 'ʊ',
  UW: 'uː',
};

const CONSONANTS: Readonly<Record<string, string>> = {
  B: 'b',
  CH: 'tʃ',
  D: 'd',
  DH: 'ð',
  F: 'f',
  G: 'ɡ',
  HH: 'h',
  JH: 'dʒ',
  K: 'k',
  L: 'l',
  M: 'm',
  N: 'n',
  NG: 'ŋ',
  P: 'p',
  R: 'r',
  S: 's',
  SH: 'ʃ',
  T: 't',
  TH: 'θ',
  V: 'v',
  W: 'w',
  Y: 'j',
  Z: 'z',
  ZH: 'ʒ',
};

/** One sound of a CMU pronunciation: its IPA and, for a vowel, its stress (0, 1 or 2). */
export interface CmuSound {
  readonly ipa: string;
  readonly stress: number | null;
}

export function arpabetSounds(arpabet: string): CmuSound[] {
  return arpabet
    .trim()
    .split(/\s+/)
    .map((phone) => {
      const match = /^([A-Z]+)([012])?$/.exec(phone);
      if (!match) throw new Error(`unknown ARPAbet phone "${phone}"`);
      const [, base, digit] = match as unknown as [string, string, string | undefined];
      const stress = digit === undefined ? null : Number(digit);
      if (base === 'AH') return { ipa: stress === 0 ? 'ə' : 'ʌ', stress };
      // Unstressed ER is the r-coloured schwa, stressed ER the r-coloured nurse vowel.
      if (base === 'ER') return { ipa: stress === 0 ? 'ər' : 'ɜːr', stress };
      const vowel = VOWELS[base];
      if (vowel !== undefined) return { ipa: stress === 0 && base === 'IY' ? 'i' : vowel, stress };
      const consonant = CONSONANTS[base];
      if (consonant === undefined) throw new Error(`unknown ARPAbet phone "${phone}"`);
      return { ipa: consonant, stress: null };
    });
}

/** IPA with a stress mark before each stressed vowel, for messages. */
export function arpabetToIpa(arpabet: string): string {
  return arpabetSounds(arpabet)
    .map((s) => (s.stress === 1 ? `ˈ${s.ipa}` : s.stress === 2 ? `ˌ${s.ipa}` : s.ipa))
    .join('');
}

/**
 * The comparable skeleton of a pronunciation. Dictionaries differ freely in the weak vowels
 * outside the primary stress (ə against ɪ or i in "re-" and "-y", ʌ against ə in "un-", a
 * syllabic consonant against ə plus consonant, the dictionary's secondary stress on prefixes
 * that school dictionaries leave unstressed) and in vowel length marks. So the skeleton drops
 * the length marks and, outside the primary stress, every ə, ɪ, i, ʊ, u and ʌ that is not part
 * of a diphthong. Consonants, the primary-stressed vowel and every other vowel must agree.
 */
function skeleton(parts: readonly { text: string; primary: boolean }[]): string {
  return parts
    .map(({ text, primary }) => {
      const t = text.replaceAll('ː', '').replaceAll('ɡ', 'g');
      return primary ? t : t.replace(/(?<![eaɔo])[əɪiʊuʌ](?![ʊɪ])/g, '');
    })
    .join('')
    .replaceAll('ir', 'ɪr'); // before r the dictionary writes IY where school dictionaries write ɪ
}

/** Skeleton of one of our transcriptions given by syllable ("ˈæp-l"). */
export function ourSkeleton(syllables: readonly string[]): string {
  return skeleton(
    syllables.map((s) => ({
      text: s.replace(/[ˈˌ]/g, ''),
      primary: syllables.length === 1 || s.includes('ˈ'),
    })),
  );
}

export function cmuSkeleton(arpabet: string): string {
  return skeleton(
    arpabetSounds(arpabet).map((s) => ({ text: s.ipa, primary: s.stress === null || s.stress === 1 })),
  );
}

/** Index of the vowel with primary stress, or -1. */
export function cmuPrimaryStress(arpabet: string): number {
  return arpabetSounds(arpabet)
    .filter((s) => s.stress !== null)
    .findIndex((s) => s.stress === 1);
}

export function cmuVowelCount(arpabet: string): number {
  return arpabetSounds(arpabet).filter((s) => s.stress !== null).length;
}

/** The pronunciations the dictionary holds for a word: "word", "word(2)", ... */
export function cmuVariants(dictionary: Readonly<Record<string, string>>, word: string): string[] {
  const key = word.toLowerCase();
  const variants: string[] = [];
  const first = dictionary[key];
  if (first === undefined) return variants;
  variants.push(first);
  for (let n = 2; ; n++) {
    const next = dictionary[`${key}(${n})`];
    if (next === undefined) return variants;
    variants.push(next);
  }
}
