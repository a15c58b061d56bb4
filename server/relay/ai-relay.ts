import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Readable } from 'node:stream';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import WebSocket, { type RawData } from 'ws';
import { registerArticlePage } from './article-page.ts';
import {
  BODY_DEADLINES,
  BodyBudget,
  bodyBytes,
  budgetedBody,
  watchSender,
  type BodyDeadlines,
} from '../cloud/cloud-body-budget.ts';

/** Paths and header of the relay; the app's web form uses the same. */
export const RELAY_WS_PATH = '/relay/ws';
export const RELAY_HTTP_PATH = '/relay/http';
export const RELAY_TARGET_HEADER = 'x-relay-target';
const OPEN_TIMEOUT_MS = 10_000;
/** A relayed POST is a chat request: text, not files. */
const RELAY_BODY_LIMIT = 1024 * 1024;
/** A whole recording goes up in one frame. */
const FRAME_LIMIT = 16 * 1024 * 1024;
/**
 * What a socket may send before its peer is reached: its first frame, which names the target and
 * the headers and nothing more. A frame up to the socket's limit waits until the peer took the
 * caller's credentials.
 */
const BEFORE_PEER_LIMIT = 64 * 1024;
const REFUSED_TARGET_TEXT = '目标不在中继的名单上';

/** The answer to a relay whose target is not on the list, given before any of its body is read. */
const refuseTarget = (reply: FastifyReply) =>
  reply.code(403).type('text/plain; charset=utf-8').send(REFUSED_TARGET_TEXT);

/** One allowed upstream: scheme, host (with port) and a path prefix. */
export interface RelayTarget {
  readonly protocol: string;
  readonly host: string;
  readonly pathPrefix: string;
}

export interface RelayOptions {
  readonly targets: readonly RelayTarget[];
  /** The product web host whose generated-article page the relay serves; none in the default run. */
  readonly articleHost?: string;
  /** The bytes of bodies the server's process holds at once, which relayed POSTs take room in. */
  readonly bodyBudget?: BodyBudget;
  /** How long a caller may take over a body or a socket's first frame; the usual deadlines when absent. */
  readonly bodyDeadlines?: BodyDeadlines;
}

/** "wss://host/path,https://host/v1" → the list; an entry that is no address is dropped. */
export function parseRelayTargets(text: string | undefined): RelayTarget[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .flatMap((entry) => {
      try {
        const url = new URL(entry);
        return [{ protocol: url.protocol, host: url.host, pathPrefix: url.pathname }];
      } catch {
        console.warn('a relay target that is no address was left out');
        return [];
      }
    });
}

export function relayOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): RelayOptions {
  return { targets: parseRelayTargets(env.RELAY_TARGETS), articleHost: env.ARTICLE_WEB_HOST };
}

/** Only an exact scheme and host, and a path under the listed prefix, may be reached. */
export function isAllowedTarget(targets: readonly RelayTarget[], address: unknown): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return targets.some(
    (t) =>
      t.protocol === url.protocol &&
      t.host === url.host &&
      (url.pathname === t.pathPrefix ||
        url.pathname.startsWith(t.pathPrefix.endsWith('/') ? t.pathPrefix : `${t.pathPrefix}/`)),
  );
}

function textHeaders(value: unknown): Record<string, string> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [name, text] of Object.entries(value)) {
    if (typeof text !== 'string') return null;
    out[name] = text;
  }
  return out;
}

/**
 * Relays what a browser cannot do itself: WebSockets that need an Authorization header, and POSTs
 * to hosts that send no cross-origin headers. Never an open proxy: only listed targets, and no
 * header, body or query is ever logged.
 */
const relay: FastifyPluginAsync<RelayOptions> = async (app: FastifyInstance, options) => {
  const targets = options.targets;
  await app.register(fastifyWebsocket, { options: { maxPayload: FRAME_LIMIT } });
  registerArticlePage(app, options.articleHost);

  // With no target listed, no socket is opened at all: its first frame (up to the socket's limit)
  // would be read whole only to be refused.
  const onRequest = async (_request: FastifyRequest, reply: FastifyReply) => {
    if (targets.length === 0) return refuseTarget(reply);
  };
  app.get(RELAY_WS_PATH, { websocket: true, logLevel: 'warn', onRequest }, (client, opening) => {
    let upstream: WebSocket | null = null;
    const status = (relayStatus: string, reason?: string) =>
      client.send(JSON.stringify({ relay: relayStatus, ...(reason ? { reason } : {}) }));

    // Until the peer is reached, the socket is any caller's: its first frame comes within the
    // deadlines of a body, and the caller sends no more than such a frame needs, or it is cut off.
    const connection = opening.raw.socket;
    let sentBeforePeer = 0;
    let firstCame = false;
    const counted = (bytes: Buffer) => {
      sentBeforePeer += bytes.length;
      if (sentBeforePeer > BEFORE_PEER_LIMIT) client.terminate();
    };
    connection.on('data', counted);
    const watch = watchSender(
      connection,
      options.bodyDeadlines ?? BODY_DEADLINES,
      { done: () => firstCame, unread: () => 0 },
      () => client.terminate(),
    );
    const peerReached = () => connection.off('data', counted);

    client.once('message', (first: RawData, isBinary: boolean) => {
      firstCame = true;
      watch.stop();
      let request: { target?: unknown; headers?: unknown };
      try {
        request = isBinary ? {} : (JSON.parse(first.toString()) as typeof request);
      } catch {
        request = {};
      }
      const headers = textHeaders(request.headers ?? {});
      if (!isAllowedTarget(targets, request.target) || headers === null) {
        status('refused', REFUSED_TARGET_TEXT);
        client.close(1008);
        return;
      }
      const socket = new WebSocket(request.target, { headers, handshakeTimeout: OPEN_TIMEOUT_MS });
      upstream = socket;
      socket.on('open', () => {
        peerReached();
        status('open');
        client.on('message', (data: RawData, binary: boolean) => socket.send(data, { binary }));
      });
      socket.on('message', (data: RawData, binary: boolean) => {
        if (client.readyState === WebSocket.OPEN) client.send(data, { binary });
      });
      socket.on('error', (error) => {
        if (socket.readyState !== WebSocket.OPEN && client.readyState === WebSocket.OPEN)
          status('failed', error.message);
        client.close();
      });
      socket.on('close', () => client.close());
    });
    client.on('close', () => {
      watch.stop();
      peerReached();
      upstream?.close();
    });
    client.on('error', () => upstream?.close());
  });

  await app.register(async (scope) => {
    // The body is handed on as it came: no parsing.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: RELAY_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    const budget = options.bodyBudget ?? new BodyBudget();
    const hooks = {
      // The target is judged from the fields, before any of the body is read.
      onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
        const target = request.headers[RELAY_TARGET_HEADER];
        if (!isAllowedTarget(targets, target) || !/^https?:$/.test(new URL(target).protocol))
          return refuseTarget(reply);
      },
      // The body is read whole before it is passed on, so it takes its room in the budget first.
      preParsing: budgetedBody(budget, RELAY_BODY_LIMIT),
    };
    scope.post(RELAY_HTTP_PATH, { logLevel: 'warn', ...hooks }, async (request, reply) => {
      const target = request.headers[RELAY_TARGET_HEADER] as string;
      const headers: Record<string, string> = {};
      for (const name of ['content-type', 'authorization', 'accept']) {
        const value = request.headers[name];
        if (typeof value === 'string') headers[name] = value;
      }
      // The time-out bounds the wait for the answer's headers, not the stream that follows.
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), OPEN_TIMEOUT_MS * 3);
      reply.raw.on('close', () => {
        if (!reply.raw.writableFinished) abort.abort();
      });
      let answer: Response;
      try {
        answer = await fetch(target, {
          method: 'POST',
          headers,
          body: request.body instanceof Buffer ? bodyBytes(request.body) : undefined,
          signal: abort.signal,
        });
      } catch {
        return reply.code(502).type('text/plain; charset=utf-8').send('上游无法连接');
      } finally {
        clearTimeout(timer);
      }
      reply.code(answer.status);
      const type = answer.headers.get('content-type');
      if (type) reply.header('content-type', type);
      reply.header('cache-control', 'no-store');
      if (!answer.body) return reply.send('');
      return reply.send(Readable.fromWeb(answer.body as WebReadableStream));
    });
  });
};

// Encapsulated, so that the WebSocket support it brings stays inside the relay's own scope.
export const aiRelay = relay;
