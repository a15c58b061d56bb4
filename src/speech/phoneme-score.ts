import { getPhonicsLetterType } from '../phonics/phonics-handler.ts';
import { PhonicsLetterType } from '../phonics/phonics-letter-type.ts';
import { IntraWordPhonicsModel } from '../words/intra-word-phonics-model.ts';
import { PhonicsModel } from '../words/phonics-model.ts';
import type { Evaluation, EvaluationPhonics } from './evaluation-result.ts';
import { BADGE_PICTURES, type BadgePicturePath } from './badge-pictures.ts';

/** One scored sound of a word. */
export class PhonemeScore {
  constructor(
    readonly phoneme: string,
    readonly spell: string,
    readonly score: number,
    /** ARGB colour of the sound's letter type, for the letters. */
    readonly phonemeColor: number,
  ) {}
}

const BLACK = 0xff000000;

/** Letter colours of the chips: the phonics palette, except that unknown units are black. */
export const PHONEME_COLORS: ReadonlyMap<PhonicsLetterType, number> = new Map([
  [PhonicsLetterType.vowel, 0xffff5252],
  [PhonicsLetterType.vowels, 0xffe53935],
  [PhonicsLetterType.consonant, 0xff42a5f5],
  [PhonicsLetterType.consonants, 0xff1e88e5],
  [PhonicsLetterType.vowelConsonantCombo, 0xff7e57c2],
]);

export function phonemeColorOf(type: PhonicsLetterType): number {
  return PHONEME_COLORS.get(type) ?? BLACK;
}

const normalise = (text: string) => text.replaceAll('ɡ', 'g').replaceAll(':', 'ː');

/**
 * The phoneme text shown between slashes and the one the letter type is looked up with: a single
 * phoneme is normalised for both; several are shown joined as received and looked up normalised.
 */
export function phonemeTexts(phonemes: readonly string[]): { shown: string; lookup: string } {
  if (phonemes.length === 1) {
    const only = normalise(phonemes[0]!);
    return { shown: only, lookup: only };
  }
  const joined = phonemes.join('');
  return { shown: joined, lookup: normalise(joined) };
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundScore(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export type ScoreBand = 'grey' | 'orange' | 'green';

export function scoreBand(score: number): ScoreBand {
  if (score < 30) return 'grey';
  return score < 50 ? 'orange' : 'green';
}

/** The chip colour's opacity: grey is opaque, the other bands fade with the score. */
export function bandOpacity(score: number): number {
  return scoreBand(score) === 'grey' ? 1 : Math.max(0, Math.min(1, score / 100));
}

/** The badge picture shown after a scored recording. */
export function scoreBadge(overall: number): BadgePicturePath {
  if (overall < 50) return BADGE_PICTURES.keepItUp;
  return overall < 70 ? BADGE_PICTURES.great : BADGE_PICTURES.perfect;
}

export async function phonemeScoreOf(entry: EvaluationPhonics): Promise<PhonemeScore> {
  const { shown, lookup } = phonemeTexts(entry.phoneme);
  const type = await getPhonicsLetterType(
    new IntraWordPhonicsModel(new PhonicsModel(entry.spell, lookup), lookup, null),
  );
  return new PhonemeScore(shown, entry.spell, roundScore(entry.overall), phonemeColorOf(type));
}

/** One list of scored sounds per word of a word result, in the result's order; complete when it resolves. */
export async function phonemeScoresOf(result: Evaluation): Promise<PhonemeScore[][]> {
  const words: PhonemeScore[][] = [];
  for (const word of result.words) {
    const sounds: PhonemeScore[] = [];
    for (const entry of word.phonics ?? []) sounds.push(await phonemeScoreOf(entry));
    words.push(sounds);
  }
  return words;
}
