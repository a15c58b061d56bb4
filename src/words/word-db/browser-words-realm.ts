import { databaseClient } from '../../db/app-databases.ts';
import type { DatabaseFiles } from '../../db/database-protocol.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import {
  installWordsRealmEnvironment,
  WordsRealmManager,
  type WordsRealmEnvironment,
} from './words-realm-manager.ts';

/** Address of the shipped word database among the app's static files. */
export function realmAssetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}db/${encodeURIComponent(name)}`;
}

function workerFiles(): DatabaseFiles {
  // The worker starts on first use; every step waits for the same client.
  const c = databaseClient;
  return {
    fileExists: async (path) => (await c()).fileExists(path),
    folderExists: async (folder) => (await c()).folderExists(folder),
    deleteFolder: async (folder) => (await c()).deleteFolder(folder),
    createFolder: async (folder) => (await c()).createFolder(folder),
    writeFile: async (path, bytes) => (await c()).writeFile(path, bytes),
    fileSize: async (path) => (await c()).fileSize(path),
    flushFile: async (path) => (await c()).flushFile(path),
    rename: async (from, to) => (await c()).rename(from, to),
    readFile: async (path) => (await c()).readFile(path),
    deleteFile: async (path) => (await c()).deleteFile(path),
  };
}

/** The word database in this tab: files of the database worker, the asset from the app's own host. */
export function browserWordsRealmEnvironment(): WordsRealmEnvironment {
  return {
    files: workerFiles(),
    open: async (path, options) => (await databaseClient()).open(path, options),
    loadAsset: async (name) => {
      const response = await fetch(realmAssetUrl(name));
      if (!response.ok) throw new Error(`word database asset not available (HTTP ${response.status})`);
      return new Uint8Array(await response.arrayBuffer());
    },
    decryptKey: (enciphered) => new AESCrypt().decrypt(enciphered),
  };
}

/** Makes the app-wide `WordsRealmManager` work on this tab's database worker. */
export function installBrowserWordsRealm(): void {
  installWordsRealmEnvironment(browserWordsRealmEnvironment);
}

/**
 * The start-up step: restores and opens the word database. Its errors reach start-up; a second
 * tab gets `DatabasesInUseError`, whose message is the text to show.
 */
export async function openWordDatabase(): Promise<boolean> {
  installBrowserWordsRealm();
  await WordsRealmManager.instance.database();
  return true;
}
