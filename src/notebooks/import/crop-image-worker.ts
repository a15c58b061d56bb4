// The crop's worker: decodes every frame, turns it upright by its EXIF orientation, applies the
// editor's turn and rectangle, and encodes the result (one frame: JPEG, several: GIF).
import encodeJpeg from '@jsquash/jpeg/encode';
import exifr from 'exifr';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';
import { decompressFrames, parseGIF } from 'gifuct-js';
import { editFrame, PIXEL_FRAME_LIMIT, statedSize, type CropRect, type Rgba } from './crop-pixels.ts';

export interface CropRequest {
  bytes: ArrayBuffer;
  rotation: number;
  rect: CropRect | null;
}

export type CropReply = { bytes: ArrayBuffer } | { error: string };

const isGif = (bytes: Uint8Array) => bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46;

function refuseSize(width: number, height: number, frames: number): void {
  if (width * height * frames > PIXEL_FRAME_LIMIT) throw new Error('the picture is too large to crop');
}

/** Every frame of a GIF as a whole picture, as a viewer would show it in turn. */
function gifFrames(bytes: Uint8Array): { frames: Rgba[]; delays: number[] } {
  const gif = parseGIF(bytes.slice().buffer);
  const { width, height } = gif.lsd;
  refuseSize(width, height, Math.max(1, gif.frames.length));
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: Rgba[] = [];
  const delays: number[] = [];
  for (const frame of decompressFrames(gif, true)) {
    const before = frame.disposalType === 3 ? canvas.slice() : null;
    const { left, top, width: w, height: h } = frame.dims;
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const from = (y * w + x) * 4;
        const cx = left + x;
        const cy = top + y;
        if (frame.patch[from + 3] === 0 || cx >= width || cy >= height) continue;
        canvas.set(frame.patch.subarray(from, from + 4), (cy * width + cx) * 4);
      }
    frames.push({ width, height, data: canvas.slice() });
    delays.push(frame.delay);
    if (frame.disposalType === 2)
      for (let y = top; y < Math.min(height, top + h); y++)
        canvas.fill(0, (y * width + left) * 4, (y * width + Math.min(width, left + w)) * 4);
    else if (before) canvas.set(before);
  }
  return { frames, delays };
}

/** A still picture's stored pixels, not turned by its orientation. */
async function stillFrame(bytes: Uint8Array): Promise<Rgba> {
  const size = statedSize(bytes);
  if (size) refuseSize(size.width, size.height, 1);
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'none' });
  refuseSize(bitmap.width, bitmap.height, 1);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas in the worker');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  return { width, height, data };
}

function encodeGif(frames: Rgba[], delays: number[]): Uint8Array {
  const encoder = GIFEncoder();
  frames.forEach((frame, index) => {
    const palette = quantize(frame.data, 256, { format: 'rgba4444', oneBitAlpha: true });
    const indexed = applyPalette(frame.data, palette, 'rgba4444');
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

async function cropped({ bytes: buffer, rotation, rect }: CropRequest): Promise<ArrayBuffer> {
  const bytes = new Uint8Array(buffer);
  if (isGif(bytes)) {
    const { frames, delays } = gifFrames(bytes);
    const edited = frames.map((frame) => editFrame(frame, 1, rotation, rect));
    if (edited.length > 1) return encodeGif(edited, delays).slice().buffer;
    return encodeJpeg(new ImageData(edited[0]!.data, edited[0]!.width), JPEG_OPTIONS);
  }
  const orientation = ((await exifr.orientation(bytes).catch(() => undefined)) as number | undefined) ?? 1;
  const frame = editFrame(await stillFrame(bytes), orientation, rotation, rect);
  return encodeJpeg(new ImageData(frame.data, frame.width), JPEG_OPTIONS);
}

// Quality 100 with full-resolution chroma: the recogniser reads thin strokes of small print.
const JPEG_OPTIONS = { quality: 100, chroma_subsample: 1, auto_subsample: false } as const;

self.onmessage = async (event: MessageEvent<CropRequest>) => {
  let reply: CropReply;
  try {
    reply = { bytes: await cropped(event.data) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  const transfer = 'bytes' in reply ? [reply.bytes] : [];
  (self as unknown as Worker).postMessage(reply, transfer);
};
