import { parseLexicon, type WordSource } from '../lexicon-format.ts';
import primary from './primary.ts';

/** The batches in the order their words were first written; word ids follow this order. */
const BATCHES: readonly (readonly [string, string])[] = [['primary', primary]];

export function loadLexicon(): WordSource[] {
  return BATCHES.flatMap(([name, text]) => parseLexicon(text, name));
}
