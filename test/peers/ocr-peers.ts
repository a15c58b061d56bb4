import Fastify from 'fastify';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { aiRelay, parseRelayTargets } from '../../server/relay/ai-relay.ts';

export const OCR_PEER_PATH = '/rest/2.0/ocr/v1/general_basic';

/** One form the stand-in OCR service was sent: its fields in order, and the token of its query. */
export interface OcrRequest {
  readonly accessToken: string | null;
  readonly contentType: string | undefined;
  readonly fields: [string, string][];
}

/**
 * A stand-in of the outside general OCR service on loopback, behind the app server's relay, which
 * lists exactly its one path. It accepts only the access token it was given and answers the lines
 * a test sets.
 */
export interface OcrPeers {
  /** The OCR service's base address, as the app's setting names it. */
  readonly ocrBase: string;
  /** The relay's http origin. */
  readonly relayOrigin: string;
  readonly requests: OcrRequest[];
  /** The lines the next recognitions answer with. */
  lines: string[];
  close(): Promise<void>;
}

export async function startOcrPeers(accessToken: string): Promise<OcrPeers> {
  const requests: OcrRequest[] = [];
  const state = { lines: [] as string[] };
  const server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://peer');
      const form = new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
      requests.push({
        accessToken: url.searchParams.get('access_token'),
        contentType: request.headers['content-type'],
        fields: [...form.entries()],
      });
      response.setHeader('content-type', 'application/json');
      if (request.method !== 'POST' || url.pathname !== OCR_PEER_PATH) {
        response.statusCode = 404;
        response.end('{}');
        return;
      }
      // The real service answers a bad token with HTTP 200 and an error code, never with lines.
      if (url.searchParams.get('access_token') !== accessToken) {
        response.end(
          JSON.stringify({ error_code: 110, error_msg: 'Access token invalid or no longer valid' }),
        );
        return;
      }
      const words_result = state.lines.map((words) => ({ words }));
      response.end(JSON.stringify({ log_id: 1, words_result_num: words_result.length, words_result }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const ocrBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const relay = Fastify({ logger: false });
  await relay.register(aiRelay, { targets: parseRelayTargets(ocrBase + OCR_PEER_PATH) });
  await relay.listen({ port: 0, host: '127.0.0.1' });
  const relayOrigin = `http://127.0.0.1:${(relay.server.address() as AddressInfo).port}`;
  return {
    ocrBase,
    relayOrigin,
    requests,
    get lines() {
      return state.lines;
    },
    set lines(next: string[]) {
      state.lines = next;
    },
    close: async () => {
      await relay.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
