import type { JsonObject } from '../words/json-shapes.ts';

const BLUE_GREY_600 = '#546E7A';

/** The colour of a word of a spoken sentence by its grammatical role. */
export function getColorByDep(dep: string): string {
  switch (dep) {
    case 'nsubj':
    case 'nsubj:pass':
    case 'csubj':
      return '#29B6F6';
    case 'ROOT':
    case 'VERB':
    case 'aux':
    case 'aux:pass':
      return '#9CCC65';
    case 'dobj':
    case 'iobj':
    case 'pobj':
      return '#FF9100';
    case 'amod':
    case 'adj':
      return '#FDD835';
    case 'advmod':
    case 'adv':
      return '#D500F9';
    default:
      return BLUE_GREY_600;
  }
}

const tokenText = (token: JsonObject | undefined): string =>
  token && typeof token['text'] === 'string' ? token['text'] : '';

/**
 * The grammar token matching the part of the joined token texts from `start` to `end`: a one-letter
 * token matches the letter at `start`, a longer one the whole part. 0 when none matches.
 */
export function _getNlpIndex(nlp: readonly JsonObject[], start: number, end: number): number {
  const joined = nlp.map(tokenText).join('');
  if (joined.length < start || joined.length < end) return 0;
  const index = nlp.findIndex((token) => {
    const text = tokenText(token);
    return text.length === 1 ? text === joined.charAt(start) : text === joined.slice(start, end);
  });
  return index < 0 ? 0 : index;
}

/** The colour of each timing word of a sentence, by the grammar token at its own position. */
export function wordColors(words: readonly string[], nlp: readonly JsonObject[]): string[] {
  let consumed = '';
  return words.map((word, i) => {
    const nlpIndex = _getNlpIndex(nlp, consumed.length, consumed.length + word.length);
    consumed += word;
    if (nlp.length === 0 || tokenText(nlp[nlpIndex]) !== word) return BLUE_GREY_600;
    const dep = nlp[i]?.['dep'];
    if (typeof dep !== 'string') {
      console.info(`error: no grammar role for word ${i} of the sentence`);
      return BLUE_GREY_600;
    }
    return getColorByDep(dep);
  });
}
