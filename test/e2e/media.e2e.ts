/*
 * Fetches recordings from inside the running app and decodes them, so that a file counts only when
 * it holds sound. The addresses are worked out before the tests run, from the accent and voice
 * tables and a list of single samples. One app is opened for the whole file and shared, as the
 * tests only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, PHONE, type AppPage } from './support/app-page.ts';

// The recording addresses of the word "hello" (id 10001, no video, both file names present) for
// each accent and robot-voice setting, as the media addresses are built: a word with a video in the
// accent and the robot voice off is spoken by the real-person voice, any other by the synthetic one.
const RECORDINGS = '/app_media/words_mp3_v2/';
const VOICE_DIRS = {
  us: { real: 'us/vorna', synthetic: 'us/aria' },
  gb: { real: 'gb/brell', synthetic: 'gb/ryan' },
};
/**
 * Two accents, two robot settings and video or none make eight rows. Robot 0 with a video gives
 * the real voice; robot 1 with a video, or no video at all, gives the synthetic one.
 */
const SETTINGS = (['us', 'gb'] as const).flatMap((accent) =>
  [0, 1].flatMap((robot) =>
    [false, true].map((hasVideo) => ({ accent, robot, hasVideo, real: hasVideo && robot !== 1 })),
  ),
);

const ADDRESSES = [
  ...SETTINGS.flatMap(({ accent, real }) => {
    const dir = VOICE_DIRS[accent][real ? 'real' : 'synthetic'];
    return [`${RECORDINGS}${dir}_word/hello.mp3`, `${RECORDINGS}${dir}_split/hello.mp3`];
  }),
  `${RECORDINGS}zh/ch_10001.mp3`,
  '/app_media/ex_sentence/en_v1/hello_1.mp3',
  '/app_media/transform_v1/goodbyes.mp3',
  `/app_media/fixed_phrase/${encodeURIComponent(encodeURIComponent('say hello to'))}.mp3`,
  '/app_media/spoken_v1/us_jane/1000101.mp3',
  '/app_media/spoken_v1/us_jane_split/1000101_split.mp3',
  '/assets/y_phonice_mp3/6.mp3',
  '/assets/phonics_man/6.mp3',
  '/assets/sound_effect/success.mp3',
];

let app: AppPage;
beforeAll(async () => {
  app = await openApp(PHONE);
});
afterAll(() => app.close());

describe('recordings of the default build', () => {
  // The eight settings yield 16 voice addresses but only 8 different ones, since three of the four
  // rows of an accent share the synthetic voice. The set keeps each from being tested twice.
  it.each([...new Set(ADDRESSES)])('%s answers with audible audio from the app origin', async (address) => {
    const heard = await app.page.evaluate(async (path) => {
      const response = await fetch(new URL(path, location.origin));
      const type = response.headers.get('content-type');
      // The context's length of one sample does not shorten the result: decodeAudioData returns
      // the whole recording, resampled to the context's rate.
      const audio = await new OfflineAudioContext(1, 1, 22050).decodeAudioData(await response.arrayBuffer());
      const samples = audio.getChannelData(0);
      let peak = 0;
      for (const sample of samples) peak = Math.max(peak, Math.abs(sample));
      return { status: response.status, type, seconds: audio.duration, peak };
    }, address);
    expect(heard.status).toBe(200);
    expect(heard.type).toBe('audio/mpeg');
    expect(heard.seconds).toBeGreaterThan(0.05);
    expect(heard.seconds).toBeLessThan(10);
    // A silent file would pass the checks on status, type and length; only the peak tells it
    // apart.
    expect(heard.peak).toBeGreaterThan(0.05);
  });

  it('seeks in a recording by byte range', async () => {
    const reply = await app.page.evaluate(async () => {
      const response = await fetch('/app_media/spoken_v1/us_jane/1000101.mp3', {
        headers: { range: 'bytes=100-199' },
      });
      return { status: response.status, length: (await response.arrayBuffer()).byteLength };
    });
    // Both ends of a byte range are included, so 100-199 is 100 bytes. A server that ignored the
    // header would answer 200 with the whole file.
    expect(reply).toEqual({ status: 206, length: 100 });
  });
});
