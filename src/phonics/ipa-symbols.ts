/**
 * The phoneme inventory of the word transcriptions, in the order the tokenizer tries it: a
 * longer unit listed earlier beats the single symbols it begins with ("eɪ" before "e", "tʃ"
 * before "t", "iː" before "i", "ju" before "j").
 */
export const DIPHTHONGS = ['eɪ', 'aɪ', 'ɔɪ', 'əʊ', 'aʊ', 'ɪə', 'eə', 'ʊə'] as const;
/** Two-letter consonant units, and "ju", which takes the u of juː and leaves its long mark unmatched. */
export const TWO_LETTER_UNITS = ['tʃ', 'ts', 'tr', 'dʒ', 'dz', 'dr', 'ju'] as const;
export const LONG_VOWELS = ['iː', 'ɑː', 'ɔː', 'ɜː', 'uː'] as const;
export const SHORT_VOWELS = ['ɪ', 'e', 'æ', 'ʌ', 'ʊ', 'ɒ', 'ə'] as const;
export const VOICELESS_CONSONANTS = ['p', 't', 'k', 'f', 'θ', 's', 'ʃ', 'h'] as const;
export const VOICED_CONSONANTS = [
  'b',
  'd',
  'g',
  'v',
  'ð',
  'z',
  'ʒ',
  'r',
  'j',
  'w',
  'm',
  'n',
  'ŋ',
  'l',
] as const;
export const WEAK_VOWELS = ['u', 'i'] as const;
export const SEPARATOR = '-';

export const PHONEME_TOKENS: readonly string[] = Object.freeze([
  ...DIPHTHONGS,
  ...TWO_LETTER_UNITS,
  ...LONG_VOWELS,
  ...SHORT_VOWELS,
  ...VOICELESS_CONSONANTS,
  ...VOICED_CONSONANTS,
  ...WEAK_VOWELS,
  SEPARATOR,
]);

const LONG_MARK = 'ː';
const SCRIPT_G = 'ɡ';

// A regular expression alternation tries its branches left to right at each position, which
// is exactly the "first token of the list wins" rule. No `u` flag: every symbol is one UTF-16 unit
// or two, and matching stays unit by unit.
const TOKEN_PATTERN = new RegExp(
  PHONEME_TOKENS.map((t) => t.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&')).join('|'),
  'g',
);

/** The 22 consonant symbols, voiceless then voiced; a fresh list on every call. */
export function consonants(): string[] {
  return [...VOICELESS_CONSONANTS, ...VOICED_CONSONANTS];
}

/**
 * Cuts an IPA text into phoneme tokens, in text order. Whatever no token matches (stress marks,
 * slashes, spaces, letters outside the inventory such as ɛ or a lone ɑ) is skipped; it never throws.
 */
export function splitPhonemes(text: string): string[] {
  const normalised = text.replaceAll(':', LONG_MARK).replaceAll(SCRIPT_G, 'g');
  return normalised.match(TOKEN_PATTERN) ?? [];
}
