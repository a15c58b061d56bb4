/*
 * Checks the media list against small index files written to a fresh temporary folder, passed in
 * place of the default indexes so that the result does not depend on what was generated earlier.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { generatedAskedMedia } from './generated-media-list.ts';

describe('generatedAskedMedia', () => {
  it('lists the generated files of the asked folders only, and none for a build without an index', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'generated-media-'));
    const index = (name: string, files: Record<string, string>) => {
      const file = path.join(dir, name);
      writeFileSync(file, JSON.stringify({ files }));
      return file;
    };
    const media = index('media.json', { 'app_media/words_mp3_v2/us/aria_word/hello.mp3': 'a.mp3' });
    const videos = index('videos.json', {
      'words_app_data/us_phonetic_mp4/V-7.mp4': 'b.mp4',
      'app_media/phonics2024/A6_A.mp4': 'c.mp4',
    });
    // The missing file makes the read throw, which must count as an empty index and not stop the
    // others from being listed.
    expect(generatedAskedMedia([media, videos, path.join(dir, 'missing.json')])).toEqual([
      'words_app_data/us_phonetic_mp4/V-7.mp4',
    ]);
  });
});
