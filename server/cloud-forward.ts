import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { request as httpRequest, type IncomingHttpHeaders, type OutgoingHttpHeaders } from 'node:http';
import type { Readable } from 'node:stream';
import { closeAfterAnswer } from './cloud/cloud-body-budget.ts';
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
// Hop-by-hop fields belong to one connection and are never passed on.
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'transfer-encoding', 'upgrade', 'proxy-connection']);
export const FORWARD_FAILED_TEXT = '云端服务不可用，请稍后再试';

const passable = (headers: IncomingHttpHeaders) =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_BY_HOP.has(name.toLowerCase())));

/**
 * Passes the cloud's paths to the server whose process holds the cloud's data, as they came:
 * method, address, fields (the Host too, which the object store's signatures cover) and body. So a
 * second server on the same machine (the institution edition) reaches the one cloud instead of
 * opening its store a second time. A body streams through as it comes, never held here: the
 * cloud judges its caller from the fields and refuses, or takes the bytes at its own pace.
 */
export async function cloudForward(app: FastifyInstance, options: CloudForwardOptions): Promise<void> {
  let target = new URL(options.origin);
  if (options.onClose) app.addHook('onClose', options.onClose);
  app.removeAllContentTypeParsers();
  // The body stays unread until it is passed on.
  app.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
  const refuse = (reply: FastifyReply) =>
    reply.code(502).type('text/plain; charset=utf-8').send(FORWARD_FAILED_TEXT);
  /**
   * One pass to the target: true once an answer is on its way (or the body was partly passed on,
   * so that no second target can have it whole), false when the target cannot be reached.
   */
  const pass = (request: FastifyRequest, reply: FastifyReply, body: Readable | undefined) =>
    new Promise<boolean>((resolve) => {
      const headers: OutgoingHttpHeaders = passable(request.headers);
      // The length as declared, or the chunks as they come.
      if (body !== undefined && headers['content-length'] === undefined)
        headers['transfer-encoding'] = 'chunked';
      if (options.secret) {
        headers[FORWARDED_FOR_HEADER] = request.ip;
        headers[FORWARD_MARK_HEADER] = forwardMark(options.secret, request.ip);
      } else {
        // Unmarked, but still known for forwarded: no server passes it on again.
        headers[FORWARD_MARK_HEADER] = '-';
      }
      let started = false;
      const outgoing = httpRequest(
        {
          host: target.hostname,
          port: target.port,
          method: request.method,
          path: request.url,
          headers,
        },
        (answer) => {
          started = true;
          reply.code(answer.statusCode ?? 502).headers(passable(answer.headers));
          // The cloud refused the rest of the body and ends the connection: so does this server,
          // or its caller would go on sending a body that no one reads.
          if (answer.headers.connection === 'close' && !request.raw.complete) closeAfterAnswer(reply);
          void reply.send(answer);
          answer.once('end', () => resolve(true));
          answer.once('error', () => resolve(true));
        },
      );
      outgoing.once('error', () => {
        body?.unpipe(outgoing);
        if (!started) resolve(false);
        else if (!reply.sent) resolve(true);
      });
      if (body === undefined) {
        outgoing.end();
        return;
      }
      // The body flows only once the target answers the connection, so that a target that cannot
      // be reached took none of it and another one can still have it whole.
      outgoing.once('socket', (socket) => {
        const flow = () => {
          started = true;
          body.pipe(outgoing);
          // Once the answer went (or the caller hung up), what the caller still sends goes nowhere,
          // and the cloud's side of an unfinished body ends instead of waiting for the rest.
          reply.raw.once('close', () => {
            if (outgoing.writableFinished) return;
            body.unpipe(outgoing);
            outgoing.destroy();
            body.resume();
          });
        };
        if (socket.connecting) socket.once('connect', flow);
        else flow();
      });
    });
  const forward = async (request: FastifyRequest, reply: FastifyReply) => {
    // A forwarded request that reaches a forwarder again would circle: the lock named a server
    // that no longer holds the data, or a caller made up the mark.
    if (request.headers[FORWARD_MARK_HEADER] !== undefined) return refuse(reply);
    const body = request.body as Readable | undefined;
    if (await pass(request, reply, body)) return reply.sent ? reply : refuse(reply);
    const instead = options.reroute ? await options.reroute() : null;
    if (instead !== null) {
      target = new URL(instead);
      if (await pass(request, reply, body)) return reply.sent ? reply : refuse(reply);
    }
    return refuse(reply);
  };
  for (const url of CLOUD_PATHS)
    app.route({ method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'], url, handler: forward });
}
