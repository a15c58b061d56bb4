import { databaseClient, databaseStoreExists } from '../../db/app-databases.ts';
import type { DatabaseFiles } from '../../db/database-protocol.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { Rconfig } from './rconfig.ts';
import { START_UP_DOWNLOADS_CACHE } from './start-up-downloads-cache.ts';
import { wordDbAssetFile } from './word-db-asset.ts';
import {
  installWordsRealmEnvironment,
  WordsRealmManager,
  type WordsRealmEnvironment,
} from './words-realm-manager.ts';

/** Address of the shipped word database among the app's static files. */
export function realmAssetUrl(name: string): string {
  return `${import.meta.env.BASE_URL}db/${encodeURIComponent(wordDbAssetFile(name))}`;
}

/** Asks for a download after a failed one: the offline copy answers only the plain address. */
const FRESH_QUERY = '?fresh=1';

/**
 * The asset from the app's own host, kept for the offline copy's install where one will come.
 * `fresh`: from the host itself, since what answered before may be the copy that failed: at an
 * address that the offline copy does not answer from what it installed, and past the browser's
 * cache.
 */
export async function downloadRealmAsset(
  name: string,
  keep: CacheStorage | undefined = offlineCopyToCome() ? globalThis.caches : undefined,
  signal?: AbortSignal,
  fresh = false,
): Promise<Uint8Array> {
  const url = realmAssetUrl(name);
  const response = await (fresh
    ? fetch(url + FRESH_QUERY, { signal, cache: 'reload' })
    : fetch(url, { signal }));
  if (!response.ok) throw new Error(`word database asset not available (HTTP ${response.status})`);
  const kept = keep ? keepForOfflineCopy(keep, url, response.clone(), signal) : undefined;
  const bytes = new Uint8Array(await response.arrayBuffer());
  await kept;
  return bytes;
}

/** A production page that no service worker answers yet: its worker's install is still to come. */
function offlineCopyToCome(): boolean {
  return (
    import.meta.env.PROD &&
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    !navigator.serviceWorker.controller &&
    'caches' in globalThis
  );
}

async function keepForOfflineCopy(
  caches: CacheStorage,
  url: string,
  response: Response,
  signal?: AbortSignal,
): Promise<void> {
  try {
    await (await caches.open(START_UP_DOWNLOADS_CACHE)).put(url, response);
  } catch (error) {
    // Only the offline copy's install pays for it, by downloading the file itself.
    if (!signal?.aborted) console.warn('the word database could not be kept for the offline copy', error);
  }
}

let early: Promise<Uint8Array> | undefined;

/**
 * Starts downloading the shipped word database at once when storage holds no copy of it yet (a
 * first start): while the pupil reads the consent dialog, and beside the engine's download, instead
 * of after it. The next load of the asset takes this download.
 *
 * `beforeAsking`: start it before storage answers, and cancel it if storage then holds the
 * databases. Storage answers only once the page is free of the first screen's evaluation and
 * layout, which leave the link idle meanwhile; without a service worker answering the page yet
 * (which would answer from the offline copy), a start is most likely a first one.
 */
export async function downloadWordDatabaseEarly(
  stored: () => Promise<boolean> = databaseStoreExists,
  beforeAsking: boolean = offlineCopyToCome(),
): Promise<void> {
  if (early) return;
  if (!beforeAsking) {
    if (!(await stored())) startEarly();
    return;
  }
  const cancel = new AbortController();
  const download = startEarly(cancel.signal);
  // A load that took it already is left to finish.
  if (!(await stored()) || early !== download) return;
  early = undefined;
  cancel.abort();
}

function startEarly(signal?: AbortSignal): Promise<Uint8Array> {
  if (early) return early;
  const download = downloadRealmAsset(new Rconfig().BOOK_REALM_NAME, undefined, signal);
  early = download;
  // Its failure is met again by the load that takes it, which then downloads anew.
  download.catch(() => undefined);
  return download;
}

async function loadRealmAsset(name: string, { fresh = false } = {}): Promise<Uint8Array> {
  const started = early;
  early = undefined;
  if (started && !fresh && name === new Rconfig().BOOK_REALM_NAME) {
    try {
      return await started;
    } catch (error) {
      console.warn('the early download of the word database failed; downloading again', error);
      fresh = true;
    }
  }
  return downloadRealmAsset(name, undefined, undefined, fresh);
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
    writeSealedImage: async (path, sealed, hexKey) => (await c()).writeSealedImage(path, sealed, hexKey),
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
    loadAsset: loadRealmAsset,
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
