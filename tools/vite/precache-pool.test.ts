/*
 * Checks the precache build steps by running them: `chunksBehind` on a hand-made bundle, the
 * generated install script in a `node:vm` context, and `PrecachePool` on a temporary build
 * directory. The script cases share one path: a fake worker scope is made, the script is run in
 * it, an install listener is registered after it, and `install` fires the event and waits. The
 * fake scope records requests and cache contents, and the assertions read those records rather
 * than the script's text. That order matters, since the script wraps only the listeners added once
 * it has run.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  chunksBehind,
  PRECACHE_POOL_SCRIPT,
  PrecachePool,
  precachePoolScript,
  type PoolEntry,
} from './precache-pool.ts';
import type { Pack } from './precache-packs.ts';

/**
 * Builds the part of a bundle entry that `chunksBehind` reads. An omitted field becomes false,
 * null or empty, so a chunk given by name alone is reachable only if another chunk imports it.
 */
const chunk = (
  fileName: string,
  more: { entry?: boolean; facade?: string; imports?: string[]; dynamic?: string[]; css?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: more.entry ?? false,
  facadeModuleId: more.facade ?? null,
  imports: more.imports ?? [],
  dynamicImports: more.dynamic ?? [],
  viteMetadata: { importedCss: new Set(more.css ?? []) },
});

describe('chunksBehind', () => {
  // From `shell.js`, the uncut walk reaches everything but `worker.js`, which is an entry of its
  // own. The cut walk stops at `edition.js`, so `ports.js` and `edition-page.js` fall behind it,
  // while `shared.js` is still reached through `page.js`. `shared.css` is listed by `edition.js`
  // too, but `page.js` uses it, so it has to stay out of the result.
  const bundle = Object.fromEntries(
    [
      chunk('shell.js', { entry: true, dynamic: ['page.js', 'edition.js'], css: ['shell.css'] }),
      chunk('page.js', { facade: '/r/src/page.tsx', imports: ['shared.js'], css: ['shared.css'] }),
      chunk('edition.js', {
        facade: '/r/src/app/institution-edition.tsx',
        imports: ['shared.js', 'ports.js'],
        dynamic: ['edition-page.js'],
        css: ['edition.css', 'shared.css'],
      }),
      chunk('ports.js'),
      chunk('edition-page.js', { css: ['edition-page.css'] }),
      chunk('shared.js'),
      chunk('worker.js', { entry: true }),
    ].map((each) => [each.fileName, each]),
  );

  it.each([
    [
      'the other edition’s module and all that only it reaches',
      (id: string) => id.includes('institution-edition'),
      ['edition.js', 'ports.js', 'edition-page.js', 'edition.css', 'edition-page.css'],
    ],
    ['nothing when no module is cut', () => false, []],
  ])('%s', (_name, cut, expected) => {
    // Both sides are sorted because the set's order follows the walk through the imports, which is
    // not part of the result.
    expect([...chunksBehind(bundle, cut)].sort()).toEqual([...expected].sort());
  });
});

/** A service worker's scope, as far as the pool script reaches into it. */
function serviceWorkerScope(
  files: Record<string, string | Uint8Array<ArrayBuffer>>,
  startUp: Record<string, string> = {},
) {
  // Cache name to URL to response. The fake `caches` and the assertions use the same maps, so a
  // test can fill a cache before the install and inspect it afterwards.
  const stores = new Map<string, Map<string, Response>>();
  const store = (name: string) => {
    let found = stores.get(name);
    if (!found) stores.set(name, (found = new Map()));
    return found;
  };
  // With no `startUp` entries this loop does not create the cache, so `caches.has` answers false
  // and the script skips the start-up path. The name must equal `START_UP_DOWNLOADS_CACHE`, or the
  // script would not find the entries.
  for (const [url, text] of Object.entries(startUp)) store('start-up-downloads').set(url, new Response(text));
  // Keys are compared as exact strings, so the script must pass the same absolute URL, query
  // included, to find an entry. `match` hands out a clone because a response body can be read only
  // once.
  const cacheOf = (name: string) => ({
    keys: async () => [...store(name).keys()].map((url) => ({ url })),
    match: async (url: string) => store(name).get(url)?.clone(),
    put: async (url: string, response: Response) => void store(name).set(url, response),
  });
  const fetched: string[] = [];
  let inFlight = 0;
  let mostInFlight = 0;
  const listeners: { type: string; listener: (event: unknown) => void }[] = [];
  const scope = {
    location: { href: 'https://app.test/sw.js' },
    registration: { scope: 'https://app.test/' },
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.push({ type, listener }),
    caches: {
      open: async (name: string) => cacheOf(name),
      has: async (name: string) => stores.has(name),
      delete: async (name: string) => stores.delete(name),
    },
    fetch: async (url: string) => {
      fetched.push(url);
      // The count goes up before the maximum is taken, so the peak includes this request.
      mostInFlight = Math.max(mostInFlight, ++inFlight);
      // Keeps the request open for a moment so that others can overlap it. With no wait between
      // the increment and the decrement, the peak would stay at 1 whatever the pool size.
      await new Promise((resolve) => setTimeout(resolve, 2));
      inFlight--;
      // The keys of `files` have no leading slash, and a path that is not among them gets a 404,
      // which is how a test makes a file or a pack missing.
      const path = new URL(url).pathname.slice(1);
      // As the app server answers: its security headers, and the body's own type and encoding.
      const headers = {
        'content-type': 'application/octet-stream',
        'content-encoding': 'br',
        vary: 'Accept-Encoding',
        'x-content-type-options': 'nosniff',
      };
      return path in files ? new Response(files[path], { headers }) : new Response('', { status: 404 });
    },
    crypto: globalThis.crypto,
    Headers,
    Response,
    URL,
    console,
  };
  // The script replaces `self.addEventListener` by assignment. As `self` is the scope object
  // itself, a later `sw.scope.addEventListener` call goes through that replacement, as Workbox's
  // would.
  (scope as Record<string, unknown>)['self'] = scope;
  return { scope, stores, fetched, listeners, mostInFlight: () => mostInFlight };
}

/** Runs the install as the browser would: every install listener, then what they wait for. */
async function install(sw: ReturnType<typeof serviceWorkerScope>) {
  const waited: Promise<unknown>[] = [];
  const event = { type: 'install', waitUntil: (promise: Promise<unknown>) => waited.push(promise) };
  for (const { type, listener } of sw.listeners) if (type === 'install') listener(event);
  // Drained in a loop rather than with one `Promise.all`, because a wrapped listener runs only
  // after the fill and may call `waitUntil` then, adding to the list while it is being awaited.
  while (waited.length) await waited.shift();
}

describe('the precache pool script', () => {
  const sha = (text: string) => createHash('sha256').update(text).digest('hex');
  const files = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`assets/a${i}.js`, `code ${i}`]));
  files['db/3.6.5'] = 'the word database';
  // 21 entries, well above the pool of 3 used below. The hashed assets have a null revision and so
  // a plain URL as key; the database has one, so its key carries the revision parameter.
  const entries: PoolEntry[] = [
    ...Object.keys(files)
      .filter((url) => url.startsWith('assets/'))
      .map((url) => ({ url, revision: null })),
    { url: 'db/3.6.5', revision: 'r1' },
  ];

  it('fills the precache a few at a time, under Workbox’s keys, before Workbox’s own install runs', async () => {
    const sw = serviceWorkerScope(files);
    runInNewContext(precachePoolScript(entries, [], [], 3), sw.scope);
    // Tells a handler that did not run (-1) from one that ran and found no precache (0).
    let precachedWhenWorkboxRan = -1;
    // Workbox registers its handler after the imported script, as the generated worker does.
    (sw.scope.addEventListener as (type: string, listener: () => void) => void)('install', () => {
      precachedWhenWorkboxRan = sw.stores.get('workbox-precache-v2-https://app.test/')?.size ?? 0;
    });
    await install(sw);
    // An exact match checks both sides: more than 3 would break the limit, fewer would mean that
    // the workers do not overlap.
    expect(sw.mostInFlight()).toBe(3);
    expect(sw.fetched).toHaveLength(entries.length);
    expect(precachedWhenWorkboxRan).toBe(entries.length);
    const keys = [...sw.stores.get('workbox-precache-v2-https://app.test/')!.keys()];
    expect(keys).toContain('https://app.test/db/3.6.5?__WB_REVISION__=r1');
    expect(keys).toContain('https://app.test/assets/a0.js');
  });

  it.each([
    ['the bytes are the build’s', 'the word database', false],
    ['the bytes differ from the build’s', 'an older word database', true],
  ])('takes the word database from start-up’s download when %s', async (_name, downloaded, fetchedAgain) => {
    const sw = serviceWorkerScope(files, { 'https://app.test/db/3.6.5': downloaded });
    runInNewContext(
      precachePoolScript(entries, [{ url: 'db/3.6.5', sha256: sha('the word database') }]),
      sw.scope,
    );
    // The fill starts inside a wrapped install listener, so without at least one registration the
    // event would do nothing.
    (sw.scope.addEventListener as (type: string, listener: () => void) => void)('install', () => undefined);
    await install(sw);
    expect(sw.fetched.includes('https://app.test/db/3.6.5')).toBe(fetchedAgain);
    const stored = sw.stores
      .get('workbox-precache-v2-https://app.test/')!
      .get('https://app.test/db/3.6.5?__WB_REVISION__=r1')!;
    expect(await stored.text()).toBe('the word database');
    // Start-up's copy is not kept beside the installed one.
    expect(sw.stores.has('start-up-downloads')).toBe(false);
  });
});

describe('the precache pool script with packs', () => {
  const PRECACHE = 'workbox-precache-v2-https://app.test/';
  // The last body holds two characters of three bytes each, so offsets counted in characters would
  // cut the pack wrongly. In bytes the files are 19, 17, 11 and 26 long, 73 in all, and start at
  // 0, 19, 36 and 47.
  const bodies: Record<string, string> = {
    'assets/a.js': 'export const a = 1;',
    'assets/b.css': '.b { color: red }',
    'assets/sound_effect/ok.mp3': 'ID3 a sound',
    'assets/c.js': 'export const c = "单词";',
  };
  const types: Record<string, string> = {
    js: 'application/javascript; charset=utf-8',
    css: 'text/css; charset=utf-8',
    mp3: 'audio/mpeg',
  };
  const revision = (url: string) => (url.endsWith('.mp3') ? 'r7' : null);
  const packBody = Buffer.concat(Object.values(bodies).map((text) => Buffer.from(text)));
  // Advanced inside the `map` below, which walks `bodies` in the same order as the concatenation
  // above; otherwise the offsets would point into other files.
  let offset = 0;
  const pack: Pack = {
    url: 'assets/precache-abc.pack',
    size: packBody.length,
    sha256: createHash('sha256').update(packBody).digest('hex'),
    files: Object.entries(bodies).map(([url, text]) => {
      const length = Buffer.byteLength(text);
      const packed = { url, revision: revision(url), offset, length, type: types[url.split('.').pop()!]! };
      offset += length;
      return packed;
    }),
  };
  const alone: PoolEntry[] = [{ url: 'index.html', revision: 'r1' }];
  const key = (url: string) =>
    `https://app.test/${url}${revision(url) ? `?__WB_REVISION__=${revision(url)}` : ''}`;
  // A copy, so that `packBody` stays intact. Changing one byte keeps the length at 73, so only the
  // hash comparison can reject this pack.
  const altered = Buffer.from(packBody);
  altered[0] = 0x21;

  // Each row gives the bytes served for the pack (undefined for a 404), the files already in the
  // precache, and the requests expected. The last two rows sit on either side of the script's
  // half-size rule: without `a.js`, 54 of 73 bytes are new, and 108 is not below 73, so the pack
  // is fetched; with only `c.js` new, 26 doubled is 52, so that file is fetched alone.
  it.each<[string, Uint8Array<ArrayBuffer> | undefined, string[], string[]]>([
    ['takes the packed files from their pack', packBody, [], ['assets/precache-abc.pack', 'index.html']],
    [
      'fetches the files alone when the pack is missing',
      undefined,
      [],
      ['assets/precache-abc.pack', 'index.html', ...Object.keys(bodies)],
    ],
    [
      'fetches the files alone when the pack is cut short',
      packBody.subarray(0, 20),
      [],
      ['assets/precache-abc.pack', 'index.html', ...Object.keys(bodies)],
    ],
    [
      'fetches the files alone when the pack’s bytes are not the build’s',
      altered,
      [],
      ['assets/precache-abc.pack', 'index.html', ...Object.keys(bodies)],
    ],
    [
      'fetches the pack for an update that changed most of it, and nothing that it has',
      packBody,
      ['assets/a.js'],
      ['assets/precache-abc.pack', 'index.html'],
    ],
    [
      'fetches alone the one file an update changed',
      packBody,
      ['assets/a.js', 'assets/b.css', 'assets/sound_effect/ok.mp3'],
      ['assets/c.js', 'index.html'],
    ],
  ])('%s', async (_name, served, kept, fetched) => {
    const files: Record<string, string | Uint8Array<ArrayBuffer>> = {
      ...bodies,
      'index.html': '<html></html>',
    };
    if (served) files[pack.url] = served;
    const sw = serviceWorkerScope(files);
    // Placed before the script runs, because the fill lists the present keys once at its start.
    // The distinct text shows later whether a kept file was overwritten.
    const earlier = new Map(kept.map((url) => [key(url), new Response('from the earlier version')]));
    sw.stores.set(PRECACHE, earlier);
    runInNewContext(precachePoolScript(alone, [], [pack]), sw.scope);
    (sw.scope.addEventListener as (type: string, listener: () => void) => void)('install', () => undefined);
    await install(sw);
    expect(sw.fetched.map((url) => url.replace('https://app.test/', '')).sort()).toEqual([...fetched].sort());
    const cache = sw.stores.get(PRECACHE)!;
    for (const [url, text] of Object.entries(bodies)) {
      const stored = cache.get(key(url))!;
      expect(await stored.clone().text()).toBe(kept.includes(url) ? 'from the earlier version' : text);
      if (kept.includes(url)) continue;
      // A whole pack being served is not enough: in the last row `c.js` is fetched by itself and
      // keeps the server's own headers, encoding included.
      const fromPack = served === packBody && !sw.fetched.includes(`https://app.test/${url}`);
      // The URL is paired with the value so that a failed comparison names the file.
      expect([url, stored.headers.get('x-content-type-options')]).toEqual([url, 'nosniff']);
      if (fromPack) {
        // A file from the pack is stored as the file's own answer: its type and length, no encoding.
        expect([url, stored.headers.get('content-type')]).toEqual([url, types[url.split('.').pop()!]]);
        // Counted in bytes: 26 for `c.js`, although its text has 22 characters.
        expect(stored.headers.get('content-length')).toBe(String(Buffer.byteLength(text)));
        expect([stored.headers.get('content-encoding'), stored.headers.get('vary')]).toEqual([null, null]);
      }
    }
    expect(await cache.get('https://app.test/index.html?__WB_REVISION__=r1')!.text()).toBe('<html></html>');
  });
});

describe('PrecachePool', () => {
  it('packs and lists the edition’s own files only', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pool-'));
    const files: Record<string, string> = {
      'index.html': '<script type="module" src="/assets/shell.js"></script>',
      'assets/shell.js': 'shell',
      'assets/page.js': 'page',
      'assets/edition.js': 'the other edition',
      'assets/edition.css': '.other {}',
      'icons/institution-icon.svg': '<svg/>',
      'db/3.6.5': 'the word database',
    };
    for (const [url, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, url)), { recursive: true });
      writeFileSync(join(dir, url), text);
    }
    const pool = new PrecachePool({
      shared: (url) => url.startsWith('db/'),
      otherEdition: (id) => id.endsWith('/institution-edition.tsx'),
      otherEditionFile: (url) => url.startsWith('icons/institution-'),
    });
    const plugin = pool.plugin() as unknown as {
      configResolved(config: unknown): void;
      generateBundle(options: unknown, bundle: unknown): void;
    };
    // An `outDir` of '.' resolves to the temporary directory itself. This hook and
    // `generateBundle` must both run before `transform`, which reads the directory and the set of
    // excluded files that they fill.
    plugin.configResolved({ root: dir, build: { outDir: '.' } });
    plugin.generateBundle(
      {},
      Object.fromEntries(
        [
          chunk('assets/shell.js', { entry: true, dynamic: ['assets/page.js', 'assets/edition.js'] }),
          chunk('assets/page.js'),
          chunk('assets/edition.js', {
            facade: '/r/src/app/institution-edition.tsx',
            css: ['assets/edition.css'],
          }),
        ].map((each) => [each.fileName, each]),
      ),
    );
    // The size of 1 only steers how files are grouped; the lengths and offsets in the pack index
    // come from the bytes read from disk.
    const { manifest } = await pool.transform(
      Object.keys(files).map((url) => ({ url, revision: url.startsWith('assets/') ? null : 'r1', size: 1 })),
    );
    // `edition.js` and `edition.css` drop out through the bundle walk, the icon through
    // `otherEditionFile`, as it belongs to no chunk.
    expect(manifest.map((entry) => entry.url).sort()).toEqual(
      ['assets/page.js', 'assets/shell.js', 'db/3.6.5', 'index.html'].sort(),
    );
    const script = readFileSync(join(dir, PRECACHE_POOL_SCRIPT), 'utf8');
    // Reads the list back out of the generated script. `JSON.stringify` writes it on one line, so
    // the pattern can run to the closing bracket and semicolon at the line's end.
    const listed = (name: string) =>
      (JSON.parse(new RegExp(`const ${name} = (\\[.*\\]);\\n`).exec(script)![1]!) as { url: string }[]).map(
        (entry) => entry.url,
      );
    const packs = JSON.parse(/const packs = (\[.*\]);\n/.exec(script)![1]!) as { files: { url: string }[] }[];
    // `shell.js` is named by `index.html`, so it is left out of the packs and listed among the
    // entries instead, beside the page and the database. A file must appear in one of the two
    // lists, not both.
    expect(packs.flatMap((pack) => pack.files.map((file) => file.url))).toEqual(['assets/page.js']);
    expect(listed('entries').sort()).toEqual(['assets/shell.js', 'db/3.6.5', 'index.html']);
  });
});
