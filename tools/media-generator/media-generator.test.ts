/*
 * Runs the generator once over a small set of paths and checks the MP3s, the timings and the
 * database rows that come out of it. The setup fills temporary directories and the shared index,
 * which the later tests read, so they depend on that run having finished. A path leads through
 * index.files to a blob name, and that name leads through index.results to the timings. Audio is
 * judged by decoding it and looking for voiced spans with the renderer's own silence level. The
 * planning and phrase tests need no audio.
 */
import { MPEGDecoder } from 'mpg123-decoder';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { readContent } from '../../src/words/word-db/word-db-content.ts';
import { generateMedia, readMediaIndex, type MediaIndex } from './generate-media.ts';
import { phrasesOf, planRecordings } from './media-plan.ts';
import type { Timing } from './recording-job.ts';
import { withRecordingTimings } from './recording-timings.ts';
import { voicedSpan } from './render.ts';

/**
 * Relative, so the tests need a working directory that holds this folder.
 */
const CONTENT = 'content';
const WORDS = 'app_media/words_mp3_v2/';
// A sample across the families: word and split in both accents, a sentence whole and phrase by
// phrase, the Chinese meaning, an inflection, a phrase, phonics sounds and an effect.
const SAMPLE = [
  `${WORDS}us/aria_word/hello.mp3`,
  `${WORDS}gb/ryan_split/hello.mp3`,
  `${WORDS}us/aria_split/yellow.mp3`,
  `${WORDS}zh/ch_10001.mp3`,
  'app_media/ex_sentence/en_v1/hello_1.mp3',
  'app_media/transform_v1/goodbyes.mp3',
  'app_media/fixed_phrase/say%20hello%20to.mp3',
  'app_media/spoken_v1/us_jane/1000101.mp3',
  'app_media/spoken_v1/us_jane_split/1000101_split.mp3',
  'app_media/spoken_v1/us_jane/1060801.mp3',
  'assets/y_phonice_mp3/6.mp3',
  'assets/phonics_man/58.mp3',
  'assets/sound_effect/button.mp3',
  'assets/sound_effect/success.mp3',
];

let mediaDir: string;
let publicDir: string;
let index: MediaIndex;
/**
 * Kept from the first run, because a later test compares it with the size of SAMPLE.
 */
let firstMade: number;

/** The decoded samples of a generated path, as 16-bit levels. */
async function decoded(path: string): Promise<{ levels: Int16Array; ms: number }> {
  const blob = index.files[path];
  expect(blob, path).toBeDefined();
  // Packaged sounds are read under their own path in publicDir, the rest by blob name in mediaDir.
  const file = path.startsWith('assets/') ? join(publicDir, path) : join(mediaDir, 'blobs', blob!);
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const audio = decoder.decode(new Uint8Array(readFileSync(file)));
  decoder.free();
  const channel = audio.channelData[0]!;
  // voicedSpan uses a silence level of 300 on the 16-bit scale, so the decoder's floats are scaled
  // first: 0.01 becomes 328 and counts as sound. Unscaled, everything would read as silence.
  const levels = Int16Array.from(channel, (v) => Math.round(v * 32767));
  return { levels, ms: (channel.length * 1000) / audio.sampleRate };
}

/**
 * At 22050 Hz a millisecond is 22.05 samples, so 100 to 200 ms gives samples 2205 to 4410.
 */
const slice = (levels: Int16Array, fromMs: number, toMs: number) =>
  levels.subarray(Math.round(fromMs * 22.05), Math.round(toMs * 22.05));

beforeAll(async () => {
  mediaDir = mkdtempSync(join(tmpdir(), 'media-'));
  publicDir = mkdtempSync(join(tmpdir(), 'public-'));
  const only = (path: string) => SAMPLE.includes(path);
  firstMade = (await generateMedia({ contentDir: CONTENT, mediaDir, publicDir, workers: 0, only })).made;
  index = readMediaIndex(mediaDir)!;
}, 60000);

describe('the recording generator', () => {
  it.each([
    [`${WORDS}us/aria_word/hello.mp3`, 300, 1500],
    [`${WORDS}gb/ryan_split/hello.mp3`, 1200, 4000],
    [`${WORDS}zh/ch_10001.mp3`, 300, 3000],
    ['app_media/ex_sentence/en_v1/hello_1.mp3', 700, 4000],
    ['app_media/transform_v1/goodbyes.mp3', 300, 1800],
    ['app_media/fixed_phrase/say%20hello%20to.mp3', 400, 2500],
    ['app_media/spoken_v1/us_jane/1000101.mp3', 1200, 5000],
    ['app_media/spoken_v1/us_jane_split/1000101_split.mp3', 1500, 7000],
    ['assets/y_phonice_mp3/6.mp3', 100, 1200],
    ['assets/phonics_man/58.mp3', 100, 1200],
    ['assets/sound_effect/button.mp3', 40, 400],
    ['assets/sound_effect/success.mp3', 200, 1000],
  ])('makes %s as audible audio of %i to %i ms', async (path, min, max) => {
    const { levels, ms } = await decoded(path);
    expect(ms).toBeGreaterThan(min);
    expect(ms).toBeLessThan(max);
    const span = voicedSpan(levels);
    expect(span).not.toBeNull();
    // The span is in samples and runs from first to last sound, pauses included: a minimum of 1200
    // ms asks for more than 400 ms here.
    expect(((span![1] - span![0]) * 1000) / 22050).toBeGreaterThan(min / 3);
  });

  it.each([`${WORDS}gb/ryan_split/hello.mp3`, `${WORDS}us/aria_split/yellow.mp3`])(
    'times %s where its audio speaks and pauses',
    async (path) => {
      const timings = index.results[index.files[path]!]!.segments;
      // The word once, then its syllables.
      expect(timings.map((t) => t.t)).toEqual(
        path.includes('hello') ? ['hello', 'hel', 'lo'] : ['yellow', 'yel', 'low'],
      );
      const { levels } = await decoded(path);
      timings.forEach((timing, i) => {
        // The 15 ms taken off both ends keep the check inside the segment, clear of rounding and
        // encoder smear.
        expect(voicedSpan(slice(levels, timing.s + 15, timing.s + timing.d - 15))).not.toBeNull();
        const next = timings[i + 1];
        // Splits pause for 350 ms plus up to 20 ms of margin on either side. Taking 40 ms off both
        // ends leaves at least about 270 ms that must be silent.
        if (next) expect(voicedSpan(slice(levels, timing.s + timing.d + 40, next.s - 40))).toBeNull();
      });
    },
  );

  it.each([
    ['app_media/spoken_v1/us_jane/1000101.mp3', 'Say hello to your grandma for me'],
    ['app_media/spoken_v1/us_jane_split/1000101_split.mp3', 'Say hello to your grandma for me'],
    ['app_media/spoken_v1/us_jane/1060801.mp3', "I'm just curious where did you buy it"],
  ])('times each word of %s in order, without overlap, inside the audio', async (path, text) => {
    const words = index.results[index.files[path]!]!.words;
    expect(words.map((w) => w.t).join(' ')).toBe(text);
    // slice(1) shifts the list, so words[i] is the word before this one. The strict comparison
    // fits renderSpeech, which takes one millisecond off a word's duration: starts 200 ms apart
    // give at most 199.
    words.slice(1).forEach((word, i) => expect(word.s).toBeGreaterThan(words[i]!.s + words[i]!.d));
    expect(words.at(-1)!.s + words.at(-1)!.d).toBeLessThan((await decoded(path)).ms);
  });

  it('answers the real-person directories with the synthetic recording of the accent', () => {
    const all = planRecordings(CONTENT);
    const hello = (dir: string) => all.find((r) => r.paths.includes(`${WORDS}${dir}/hello.mp3`));
    // Identity, not equality: planRecordings merges equal jobs into one entry that holds both
    // paths.
    expect(hello('us/vorna_word')).toBe(hello('us/aria_word'));
    expect(hello('gb/brell_split')).toBe(hello('gb/ryan_split'));
    expect(hello('gb/ryan_word')).not.toBe(hello('us/aria_word'));
  });

  it('makes nothing again for content it has made', async () => {
    expect(firstMade).toBe(SAMPLE.length);
    const again = await generateMedia({
      contentDir: CONTENT,
      mediaDir,
      publicDir,
      workers: 0,
      only: (p) => SAMPLE.includes(p),
    });
    expect(again.made).toBe(0);
  });

  it('puts the timings into the rows of the word database as the word services read them', () => {
    // The timings are written into the freshly read rows in place; the content files stay
    // unchanged.
    const content = withRecordingTimings(readContent(CONTENT, '1'), index.timings);
    const table = (name: string) => content.find((t) => t.table.name === name)!;
    const cell = (name: string, wid: number, column: string) => {
      const { table: t, rows } = table(name);
      // Relies on wid being the first column of both tables.
      const row = rows.find((r) => r[0] === wid)!;
      return row[t.columns.findIndex((c) => c.name === column)] as string;
    };
    const split = JSON.parse(cell('get_word_syllable', 10001, 'mySpeech_en_ryan_split')) as Timing[];
    expect(split).toEqual(index.results[index.files[`${WORDS}gb/ryan_split/hello.mp3`]!]!.segments);
    const points = JSON.parse(cell('get_word_spoken', 10001, 'split_speech_point')) as Record<
      string,
      Timing[]
    >;
    // The second entry tells word timings from phrase timings: by word it is "hello", by phrase it
    // would be "grandma for me."
    expect(points['1000101']?.[1]?.t).toBe('hello');
  });
});

// Seven words without inner punctuation become runs of four and three; a comma ends a phrase early
// and stays with it.
describe('phrases of a spoken sentence', () => {
  it.each([
    ['Say hello to your grandma for me.', ['Say hello to your', 'grandma for me.']],
    ['Yes, I can.', ['Yes,', 'I can.']],
  ])('cuts %s at punctuation and into short runs', (sentence, phrases) => {
    expect(phrasesOf(sentence)).toEqual(phrases);
  });
});
