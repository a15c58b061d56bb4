import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import { FORWARD_MARK_HEADER, FORWARDED_FOR_HEADER, forwardMark } from './cloud/cloud-forward-mark.ts';
import { CLOUD_API_PREFIX, LOGIN_BASE, USER_INFO_PATH } from './cloud/cloud-envelope.ts';
import { BOOK_AUDIO_FOLDER, OBJECT_STORE_PATH } from './cloud/cloud-objects.ts';
import { PACKAGE_PATH } from './cloud/cloud-patches.ts';

export interface CloudForwardOptions {
  /** The origin of the server whose process holds the cloud, "http://host:port". */
  readonly origin: string;
  /** The secret both servers keep in the data folder, with which the caller's address is passed on. */
  readonly secret?: Buffer;
  /**
   * Asked when the holder cannot be reached: the origin to go to instead (the holder's after a
   * restart, or this server's own cloud once it took the data over), or null.
   */
  readonly reroute?: () => Promise<string | null>;
  /** Ends what a reroute started, when this server closes. */
  readonly onClose?: () => Promise<void>;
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
  let target = new URL(options.origin);
  if (options.onClose) app.addHook('onClose', options.onClose);
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT }, (_request, body, done) =>
    done(null, body),
  );
  const refuse = (reply: FastifyReply) =>
    reply.code(502).type('text/plain; charset=utf-8').send(FORWARD_FAILED_TEXT);
  /** One pass to the target: true once an answer is on its way, false when the target cannot be reached. */
  const pass = (request: FastifyRequest, reply: FastifyReply, body: Buffer) =>
    new Promise<boolean>((resolve) => {
      const headers: OutgoingHttpHeaders = {
        ...passable(request.headers),
        'content-length': String(body.length),
      };
      if (options.secret) {
        headers[FORWARDED_FOR_HEADER] = request.ip;
        headers[FORWARD_MARK_HEADER] = forwardMark(options.secret, request.ip);
      } else {
        // Unmarked, but still known for forwarded: no server passes it on again.
        headers[FORWARD_MARK_HEADER] = '-';
      }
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
          answer.once('end', () => resolve(true));
          answer.once('error', () => resolve(true));
        },
      );
      outgoing.once('error', () => resolve(false));
      outgoing.end(body);
    });
  const forward = async (request: FastifyRequest, reply: FastifyReply) => {
    // A forwarded request that reaches a forwarder again would circle: the lock named a server
    // that no longer holds the data, or a caller made up the mark.
    if (request.headers[FORWARD_MARK_HEADER] !== undefined) return refuse(reply);
    const body = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
    if (await pass(request, reply, body)) return reply;
    const instead = options.reroute ? await options.reroute() : null;
    if (instead !== null) {
      target = new URL(instead);
      if (await pass(request, reply, body)) return reply;
    }
    return refuse(reply);
  };
  for (const url of CLOUD_PATHS)
    app.route({ method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'], url, handler: forward });
}
