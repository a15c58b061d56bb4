/** Bytes of the word database key. */
export const REALM_KEY_LENGTH = 64;

/**
 * The key bytes from its hex text: byte i is the base-16 value of characters 2i and 2i+1, an odd
 * last character is ignored. Anything but 64 bytes of hex pairs is refused, as an error of the
 * configuration and not of the file.
 */
export function realmKeyBytes(hexText: string): Uint8Array {
  const bytes = new Uint8Array(Math.floor(hexText.length / 2));
  for (let i = 0; i < bytes.length; i++) {
    const pair = hexText.slice(2 * i, 2 * i + 2);
    if (!/^[0-9a-fA-F]{2}$/.test(pair))
      throw new RangeError('the word database key holds a value that is not a byte');
    bytes[i] = parseInt(pair, 16);
  }
  if (bytes.length !== REALM_KEY_LENGTH) {
    throw new RangeError(`the word database key must be ${REALM_KEY_LENGTH} bytes`);
  }
  return bytes;
}

/** The key as the engine takes it: SQLCipher's text key, the 128 lower-case hex digits of the bytes. */
export function realmKeyText(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
