/** Pixels of one frame, four bytes (RGBA) each, row by row. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

/** A crop in pixels of the turned image, as the editor reports it. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The largest pixels × frames a crop decodes; a bigger picture is refused before its decoding. */
export const PIXEL_FRAME_LIMIT = 64_000_000;

/** Refuses a picture whose pixels × frames pass the limit, before it is decoded. */
export function refuseSize(width: number, height: number, frames: number): void {
  if (width * height * frames > PIXEL_FRAME_LIMIT) throw new Error('the picture is too large to crop');
}

/** A new frame of the given size whose pixel (x, y) comes from the source pixel `from(x, y)`. */
function remap(src: Rgba, width: number, height: number, from: (x: number, y: number) => number): Rgba {
  const data = new Uint8ClampedArray(width * height * 4);
  const pixels = new Uint32Array(src.data.buffer, src.data.byteOffset, src.width * src.height);
  const out = new Uint32Array(data.buffer);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) out[y * width + x] = pixels[from(x, y)]!;
  return { width, height, data };
}

/** Turns clockwise by a multiple of 90 degrees (negative turns count the other way). */
export function rotate(src: Rgba, degrees: number): Rgba {
  const { width: w, height: h } = src;
  switch ((((Math.round(degrees / 90) % 4) + 4) % 4) * 90) {
    case 90:
      return remap(src, h, w, (x, y) => (h - 1 - x) * w + y);
    case 180:
      return remap(src, w, h, (x, y) => (h - 1 - y) * w + (w - 1 - x));
    case 270:
      return remap(src, h, w, (x, y) => x * w + (w - 1 - y));
    default:
      return src;
  }
}

/** Turns the stored pixels upright as their EXIF orientation (1 to 8) says. */
export function orient(src: Rgba, orientation: number): Rgba {
  const { width: w, height: h } = src;
  switch (orientation) {
    case 2:
      return remap(src, w, h, (x, y) => y * w + (w - 1 - x));
    case 3:
      return rotate(src, 180);
    case 4:
      return remap(src, w, h, (x, y) => (h - 1 - y) * w + x);
    case 5:
      return remap(src, h, w, (x, y) => x * w + y);
    case 6:
      return rotate(src, 90);
    case 7:
      return remap(src, h, w, (x, y) => (h - 1 - x) * w + (w - 1 - y));
    case 8:
      return rotate(src, 270);
    default:
      return src;
  }
}

/** Cuts the rectangle, each edge made whole by dropping its fraction and kept inside the frame. */
export function crop(src: Rgba, rect: CropRect): Rgba {
  const x = Math.min(Math.max(0, Math.trunc(rect.left)), src.width - 1);
  const y = Math.min(Math.max(0, Math.trunc(rect.top)), src.height - 1);
  const width = Math.max(1, Math.min(Math.trunc(rect.right - rect.left), src.width - x));
  const height = Math.max(1, Math.min(Math.trunc(rect.bottom - rect.top), src.height - y));
  return remap(src, width, height, (cx, cy) => (y + cy) * src.width + (x + cx));
}

/** The edit of one crop: the EXIF orientation, then the editor's turn, then its rectangle. */
export function editFrame(frame: Rgba, orientation: number, rotation: number, rect: CropRect | null): Rgba {
  const turned = rotate(orient(frame, orientation), rotation);
  return rect ? crop(turned, rect) : turned;
}

/** The width and height a PNG, GIF or JPEG header states, or null when it states none readably. */
export function statedSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && view.getUint32(0) === 0x89504e47)
    return { width: view.getUint32(16), height: view.getUint32(20) };
  if (bytes.length >= 10 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46)
    return { width: view.getUint16(6, true), height: view.getUint16(8, true) };
  if (bytes.length < 4 || view.getUint16(0) !== 0xffd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    const length = view.getUint16(at + 2);
    // Start-of-frame markers, leaving out the DHT, JPG and DAC markers that share the range.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
    at += 2 + length;
  }
  return null;
}
