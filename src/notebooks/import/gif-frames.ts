/*
 * Takes a GIF apart into full-size frames and puts edited frames together again. Decoding replays
 * the patches on one shared canvas, in file order, because a patch may cover only part of the
 * picture and rely on what earlier ones left. Delays travel beside the frames under the same
 * index.
 */
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { refuseSize, type Rgba } from './crop-pixels.ts';

export const isGif = (bytes: Uint8Array): boolean =>
  bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46;

/** Every frame of a GIF as a whole picture, as a viewer would show it in turn. */
export function gifFrames(bytes: Uint8Array): { frames: Rgba[]; delays: number[] } {
  const gif = parseGIF(bytes.slice().buffer);
  const { width, height } = gif.lsd;
  // Each frame becomes a full canvas copy, so the cost grows with their number; counting at least
  // one keeps the screen size checked when there are no frames.
  refuseSize(width, height, Math.max(1, gif.frames.length));
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: Rgba[] = [];
  const delays: number[] = [];
  for (const frame of decompressFrames(gif, true)) {
    // Disposal 3 puts back what stood before this patch, so the copy must be taken before drawing.
    const before = frame.disposalType === 3 ? canvas.slice() : null;
    const { left, top, width: w, height: h } = frame.dims;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const from = (y * w + x) * 4;
        const cx = left + x;
        const cy = top + y;
        // A transparent patch pixel leaves the earlier picture visible, and pixels outside the
        // screen are dropped.
        if (frame.patch[from + 3] === 0 || cx >= width || cy >= height) continue;
        canvas.set(frame.patch.subarray(from, from + 4), (cy * width + cx) * 4);
      }
    // A copy, since the next patch draws on the same canvas.
    frames.push({ width, height, data: canvas.slice() });
    delays.push(frame.delay);
    // Disposal 2 clears the patch's area only after the frame was stored, so it affects the next
    // frame.
    if (frame.disposalType === 2)
      for (let y = top; y < Math.min(height, top + h); y++)
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
    else if (before) canvas.set(before);
  }
  return { frames, delays };
}

/** The frames as an animated GIF, each with its own palette and delay. */
export function encodeGif(frames: Rgba[], delays: number[]): Uint8Array {
  const encoder = GIFEncoder();
  frames.forEach((frame, index) => {
    const palette = quantize(frame.data, 256, { format: 'rgba4444', oneBitAlpha: true });
    const indexed = applyPalette(frame.data, palette, 'rgba4444');
    // The index is -1 when the palette has no clear colour, and the frame is then written without
    // transparency.
    const transparentIndex = palette.findIndex((colour) => colour[3] === 0);
    encoder.writeFrame(indexed, frame.width, frame.height, {
      palette,
      delay: delays[index] ?? 100,
      ...(transparentIndex >= 0 ? { transparent: true, transparentIndex } : {}),
    });
  });
  encoder.finish();
  return encoder.bytes();
}
