import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Plugin } from 'vite';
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

/** What to answer a media request with: status, headers and, when there is a body, which bytes of which file. */
export interface MediaAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | number>>;
  readonly file?: { readonly path: string; readonly start: number; readonly end: number };
}

const NOT_FOUND: MediaAnswer = { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };

/**
 * Answers a request for a recording under "app_media/". A path is only ever looked up in the
 * generator's index, never joined onto the disk, so no request can reach a file outside the media
 * folder.
 */
export function mediaAnswerer(mediaDir: string) {
  const files = indexReader(mediaDir);
  const blobs = path.join(mediaDir, MEDIA_BLOB_FOLDER);
  return (url: string, headers: { range?: string; ifNoneMatch?: string }): MediaAnswer => {
    let key: string;
    try {
      // The app encodes file names into the address; the index holds them decoded once.
      key = decodeURIComponent((url.split('?')[0] ?? '').slice(1));
    } catch {
      return NOT_FOUND;
    }
    const index = files();
    const blob = Object.hasOwn(index, key) ? index[key] : undefined;
    if (blob === undefined || !BLOB_NAME.test(blob)) return NOT_FOUND;
    const file = path.join(blobs, blob);
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      return NOT_FOUND;
    }
    const etag = `"${blob.slice(0, -4)}"`;
    const common = {
      'Content-Type': 'audio/mpeg',
      'Accept-Ranges': 'bytes',
      'Cache-Control': MEDIA_CACHE,
      ETag: etag,
    };
    if (headers.ifNoneMatch === etag) return { status: 304, headers: common };
    const range = byteRange(headers.range, size);
    if (range === 'unsatisfiable')
      return { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` } };
    if (range === null)
      return {
        status: 200,
        headers: { ...common, 'Content-Length': size },
        file: { path: file, start: 0, end: size - 1 },
      };
    return {
      status: 206,
      headers: {
        ...common,
        'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
        'Content-Length': range.end - range.start + 1,
      },
      file: { path: file, ...range },
    };
  };
}

const bodyOf = (answer: MediaAnswer) =>
  answer.file
    ? createReadStream(answer.file.path, answer.file)
    : answer.status === 404
      ? 'Not found'
      : undefined;

/** Serves the generated recordings at the addresses the app builds under "app_media/". */
export async function mediaRoutes(app: FastifyInstance, options: MediaRoutesOptions): Promise<void> {
  const answer = mediaAnswerer(options.mediaDir);
  app.get('/app_media/*', async (request: FastifyRequest, reply: FastifyReply) => {
    const found = answer(request.url, {
      range: request.headers.range,
      ifNoneMatch: request.headers['if-none-match'],
    });
    return reply.code(found.status).headers(found.headers).send(bodyOf(found));
  });
}

/** The same recordings on Vite's development server, whose origin is then the media host. */
export function mediaDevServer(mediaDir = GENERATED_MEDIA_DIR): Plugin {
  return {
    name: 'media-dev-server',
    configureServer(server) {
      const answer = mediaAnswerer(mediaDir);
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '';
        if (!url.startsWith('/app_media/') || (request.method !== 'GET' && request.method !== 'HEAD'))
          return next();
        const found = answer(url, {
          range: request.headers.range,
          ifNoneMatch: request.headers['if-none-match'],
        });
        response.writeHead(found.status, found.headers);
        const body = request.method === 'HEAD' ? undefined : bodyOf(found);
        if (body === undefined || typeof body === 'string') response.end(body);
        else body.pipe(response);
      });
    },
  };
}
