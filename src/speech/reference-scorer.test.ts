/*
 * Tests how a reference text becomes the material a recording is scored against, and how splitting
 * a sentence handles punctuation. Word lookup, sentence lookup and decoding are passed in as
 * fakes, so each case decides what is found and whether the audio can be read. A found word should
 * lead to two voice recordings with phonics units, a sentence to one recording with optional word
 * times, and a failed search to an error of its own type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SpokenModel } from '../words/spoken-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { findReferences, scoreAgainstReference, sentenceWords } from './reference-scorer.ts';
import { UnscorableTextError } from '../platform/speech-eval/builtin-scorer.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

/**
 * Half a second of a quiet sine: 8000 samples at 16000 per second. It serves as both recording and
 * reference.
 */
const tone = {
  samples: Float32Array.from({ length: 8000 }, (_, i) => 0.2 * Math.sin(i / 5)),
  sampleRate: 16000,
};

function cat(): WordDetailModel {
  const model = new WordDetailModel(1, 'cat', { oldWordFileName: 'cat.mp3' });
  // Positions index the letters of "cat". The sound 't_front' is expected to come out as the
  // phoneme 't' in the units below.
  model.phonicsSplit = [
    { sound: 'k', position: [0] },
    { sound: 'æ', position: [1] },
    { sound: 't_front', position: [2] },
  ];
  return model;
}

describe('the references of the built-in scorer', () => {
  it('takes the word recordings of both synthetic voices and one unit per phonics unit', async () => {
    const decode = vi.fn(async (_url: string) => tone);
    const references = await findReferences('cat', { findWord: async () => cat(), decode });
    // Only paths are compared, so the host of the media base does not matter; the order is that of
    // the reference voices.
    expect(decode.mock.calls.map(([url]) => new URL(url).pathname)).toEqual([
      '/app_media/words_mp3_v2/us/aria_word/cat.mp3',
      '/app_media/words_mp3_v2/gb/ryan_word/cat.mp3',
    ]);
    expect(references[0]!.words).toEqual([
      {
        word: 'cat',
        units: [
          { spell: 'c', phoneme: ['k'] },
          { spell: 'a', phoneme: ['æ'] },
          { spell: 't', phoneme: ['t'] },
        ],
      },
    ]);
  });

  // The first row ends with an empty reference list, the second with a decoder that throws. Both
  // must surface as the same error type.
  it.each([
    ['no such word or sentence', async () => null, async () => tone],
    [
      'a reference that cannot be fetched',
      async () => cat(),
      async () => {
        throw new Error('reference 404');
      },
    ],
  ])('cannot score %s, which is no failure of the engine', async (_name, findWord, decode) => {
    await expect(
      scoreAgainstReference(tone, 'cat', { findWord, decode, findSentence: async () => null }),
    ).rejects.toBeInstanceOf(UnscorableTextError);
  });

  // A point holds a start and a length, so s 250 and d 300 give 250 to 550. One point for two
  // words matches neither, and no word gets a span.
  it.each([
    [
      'timed by its points',
      [
        { s: 0, d: 200 },
        { s: 250, d: 300 },
      ],
      [
        { startMs: 0, endMs: 200 },
        { startMs: 250, endMs: 550 },
      ],
    ],
    ['spread evenly without matching points', [{ s: 0, d: 200 }], [{}, {}]],
  ])('takes a sentence that is no word from its recording, its words %s', async (_name, points, spans) => {
    const decode = vi.fn(async (_url: string) => tone);
    const sentence = new SpokenModel(1, 'n.', 7, '', 'Hello, grandma!', points, [], []);
    const references = await findReferences('Hello, grandma!', {
      findWord: async () => null,
      decode,
      findSentence: async () => sentence,
    });
    expect(decode).toHaveBeenCalledWith(sentence.url);
    expect(references[0]!.words).toEqual([
      { word: 'Hello', ...spans[0], units: [{ spell: 'Hello', phoneme: [] }] },
      { word: 'grandma', ...spans[1], units: [{ spell: 'grandma', phoneme: [] }] },
    ]);
  });

  it.each([
    ['Say hello to your grandma for me.', ['Say', 'hello', 'to', 'your', 'grandma', 'for', 'me']],
    ["  I'm fine -- thanks! ", ["I'm", 'fine', 'thanks']],
  ])('splits %j into its words', (text, words) => {
    expect(sentenceWords(text)).toEqual(words);
  });
});
