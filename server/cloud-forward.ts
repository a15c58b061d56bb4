import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { CLOUD_API_PREFIX, LOGIN_BASE, USER_INFO_PATH } from './cloud/cloud-envelope.ts';
import { BOOK_AUDIO_FOLDER, OBJECT_STORE_PATH } from './cloud/cloud-objects.ts';
import { PACKAGE_PATH } from './cloud/cloud-patches.ts';

export interface CloudForwardOptions {
  /** The origin of the server whose process holds the cloud, "http://host:port". */
  readonly origin: string;
}

/** What the cloud answers at the app's origin, all of which goes to the cloud's own server. */
export const CLOUD_PATHS = [
  `${CLOUD_API_PREFIX}/*`,
  `${LOGIN_BASE}/*`,
  USER_INFO_PATH,
  `${OBJECT_STORE_PATH}/*`,
  `${PACKAGE_PATH}/*`,
  `/${BOOK_AUDIO_FOLDER}*`,
];
/** The largest body the cloud takes (an object-store part, a record upload). */
const BODY_LIMIT = 64 * 1024 * 1024;
// Hop-by-hop fields belong to one connection and are never passed on.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);
export const FORWARD_FAILED_TEXT = '云端服务不可用，请稍后再试';

const passable = (headers: IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())));

/**
 * Passes the cloud's paths to the server whose process holds the cloud's data, as they came:
 * method, address, fields (the Host too, which the object store's signatures cover) and body. So a
 * second server on the same machine (the institution edition) reaches the one cloud instead of
 * opening its store a second time.
 */
export async function cloudForward(app: FastifyInstance, options: CloudForwardOptions): Promise<void> {
  const target = new URL(options.origin);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );
  const forward = (request: FastifyRequest, reply: FastifyReply) =>
    new Promise<void>((resolve) => {
      const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      const headers = { ...passable(request.headers), 'content-length': String(body.length) };
      const outgoing = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: request.url,
          headers,
        },
        (answer) => {
          reply.code(answer.statusCode ?? 502).headers(passable(answer.headers));
          void reply.send(answer);
          answer.once('end', () => resolve());
          answer.once('error', () => resolve());
        },
      );
      outgoing.once('error', () => {
        void reply.code(502).type('text/plain; charset=utf-8').send(FORWARD_FAILED_TEXT);
        resolve();
      });
      outgoing.end(body);
    });
  for (const url of CLOUD_PATHS)
    app.route({ method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'], url, handler: forward });
}
