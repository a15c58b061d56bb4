/*
 * Checks CRC-64 digests against known decimal values and shows that chunking the input leaves the
 * result unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Crc64 } from './crc64.ts';

describe('Crc64', () => {
  it.each([
    ['', '0'],
    ['123456789', '11051210869376104954'],
  ])('gives the check value of %j', (text, crc) => {
    expect(new Crc64().update(Buffer.from(text)).digest()).toBe(crc);
  });

  it('gives the same value over chunks as over the whole', () => {
    const bytes = Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 31) % 251));
    // The second update must carry on from the state the first left at byte 1234.
    expect(new Crc64().update(bytes.subarray(0, 1234)).update(bytes.subarray(1234)).digest()).toBe(
      new Crc64().update(bytes).digest(),
    );
  });
});
