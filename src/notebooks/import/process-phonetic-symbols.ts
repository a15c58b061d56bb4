// The patterns run without the `u` flag on purpose: `\W` and `\S` then work on UTF-16 code units,
// which is what the cleaning of a recognised line is defined over.
const SLASH_PHONETIC = /\/.+\//;
const BRACKET_PHONETIC = /\[.+\]/;
const WORD_TYPE = /n\.|pron\.|art\.|num\.|adj\.|adv\.|v\.|conj\.|prep\.|int\.|vt\.|vi\./gi;
const WITH_NUMBER = /[a-zA-Z]*\S{0,1}[0-9]+/g;
const SPECIAL = /[().,:?;/]/g;
const SPACES = /\s+/g;
const EDGE_NON_WORD = /^\W+|\W+$/g;
const LETTERS_ONLY = /^[A-Za-z]+$/;

/** Cuts the first match out; what stood before and after it is kept, each followed by a space. */
function removePhoneticSymbols(text: string, pattern: RegExp): string {
  const match = pattern.exec(text);
  if (!match) return text;
  const end = match.index + match[0].length;
  const before = match.index > 0 ? `${text.slice(0, match.index)} ` : '';
  const after = end < text.length ? `${text.slice(end)} ` : '';
  return before + after;
}

/** The cleaning steps of one recognised line of a photographed word list. */
export const ProcessPhoneticSymbols = {
  removeSymbolsBySlash: (text: string): string =>
    text.includes('/') ? removePhoneticSymbols(text, SLASH_PHONETIC) : text,
  removeSymbolsByBrackets: (text: string): string =>
    text.includes('[') ? removePhoneticSymbols(text, BRACKET_PHONETIC) : text,
  // No word boundary: a word ending in "n." loses those two letters too.
  removeWordType: (text: string): string => text.replace(WORD_TYPE, ' '),
  removeContainNumSubString: (text: string): string => text.replace(WITH_NUMBER, ' '),
  replaceAllSpecial: (text: string): string => text.replace(SPECIAL, ' ').replace(SPACES, ' '),
  removeBeforeAndAfterSpecial: (text: string): string => text.replace(EDGE_NON_WORD, ''),
  /** Shorter than 3 goes; so does a run of more than 15 plain letters, which no school word is. */
  checkWordLen: (token: string): boolean =>
    token.length >= 3 && !(token.length > 15 && LETTERS_ONLY.test(token)),
};

/** One recognised line cleaned to its candidate words, space-separated; "" when none survives. */
export function cleanRecognisedLine(line: string): string {
  const p = ProcessPhoneticSymbols;
  const text = p
    .removeBeforeAndAfterSpecial(
      p.replaceAllSpecial(
        p.removeContainNumSubString(
          p.removeWordType(p.removeSymbolsByBrackets(p.removeSymbolsBySlash(line))),
        ),
      ),
    )
    .trim();
  return text.split(' ').filter(p.checkWordLen).join(' ');
}
