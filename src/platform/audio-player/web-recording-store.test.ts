/*
 * Checks that the browser store keeps a download only when it arrived whole, and that the path
 * check turns away paths leading outside the documents directory. The cache and the fetch function
 * are passed in through the constructor, so no browser or network is needed. The rejection tests
 * also look into the cache's own map, to see that nothing was written before the failure.
 */
import { describe, expect, it } from 'vitest';
import { checkStorePath } from './audio-player.ts';
import { WebRecordingStore } from './web-recording-store.ts';

/** Cache Storage as the browser keeps it: one cache of responses by address. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // Hands out a clone because a response body can be read only once, and the store reads it
    // whenever it is asked for a length.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, response: Response) => void entries.set(key, response),
  };
  // The casts stand for the full browser types, but only `open`, `match` and `put` exist here;
  // tests of listing or deleting would need `keys` and `delete` as well.
  return { entries, caches: { open: async () => cache } as unknown as CacheStorage };
}

const served = (body: Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) =>
  (async () => new Response(body, { headers })) as unknown as typeof fetch;

const PATH = '/documents/app_media/words_mp3_v2/us/aria_word/hello.mp3';

describe('WebRecordingStore', () => {
  it('keeps a whole download and reads its length', async () => {
    const { caches } = memoryCaches();
    const store = new WebRecordingStore(
      caches,
      served(new Uint8Array(5), { 'content-length': '5' }),
      'http://app',
    );
    await store.download('http://media/hello.mp3', PATH);
    expect(await store.fileLength(PATH)).toBe(5);
  });

  it.each([
    ['a body shorter than announced', new Uint8Array(3), { 'content-length': '5' }],
    ['an empty body', new Uint8Array(0), {}],
  ])('keeps nothing of %s', async (_name, body, headers) => {
    // The first case fails on 3 bytes against 5 announced. The second announces no length, so it
    // passes that comparison and is caught by the check for an empty body.
    const { caches, entries } = memoryCaches();
    const store = new WebRecordingStore(caches, served(body, headers), 'http://app');
    await expect(store.download('http://media/hello.mp3', PATH)).rejects.toThrow();
    expect(entries.size).toBe(0);
    expect(await store.fileLength(PATH)).toBeNull();
  });

  it('keeps nothing of a failed answer', async () => {
    const { caches, entries } = memoryCaches();
    // The body is not empty and would be storable, so only the status can cause the rejection.
    const fetcher = (async () => new Response('gone', { status: 404 })) as unknown as typeof fetch;
    await expect(
      new WebRecordingStore(caches, fetcher, 'http://app').download('http://m/x', PATH),
    ).rejects.toThrow('404');
    expect(entries.size).toBe(0);
  });
});

describe('checkStorePath', () => {
  it.each([
    ['/documents/app_media/a.mp3', true],
    ['/documents/app_media/look%2520after.mp3', true],
    ['/documents/../secret', false],
    ['/documents/%2e%2e/secret', false],
    ['/documents/a%5Cb.mp3', false],
    ['documents/a.mp3', false],
    ['/documents/%E0%A4%A', false],
  ])('%s is allowed: %s', (path, allowed) => {
    // Each segment is decoded once before it is judged: `%2520` becomes the harmless text `%20`,
    // `%2e%2e` becomes `..`, and the cut-off `%E0%A4%A` cannot be decoded and is refused.
    if (allowed) expect(checkStorePath(path)).toBe(path);
    else expect(() => checkStorePath(path)).toThrow();
  });
});
