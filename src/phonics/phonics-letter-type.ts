/** The kind of letters of a phonics unit, for colouring. Compared only by identity. */
export enum PhonicsLetterType {
  vowel = 'PhonicsLetterType.vowel',
  consonant = 'PhonicsLetterType.consonant',
  vowels = 'PhonicsLetterType.vowels',
  consonants = 'PhonicsLetterType.consonants',
  vowelConsonantCombo = 'PhonicsLetterType.vowelConsonantCombo',
  other = 'PhonicsLetterType.other',
}

/**
 * The type of a phonics-table code. Code 103 covers both vowel teams and r-controlled or split
 * spellings; only the length of the stored spelling ("-" of "a-e" included) tells them apart.
 */
export function letterTypeOfCode(code: number, spelling: string): PhonicsLetterType {
  switch (code) {
    case 100:
      return PhonicsLetterType.vowel;
    case 200:
      return PhonicsLetterType.consonant;
    case 101:
    case 104:
    case 105:
      return PhonicsLetterType.vowels;
    case 103:
      return spelling.length < 3 ? PhonicsLetterType.vowels : PhonicsLetterType.vowelConsonantCombo;
    case 201:
    case 202:
    case 203:
    case 206:
      return PhonicsLetterType.consonants;
    case 102:
    case 204:
    case 501:
      return PhonicsLetterType.vowelConsonantCombo;
    default:
      return PhonicsLetterType.other;
  }
}
