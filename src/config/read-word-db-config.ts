/** The settings of the shipped word database, fixed in the build. */
export interface WordDbConfig {
  /** File name of the word database, for the asset and for the copy in storage. */
  readonly realmName: string;
  /** The database key enciphered with the app's AES key: Base64 of the 128 hex digits of the key. */
  readonly realmKey: string;
  /** Schema version of the file. */
  readonly realmVersion: number;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Builds the settings from an environment map; the content builder reads the same variables. */
export function readWordDbConfig(env: Env): WordDbConfig {
  const realmName = text(env, 'VITE_BOOK_REALM_NAME');
  // The name becomes a file name in the private file system and a path of the asset.
  if (!/^[\w.-]+$/.test(realmName) || realmName.startsWith('.')) {
    throw new Error('VITE_BOOK_REALM_NAME must be a plain file name');
  }
  return Object.freeze({ realmName, realmKey: text(env, 'VITE_BOOK_REALM_KEY'), realmVersion: 2 });
}
