/*
 * Checks AESCrypt in two ways: against itself by round trips, and against the openssl command line
 * tool. Both sides use the same key and vector texts, so equal cipher text shows that mode,
 * padding and Base64 form agree. The remaining tests cover input that must fail, in decrypt and in
 * the constructor, and the default key material.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../config/app-config.ts';
import { AESCrypt } from './aes-crypt.ts';

const KEY = '12345678901234567890123456789012';
const IV = '6543210987654321';
const hex = (text: string) => Buffer.from(text, 'utf8').toString('hex');

/**
 * Answers null only when the program cannot be found; a run that exits with an error is thrown.
 * The trim drops a line end after the output, so sample texts must not begin or end with white
 * space.
 */
function openssl(args: string[], input: string): string | null {
  try {
    return execFileSync('openssl', args, { input, encoding: 'utf8' }).trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

const hasOpenssl = openssl(['version'], '') !== null;
if (!hasOpenssl)
  console.warn('openssl is not on PATH: the comparison with a standard implementation is skipped');

describe('AESCrypt', () => {
  const aes = new AESCrypt(KEY, IV);

  it.each(['hello', '中文 and English, 标点！', '', 'x'.repeat(1000)])(
    'gives back %j after encrypt and decrypt, the same cipher text every time',
    async (text) => {
      const cipher = await aes.encrypt(text);
      // Holds for the empty text too: PKCS7 pads it to a full block of 16 bytes, which is 24
      // Base64 characters.
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(await aes.encrypt(text)).toBe(cipher);
      expect(await aes.decrypt(cipher)).toBe(text);
    },
  );

  it.runIf(hasOpenssl).each(['{"token":"","erroType":"1.0.0","info":"x"}', '背单词', ''])(
    'agrees with openssl aes-256-cbc both ways for %j',
    async (text) => {
      // openssl takes key and vector as hex digits, here of the same UTF-8 bytes that the
      // constructor encodes: 32 bytes give 64 digits. With -A the Base64 stays on one line, as
      // AESCrypt writes and reads it.
      const args = ['enc', '-aes-256-cbc', '-K', hex(KEY), '-iv', hex(IV), '-base64', '-A'];
      const theirs = openssl(args, text) ?? '';
      expect(await aes.encrypt(text)).toBe(theirs);
      expect(await aes.decrypt(theirs)).toBe(text);
      expect(openssl([...args, '-d'], await aes.encrypt(text))).toBe(text);
    },
  );

  // Each row fails at a later stage: the first at the Base64 pattern, the second because 'AAAA'
  // decodes to 3 bytes and not a multiple of 16, the third only once its single 16-byte block has
  // been decrypted.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['a length that is no whole block', 'AAAA'],
    ['padding that does not check', 'AAAAAAAAAAAAAAAAAAAAAA=='],
  ])('fails on %s', async (_name, text) => {
    await expect(aes.decrypt(text)).rejects.toThrow();
  });

  it.each([
    ['a key that is not 32 bytes', 'short', IV],
    ['a vector that is not 16 bytes', KEY, 'short'],
  ])('refuses %s', (_name, key, iv) => {
    expect(() => new AESCrypt(key, iv)).toThrow(RangeError);
  });

  it('takes key and vector from the build settings by default', async () => {
    const fromSettings = new AESCrypt();
    expect(await fromSettings.encrypt('a')).toBe(
      await new AESCrypt(appConfig.aesKey, appConfig.aesIv).encrypt('a'),
    );
  });
});
