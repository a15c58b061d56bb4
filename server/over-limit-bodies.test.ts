/*
 * Sends bodies larger than each route allows to two real servers, one holding the cloud and one
 * forwarding to it, and checks that both refuse them and keep working. The setup starts an
 * upstream for the relays, then the cloud and the two servers, and fills the shared ports and
 * credentials. A table describes each route by functions, which run only inside the tests once
 * those values exist. Real sockets are used because the refusal must reach a client that is still
 * sending.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './app-server.ts';
import { CLOUD_ENDPOINTS } from './cloud/cloud-envelope.ts';
import { BOOK_AUDIO_FOLDER, OBJECT_STORE_PATH } from './cloud/cloud-objects.ts';
import {
  cosCredentials,
  signedCosFields,
  testDatabaseSetting,
  type CosCredentials,
} from './cloud/cloud-test-support.ts';
import { startCloud, type LocalCloud } from './cloud/local-cloud.ts';
import { parseRelayTargets, RELAY_HTTP_PATH, RELAY_TARGET_HEADER } from './relay/ai-relay.ts';
import { VISION_RELAY_PATH } from './relay/reading-relay.ts';

const MiB = 1024 * 1024;
const PHONE = '8613800000001';
/**
 * Carries the same phone number as the credentials made in the setup, with which the requests for
 * this key are signed.
 */
const RECORD_KEY = `app_media/user_files/user_db_files/${PHONE}-20261226-080000.db`;
const CHAT_PATH = '/v1/chat/completions';
const VISION_PATH = '/api/v3/chat/completions';

let cloud: LocalCloud;
let upstream: FastifyInstance;
let first: FastifyInstance;
let second: FastifyInstance;
/**
 * Zero until the setup has run, so nothing evaluated while the module loads may read a port from
 * here.
 */
const ports = { direct: 0, forwarded: 0, upstream: 0 };
let own: CosCredentials;

const listen = async (app: FastifyInstance) => {
  // Port 0 lets the system choose a free port, which is known only after listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
};

beforeAll(async () => {
  // The outside services the relays reach: each answers any small body.
  upstream = Fastify();
  // Without the built-in parsers the catch-all below also takes JSON, as raw bytes that are never
  // parsed.
  upstream.removeAllContentTypeParsers();
  upstream.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
  upstream.post('/*', async () => ({ ok: true }));
  // The upstream listens first because the relay settings below contain its port.
  ports.upstream = await listen(upstream);
  const relays = {
    relay: { targets: parseRelayTargets(`http://127.0.0.1:${ports.upstream}/v1`) },
    readingRelay: { visionBase: `http://127.0.0.1:${ports.upstream}` },
  };
  // The cloud and the forwarding server must be given the same secret.
  const secret = randomBytes(32);
  cloud = await startCloud({ database: testDatabaseSetting(), forwardSecret: secret });
  const distDir = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<html>app</html>');
  // As `npm start` runs them: the server that holds the cloud, and a second one that forwards to it.
  first = await createAppServer({ distDir, cloud: cloud.options, ...relays });
  ports.direct = await listen(first);
  // Has no cloud of its own, only the address of the first server, which must therefore be
  // listening already.
  second = await createAppServer({
    distDir,
    cloudForward: { origin: `http://127.0.0.1:${ports.direct}`, secret },
    ...relays,
  });
  ports.forwarded = await listen(second);
  own = await cosCredentials(cloud, PHONE);
}, 30_000);
// Closes in reverse order of dependence: the forwarder before the server it forwards to, and both
// before the store and the upstream they use.
afterAll(async () => {
  await second.close();
  await first.close();
  await cloud.close();
  await upstream.close();
});

/**
 * Sends a body of `bytes` in chunks of unknown length as fast as the server takes them, stopping
 * when the connection ends: the status the server answered with, or 0 when it answered none.
 */
function chunked(port: number, method: string, url: string, headers: Record<string, string>, bytes: number) {
  return new Promise<number>((resolve) => {
    // No Content-Length is set, so Node sends the body chunked and the server cannot know its size
    // in advance. Without a shared agent each call has its own connection, and a refused one is
    // not reused.
    const outgoing = request({ host: '127.0.0.1', port, method, path: url, headers, agent: false });
    let status = 0;
    outgoing.once('response', (answer) => {
      status = answer.statusCode ?? 0;
      // The answer's body must be read off, or its end event would never come.
      answer.resume();
      answer.once('end', () => resolve(status));
    });
    // A server may cut the connection after refusing, so a write error is no failure here: a
    // status already received still counts. Only the first resolve has an effect.
    outgoing.once('error', () => resolve(status));
    // Covers a connection that closes with neither an error nor a complete answer; the short wait
    // lets the other handlers settle first.
    outgoing.once('close', () => setTimeout(() => resolve(status), 100));
    const piece = Buffer.alloc(64 * 1024, 65);
    // Rounds up to whole pieces: 34 MiB makes 544 pieces of 64 KiB.
    let left = Math.ceil(bytes / piece.length);
    const pump = () => {
      while (left > 0 && !outgoing.destroyed) {
        left -= 1;
        // A false result means the buffer is full, though this piece was taken, so it is counted
        // already and sending resumes on drain. Without this wait the whole body would pile up in
        // the client's memory.
        if (!outgoing.write(piece)) return void outgoing.once('drain', pump);
      }
      if (!outgoing.destroyed) outgoing.end();
    };
    pump();
  });
}

type Way = 'direct' | 'forwarded';
interface BodyRoute {
  readonly route: string;
  /** Its limit: the body sent is this and 2 MiB more. */
  readonly limit: number;
  readonly method: string;
  readonly url: (port: number) => Promise<string> | string;
  readonly headers: (port: number, url: string) => Record<string, string>;
  /**
   * Any of these passes. No row lists 0, so a connection dropped without an answer fails the test.
   */
  readonly statuses: readonly number[];
  /** An honest call of the same route: its status. */
  readonly honest: (port: number) => Promise<number>;
}

/**
 * The host, method, key and query handed to the signer must be those of the request sent,
 * including the port of the server addressed.
 */
const storeFields = (port: number, method: string, key: string, query: Record<string, string> = {}) => ({
  ...signedCosFields(own, `127.0.0.1:${port}`, method, key, query),
  'content-type': 'application/octet-stream',
});
const storeUrl = (key: string, query = '') => `${OBJECT_STORE_PATH}/${key}${query}`;
/**
 * Opens a multipart upload and takes its id from the XML answer; the part and completion rows need
 * an id that exists.
 */
const startUpload = async (port: number) => {
  const started = await fetch(`http://127.0.0.1:${port}${storeUrl(RECORD_KEY, '?uploads')}`, {
    method: 'POST',
    headers: storeFields(port, 'POST', RECORD_KEY, { uploads: '' }),
  });
  return /<UploadId>([^<]+)</.exec(await started.text())![1]!;
};
/**
 * Turns an address back into the query to sign: "?partNumber=1&uploadId=x" gives partNumber "1"
 * and uploadId "x", and an address without a query gives an empty object.
 */
const queryOf = (url: string) =>
  Object.fromEntries(new URLSearchParams(url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''));
/**
 * Serves as the small call for both the error report and the login rows, and as the final check of
 * both servers. The body is encrypted with the cloud's own key settings.
 */
const honestUpdateCheck = async (port: number) => {
  const answer = await fetch(`http://127.0.0.1:${port}${CLOUD_ENDPOINTS.checkNeedUpdateVersion.url}`, {
    method: 'POST',
    body: cloud.crypt.encrypt(JSON.stringify({ currentVersion: '7.0.0' })),
  });
  return answer.status;
};
/**
 * Writes 1 KiB to the record key; the part, completion and sentence rows use it too, so they check
 * that the store still works, not that the same operation succeeds.
 */
const honestPut = async (port: number) => {
  const answer = await fetch(`http://127.0.0.1:${port}${storeUrl(RECORD_KEY)}`, {
    method: 'PUT',
    headers: storeFields(port, 'PUT', RECORD_KEY),
    body: Buffer.alloc(1024, 1),
  });
  return answer.status;
};
const honestRelay = (url: string, headers: Record<string, string>) => async (port: number) => {
  const answer = await fetch(`http://127.0.0.1:${port}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: '{"messages":[]}',
  });
  return answer.status;
};
/**
 * A function, because the upstream's port is not known when the table is built. The address lies
 * under the /v1 base the relays were given.
 */
const chatTarget = () => `http://127.0.0.1:${ports.upstream}${CHAT_PATH}`;
const BOOK_AUDIO_KEY = `${BOOK_AUDIO_FOLDER}helloworld.mp3`;

const BODY_ROUTES: readonly BodyRoute[] = [
  {
    route: 'an API call (an error report, which needs no login)',
    limit: 32 * MiB,
    method: 'POST',
    url: () => CLOUD_ENDPOINTS.reportError.url,
    headers: () => ({ 'content-type': 'application/json' }),
    statuses: [413, 503],
    honest: honestUpdateCheck,
  },
  {
    route: 'a login path',
    limit: 32 * MiB,
    method: 'POST',
    url: () => CLOUD_ENDPOINTS.sendCode.url,
    headers: () => ({ 'content-type': 'application/json' }),
    statuses: [413, 503],
    honest: honestUpdateCheck,
  },
  {
    route: 'an object PUT (a backup of the record file)',
    limit: 64 * MiB,
    method: 'PUT',
    url: () => storeUrl(RECORD_KEY),
    headers: (port) => storeFields(port, 'PUT', RECORD_KEY),
    statuses: [413],
    honest: honestPut,
  },
  {
    route: 'a part PUT of an upload',
    limit: 64 * MiB,
    method: 'PUT',
    url: async (port) => storeUrl(RECORD_KEY, `?partNumber=1&uploadId=${await startUpload(port)}`),
    // The signature covers the part number and upload id, so it is made from the finished address.
    headers: (port, url) => storeFields(port, 'PUT', RECORD_KEY, queryOf(url)),
    statuses: [413],
    honest: honestPut,
  },
  {
    route: 'a completion’s part list',
    limit: 2 * MiB,
    method: 'POST',
    url: async (port) => storeUrl(RECORD_KEY, `?uploadId=${await startUpload(port)}`),
    headers: (port, url) => storeFields(port, 'POST', RECORD_KEY, queryOf(url)),
    statuses: [413, 503],
    honest: honestPut,
  },
  {
    route: 'a sentence recording (refused as the store refuses one too large)',
    limit: 2 * MiB,
    method: 'PUT',
    url: () => storeUrl(BOOK_AUDIO_KEY),
    // The sentence header belongs to this folder's recordings; the body sent is 4 MiB against the
    // limit of 2.
    headers: (port) => ({
      ...storeFields(port, 'PUT', BOOK_AUDIO_KEY),
      'x-cos-meta-sentence': 'hello world',
    }),
    statuses: [400],
    honest: honestPut,
  },
  {
    route: 'the AI relay’s POST to a listed target',
    limit: 1 * MiB,
    method: 'POST',
    url: () => RELAY_HTTP_PATH,
    headers: () => ({ 'content-type': 'application/json', [RELAY_TARGET_HEADER]: chatTarget() }),
    statuses: [413, 503],
    // Wrapped in a function so that the target is worked out at call time; calling honestRelay
    // directly here would fix the upstream's port at 0.
    honest: (port) => honestRelay(RELAY_HTTP_PATH, { [RELAY_TARGET_HEADER]: chatTarget() })(port),
  },
  {
    route: 'the reading relay’s image',
    limit: 16 * MiB,
    method: 'POST',
    url: () => `${VISION_RELAY_PATH}${VISION_PATH}`,
    headers: () => ({ 'content-type': 'application/json' }),
    statuses: [413, 503],
    honest: honestRelay(`${VISION_RELAY_PATH}${VISION_PATH}`, {}),
  },
];

// The cloud's paths reach the holder's cloud through the second server; each server has its relays.
const CASES = BODY_ROUTES.flatMap((route) =>
  (['direct', 'forwarded'] as const satisfies readonly Way[]).map((way) => ({
    ...route,
    way,
    label: `${route.route}, ${way}`,
  })),
);

describe('a body in chunks past its route’s limit', () => {
  it.each(CASES)(
    'is refused, and the servers go on answering: $label',
    async ({ way, limit, method, url, headers, statuses, honest }) => {
      const port = ports[way];
      // Twice: the first refusal must leave the servers whole for the second.
      for (let i = 0; i < 2; i++) {
        // Awaited before the headers are made, since they sign its query. Each round asks anew, so
        // the upload rows open a fresh upload every time.
        const address = await url(port);
        const status = await chunked(port, method, address, headers(port, address), limit + 2 * MiB);
        expect(statuses).toContain(status);
        // Asked on the same server right after the refusal, so a body still held or a broken
        // connection handler would show here.
        expect(await honest(port)).toBe(200);
      }
      // Both servers are asked whichever way was used, because a forwarded body can also harm the
      // server that holds the cloud.
      expect(await honestUpdateCheck(ports.direct)).toBe(200);
      expect(await honestUpdateCheck(ports.forwarded)).toBe(200);
    },
    30_000,
  );
});
