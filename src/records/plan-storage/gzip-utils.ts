import { gunzipSync, gzipSync, strToU8 } from 'fflate';
import { base64ToBytes, bytesToBase64 } from '../../foundation/crypto/base64.ts';
import { clock } from '../../foundation/clock.ts';

const GZIP_OS_BYTE = 9;
// "unknown" operating system: the byte other writers of these texts put there.
const OS_UNKNOWN = 255;
const BASE64_SHAPE = /^[A-Za-z0-9+/]+={0,2}$/;

/** Text to and from Base64 of one gzip member, the stored form of a plan. */
export const GZipUtils = {
  /** The moment of writing is the clock's now unless given (a worker has no clock of the app). */
  compress(text: string, mtime: Date = clock().now()): string {
    const gzip = gzipSync(strToU8(text), { level: 6, mem: 8, mtime });
    gzip[GZIP_OS_BYTE] = OS_UNKNOWN;
    return bytesToBase64(gzip);
  },

  /** Throws on text that is not Base64 of a gzip member of UTF-8 text. */
  decompress(base64: string): string {
    return GZipUtils.decompressBytes(base64ToBytes(base64));
  },

  /** Throws on bytes that are not a gzip member of UTF-8 text. */
  decompressBytes(gzip: Uint8Array): string {
    return new TextDecoder('utf-8', { fatal: true }).decode(gunzipSync(gzip));
  },

  isBase64(text: string): boolean {
    return GZipUtils.fromBase64(text) !== undefined;
  },

  /** The bytes of a Base64 text, or undefined for a text that is none: one decoding serves both. */
  fromBase64(text: string): Uint8Array | undefined {
    if (text.length % 4 !== 0 || !BASE64_SHAPE.test(text)) return undefined;
    try {
      return base64ToBytes(text);
    } catch {
      return undefined;
    }
  },
};
