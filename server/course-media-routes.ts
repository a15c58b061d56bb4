import { decodedOnce } from './cloud/cloud-input.ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { byteRange } from './media-routes.ts';

/** The clips the build makes for the letter-video board and the phonics course, and their index. */
export const GENERATED_VIDEO_DIR = fileURLToPath(new URL('../generated/videos', import.meta.url));
/** The course outline of the sample content. */
export const COURSE_OUTLINE_FILE = fileURLToPath(
  new URL('../content/phonics-course/phoncis_course_source.json', import.meta.url),
);

export interface CourseMediaOptions {
  videoDir?: string;
  outlineFile?: string;
}

const CACHE = 'public, max-age=3600, must-revalidate';
const BLOB_NAME = /^[0-9a-f]{24}\.mp4$/;
const COVER_NAME = /^([A-Z])\.svg$/;

/** A lesson's cover: its capital and small letter on a card of the course's colours. */
export function coverSvg(letter: string): string {
  const small = letter.toLowerCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 180"><rect width="240" height="180" fill="#7E57C2"/><circle cx="206" cy="26" r="52" fill="#9575CD"/><circle cx="24" cy="170" r="40" fill="#9575CD"/><rect x="36" y="30" width="168" height="120" rx="18" fill="#EDE7F6"/><text x="120" y="118" text-anchor="middle" font-family="sans-serif" font-size="76" font-weight="bold" fill="#4527A0">${letter}${small}</text></svg>`;
}

function readIndex(dir: string): Readonly<Record<string, string>> {
  try {
    const parsed = JSON.parse(readFileSync(path.join(dir, 'index.json'), 'utf8')) as {
      files?: Record<string, string>;
    };
    return parsed.files ?? {};
  } catch {
    return {};
  }
}

/**
 * The media host's part of the phonics course in the default run: the outline of the sample
 * content, drawn covers, and the generated clips (with byte ranges, so that a player can seek). A
 * clip is only ever looked up by its exact address in the generator's index, never joined onto the
 * disk from the request.
 */
export async function courseMediaRoutes(app: FastifyInstance, options: CourseMediaOptions): Promise<void> {
  const videoDir = options.videoDir ?? GENERATED_VIDEO_DIR;
  const outlineFile = options.outlineFile ?? COURSE_OUTLINE_FILE;
  let index: Readonly<Record<string, string>> | null = null;

  app.get('/app_media/basic_lessons/phoncis_course_source.json', async (_request, reply) =>
    reply
      .header('Cache-Control', 'no-cache')
      .type('application/json; charset=utf-8')
      .send(readFileSync(outlineFile)),
  );

  app.get('/app_media/basic_lessons/covers/:name', async (request: FastifyRequest, reply: FastifyReply) => {
    const match = COVER_NAME.exec((request.params as { name: string }).name);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply.header('Cache-Control', CACHE).type('image/svg+xml').send(coverSvg(match[1]!));
  });

  const video = async (request: FastifyRequest, reply: FastifyReply) => {
    index ??= readIndex(videoDir);
    const key = decodedOnce((request.url.split('?')[0] ?? '').slice(1));
    const blob = key !== null && Object.hasOwn(index, key) ? index[key] : undefined;
    if (blob === undefined || !BLOB_NAME.test(blob)) {
      // A build that ran meanwhile may have made it.
      index = null;
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    const file = path.join(videoDir, 'blobs', blob);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    reply.headers({ 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': CACHE });
    const range = byteRange(request.headers.range, size);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    if (range === null) return reply.header('Content-Length', size).send(createReadStream(file));
    return reply
      .code(206)
      .headers({
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': range.end - range.start + 1,
      })
      .send(createReadStream(file, range));
  };
  app.get('/app_media/phonics2024/:name', video);
  app.get('/app_media/basic_lessons/videos/:name', video);
}
