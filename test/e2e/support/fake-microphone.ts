import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MPEGDecoder } from 'mpg123-decoder';
import { chromium, type Browser } from 'playwright-core';
import { encodeWav } from '../../../src/platform/speech-eval/wav.ts';
import { findChromium } from './chromium-path.ts';

const MEDIA = path.resolve('generated/media');

const HELLO = 'app_media/words_mp3_v2/gb/ryan_word/hello.mp3';
/** The spoken sentence of "hello": "Say hello to your grandma for me." */
export const HELLO_SENTENCE = 'app_media/spoken_v1/us_jane/1000101.mp3';

// A recording of the media host with silence around it, so that the engine hears speech end and
// stops by itself.
async function recordingWav(key: string): Promise<string> {
  const index = JSON.parse(readFileSync(path.join(MEDIA, 'index.json'), 'utf8')) as {
    files: Record<string, string>;
  };
  const blob = index.files[key];
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const decoded = decoder.decode(readFileSync(path.join(MEDIA, 'blobs', blob!)));
  decoder.free();
  const rate = decoded.sampleRate;
  const voice = decoded.channelData[0]!;
  const samples = new Float32Array(Math.round(rate * 0.4) + voice.length + Math.round(rate * 1.6));
  samples.set(voice, Math.round(rate * 0.4));
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'speech-eval-')), 'recording.wav');
  writeFileSync(file, encodeWav(samples, rate));
  return file;
}

/** A Chromium whose fake microphone plays "hello" in a loop, with the microphone allowed. */
export function launchWithHelloMicrophone(): Promise<Browser> {
  return launchWithMicrophone(HELLO);
}

/** A Chromium whose fake microphone plays a recording of the media host in a loop. */
export async function launchWithMicrophone(key: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-audio-capture=${await recordingWav(key)}`,
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}
