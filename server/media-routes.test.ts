/*
 * Exercises the recording routes through a Fastify app over a temporary media folder, then the
 * Range header parser directly. One blob of 1000 bytes stands behind every valid address, so
 * replies can be compared byte for byte. The setup also plants a file outside the blob folder and
 * an index entry that points at it, which no reply may reveal.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRange, mediaRoutes } from './media-routes.ts';

const BLOB = 'a'.repeat(24) + '.mp3';
/**
 * The pattern repeats after 251 bytes, a length that divides none of the tested offsets, so a
 * slice from the wrong place differs from the expected one.
 */
const BYTES = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);

describe('the media routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const mediaDir = mkdtempSync(path.join(tmpdir(), 'media-'));
    mkdirSync(path.join(mediaDir, 'blobs'));
    writeFileSync(path.join(mediaDir, 'blobs', BLOB), BYTES);
    writeFileSync(path.join(mediaDir, 'secret.txt'), 'secret');
    // Keys are held as they read after one decoding: the request's %2520 becomes the %20 in this
    // key. Decoding twice would look for a space and miss.
    const files = {
      'app_media/words_mp3_v2/us/aria_word/hello.mp3': BLOB,
      'app_media/words_mp3_v2/us/vorna_word/hello.mp3': BLOB,
      'app_media/fixed_phrase/look%20after.mp3': BLOB,
      'app_media/bad.mp3': '../secret.txt',
    };
    writeFileSync(path.join(mediaDir, 'index.json'), JSON.stringify({ files }));
    app = Fastify();
    await app.register(mediaRoutes, { mediaDir });
  });
  afterAll(() => app.close());

  it.each([
    '/app_media/words_mp3_v2/us/aria_word/hello.mp3',
    '/app_media/words_mp3_v2/us/vorna_word/hello.mp3?v=1',
    '/app_media/fixed_phrase/look%2520after.mp3',
  ])('answers %s with the whole recording, typed and long cached', async (url) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('audio/mpeg');
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.headers['cache-control']).toBe('public, max-age=604800');
    expect(reply.rawPayload).toEqual(Buffer.from(BYTES));
  });

  // With 1000 bytes, an open end runs to 999, a suffix of 10 starts at 1000 - 10 = 990, and an end
  // of 5000 is cut to 999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=900-', 900, 999],
    ['bytes=-10', 990, 999],
    ['bytes=990-5000', 990, 999],
  ])('answers the range %s with bytes %i to %i', async (range, start, end) => {
    const reply = await app.inject({
      url: '/app_media/words_mp3_v2/us/aria_word/hello.mp3',
      headers: { range },
    });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/1000`);
    expect(reply.rawPayload).toEqual(Buffer.from(BYTES.subarray(start, end + 1)));
  });

  // The last valid offset is 999, so a start of 1000 already lies outside.
  it('refuses a range past the end', async () => {
    const reply = await app.inject({
      url: '/app_media/words_mp3_v2/us/aria_word/hello.mp3',
      headers: { range: 'bytes=1000-' },
    });
    expect(reply.statusCode).toBe(416);
    expect(reply.headers['content-range']).toBe('bytes */1000');
  });

  // The tag is the quoted blob name without its extension, so it stays the same as long as the
  // index names the same blob.
  it('answers a repeated request with the tag it was given as unchanged', async () => {
    const url = '/app_media/words_mp3_v2/us/aria_word/hello.mp3';
    const etag = (await app.inject({ url })).headers.etag as string;
    const reply = await app.inject({ url, headers: { 'if-none-match': etag } });
    expect(reply.statusCode).toBe(304);
  });

  // The blob's own disk path is no index key, and __proto__ must not be found as an inherited
  // property.
  it.each([
    '/app_media/words_mp3_v2/us/aria_word/missing.mp3',
    '/app_media/bad.mp3',
    '/app_media/..%2Fsecret.txt',
    '/app_media/blobs/' + BLOB,
    '/app_media/%E0%A4%A',
    '/app_media/__proto__',
  ])('answers %s as not found and never with anything outside the recordings', async (url) => {
    const reply = await app.inject({ url });
    // The router itself refuses a malformed escape (400) before the route sees it.
    expect([400, 404]).toContain(reply.statusCode);
    expect(reply.body).not.toContain('secret');
  });

  // Null means the whole file is sent, as for an absent header, several ranges or another unit; a
  // reversed range or an empty suffix is unsatisfiable.
  it.each([
    [undefined, null],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=5-2', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
  ])('reads the Range header %s as %o', (header, expected) => {
    expect(byteRange(header, 100)).toEqual(expected);
  });
});
