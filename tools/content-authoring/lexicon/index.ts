import { parseLexicon, type WordSource } from '../lexicon-format.ts';
import college from './college.ts';
import junior from './junior.ts';
import juniorUpper from './junior-upper.ts';
import primary from './primary.ts';
import primaryExtra from './primary-extra.ts';
import primaryUpper from './primary-upper.ts';
import senior from './senior.ts';

/** The batches in the order their words were first written; word ids follow this order. */
const BATCHES: readonly (readonly [string, string])[] = [
  ['primary', primary],
  ['junior', junior],
  ['senior', senior],
  ['primary-upper', primaryUpper],
  ['junior-upper', juniorUpper],
  ['primary-extra', primaryExtra],
  ['college', college],
];

export function loadLexicon(): WordSource[] {
  return BATCHES.flatMap(([name, text]) => parseLexicon(text, name));
}
