import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the build puts the generated recordings: their blobs and the index of the paths they answer. */
export const GENERATED_MEDIA_DIR = fileURLToPath(new URL('../generated/media', import.meta.url));
export const MEDIA_INDEX_FILE = 'index.json';
export const MEDIA_BLOB_FOLDER = 'blobs';

export interface MediaRoutesOptions {
  mediaDir: string;
}

// Recordings keep their address when the content changes, so they are cached for a week and
// revalidated by their content-derived tag after that, rather than forever.
const MEDIA_CACHE = 'public, max-age=604800';
const BLOB_NAME = /^[0-9a-f]{24}\.mp3$/;

interface LoadedIndex {
  mtimeMs: number;
  files: Readonly<Record<string, string>>;
}

/** The index of paths the generator wrote, read again whenever the generator has rewritten it. */
function indexReader(mediaDir: string): () => Readonly<Record<string, string>> {
  const file = path.join(mediaDir, MEDIA_INDEX_FILE);
  let loaded: LoadedIndex | undefined;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(file).mtimeMs;
    } catch {
      return {};
    }
    if (loaded?.mtimeMs !== mtimeMs) {
      const parsed = JSON.parse(readFileSync(file, 'utf8')) as { files?: Record<string, string> };
      loaded = { mtimeMs, files: parsed.files ?? {} };
    }
    return loaded.files;
  };
}

/** One byte range of a Range header, or 'unsatisfiable'; null to send the whole file. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = header?.match(/^bytes=(\d*)-(\d*)$/);
  if (!match) return null; // absent, or several ranges: the whole file is a correct answer
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain; charset=utf-8').send('Not found');

/**
 * Serves the generated recordings at the addresses the app builds under "app_media/". A path is
 * only ever looked up in the generator's index, never joined onto the disk, so no request can
 * reach a file outside the media folder.
 */
export async function mediaRoutes(app: FastifyInstance, options: MediaRoutesOptions): Promise<void> {
  const files = indexReader(options.mediaDir);
  const blobs = path.join(options.mediaDir, MEDIA_BLOB_FOLDER);

  app.get('/app_media/*', async (request: FastifyRequest, reply: FastifyReply) => {
    let key: string;
    try {
      // The app encodes file names into the address; the index holds them decoded once.
      key = decodeURIComponent((request.url.split('?')[0] ?? '').slice(1));
    } catch {
      return notFound(reply);
    }
    const blob = Object.hasOwn(files(), key) ? files()[key] : undefined;
    if (blob === undefined || !BLOB_NAME.test(blob)) return notFound(reply);
    const file = path.join(blobs, blob);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      return notFound(reply);
    }
    const etag = `"${blob.slice(0, -4)}"`;
    reply.header('Content-Type', 'audio/mpeg').header('Accept-Ranges', 'bytes');
    reply.header('Cache-Control', MEDIA_CACHE).header('ETag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    const range = byteRange(request.headers.range, size);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    if (range === null) return reply.header('Content-Length', size).send(createReadStream(file));
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
      .header('Content-Length', range.end - range.start + 1)
      .send(createReadStream(file, range));
  });
}
