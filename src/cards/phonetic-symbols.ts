const SYMBOLS = (
  'eɪ aɪ ɔɪ əʊ aʊ ɪə eə ʊə tʃ ts tr dʒ dz dr iː ɑː ɔː ɜː uː ' +
  'ɪ e æ ʌ ʊ ɒ ə p t k f θ s ʃ h b d g v ð z ʒ r j w m n ŋ l -'
).split(' ');

/** The phonetic cut left to right into the longest symbols of the list; other characters one by one. */
export function cutPhonetic(phonetic: string): string[] {
  const text = phonetic.replaceAll(':', 'ː');
  const out: string[] = [];
  let i = 0;
  while (i < text.length) {
    const two = text.slice(i, i + 2);
    if (two.length === 2 && SYMBOLS.includes(two)) {
      out.push(two);
      i += 2;
    } else {
      out.push(text.charAt(i));
      i += 1;
    }
  }
  return out;
}

/** Whether a piece of a cut phonetic is one of the list's symbols, not a stray character. */
export function isPhoneticSymbol(piece: string): boolean {
  return SYMBOLS.includes(piece);
}
