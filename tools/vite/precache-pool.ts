import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { type Pack, writePacks } from './precache-packs.ts';
import { START_UP_DOWNLOADS_CACHE } from '../../src/words/word-db/start-up-downloads-cache.ts';

/** The script the service worker imports before its precache: its install fills that cache. */
export const PRECACHE_POOL_SCRIPT = 'precache-pool.js';
/** Downloads at a time: what a browser opens to one host over HTTP/1.1. */
export const PRECACHE_POOL_SIZE = 6;

export interface PoolEntry {
  url: string;
  revision: string | null;
}

/** A file the first start has downloaded already, with the SHA-256 of the build's copy. */
export interface SharedDownload {
  url: string;
  sha256: string;
}

/**
 * The service worker's install script. Workbox installs its precache one file after another (706
 * files took over two minutes on a slow phone); this fills the same cache first, under the keys
 * Workbox gives them, so that Workbox's own pass finds each file there. Most files come in a few
 * packs (`packs`: each a download of many files one after another), since on a slow phone each
 * request costs a round trip while the bytes are few; the rest come a few files at a time. A file
 * the page's start-up has downloaded already (the word database) is taken from the page's cache
 * when its bytes are the build's. A pack that fails, or whose bytes are not the build's, leaves its
 * files to their own requests. Workbox's install handler runs after the fill, in the same install:
 * a file that the fill could not get is fetched by Workbox, whose failure fails the install as
 * before.
 */
export function precachePoolScript(
  /** What the packs do not hold. */
  entries: readonly PoolEntry[],
  shared: readonly SharedDownload[],
  packs: readonly Pack[] = [],
  poolSize = PRECACHE_POOL_SIZE,
): string {
  return `// Written by the build: fills the precache in parallel before Workbox's install looks at it.
(() => {
  const entries = ${JSON.stringify(entries)};
  const packs = ${JSON.stringify(packs)};
  const shared = new Map(${JSON.stringify(shared.map((file) => [file.url, file.sha256]))});
  const START_UP = ${JSON.stringify(START_UP_DOWNLOADS_CACHE)};
  const POOL = ${poolSize};
  // What the pack's answer says of the pack's bytes, not of a file's.
  const PACK_ONLY = ['content-type', 'content-length', 'content-encoding', 'content-range', 'etag', 'last-modified', 'vary'];
  const absolute = (url) => new URL(url, self.location.href).href;
  const cacheKey = (entry) => {
    const key = new URL(entry.url, self.location.href);
    if (entry.revision) key.searchParams.set('__WB_REVISION__', entry.revision);
    return key.href;
  };
  const hex = (buffer) =>
    Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

  async function fromStartUp(startUp, entry) {
    const digest = shared.get(entry.url);
    if (!startUp || !digest) return undefined;
    const response = await startUp.match(absolute(entry.url));
    if (!response || !response.ok) return undefined;
    const bytes = await response.arrayBuffer();
    if (hex(await crypto.subtle.digest('SHA-256', bytes)) !== digest) return undefined;
    return new Response(bytes, { status: 200, headers: response.headers });
  }

  async function fill() {
    const cache = await caches.open('workbox-precache-v2-' + self.registration.scope);
    const startUp = (await caches.has(START_UP)) ? await caches.open(START_UP) : undefined;
    // One look at what an earlier version left, instead of one per file.
    const present = new Set((await cache.keys()).map((request) => request.url));
    const puts = [];
    // Not awaited: the cache writes one file at a time, and the link should not wait for it.
    const put = (entry, response) =>
      puts.push(cache.put(cacheKey(entry), response).catch((error) => console.warn('precache: ' + entry.url, error)));
    const one = async (entry) => {
      let response = await fromStartUp(startUp, entry);
      if (!response) {
        // As Workbox asks: a file without a hash in its name past the browser's cache.
        response = await fetch(absolute(entry.url), {
          cache: entry.revision ? 'reload' : 'default',
          credentials: 'same-origin',
        });
        if (!response.ok || response.redirected) return;
      }
      put(entry, response);
    };
    const tasks = [];
    const alone = (entry) =>
      tasks.push(() =>
        // Workbox's pass fetches what is missing, and reports what cannot be had.
        one(entry).catch((error) => console.warn('precache: ' + entry.url, error)),
      );
    const fromPack = async (pack, wanted) => {
      const response = await fetch(absolute(pack.url), { credentials: 'same-origin' });
      if (!response.ok || response.redirected) throw new Error('HTTP ' + response.status);
      const bytes = await response.arrayBuffer();
      if (bytes.byteLength !== pack.size || hex(await crypto.subtle.digest('SHA-256', bytes)) !== pack.sha256)
        throw new Error('not the build’s bytes');
      for (const file of wanted) {
        // The headers the server gives the pack (its security headers) are the ones it gives each file.
        const headers = new Headers(response.headers);
        for (const name of PACK_ONLY) headers.delete(name);
        headers.set('content-type', file.type);
        headers.set('content-length', String(file.length));
        put(file, new Response(bytes.slice(file.offset, file.offset + file.length), { status: 200, headers }));
      }
    };
    for (const pack of packs) {
      const wanted = pack.files.filter((file) => !present.has(cacheKey(file)));
      const bytes = wanted.reduce((sum, file) => sum + file.length, 0);
      // A pack is worth its download when most of it is new; an update that changed a few files
      // fetches those alone.
      if (bytes * 2 < pack.size) wanted.forEach(alone);
      else
        tasks.push(() =>
          fromPack(pack, wanted).catch((error) => {
            console.warn('precache: ' + pack.url + ', its files alone', error);
            wanted.forEach(alone);
          }),
        );
    }
    for (const entry of entries) if (!present.has(cacheKey(entry))) alone(entry);
    let next = 0;
    const worker = async () => {
      while (next < tasks.length) await tasks[next++]();
    };
    await Promise.all(Array.from({ length: POOL }, worker));
    await Promise.all(puts);
    if (startUp) await caches.delete(START_UP);
  }

  let filled;
  const add = self.addEventListener.bind(self);
  self.addEventListener = (type, listener, options) => {
    if (type !== 'install') return add(type, listener, options);
    return add(
      type,
      (event) => {
        filled ??= fill().catch((error) => console.warn('precache: the fill failed', error));
        // Called while the fill's promise is still pending, so Workbox may extend the install too.
        event.waitUntil(
          filled.then(() =>
            typeof listener === 'function' ? listener.call(self, event) : listener.handleEvent(event),
          ),
        );
      },
      options,
    );
  };
})();
`;
}

interface BundleChunk {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: readonly string[];
  dynamicImports?: readonly string[];
  viteMetadata?: { importedCss?: Set<string> };
}

/**
 * The chunks (and their styles) that only the dynamic imports of `cut` modules reach from the
 * entries: the other edition's code, which this edition never loads.
 */
export function chunksBehind(
  bundle: Record<string, BundleChunk>,
  cut: (moduleId: string) => boolean,
): Set<string> {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reach = (cutting: boolean) => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      const chunk = byName.get(name);
      if (!chunk || seen.has(name)) return;
      if (cutting && chunk.facadeModuleId && cut(chunk.facadeModuleId)) return;
      seen.add(name);
      for (const next of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) visit(next);
    };
    for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
    return seen;
  };
  const kept = reach(true);
  const behind = new Set<string>();
  for (const name of reach(false)) {
    if (kept.has(name)) continue;
    behind.add(name);
    for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) behind.add(css);
  }
  // A style that a kept chunk uses too stays.
  for (const name of kept)
    for (const css of byName.get(name)?.viteMetadata?.importedCss ?? []) behind.delete(css);
  return behind;
}

/**
 * What the service worker installs, and how: the edition's own files only (`otherEdition` names
 * the modules that only the other edition opens), most of them in a few packs and the rest a few
 * downloads at a time, and the files that start-up downloads itself (`shared`, paths inside the
 * build) taken from start-up's download.
 */
export class PrecachePool {
  private outDir = '';
  private readonly otherEditionFiles = new Set<string>();

  constructor(
    private readonly options: {
      shared: (url: string) => boolean;
      otherEdition: (moduleId: string) => boolean;
      /** Files of the build (paths inside it) that only the other edition shows, such as its icon. */
      otherEditionFile?: (url: string) => boolean;
      /** Entries that Workbox adds after the transforms (pages that the server makes). */
      additional?: readonly PoolEntry[];
    },
  ) {}

  plugin(): Plugin {
    return {
      name: 'precache-pool',
      apply: 'build',
      configResolved: (config) => {
        this.outDir = resolve(config.root, config.build.outDir);
      },
      generateBundle: (_options, bundle) => {
        for (const name of chunksBehind(
          bundle as unknown as Record<string, BundleChunk>,
          this.options.otherEdition,
        ))
          this.otherEditionFiles.add(name);
      },
    };
  }

  /** A manifest transform, the last: it sees exactly what Workbox installs, and writes the install script over it. */
  readonly transform = async (entries: { url: string; revision: string | null; size: number }[]) => {
    const manifest = entries.filter((entry) => {
      const url = entry.url.replace(/^\//, '');
      return !this.otherEditionFiles.has(url) && !this.options.otherEditionFile?.(url);
    });
    const shared = manifest
      .filter((entry) => this.options.shared(entry.url))
      .map((entry) => ({
        url: entry.url,
        sha256: createHash('sha256')
          .update(readFileSync(join(this.outDir, entry.url)))
          .digest('hex'),
      }));
    const packs = writePacks(
      this.outDir,
      manifest.filter((entry) => !this.options.shared(entry.url)),
    );
    const packed = new Set(packs.flatMap((pack) => pack.files.map((file) => file.url)));
    writeFileSync(
      join(this.outDir, PRECACHE_POOL_SCRIPT),
      precachePoolScript(
        [
          ...manifest
            .filter((entry) => !packed.has(entry.url))
            .map(({ url, revision }) => ({ url, revision })),
          ...(this.options.additional ?? []),
        ],
        shared,
        packs,
      ),
    );
    return { manifest, warnings: [] };
  };
}
