/*
 * Checks the crop's pixel arithmetic on a 3 by 2 frame whose pixels carry the numbers 1 to 6, so
 * an expected picture can be written as a small table of numbers. Turns, EXIF orientations and
 * cuts are tried alone and then chained through `editFrame`, and the last case builds picture
 * headers by hand for `statedSize`. The cases share one frame, which works because the pixel
 * functions write into new frames or hand the source back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { crop, editFrame, orient, rotate, statedSize, type Rgba } from './crop-pixels.ts';

/** A frame whose pixels are numbered row by row (the number in the red byte). */
function numbered(width: number, height: number): Rgba {
  const data = new Uint8ClampedArray(width * height * 4);
  // The other three bytes stay 0. A clamped byte stops at 255, so the numbers are distinct only in
  // frames of up to 255 pixels.
  for (let i = 0; i < width * height; i++) data[i * 4] = i + 1;
  return { width, height, data };
}

const rows = (frame: Rgba) =>
  Array.from({ length: frame.height }, (_, y) =>
    Array.from({ length: frame.width }, (_, x) => frame.data[(y * frame.width + x) * 4]),
  );

// 1 2 3
// 4 5 6
const frame = numbered(3, 2);

describe('the pixels of a crop', () => {
  it.each([
    [
      90,
      [
        [4, 1],
        [5, 2],
        [6, 3],
      ],
    ],
    [
      180,
      [
        [6, 5, 4],
        [3, 2, 1],
      ],
    ],
    [
      270,
      [
        [3, 6],
        [2, 5],
        [1, 4],
      ],
    ],
    [
      -90,
      [
        [3, 6],
        [2, 5],
        [1, 4],
      ],
    ],
    [
      360,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
  ])('turn by %d degrees', (degrees, expected) => {
    expect(rows(rotate(frame, degrees))).toEqual(expected);
  });

  it.each([
    [
      1,
      [
        [1, 2, 3],
        [4, 5, 6],
      ],
    ],
    [
      2,
      [
        [3, 2, 1],
        [6, 5, 4],
      ],
    ],
    [
      3,
      [
        [6, 5, 4],
        [3, 2, 1],
      ],
    ],
    [
      4,
      [
        [4, 5, 6],
        [1, 2, 3],
      ],
    ],
    [
      5,
      [
        [1, 4],
        [2, 5],
        [3, 6],
      ],
    ],
    [
      6,
      [
        [4, 1],
        [5, 2],
        [6, 3],
      ],
    ],
    [
      7,
      [
        [6, 3],
        [5, 2],
        [4, 1],
      ],
    ],
    [
      8,
      [
        [3, 6],
        [2, 5],
        [1, 4],
      ],
    ],
  ])('stand upright by EXIF orientation %d', (orientation, expected) => {
    expect(rows(orient(frame, orientation))).toEqual(expected);
  });

  it('cut a rectangle with its fractions dropped and its edges inside the frame', () => {
    // The width is trunc(2.99 - 0.9) = 2 from column 0, the height trunc(1.5) = 1.
    expect(rows(crop(frame, { left: 0.9, top: 0, right: 2.99, bottom: 1.5 }))).toEqual([[1, 2]]);
    // From column 1 only 3 - 1 = 2 columns are left, so the asked width of 8 shrinks to 2.
    expect(rows(crop(frame, { left: 1, top: 1, right: 9, bottom: 9 }))).toEqual([[5, 6]]);
  });

  it('turn upright first, then by the edit, then cut', () => {
    // Stored sideways (6), turned once more by the editor: upside down, then the top row cut.
    const edited = editFrame(frame, 6, 90, { left: 0, top: 0, right: 3, bottom: 1 });
    // The rectangle is 3 wide, which fits only after the second turn: the upright frame is 2 wide.
    expect(rows(edited)).toEqual([[6, 5, 4]]);
  });

  it('read the size a header states', () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47], 0);
    // Big-endian width and height at offsets 16 and 20: 0, 0, 1, 0 is 256.
    png.set([0, 0, 1, 0, 0, 0, 0, 200], 16);
    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 10, 0, 20, 0]);
    // The first segment has length 4, so the walk goes from 2 to 2 + 2 + 4 = 8, where the frame
    // header states its height before its width.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 30, 0, 40, 3]);
    expect([statedSize(png), statedSize(gif), statedSize(jpeg), statedSize(new Uint8Array(3))]).toEqual([
      { width: 256, height: 200 },
      { width: 10, height: 20 },
      { width: 40, height: 30 },
      null,
    ]);
  });
});
