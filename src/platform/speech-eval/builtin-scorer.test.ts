/*
 * Runs the scorer on rendered speech, decoded from MP3 to samples, and on generated noise and
 * silence. It checks score bands and orderings instead of exact values. The first suite works
 * mainly with single words, the second with a sentence whose words carry times, which takes the
 * scorer's sentence path. Each suite renders its speech once in beforeAll, so the case tables hold
 * functions or names that are looked up when a test runs.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { renderRecording } from '../../../tools/media-generator/render.ts';
import { VOICES } from '../../../tools/media-generator/media-plan.ts';
import { scoreRecording, type Pcm, type ScoringReference } from './builtin-scorer.ts';

// The recordings the media generator makes, decoded as the browser would decode them.
async function say(voice: string, input: string): Promise<Pcm> {
  const job = { kind: 'speech', segments: [{ voice, input, label: input }], pauseMs: 0, rate: 140 } as const;
  const { mp3 } = await renderRecording(job);
  const decoder = new MPEGDecoder();
  // The decoder's WebAssembly has to be ready before decode() is called.
  await decoder.ready;
  const decoded = decoder.decode(mp3);
  decoder.free();
  // The scorer takes mono samples, so the first channel is enough.
  return { samples: decoded.channelData[0]!, sampleRate: decoded.sampleRate };
}

/**
 * The phonemes steer how a word's frames are divided: a unit with a vowel weighs 2, others 1.
 * "cat" is therefore split 1:2:1 and "hello" 1:2:1:2.
 */
const UNITS: Record<string, [string, string[]][]> = {
  cat: [
    ['c', ['k']],
    ['a', ['æ']],
    ['t', ['t']],
  ],
  dog: [
    ['d', ['d']],
    ['o', ['ɒ']],
    ['g', ['ɡ']],
  ],
  hello: [
    ['h', ['h']],
    ['e', ['e']],
    ['ll', ['l']],
    ['o', ['əʊ']],
  ],
};

const us: Record<string, Pcm> = {};
const gb: Record<string, Pcm> = {};
/**
 * Reads `us` when called, so it works only after beforeAll has filled it. Without startMs and
 * endMs, a single word covers all the reference's voiced frames.
 */
const reference = (word: string): ScoringReference => ({
  audio: us[word]!,
  words: [{ word, units: UNITS[word]!.map(([spell, phoneme]) => ({ spell, phoneme })) }],
});
/**
 * One second at 16000 Hz, the scorer's own rate, so resample() hands the samples on unchanged.
 */
const second = (samples: (i: number) => number): Pcm => ({
  samples: Float32Array.from({ length: 16000 }, (_, i) => samples(i)),
  sampleRate: 16000,
});

describe('scoreRecording on the synthetic recordings', () => {
  beforeAll(async () => {
    for (const word of Object.keys(UNITS)) {
      us[word] = await say(VOICES.us, word);
      gb[word] = await say(VOICES.gb, word);
    }
  });

  // The reference against itself has distance 0, which gives 100 / (1 + exp(-9.5)), rounded to
  // 100. The quiet room's noise has an RMS of about 0.003 / √3 = 0.0017, under the 0.01 silence
  // limit, so no frame is voiced and the score is 0. The loud noise, at about 0.17, passes that
  // limit and has to score low on its features.
  it.each([
    ['the reference itself', () => us.cat!, 95, 100],
    ['the British reading', () => gb.cat!, 70, 100],
    ['silence', () => second(() => 0), 0, 0],
    ['a quiet room', () => second(() => (Math.random() * 2 - 1) * 0.003), 0, 0],
    ['loud noise', () => second(() => (Math.random() * 2 - 1) * 0.3), 0, 30],
  ])('"cat" read as %s scores %i to %i', (_name, heard, low, high) => {
    const { overall } = scoreRecording(heard(), [reference('cat')]);
    expect(overall).toBeGreaterThanOrEqual(low);
    expect(overall).toBeLessThanOrEqual(high);
  });

  it.each([
    ['cat', 'dog'],
    ['hello', 'cat'],
    ['dog', 'hello'],
  ])('the British "%s" scores higher against "%s" than against another word', (word, other) => {
    const right = scoreRecording(gb[word]!, [reference(word)]).overall;
    const wrong = scoreRecording(gb[word]!, [reference(other)]).overall;
    // The margin of 30 points keeps a near tie between two words from passing.
    expect(right).toBeGreaterThan(wrong + 30);
  });

  it('gives integer scores for every sound of every word and keeps the best of several references', () => {
    // The worse reference comes first, so the result must be replaced by the later, higher one and
    // not just taken from the front.
    const result = scoreRecording(gb.hello!, [reference('cat'), reference('hello')]);
    expect(result.words.map((w) => w.word)).toEqual(['hello']);
    const sounds = result.words[0]!.phonics;
    expect(sounds.map((s) => s.spell)).toEqual(['h', 'e', 'll', 'o']);
    const integers = [result.overall, result.fluency, result.integrity, result.pronunciation, result.speed];
    for (const value of [...integers, ...sounds.map((s) => s.overall)])
      expect(Number.isInteger(value)).toBe(true);
    expect(Math.min(...sounds.map((s) => s.overall))).toBeGreaterThanOrEqual(50);
    expect(['rise', 'fall']).toContain(result.rear_tone);
  });

  it('scores the words of a sentence from their spans in the reference', () => {
    // Two words send this through the sentence path. The span of "the" rounds to no frames and is
    // widened to one, and the end of "cat" is cut to the frames there are. An empty unit list just
    // gives no phonics.
    const sentence: ScoringReference = {
      audio: us.cat!,
      words: [
        { word: 'the', startMs: 0, endMs: 1, units: [] },
        { word: 'cat', startMs: 0, endMs: 10000, units: [{ spell: 'cat', phoneme: ['kæt'] }] },
      ],
    };
    const result = scoreRecording(us.cat!, [sentence]);
    expect(result.words[1]!.scores.overall).toBeGreaterThan(90);
    // One word found out of two already gives 50.
    expect(result.integrity).toBeGreaterThanOrEqual(50);
  });
});

describe('scoreRecording of a sentence on the synthetic voices', () => {
  const SENTENCE = 'Say hello to your grandma for me.';
  let reference: ScoringReference;
  const heard: Record<string, Pcm> = {};

  async function spoken(voice: string, input: string, rate: number) {
    const job = { kind: 'speech', segments: [{ voice, input, label: input }], pauseMs: 0, rate } as const;
    const { mp3, result } = await renderRecording(job);
    const decoder = new MPEGDecoder();
    await decoder.ready;
    const decoded = decoder.decode(mp3);
    decoder.free();
    // The word times come along because the reference needs them to place each word in its frames.
    return { pcm: { samples: decoded.channelData[0]!, sampleRate: decoded.sampleRate }, words: result.words };
  }

  beforeAll(async () => {
    // The sentence's own recording, its words timed by the recording's points, as the app keeps it.
    const own = await spoken(VOICES.spoken, SENTENCE, 150);
    // Punctuation is stripped from the words but apostrophes stay, so "me." is reported as "me",
    // the form the last test looks for. A point's start and length become a start and an end.
    reference = {
      audio: own.pcm,
      words: own.words.map((point) => ({
        word: point.t.replace(/[^\p{L}']/gu, ''),
        startMs: point.s,
        endMs: point.s + point.d,
        units: [{ spell: point.t, phoneme: [] }],
      })),
    };
    heard.right = (await spoken(VOICES.us, SENTENCE, 140)).pcm;
    heard.british = (await spoken(VOICES.gb, SENTENCE, 140)).pcm;
    heard.leftOut = (await spoken(VOICES.us, 'Say hello to me.', 140)).pcm;
    heard.other = (await spoken(VOICES.us, 'The weather is cold and windy today.', 140)).pcm;
    heard.silence = second(() => 0);
  }, 60000);

  it('orders the right sentence above words left out, above another sentence, above silence', () => {
    const order = ['right', 'leftOut', 'other', 'silence'].map((name) =>
      scoreRecording(heard[name]!, [reference]),
    );
    const [right, leftOut, other, silence] = order;
    // The comparisons are strict, so even the unrelated sentence must have at least one word found
    // by chance to beat the silence's integrity of 0.
    for (const key of ['overall', 'integrity', 'pronunciation'] as const) {
      expect(right![key]).toBeGreaterThan(leftOut![key]);
      expect(leftOut![key]).toBeGreaterThan(other![key]);
      expect(other![key]).toBeGreaterThan(silence![key]);
    }
    expect(right!.overall).toBeGreaterThanOrEqual(85);
    expect(other!.overall).toBeLessThanOrEqual(40);
    expect([silence!.overall, silence!.fluency, silence!.integrity, silence!.pronunciation]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it('scores the sentence in another voice as well as in the reference voice family', () => {
    expect(scoreRecording(heard.british!, [reference]).overall).toBeGreaterThanOrEqual(85);
  });

  // The total weighs pronunciation 0.5, integrity 0.3 and fluency 0.2. These add up to 1, so 80,
  // 60 and 50 give 40 + 18 + 10 = 68, between the lowest and the highest part.
  it.each(['right', 'british', 'leftOut', 'other', 'silence'])(
    'keeps the total of "%s" within its parts',
    (name) => {
      const result = scoreRecording(heard[name]!, [reference]);
      const parts = [result.pronunciation, result.fluency, result.integrity];
      expect(result.overall).toBeGreaterThanOrEqual(Math.min(...parts));
      expect(result.overall).toBeLessThanOrEqual(Math.max(...parts));
    },
  );

  it('finds the words read and misses the words left out', () => {
    const words = scoreRecording(heard.leftOut!, [reference]).words;
    // The same threshold of 50 decides which words the scorer counts towards integrity.
    const found = words.filter((w) => w.scores.overall >= 50).map((w) => w.word);
    // arrayContaining allows further words, so "to" and "grandma" may fall either way.
    expect(found).toEqual(expect.arrayContaining(['Say', 'hello', 'me']));
    expect(found).not.toContain('your');
    expect(found).not.toContain('for');
  });
});
