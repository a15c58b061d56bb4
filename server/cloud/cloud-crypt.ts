import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The cloud's side of the app's AES text: AES-256-CBC with PKCS7 padding, standard Base64, the
 * key and vector given as texts whose UTF-8 bytes they are (the same build settings the app reads).
 */
export class CloudCrypt {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(keyText: string, ivText: string) {
    this.key = Buffer.from(keyText, 'utf8');
    this.iv = Buffer.from(ivText, 'utf8');
    if (this.key.length !== 32) throw new RangeError('the AES key must be 32 bytes of UTF-8 text');
    if (this.iv.length !== 16)
      throw new RangeError('the AES initialisation vector must be 16 bytes of UTF-8 text');
  }

  encrypt(text: string): string {
    const cipher = createCipheriv('aes-256-cbc', this.key, this.iv);
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  }

  /** Fails on text that is not Base64 of a whole cipher text under this key. */
  decrypt(base64: string): string {
    const trimmed = base64.trim();
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(trimmed)) throw new Error('not Base64 text');
    const decipher = createDecipheriv('aes-256-cbc', this.key, this.iv);
    const plain = Buffer.concat([decipher.update(Buffer.from(trimmed, 'base64')), decipher.final()]);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  }
}
