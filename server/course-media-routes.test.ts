/*
 * Runs the course media routes beside the general media routes in one Fastify app, over a
 * temporary folder with one clip, an index and a file that must stay unreachable. Requests go in
 * through inject, so no port is opened. The outline comes from the sample content, not from the
 * temporary folder.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PhonicsCourseOutline } from '../src/word-groups/phonics-course-outline.ts';
import { courseMediaRoutes } from './course-media-routes.ts';
import { mediaRoutes } from './media-routes.ts';

const BLOB = 'b'.repeat(24) + '.mp4';
const BYTES = Uint8Array.from({ length: 500 }, (_, i) => i % 251);

describe('the phonics course on the media host of the default run', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const videoDir = mkdtempSync(path.join(tmpdir(), 'videos-'));
    mkdirSync(path.join(videoDir, 'blobs'));
    writeFileSync(path.join(videoDir, 'blobs', BLOB), BYTES);
    writeFileSync(path.join(videoDir, 'secret.txt'), 'secret');
    // Two addresses share one blob; the entry for bad.mp4 is found in the index, but its value
    // fails the blob name pattern.
    const files = {
      'app_media/phonics2024/A6_A.mp4': BLOB,
      'app_media/basic_lessons/videos/alpha_A.mp4': BLOB,
      'app_media/phonics2024/bad.mp4': '../secret.txt',
    };
    writeFileSync(path.join(videoDir, 'index.json'), JSON.stringify({ files }));
    app = Fastify();
    // This plugin's wildcard also matches the clip addresses but accepts only .mp3 blobs, so the
    // clips are answered because the router prefers the more specific course routes.
    await app.register(mediaRoutes, { mediaDir: videoDir });
    await app.register(courseMediaRoutes, { videoDir });
  });
  afterAll(() => app.close());

  it('serves the sample outline: the 26 letters, each with its video and cover', async () => {
    const reply = await app.inject({ url: '/app_media/basic_lessons/phoncis_course_source.json' });
    expect(reply.statusCode).toBe(200);
    const outline = PhonicsCourseOutline.fromJson(reply.json());
    const lessons = outline.entries();
    expect(lessons).toHaveLength(26);
    expect(lessons.every((l) => l.videoUrl.endsWith('.mp4') && /^[A-Z]\.svg$/.test(l.picUrl))).toBe(true);
    // Entry 25 is the last of the 26, so its cover must draw the letter Z.
    const cover = await app.inject({ url: `/app_media/basic_lessons/covers/${lessons[25]!.picUrl}` });
    expect([cover.statusCode, cover.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(cover.body).toContain('Zz');
  });

  it.each(['/app_media/phonics2024/A6_A.mp4', '/app_media/basic_lessons/videos/alpha_A.mp4'])(
    'answers %s whole and by byte range',
    async (url) => {
      const whole = await app.inject({ url });
      expect([whole.statusCode, whole.headers['content-type'], whole.rawPayload.length]).toEqual([
        200,
        'video/mp4',
        500,
      ]);
      // Both ends are inclusive: 100-199 is 100 bytes, and the first has the value 100 because
      // each byte is its offset modulo 251.
      const part = await app.inject({ url, headers: { range: 'bytes=100-199' } });
      expect([part.statusCode, part.headers['content-range'], part.rawPayload[0]]).toEqual([
        206,
        'bytes 100-199/500',
        100,
      ]);
    },
  );

  // In turn: not indexed, indexed with a bad blob name, an escaped slash that matches no index
  // key, and two cover names that are not a single capital letter.
  it.each([
    '/app_media/phonics2024/missing.mp4',
    '/app_media/phonics2024/bad.mp4',
    '/app_media/phonics2024/..%2Fsecret.txt',
    '/app_media/basic_lessons/covers/..%2Fa.svg',
    '/app_media/basic_lessons/covers/AB.svg',
  ])('answers %s with 404', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });
});
