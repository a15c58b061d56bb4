import { createDecipheriv } from 'node:crypto';
import { loadEnv } from 'vite';
import { readWordDbConfig, type WordDbConfig } from '../../src/config/read-word-db-config.ts';
import { realmKeyBytes, realmKeyText } from '../../src/words/word-db/realm-key.ts';

export interface BuildSettings {
  readonly config: WordDbConfig;
  /** The key as the engine takes it. Held in memory only; never printed. */
  readonly hexKey: string;
}

/**
 * The word database settings the app is built with (`.env` and the environment, as Vite reads
 * them), with the key opened the way the app opens it: AES-256-CBC under the app's key and vector.
 */
export function readBuildSettings(
  mode = process.env['NODE_ENV'] ?? 'production',
  root = process.cwd(),
): BuildSettings {
  const env = loadEnv(mode, root, 'VITE_');
  const config = readWordDbConfig(env);
  const aesKey = Buffer.from(env['VITE_AES_KEY'] ?? '', 'utf8');
  const iv = Buffer.from(env['VITE_AES_IV'] ?? '', 'utf8');
  if (aesKey.length !== 32 || iv.length !== 16)
    throw new Error('VITE_AES_KEY and VITE_AES_IV must be 32 and 16 bytes');
  const decipher = createDecipheriv('aes-256-cbc', aesKey, iv);
  const hex = Buffer.concat([
    decipher.update(Buffer.from(config.realmKey, 'base64')),
    decipher.final(),
  ]).toString('utf8');
  return { config, hexKey: realmKeyText(realmKeyBytes(hex)) };
}
