import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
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

/** The offline copy of a build, read from its service worker's precache list. */
export function offlineCopyOf(dist: string): OfflineCopy {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1]!);
  const present = urls.map((url) => join(dist, url)).filter((file) => existsSync(file));
  const startUp = urls.filter((url) => url.startsWith('db/')).map((url) => join(dist, url));
  const pool = readFileSync(join(dist, 'precache-pool.js'), 'utf8');
  const packs = JSON.parse(/const packs = (\[.*\]);\n/.exec(pool)?.[1] ?? '[]') as {
    url: string;
    files: { url: string }[];
  }[];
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
