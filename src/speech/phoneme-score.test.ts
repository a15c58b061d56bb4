/*
 * Checks the path from an engine's result text to coloured scores: reading and validating the
 * text, normalising phonemes, rounding, and choosing band, opacity and badge. The pure rules are
 * tested with tables of edge values. The last group goes through the letter type lookup, so it
 * fills an in-memory word database first and removes that source afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { readEvaluationResult, type Evaluation } from './evaluation-result.ts';
import {
  bandOpacity,
  phonemeScoresOf,
  phonemeTexts,
  roundScore,
  scoreBadge,
  scoreBand,
} from './phoneme-score.ts';

describe('phoneme text rule', () => {
  // A single phoneme is normalised for display too, so 'a:' is shown with the long mark 'ː'.
  // Several are shown as received and normalised just for the lookup, hence 'ka:' beside 'kaː'. An
  // empty list takes the joining branch and gives two empty texts.
  it.each([
    [['a:'], 'aː', 'aː'],
    [['ɡ'], 'g', 'g'],
    [['iː'], 'iː', 'iː'],
    [['k', 'a:'], 'ka:', 'kaː'],
    [['ɡ', 'l'], 'ɡl', 'gl'],
    [[], '', ''],
  ])('%j is shown as "%s" and looked up as "%s"', (phonemes, shown, lookup) => {
    expect(phonemeTexts(phonemes)).toEqual({ shown, lookup });
  });
});

describe('scores, bands and badges', () => {
  // The band is taken from the rounded score, so 49.5 becomes 50 and turns green. -0.5 must give
  // -1, because halves go away from zero; plain Math.round would give negative zero.
  it.each([
    [29, 29, 'grey'],
    [30, 30, 'orange'],
    [49, 49, 'orange'],
    [50, 50, 'green'],
    [49.5, 50, 'green'],
    [29.4, 29, 'grey'],
    [-0.5, -1, 'grey'],
  ])('%d rounds to %d, band %s', (raw, score, band) => {
    expect(roundScore(raw)).toBe(score);
    expect(scoreBand(roundScore(raw))).toBe(band);
  });

  it('fades orange and green with the score and keeps grey opaque', () => {
    // 10 is grey and stays at 1, while 40 and 80 are divided by 100.
    expect([bandOpacity(10), bandOpacity(40), bandOpacity(80)]).toEqual([1, 0.4, 0.8]);
  });

  // The rows sit on both sides of the two limits, 50 and 70, each of which belongs to the better
  // badge.
  it.each([
    [49, 'assets/img/keep_it_up.png'],
    [50, 'assets/img/great.png'],
    [69, 'assets/img/great.png'],
    [70, 'assets/img/perfect.png'],
  ])('overall %d shows %s', (overall, badge) => {
    expect(scoreBadge(overall)).toBe(badge);
  });
});

/**
 * Builds one word from triples of letters, phonemes and raw score; the word's text is the letters
 * joined. Its own overall is always 70, which phonemeScoresOf does not read.
 */
const word = (spells: [string, string[], number][]) => ({
  word: spells.map(([spell]) => spell).join(''),
  scores: { overall: 70 },
  phonics: spells.map(([spell, phoneme, overall]) => ({ spell, phoneme, overall })),
});

describe('readEvaluationResult', () => {
  // Complete for a word front-end but lacking the sentence scores, so the same object serves as a
  // malformed sentence below.
  const ok = { overall: 80, words: [word([['c', ['k'], 90]])] };
  const sentence = {
    ...ok,
    fluency: 70,
    integrity: 100,
    pronunciation: 75,
    speed: 120,
    rear_tone: 'fall',
  };
  // Runs while the tests are being collected, before any of them starts, and silences the warning
  // that each malformed result logs.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  // An error wins even beside a valid result, while a null error counts as none. The overall and
  // the speed must be integers, so 80.5 and 1.5 are refused. A word front-end needs phonics in
  // each word, though the shared word schema leaves it optional.
  it.each([
    ['an engine error', { error: 'engine broke', result: ok }, 'word', 'error'],
    ['a null error with a word result', { error: null, result: ok }, 'word', 'scored'],
    ['a sentence result', { result: sentence }, 'sentence', 'scored'],
    ['no result', {}, 'word', 'malformed'],
    ['a real overall', { result: { ...ok, overall: 80.5 } }, 'word', 'malformed'],
    ['words not a list', { result: { ...ok, words: {} } }, 'word', 'malformed'],
    ['a word without phonics', { result: { ...ok, words: [{ word: 'c' }] } }, 'word', 'malformed'],
    ['a real speed', { result: { ...sentence, speed: 1.5 } }, 'sentence', 'malformed'],
    ['a sentence without fluency', { result: ok }, 'sentence', 'malformed'],
  ] as const)('%s', (_name, json, use, kind) => {
    expect(readEvaluationResult(JSON.stringify(json), use).kind).toBe(kind);
  });

  it('calls a text that is not JSON malformed', () => {
    expect(readEvaluationResult('{"result":', 'word').kind).toBe('malformed');
  });
});

describe('phonemeScoresOf', () => {
  beforeAll(async () => {
    const memory = await MemoryWordDb.install();
    // Letters, phonetic text and letter type code. There is no row for 't', which lets the test
    // below cover a unit the table does not know.
    for (const [phonics, phonetic, code] of [
      ['c', 'k', 200],
      ['a', 'æ', 100],
      ['ar', 'ɑː', 102],
    ] as const) {
      await memory.insert('phonics', { phonics, phonetic, letter_type: code, phonetic_type: 0 });
    }
  });
  // The source is shared by the module, so it is taken out again once this group is done.
  afterAll(() => installWordDbSource(null));

  // 49.5 is rounded to 50 and 29.4 to 29. 'ɑ:' is normalised to 'ɑː' and so finds the 'ar' row,
  // and 't' without a row comes out black. The word without sounds keeps its place as an empty
  // list, so the lists still line up with the words.
  it('gives one list per word in order, each sound rounded and coloured by its letter type', async () => {
    const result: Evaluation = {
      overall: 60,
      words: [
        word([
          ['c', ['k'], 49.5],
          ['a', ['æ'], 29.4],
          ['t', ['t'], 80],
        ]),
        word([['ar', ['ɑ:'], 70]]),
        word([]),
      ],
    };
    const scores = await phonemeScoresOf(result);
    expect(scores.map((sounds) => sounds.map((s) => [s.spell, s.phoneme, s.score, s.phonemeColor]))).toEqual([
      [
        ['c', 'k', 50, 0xff42a5f5],
        ['a', 'æ', 29, 0xffff5252],
        ['t', 't', 80, 0xff000000],
      ],
      [['ar', 'ɑː', 70, 0xff7e57c2]],
      [],
    ]);
  });
});
