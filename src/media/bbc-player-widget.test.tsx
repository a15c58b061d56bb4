// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appConfig } from '../config/app-config.ts';
import { bbcVideoSize, BbcPlayerWidget } from './bbc-player-widget.tsx';
import { myCachePlayerSize } from './my-cache-player.tsx';

describe('the British phoneme videos', () => {
  // Spreading the map gives its entries in insertion order, which makes the row numbers below
  // meaningful.
  const table = [...BbcPlayerWidget.bbc()];
  // A file name of another form gives NaN, so it fails the comparisons instead of passing
  // unnoticed.
  const number = (file: string) => Number(/^bbc_(\d+)\.mp4$/.exec(file)?.[1]);

  it('has 44 symbols: 20 vowels numbered 2 to 21, then 24 consonants numbered 23 to 46', () => {
    expect(table).toHaveLength(44);
    const numbers = table.map(([, entry]) => number(entry.url));
    // The vowels are not listed by number (the first rows are 3, 7, 9), so a sorted copy is
    // compared: each of 2 to 21 exactly once.
    expect([...numbers.slice(0, 20)].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 2),
    );
    // The consonants are compared unsorted, so their row order is checked too.
    expect(numbers.slice(20)).toEqual(Array.from({ length: 24 }, (_, i) => i + 23));
  });

  it.each([
    [0, 'iː', 'bbc_3.mp4'],
    [4, 'uː', 'bbc_5.mp4'],
    [8, 'ɪ', 'bbc_2.mp4'],
    [12, 'eɪ', 'bbc_21.mp4'],
    [17, 'ɪə', 'bbc_14.mp4'],
    [19, 'ʊə', 'bbc_15.mp4'],
    [25, 'g', 'bbc_28.mp4'],
    [28, 'θ', 'bbc_31.mp4'],
    [34, 'tʃ', 'bbc_37.mp4'],
    [43, 'j', 'bbc_46.mp4'],
  ])('row %i is %s with %s', (row, symbol, file) => {
    expect(table[row]).toEqual([symbol, { url: file }]);
  });

  // The lookup is exact: U+0261 looks like the plain "g" but is another code point, so it has no
  // video.
  it.each([
    ['iː', 'bbc_3.mp4'],
    ['ɪ', 'bbc_2.mp4'],
    ['g', 'bbc_28.mp4'],
    ['ts', null],
    ['', null],
    ['\u0261', null],
  ])('gives %s the address of %s', (symbol, file) => {
    const url = BbcPlayerWidget.getBbcVideoUrl(symbol);
    expect(url).toBe(
      file === null ? null : `${appConfig.mediaBase}/words_app_data/uk_phonetic_bbc_mp4/${file}`,
    );
  });

  // Upright: 390 × 240 / 427 ≈ 219.2. Lying: half of 390 is 195, and 195 × 427 / 240 ≈ 346.9.
  it.each([
    [{ width: 390, height: 844 }, 390, 219.2],
    [{ width: 844, height: 390 }, 346.9, 195],
  ])('sizes the phoneme video for %o', (screen, width, height) => {
    const size = bbcVideoSize(screen);
    expect(size.width).toBeCloseTo(width, 1);
    expect(size.height).toBeCloseTo(height, 1);
  });

  it('sizes the cached video frame for an upright screen', () => {
    expect(myCachePlayerSize({ width: 390, height: 844 })).toEqual({ width: 390, height: (390 * 480) / 854 });
  });
});
