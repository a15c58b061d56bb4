import { appConfig } from '../../config/app-config.ts';
import { base64ToBytes, bytesToBase64 } from './base64.ts';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * AES-256-CBC with PKCS7 padding and Base64 text, as the app's cloud API expects its bodies; it also
 * opens the stored key text of the word database. Key and vector are the UTF-8 bytes of two texts
 * of the build settings, shared with the cloud API; the same vector serves every message, so the
 * same plain text always gives the same cipher text. Holds nothing but its key.
 */
export class AESCrypt {
  private readonly keyBytes: Uint8Array<ArrayBuffer>;
  private readonly iv: Uint8Array<ArrayBuffer>;
  private key: Promise<CryptoKey> | null = null;

  constructor(keyText: string = appConfig.aesKey, ivText: string = appConfig.aesIv) {
    this.keyBytes = encoder.encode(keyText);
    this.iv = encoder.encode(ivText);
    if (this.keyBytes.length !== 32) throw new RangeError('the AES key must be 32 bytes of UTF-8 text');
    if (this.iv.length !== 16)
      throw new RangeError('the AES initialisation vector must be 16 bytes of UTF-8 text');
  }

  /** The UTF-8 bytes of the text, encrypted, as standard Base64 with padding. */
  async encrypt(text: string): Promise<string> {
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-CBC', iv: this.iv },
      await this.cryptoKey(),
      encoder.encode(text),
    );
    return bytesToBase64(new Uint8Array(cipher));
  }

  /** Decodes the Base64, decrypts it and reads it as UTF-8; bad Base64, padding or UTF-8 fail. */
  async decrypt(text: string): Promise<string> {
    const bytes = base64ToBytes(text);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: this.iv },
      await this.cryptoKey(),
      bytes.slice(),
    );
    return decoder.decode(plain);
  }

  private cryptoKey(): Promise<CryptoKey> {
    return (this.key ??= crypto.subtle.importKey('raw', this.keyBytes, 'AES-CBC', false, [
      'encrypt',
      'decrypt',
    ]));
  }
}
