/*
 * Runs the recogniser on a fixture picture and cleans each line it answers, so reading and
 * cleaning are checked together. Splitting text into lines is checked apart, without an image.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { linesOf, recogniseOnDevice } from './embedded-recogniser.ts';
import { cleanRecognisedLine } from './process-phonetic-symbols.ts';

const require = createRequire(import.meta.url);
/**
 * The directory of the installed language data is passed in, which keeps `recogniseOnDevice` from
 * falling back to `servedFiles()`.
 */
const langPath = path.dirname(require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'));
const picture = readFileSync(path.join(import.meta.dirname, '../../../test/e2e/fixtures/word-list.png'));

describe('the embedded recogniser', () => {
  it('reads the lines of a rendered word list, which clean to its words', async () => {
    const reply = await recogniseOnDevice(new Uint8Array(picture), { langPath });
    expect(reply.words_result.map(({ words }) => cleanRecognisedLine(words))).toEqual([
      'orange',
      'pear',
      'desk',
    ]);
  });

  it('answers the lines in the reply form, without empty ones', () => {
    // Trimming comes before the empty check, so a line of nothing but spaces would go too.
    expect(linesOf(' apple \r\n\n pear\n')).toEqual({
      words_result: [{ words: 'apple' }, { words: 'pear' }],
    });
  });
});
