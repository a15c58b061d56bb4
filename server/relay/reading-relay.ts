import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Readable } from 'node:stream';
import { BodyBudget, boundedBody } from '../cloud/cloud-body-budget.ts';

/** Where the app reaches the two reading-book services; the same paths as in the app. */
export const VISION_RELAY_PATH = '/relay/vision';
export const SYNTHESIS_RELAY_PATH = '/relay/tts';
const VISION_PATH = '/api/v3/chat/completions';
const SYNTHESIS_PATH = '/stream/v1/tts';
/** The gateway's app key of the default deployment; a server setting, never part of the bundle. */
export const DEFAULT_GATEWAY_APP_KEY = 'Rw4Lm8QzTb2HxN7v';
const IMAGE_BODY_LIMIT = 16 * 1024 * 1024;
const ANSWER_LIMIT_MS = 70_000;

export interface ReadingRelayOptions {
  /** Scheme and host of the vision service; none: the path answers 404. */
  readonly visionBase?: string;
  /** Scheme and host of the speech-synthesis gateway; none: the path answers 404. */
  readonly gatewayBase?: string;
  readonly gatewayAppKey?: string;
  /** The bytes of bodies the server's process holds at once, which the images take room in. */
  readonly bodyBudget?: BodyBudget;
}

/** A service's answer, read whole. */
interface Answer {
  readonly status: number;
  readonly type: string | null;
  readonly body: Buffer;
}

const origin = (text: string | undefined): string | undefined => {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return /^https?:$/.test(url.protocol) ? url.origin : undefined;
  } catch {
    return undefined;
  }
};

export function readingRelayOptionsFromEnv(env: NodeJS.ProcessEnv = process.env): ReadingRelayOptions {
  return {
    visionBase: origin(env.VISION_BASE),
    gatewayBase: origin(env.TTS_GATEWAY),
    gatewayAppKey: env.TTS_APP_KEY || DEFAULT_GATEWAY_APP_KEY,
  };
}

/**
 * Relays the vision POST and the synthesis GET to their configured hosts only, and puts the
 * gateway's app key in front of the query on the way. Nothing of a request (its token, its query,
 * its body) is logged or named in an error.
 */
const relay: FastifyPluginAsync<ReadingRelayOptions> = async (app: FastifyInstance, options) => {
  /**
   * The image goes on as the bytes that were read, with their length: `fetch` would copy them
   * once more, outside the budget.
   */
  const postWhole = (url: string, headers: Record<string, string>, body: Buffer) =>
    new Promise<Answer | null>((resolve) => {
      const target = new URL(url);
      const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
      const fields = { ...headers, 'content-length': String(body.length) };
      const outgoing = send(target, { method: 'POST', headers: fields }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.once('end', () =>
          resolve({
            status: answer.statusCode ?? 502,
            type: answer.headers['content-type'] ?? null,
            body: Buffer.concat(chunks),
          }),
        );
        answer.once('error', () => resolve(null));
      });
      const timer = setTimeout(() => outgoing.destroy(), ANSWER_LIMIT_MS);
      outgoing.once('close', () => clearTimeout(timer));
      outgoing.once('error', () => resolve(null));
      outgoing.end(body);
    });

  const forward = async (url: string, init: RequestInit): Promise<Answer | null> => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ANSWER_LIMIT_MS);
    try {
      const answer = await fetch(url, { ...init, signal: abort.signal });
      return {
        status: answer.status,
        type: answer.headers.get('content-type'),
        body: Buffer.from(await answer.arrayBuffer()),
      };
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  };

  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    // The image stays unread until the route reads it, within the budget.
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    const budget = options.bodyBudget ?? new BodyBudget();
    // Refused from the fields alone, before any of the image is read: nobody may send one to a
    // service the server has no host of.
    const onRequest = async (_request: FastifyRequest, reply: FastifyReply) => {
      if (!options.visionBase)
        return reply.code(404).type('text/plain; charset=utf-8').send('未配置识图服务');
    };
    scope.post(
      `${VISION_RELAY_PATH}${VISION_PATH}`,
      { logLevel: 'warn', onRequest },
      async (request, reply) => {
        const headers: Record<string, string> = {};
        for (const name of ['authorization', 'content-type']) {
          const value = request.headers[name];
          if (typeof value === 'string') headers[name] = value;
        }
        // The image is read whole before it is passed on, so it takes its room in the budget first.
        const image = await boundedBody(
          request,
          reply,
          request.body as Readable | undefined,
          budget,
          IMAGE_BODY_LIMIT,
        );
        const answer = await postWhole(`${options.visionBase}${VISION_PATH}`, headers, image);
        if (!answer) return reply.code(502).type('text/plain; charset=utf-8').send('上游无法连接');
        if (answer.type) reply.type(answer.type);
        return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
      },
    );
  });

  app.get(`${SYNTHESIS_RELAY_PATH}${SYNTHESIS_PATH}`, { logLevel: 'warn' }, async (request, reply) => {
    if (!options.gatewayBase)
      return reply.code(404).type('text/plain; charset=utf-8').send('未配置语音合成服务');
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const key = `appkey=${encodeURIComponent(options.gatewayAppKey ?? DEFAULT_GATEWAY_APP_KEY)}`;
    const answer = await forward(
      `${options.gatewayBase}${SYNTHESIS_PATH}?${query ? `${key}&${query}` : key}`,
      {
        method: 'GET',
      },
    );
    if (!answer) return reply.code(502).type('text/plain; charset=utf-8').send('上游无法连接');
    if (answer.type) reply.header('content-type', answer.type);
    return reply.code(answer.status).header('cache-control', 'no-store').send(answer.body);
  });
};

export const readingRelay = relay;
