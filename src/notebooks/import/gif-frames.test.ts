/*
 * Sends small two-coloured GIFs through decoding, editing and encoding, and reads the result back
 * with the same decoder. The sources are made by `encodeGif` itself, so no fixture is needed.
 */
import { describe, expect, it } from 'vitest';
import { editFrame, PIXEL_FRAME_LIMIT, type Rgba } from './crop-pixels.ts';
import { encodeGif, gifFrames, isGif } from './gif-frames.ts';

/** A frame whose left half is one colour and right half another. */
function halves(width: number, height: number, left: number[], right: number[]): Rgba {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) data.set([...(x < width / 2 ? left : right), 255], (y * width + x) * 4);
  return { width, height, data };
}

const pixel = (frame: Rgba, x: number, y: number) =>
  Array.from(frame.data.subarray((y * frame.width + x) * 4, (y * frame.width + x) * 4 + 4));

const RED = [255, 0, 0];
const BLUE = [0, 0, 255];
const GREEN = [0, 255, 0];

describe('an animated GIF through the crop', () => {
  it('is cut frame by frame and comes back as a GIF with its frames and delays', () => {
    // GIF stores delays in hundredths of a second, so multiples of 10 milliseconds come back
    // unchanged.
    const source = encodeGif([halves(4, 2, RED, BLUE), halves(4, 2, GREEN, RED)], [120, 300]);
    expect(isGif(source)).toBe(true);
    const { frames, delays } = gifFrames(source);
    expect([frames.length, delays]).toEqual([2, [120, 300]]);
    // Turned a quarter clockwise the left half is on top; the top two rows are kept.
    const edited = frames.map((frame) => editFrame(frame, 1, 90, { left: 0, top: 0, right: 2, bottom: 2 }));
    const back = gifFrames(encodeGif(edited, delays));
    expect(back.frames.map((frame) => [frame.width, frame.height])).toEqual([
      [2, 2],
      [2, 2],
    ]);
    // The 4 by 2 frame becomes 2 wide and 4 high, with its former left half in rows 0 and 1. After
    // the cut the first frame is all red and the second all green.
    expect([pixel(back.frames[0]!, 1, 1), pixel(back.frames[1]!, 0, 0)]).toEqual([
      [...RED, 255],
      [...GREEN, 255],
    ]);
  });

  it('is refused before decoding when its pixels times frames pass the limit', () => {
    const gif = encodeGif([halves(4, 2, RED, BLUE)], [100]);
    // The stated screen size, made huge in the header.
    const big = gif.slice();
    // Width and height sit at bytes 6 and 8, low byte first. The height becomes 977 + 1 = 978, and
    // 65535 × 978 = 64,093,230 passes the limit of 64,000,000 with a single frame.
    new DataView(big.buffer).setUint16(6, 65535, true);
    new DataView(big.buffer).setUint16(8, Math.ceil(PIXEL_FRAME_LIMIT / 65535) + 1, true);
    expect(() => gifFrames(big)).toThrow('too large');
  });
});
