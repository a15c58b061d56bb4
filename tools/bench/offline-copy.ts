import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { Page } from 'playwright-core';

export interface OfflineCopy {
  /** Files the service worker installs, and their bytes before compression. */
  files: number;
  bytes: number;
  /** Their bytes as the server sends them one by one (the Brotli copy where there is one). */
  sentBytes: number;
  /** The packs the install downloads many of them in, and how many files they hold. */
  packs: number;
  packedFiles: number;
  /** What a first install asks for: the packs and the files outside them, but start-up's; and
   * the bytes of them that come over the network, as sent (the page's first scripts and styles
   * and the engine come from the browser's cache then). */
  installRequests: number;
  installSentBytes: number;
  /** Of them, what start-up downloads itself and the install takes from it (the word database). */
  startUpFiles: number;
  startUpBytes: number;
  /** What a first start downloads before its book home: the page, its first scripts and styles,
   * the database worker, the engine and the word database, as sent. */
  firstStartSentBytes: number;
}

const sentSize = (file: string) => statSync(existsSync(`${file}.br`) ? `${file}.br` : file).size;

const PRECACHE_CALL = 'precacheAndRoute([';

/** The end of the array literal that opens at `start`, past the strings inside it. */
function endOfArray(text: string, start: number): number {
  let depth = 0;
  let quote: string | null = null;
  for (let i = start; i < text.length; i++) {
    const char = text[i]!;
    if (quote) {
      if (char === '\\') i++;
      else if (char === quote) quote = null;
    } else if (char === '"' || char === "'" || char === '`') quote = char;
    else if (char === '[' || char === '{') depth++;
    else if (char === ']' || char === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/**
 * The addresses a service worker precaches: the list it hands to `precacheAndRoute`, in the
 * production build's minified form as in a development build's indented one. A worker whose list
 * cannot be read fails with the reason, never with an empty copy.
 */
export function precacheUrlsOf(worker: string, name = 'the service worker'): string[] {
  const call = worker.indexOf(PRECACHE_CALL);
  if (call < 0)
    throw new Error(`${name} has no ${PRECACHE_CALL.slice(0, -2)}() call: its precache list cannot be read`);
  const start = call + PRECACHE_CALL.length - 1;
  const end = endOfArray(worker, start);
  if (end < 0) throw new Error(`${name}'s precache list does not end: it cannot be read`);
  let entries: unknown;
  try {
    // The list is a literal of plain data; it is evaluated alone, with nothing of ours in reach.
    entries = runInNewContext(`(${worker.slice(start, end)})`, {}, { timeout: 1000 });
  } catch (error) {
    throw new Error(`${name}'s precache list is not a literal of plain data`, { cause: error });
  }
  const urls = Array.isArray(entries)
    ? entries.map((entry: unknown) =>
        typeof entry === 'string' ? entry : (entry as { url?: unknown } | null)?.url,
      )
    : [];
  if (urls.length === 0 || urls.some((url) => typeof url !== 'string' || url === ''))
    throw new Error(`${name}'s precache list holds no addresses it could read`);
  return urls as string[];
}

/** The offline copy of a build, read from its service worker's precache list. */
export function offlineCopyOf(dist: string): OfflineCopy {
  const workerFile = join(dist, 'sw.js');
  const urls = precacheUrlsOf(readFileSync(workerFile, 'utf8'), workerFile);
  const present = urls.map((url) => join(dist, url)).filter((file) => existsSync(file));
  const startUp = urls.filter((url) => url.startsWith('db/')).map((url) => join(dist, url));
  const poolFile = join(dist, 'precache-pool.js');
  const packList = /const packs = (\[.*\]);\n/.exec(readFileSync(poolFile, 'utf8'))?.[1];
  if (packList === undefined) throw new Error(`${poolFile} names no packs: its list cannot be read`);
  const packs = JSON.parse(packList) as { url: string; files: { url: string }[] }[];
  const packed = new Set(packs.flatMap((pack) => pack.files.map((file) => file.url)));
  const alone = urls.filter((url) => !packed.has(url) && !url.startsWith('db/'));
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const firstScreen = [...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const engine = present.filter((file) =>
    /\/assets\/(sqlite3-[^/]+\.wasm|database-worker-[^/]+\.js)$/.test(file),
  );
  const cached = new Set([...firstScreen.map((url) => join(dist, url)), ...engine]);
  const installFiles = [
    ...packs.map((pack) => join(dist, pack.url)),
    ...alone.map((url) => join(dist, url)).filter((file) => existsSync(file) && !cached.has(file)),
  ];
  return {
    files: urls.length,
    bytes: present.reduce((sum, file) => sum + statSync(file).size, 0),
    sentBytes: present.reduce((sum, file) => sum + sentSize(file), 0),
    packs: packs.length,
    packedFiles: packed.size,
    installRequests: packs.length + alone.length,
    installSentBytes: installFiles.reduce((sum, file) => sum + sentSize(file), 0),
    startUpFiles: startUp.length,
    startUpBytes: startUp.reduce((sum, file) => sum + statSync(file).size, 0),
    firstStartSentBytes: [
      join(dist, 'index.html'),
      ...firstScreen.map((url) => join(dist, url)),
      ...engine,
      ...startUp,
    ].reduce((sum, file) => sum + sentSize(file), 0),
  };
}

/**
 * Waits, at most `timeoutMs`, until the page's service worker has installed the offline copy and
 * is active; fails with a clear message instead of waiting for an install that never ends.
 */
export async function readOfflineCopy(page: Page, timeoutMs: number): Promise<void> {
  const installed = await page.evaluate(
    (ms) =>
      Promise.race([
        navigator.serviceWorker.ready.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
      ]),
    timeoutMs,
  );
  if (!installed)
    throw new Error(`the offline copy was not installed within ${Math.round(timeoutMs / 1000)} s`);
}
