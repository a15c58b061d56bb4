/**
 * Turns an IPA transcription of English (as the word rows write it) into eSpeak's phoneme
 * mnemonics, so that a syllable is spoken as transcribed rather than guessed from its letters.
 * Returns null when a symbol has no counterpart; the caller then speaks the letters instead.
 */
const SYMBOLS: readonly (readonly [string, string])[] = [
  ['aɪə', 'aI@'],
  ['aʊə', 'aU@'],
  ['iː', 'i:'],
  ['ɑː', 'A:'],
  ['ɔː', 'O:'],
  ['uː', 'u:'],
  ['ɜː', '3:'],
  ['ɪə', 'i@'],
  ['eə', 'e@'],
  ['ʊə', 'U@'],
  ['eɪ', 'eI'],
  ['aɪ', 'aI'],
  ['ɔɪ', 'OI'],
  ['əʊ', 'oU'],
  ['oʊ', 'oU'],
  ['aʊ', 'aU'],
  ['tʃ', 'tS'],
  ['dʒ', 'dZ'],
  ['ɪ', 'I'],
  ['e', 'E'],
  ['æ', 'a'],
  ['ʌ', 'V'],
  ['ɒ', '0'],
  ['ʊ', 'U'],
  ['ə', '@'],
  ['i', 'i'],
  ['u', 'u:'],
  ['ɑ', 'A:'],
  ['ɔ', 'O:'],
  ['ɜ', '3:'],
  ['a', 'a'],
  ['o', 'oU'],
  ['θ', 'T'],
  ['ð', 'D'],
  ['ʃ', 'S'],
  ['ʒ', 'Z'],
  ['ŋ', 'N'],
  ['ɡ', 'g'],
  ['g', 'g'],
  ['ˈ', "'"],
  ['ˌ', ','],
  ['ː', ':'],
  ...'pbtdkfvszhmnlrwj'.split('').map((c) => [c, c] as const),
];

const VOWEL = /[aeiouAEIOUV03@]/;

export function ipaToEspeak(ipa: string): string | null {
  let out = '';
  let i = 0;
  while (i < ipa.length) {
    const match = SYMBOLS.find(([symbol]) => ipa.startsWith(symbol, i));
    if (!match) return null;
    out += match[1];
    i += match[0].length;
  }
  return out === '' ? null : out;
}

/** Whether converted mnemonics hold a vowel (a bare consonant is too short to hear alone). */
export function hasVowel(mnemonics: string): boolean {
  return VOWEL.test(mnemonics);
}
