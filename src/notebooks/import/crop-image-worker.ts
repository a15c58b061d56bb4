// The crop's worker: decodes every frame, turns it upright by its EXIF orientation, applies the
// editor's turn and rectangle, and encodes the result (one frame: JPEG, several: GIF).
import encodeJpeg from '@jsquash/jpeg/encode';
import exifr from 'exifr';
import { editFrame, refuseSize, statedSize, type CropRect, type Rgba } from './crop-pixels.ts';
import { encodeGif, gifFrames, isGif } from './gif-frames.ts';

export interface CropRequest {
  bytes: ArrayBuffer;
  rotation: number;
  rect: CropRect | null;
}

export type CropReply = { bytes: ArrayBuffer } | { error: string };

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
