// Draws the app icon (an open book on the main purple) as PNG files in public/icons.
// Run with `npx tsx tools/icons/make-icons.ts`; the results are committed.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';

const PURPLE = [123, 92, 255];
const WHITE = [255, 255, 255];
const LAVENDER = [214, 205, 255];

/**
 * The bitwise CRC-32 that PNG uses. `-(crc & 1)` is all ones or zero, so the polynomial is applied
 * only when the low bit is set. `>>> 0` makes the result unsigned, as `writeUInt32BE` requires.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The 12 extra bytes
 * are length, type and checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}

function pixel(size: number, x: number, y: number): number[] {
  const u = x / size;
  const v = y / size;
  // Two pages of an open book, with a spine line in the middle.
  const inBook = v > 0.3 && v < 0.72 && u > 0.2 && u < 0.8;
  // Lowers the pages' top edge to 0.34 at the spine; at a quarter of the width it is 0.3.
  const sag = 0.04 * Math.cos((u - 0.5) * Math.PI * 2);
  if (inBook && v > 0.3 + sag) {
    if (Math.abs(u - 0.5) < 0.012) return LAVENDER;
    // Text lines start at 0.40, 0.47, 0.54 and 0.61.
    const line = (v - 0.4) % 0.07;
    if (v > 0.4 && v < 0.66 && line >= 0 && line < 0.018 && Math.abs(u - 0.5) > 0.06) return LAVENDER;
    return WHITE;
  }
  return PURPLE;
}

function png(size: number): Buffer {
  // Each row has a leading filter byte: 577 bytes at size 192.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = pixel(size, x, y);
      raw.set([r ?? 0, g ?? 0, b ?? 0], row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, RGB without alpha, not interlaced.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync('public/icons', { recursive: true });
for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, png(size));
