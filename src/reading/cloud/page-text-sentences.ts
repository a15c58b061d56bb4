import { newSentence, type PhotoArticleTextModel } from '../model/photo-article-model.ts';

/** The longest English sentence kept; a longer one is cut. */
export const MAX_SENTENCE_LENGTH = 280;

// A speaker's name in capitals with its colon at the start of a line or sentence ("TOM:", "MR LI:").
const SPEAKER = /(^|[\n.?!]\s*)[A-Z][A-Z .'-]*[A-Z]\s*:\s*/g;

/**
 * The sentences of a page's recognised text, as the vision service would give them without
 * translations: cut at ".", "?" and "!", speaker names dropped, lines joined, each at most 280
 * characters, and those without a letter or digit left out.
 */
export function sentencesOfPageText(text: string): PhotoArticleTextModel[] {
  const joined = text
    .replace(/\r/g, '')
    .replace(SPEAKER, '$1')
    .replace(/-\n(?=[a-z])/g, '')
    .replace(/\s+/g, ' ');
  const pieces = joined.match(/[^.?!]+[.?!]+|[^.?!]+$/g) ?? [];
  return pieces
    .map((piece) => piece.trim().slice(0, MAX_SENTENCE_LENGTH).trim())
    .map((piece) => newSentence(piece))
    .filter((sentence) => sentence.id !== '');
}
