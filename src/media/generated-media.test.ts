/*
 * Checks the three answers of GeneratedMedia.has: true or false for an address on the app's own
 * host, null where the list cannot tell. Both instances share one list and differ only in the base
 * they are given, so the last case gets null although its path is listed.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedMedia } from './generated-media.ts';

describe('GeneratedMedia', () => {
  const made = ['words_app_data/us_phonetic_mp4/V-7.mp4'];
  const own = new GeneratedMedia(made, () => 'http://127.0.0.1:8080');
  const configured = new GeneratedMedia(made, () => null);

  // The port 80800 case begins with the own base as text; only the slash required after the base
  // keeps it from matching.
  it.each<[string, GeneratedMedia, string, boolean | null]>([
    [
      'a video the build made, on the own host',
      own,
      'http://127.0.0.1:8080/words_app_data/us_phonetic_mp4/V-7.mp4',
      true,
    ],
    [
      'a video it did not make, on the own host',
      own,
      'http://127.0.0.1:8080/words_app_data/us_phonetic_mp4/D-9.mp4',
      false,
    ],
    [
      'another host than the own one',
      own,
      'https://media.example/words_app_data/us_phonetic_mp4/D-9.mp4',
      null,
    ],
    [
      'a host that only looks like the own one',
      own,
      'http://127.0.0.1:80800/words_app_data/us_phonetic_mp4/V-7.mp4',
      null,
    ],
    [
      'a configured media host',
      configured,
      'https://media.example/words_app_data/us_phonetic_mp4/V-7.mp4',
      null,
    ],
  ])('answers %s', (_name, media, url, answer) => {
    expect(media.has(url)).toBe(answer);
  });
});
