import Fastify, { type FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppServer } from '../app-server.ts';
import { cloudForward } from '../cloud-forward.ts';
import { ERROR_TEXTS } from '../plain-errors.ts';
import { BODY_SLICE_BYTES, BodyBudget, type BodyDeadlines } from './cloud-body-budget.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { OBJECT_STORE_PATH } from './cloud-objects.ts';
import {
  cosCredentials,
  signedCosFields,
  testDatabaseSetting,
  type CosCredentials,
} from './cloud-test-support.ts';
import { Crc64 } from './crc64.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
const KEY = `app_media/user_files/user_db_files/${PHONE}-20261226-080000.db`;
const budget = new BodyBudget(1024 * 1024);
let cloud: LocalCloud;
let forwarder: FastifyInstance;
let direct: number;
let forwarded: number;
let own: CosCredentials;

beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting(), bodyBudget: budget });
  await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  direct = (cloud.app.server.address() as AddressInfo).port;
  forwarder = Fastify();
  await forwarder.register(cloudForward, { origin: `http://127.0.0.1:${direct}` });
  await forwarder.listen({ port: 0, host: '127.0.0.1' });
  forwarded = (forwarder.server.address() as AddressInfo).port;
  own = await cosCredentials(cloud, PHONE);
});
afterAll(async () => {
  await forwarder.close();
  await cloud.close();
});

interface Sending {
  /** The answer, read whole. */
  readonly answer: Promise<{ status: number; headers: IncomingMessage['headers']; body: string }>;
  /** Sends more of the body; `end` finishes it. */
  write(bytes: Buffer, end?: boolean): void;
  /** Hangs up before the body is finished. */
  abandon(): void;
  /** Whether the connection closed (the server cut it off, or the test hung up). */
  closed(): boolean;
}

/**
 * A request whose body the test sends piece by piece, so that it can be answered before it is
 * whole; from a loopback address of its own when `from` names one.
 */
function sending(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string | number>,
  from?: string,
): Sending {
  const outgoing = request({
    host: '127.0.0.1',
    port,
    method,
    path,
    headers,
    ...(from === undefined ? {} : { localAddress: from, agent: false }),
  });
  const answer = new Promise<{ status: number; headers: IncomingMessage['headers']; body: string }>(
    (resolve, reject) => {
      outgoing.once('error', reject);
      outgoing.once('response', (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.once('end', () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      });
    },
  );
  answer.catch(() => undefined);
  let closed = false;
  outgoing.once('socket', (socket) => socket.once('close', () => (closed = true)));
  return {
    answer,
    write: (bytes, end = false) => (end ? outgoing.end(bytes) : outgoing.write(bytes)),
    abandon: () => outgoing.destroy(),
    closed: () => closed,
  };
}

/** The fields of an object-store request signed for the server at the port. */
const signed = (
  credentials: CosCredentials,
  port: number,
  method: string,
  key: string,
  query: Record<string, string> = {},
) => ({
  ...signedCosFields(credentials, `127.0.0.1:${port}`, method, key, query),
  'content-type': 'application/octet-stream',
});

const LARGE = 60 * 1000 * 1000;

/** The two ways a caller reaches the cloud: directly, and through a second server. */
const THROUGH_PORTS = [
  ['the cloud', () => direct],
  ['a second server that forwards to it', () => forwarded],
] as const;
/** The same two by name, for the servers a describe starts for itself. */
const THROUGH_ROUTES = [
  ['the cloud', 'direct'],
  ['a second server that forwards to it', 'forwarded'],
] as const;

describe('bodies of callers the cloud does not know', () => {
  it.each(THROUGH_PORTS)(
    'are refused through %s before they are sent, without being read',
    async (_label, port) => {
      // A made-up signature of a real credential id: the refusal needs none of the 60 MB.
      const put = sending(port(), 'PUT', `${OBJECT_STORE_PATH}/${KEY}`, {
        ...signed({ ...own, TmpSecretKey: 'guess' }, port(), 'PUT', KEY),
        'content-length': LARGE,
      });
      put.write(Buffer.alloc(64 * 1024, 1));
      const answer = await put.answer;
      put.abandon();
      expect(answer.status).toBe(403);
      expect(answer.body).toContain('<Code>SignatureDoesNotMatch</Code>');
    },
  );

  it('refuses a signed body declared over the limit before reading it', async () => {
    const put = sending(direct, 'PUT', `${OBJECT_STORE_PATH}/${KEY}`, {
      ...signed(own, direct, 'PUT', KEY),
      'content-length': 65 * 1024 * 1024,
    });
    put.write(Buffer.alloc(64 * 1024, 1));
    const answer = await put.answer;
    put.abandon();
    expect([answer.status, answer.body.includes('<Code>EntityTooLarge</Code>')]).toEqual([413, true]);
  });
});

describe('a signed object body', () => {
  it.each([
    ['with its length', true],
    ['in chunks of unknown length', false],
  ])('streams to its file %s and is stored byte for byte', async (_label, withLength) => {
    const pieces = Array.from({ length: 24 }, (_, i) => Buffer.alloc(128 * 1024 + i, i));
    const whole = Buffer.concat(pieces);
    const put = sending(direct, 'PUT', `${OBJECT_STORE_PATH}/${KEY}`, {
      ...signed(own, direct, 'PUT', KEY),
      ...(withLength ? { 'content-length': whole.length } : {}),
    });
    for (const [i, piece] of pieces.entries()) put.write(piece, i === pieces.length - 1);
    const answer = await put.answer;
    expect(answer.status).toBe(200);
    expect(answer.headers['etag']).toBe(`"${createHash('md5').update(whole).digest('hex')}"`);
    expect(answer.headers['x-cos-hash-crc64ecma']).toBe(new Crc64().update(whole).digest());
    const read = await fetch(`http://127.0.0.1:${direct}${OBJECT_STORE_PATH}/${KEY}`, {
      headers: signed(own, direct, 'GET', KEY),
    });
    expect(Buffer.from(await read.arrayBuffer()).equals(whole)).toBe(true);
  });
});

describe('the bound of bodies in flight', () => {
  it('answers a plain 503 past it, in each caller’s form, and frees its room when a body is done', async () => {
    const declared = 700 * 1024;
    // A body that brought all but its last byte holds nearly all of the budget of 1 MiB.
    const filling = 1000 * 1024;
    const held = sending(direct, 'POST', CLOUD_ENDPOINTS.reportError.url, { 'content-length': filling });
    held.write(Buffer.alloc(filling - 1, 65));
    await vi.waitFor(() => expect(budget.inFlight).toBe(filling));

    const api = sending(direct, 'POST', CLOUD_ENDPOINTS.checkNeedUpdateVersion.url, {
      'content-length': declared,
    });
    api.write(Buffer.alloc(1024, 65));
    const busy = await api.answer;
    api.abandon();
    expect([busy.status, JSON.parse(busy.body)]).toEqual([
      503,
      { success: false, message: ERROR_TEXTS.busy },
    ]);
    const started = await fetch(`http://127.0.0.1:${direct}${OBJECT_STORE_PATH}/${KEY}?uploads`, {
      method: 'POST',
      headers: signed(own, direct, 'POST', KEY, { uploads: '' }),
    });
    const uploadId = /<UploadId>([^<]+)</.exec(await started.text())![1]!;
    const completion = sending(direct, 'POST', `${OBJECT_STORE_PATH}/${KEY}?uploadId=${uploadId}`, {
      ...signed(own, direct, 'POST', KEY, { uploadId }),
      'content-length': declared,
    });
    completion.write(Buffer.alloc(1024, 65));
    const store = await completion.answer;
    completion.abandon();
    expect([store.status, store.body.includes('<Code>SlowDown</Code>')]).toEqual([503, true]);
    expect(store.body).toContain(ERROR_TEXTS.busy);

    held.abandon();
    await vi.waitFor(() => expect(budget.inFlight).toBe(0));
    const after = sending(direct, 'POST', CLOUD_ENDPOINTS.checkNeedUpdateVersion.url, {
      'content-length': declared,
    });
    after.write(Buffer.alloc(declared, 65), true);
    expect((await after.answer).status).not.toBe(503);
    expect(budget.inFlight).toBe(0);
  });
});

describe('the room a body holds', () => {
  const holds = (bytes: number) => vi.waitFor(() => expect(budget.inFlight).toBe(bytes));
  /** The room of so many bytes of a body: whole slices. */
  const slices = (bytes: number) => Math.ceil(bytes / BODY_SLICE_BYTES) * BODY_SLICE_BYTES;
  const LENGTH = 300 * 1024;
  const upload = async () => {
    const started = await fetch(`http://127.0.0.1:${direct}${OBJECT_STORE_PATH}/${KEY}?uploads`, {
      method: 'POST',
      headers: signed(own, direct, 'POST', KEY, { uploads: '' }),
    });
    return /<UploadId>([^<]+)</.exec(await started.text())![1]!;
  };

  it.each([
    ['an API body of declared length', 'api', true],
    ['an API body in chunks', 'api', false],
    ['a completion’s part list', 'completion', true],
  ] as const)('is what %s brought so far, a slice at a time', async (_label, kind, withLength) => {
    const length: Record<string, number> = withLength ? { 'content-length': LENGTH } : {};
    let call: Sending;
    if (kind === 'api') call = sending(direct, 'POST', CLOUD_ENDPOINTS.reportError.url, length);
    else {
      const uploadId = await upload();
      call = sending(direct, 'POST', `${OBJECT_STORE_PATH}/${KEY}?uploadId=${uploadId}`, {
        ...signed(own, direct, 'POST', KEY, { uploadId }),
        ...length,
      });
    }
    try {
      let sent = 0;
      for (const piece of [1, 100 * 1024, 100 * 1024]) {
        call.write(Buffer.alloc(piece, 65));
        sent += piece;
        await holds(slices(sent));
      }
      call.write(Buffer.alloc(LENGTH - sent, 65), true);
      expect((await call.answer).status).not.toBe(503);
      await holds(0);
    } finally {
      call.abandon();
    }
  });

  it.each(THROUGH_PORTS)(
    'is refused when its next bytes find none left through %s: 503, its connection cut and its room back at once',
    async (_label, port) => {
      const length = 900 * 1024;
      const first = sending(port(), 'POST', CLOUD_ENDPOINTS.reportError.url, { 'content-length': length });
      const second = sending(port(), 'POST', CLOUD_ENDPOINTS.reportError.url, { 'content-length': length });
      try {
        first.write(Buffer.alloc(600 * 1024, 65));
        await holds(slices(600 * 1024));
        second.write(Buffer.alloc(300 * 1024, 65));
        await holds(slices(600 * 1024) + slices(300 * 1024));
        // Past the budget of 1 MiB.
        second.write(Buffer.alloc(100 * 1024, 65));
        const busy = await second.answer;
        expect([busy.status, JSON.parse(busy.body)]).toEqual([
          503,
          { success: false, message: ERROR_TEXTS.busy },
        ]);
        expect(budget.inFlight).toBe(slices(600 * 1024));
        await vi.waitFor(() => expect(second.closed()).toBe(true), { timeout: 3000 });
        first.write(Buffer.alloc(length - 600 * 1024, 65), true);
        expect((await first.answer).status).not.toBe(503);
        await holds(0);
      } finally {
        first.abandon();
        second.abandon();
      }
    },
  );

  it.each(THROUGH_PORTS)(
    'answers each of a burst of large bodies past it with a plain 503 through %s, and takes each tried again',
    async (_label, port) => {
      // A body on its way holds most of the budget, and update checks of some 400 KiB each, sent
      // whole at once, want five times what is left.
      const holder = sending(port(), 'POST', CLOUD_ENDPOINTS.reportError.url, {
        'content-length': 900 * 1024,
      });
      holder.write(Buffer.alloc(700 * 1024, 65));
      await holds(slices(700 * 1024));
      const padding = Object.fromEntries(
        Array.from({ length: 4 }, (_, i) => [`pad${i}`, 'x'.repeat(100 * 1024)]),
      );
      const body = Buffer.from(cloud.crypt.encrypt(JSON.stringify({ currentVersion: '7.0.0', ...padding })));
      const check = () => {
        const call = sending(port(), 'POST', CLOUD_ENDPOINTS.checkNeedUpdateVersion.url, {
          'content-length': body.length,
        });
        call.write(body, true);
        return call.answer;
      };
      try {
        const answers = await Promise.all(Array.from({ length: 4 }, check));
        for (const answer of answers)
          expect([answer.status, JSON.parse(answer.body)]).toEqual([
            503,
            { success: false, message: ERROR_TEXTS.busy },
          ]);
      } finally {
        holder.abandon();
      }
      await holds(0);
      // Each tried again once the room is back, as the app does after a busy answer, is taken.
      for (let i = 0; i < 4; i++) expect((await check()).status).toBe(200);
      await holds(0);
    },
    20_000,
  );
});

describe('callers who send their bodies slowly', () => {
  // The usual deadlines scaled down, and a budget that six held bodies fill.
  const deadlines: BodyDeadlines = { headersMs: 600, gapMs: 300, graceMs: 800, rateFloor: 20 * 1024 };
  const DECLARED = 100 * 1024;
  const slowShare = { bytes: 8 * 1024, forMs: 2500 };
  const slowBudget = new BodyBudget(6 * DECLARED, 2 * DECLARED, slowShare, 4 * 1024);
  let slowCloud: LocalCloud;
  let second: FastifyInstance;
  const ports = { direct: 0, forwarded: 0 };
  /** Callers of one test and route: addresses of their own, so that no test counts another's. */
  let block = 0;
  const addresses = () => {
    block += 1;
    return (n: number) => `127.0.${block}.${n + 2}`;
  };

  beforeAll(async () => {
    const secret = randomBytes(32);
    slowCloud = await startCloud({
      database: testDatabaseSetting(),
      bodyBudget: slowBudget,
      bodyDeadlines: deadlines,
      forwardSecret: secret,
    });
    await slowCloud.app.listen({ port: 0, host: '127.0.0.1' });
    ports.direct = (slowCloud.app.server.address() as AddressInfo).port;
    const distDir = mkdtempSync(path.join(tmpdir(), 'dist-'));
    writeFileSync(path.join(distDir, 'index.html'), '<html>app</html>');
    second = await createAppServer({
      distDir,
      cloudForward: { origin: `http://127.0.0.1:${ports.direct}`, secret },
      bodyDeadlines: deadlines,
    });
    await second.listen({ port: 0, host: '127.0.0.1' });
    ports.forwarded = (second.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await second.close();
    await slowCloud.close();
  });

  /** The honest pupil's update check, whole at once: its HTTP status. */
  const honestCall = async (port: number) => {
    const body = Buffer.from(slowCloud.crypt.encrypt(JSON.stringify({ currentVersion: '7.0.0' })));
    const call = sending(port, 'POST', CLOUD_ENDPOINTS.checkNeedUpdateVersion.url, {
      'content-length': body.length,
    });
    call.write(body, true);
    return (await call.answer).status;
  };
  /**
   * An error report from the address, declared at `length`, of which `sent` bytes come (all but
   * its last 100 unless told), so that it holds the room of them.
   */
  const held = (port: number, from: string, length = DECLARED, sent = length - 100) => {
    const report = sending(port, 'POST', CLOUD_ENDPOINTS.reportError.url, { 'content-length': length }, from);
    report.write(Buffer.alloc(sent, 65));
    return report;
  };
  /** The status the request is answered with before its body is whole. */
  const answered = async (call: Sending) => {
    let status = 0;
    void call.answer.then((answer) => (status = answer.status));
    await vi.waitFor(() => expect(status).not.toBe(0));
    return status;
  };
  const holding = (bytes: number) => vi.waitFor(() => expect(slowBudget.inFlight).toBe(bytes));

  it.each(THROUGH_ROUTES)(
    'hold only what they brought through %s: six just above the floor leave room for an honest call',
    async (_label, route) => {
      const port = ports[route];
      const from = addresses();
      // A fifth above the floor, a piece every 100 ms, for longer than the grace: none is cut off,
      // and none would be whole before the end of the test.
      const piece = Math.ceil((deadlines.rateFloor * 1.2) / 10);
      const senders = Array.from({ length: 6 }, (_, i) =>
        sending(port, 'POST', CLOUD_ENDPOINTS.reportError.url, { 'content-length': DECLARED }, from(i)),
      );
      senders.forEach((sender) => sender.write(Buffer.alloc(piece, 65)));
      const drips = senders.map((sender) => setInterval(() => sender.write(Buffer.alloc(piece, 65)), 100));
      try {
        const statuses: number[] = [];
        for (let i = 0; i < 3; i++) {
          await new Promise((resolve) => setTimeout(resolve, 900));
          statuses.push(await honestCall(port));
        }
        expect(statuses).toEqual([200, 200, 200]);
        expect(senders.map((sender) => sender.closed())).toEqual(Array(6).fill(false));
      } finally {
        drips.forEach(clearInterval);
        senders.forEach((sender) => sender.abandon());
      }
      await holding(0);
    },
    10_000,
  );

  it.each(THROUGH_ROUTES)(
    'are cut off through %s, and an honest call answers 200 while six of them are held',
    async (_label, route) => {
      const port = ports[route];
      const from = addresses();
      // Six addresses that fill the budget: three send nothing after all but their last 100 bytes,
      // three smaller bodies a byte every 100 ms, so that they soon fall below the floor.
      const slow = Array.from({ length: 6 }, (_, i) => held(port, from(i), i < 3 ? 170 * 1024 : 30 * 1024));
      const drips = slow.slice(3).map((report) => setInterval(() => report.write(Buffer.from('A')), 100));
      try {
        await holding(6 * DECLARED);
        expect(await honestCall(port)).toBe(503);
        // A cut caller may hear why first (the second server's 502 when the cloud cut it off).
        const cut = () => slow.map((report) => report.closed());
        await vi.waitFor(() => expect(cut()).toEqual(Array(6).fill(true)), { timeout: 3000 });
        // The room comes back as the connection closes, not when the caller would have finished.
        await vi.waitFor(() => expect(slowBudget.inFlight).toBe(0), { timeout: 200 });
        expect(await honestCall(port)).toBe(200);
        // Connecting again at once, they fill the budget anew, yet an honest call answers 200: their
        // addresses are marked slow for a while, so their bodies give way first.
        const again = Array.from({ length: 6 }, (_, i) => held(port, from(i)));
        await holding(6 * DECLARED);
        expect(await honestCall(port)).toBe(200);
        await vi.waitFor(() => expect(again.some((report) => report.closed())).toBe(true), { timeout: 200 });
        again.forEach((report) => report.abandon());
        expect(await honestCall(port)).toBe(200);
      } finally {
        drips.forEach(clearInterval);
        slow.forEach((report) => report.abandon());
      }
    },
    10_000,
  );

  it.each(THROUGH_ROUTES)(
    'let a caller hold past its share only room no other caller needs, through %s',
    async (_label, route) => {
      const port = ports[route];
      const from = addresses();
      // Alone, an address (a school behind one) takes nearly all of the budget, past its share.
      const first = Array.from({ length: 3 }, () => held(port, from(0), 190 * 1024));
      const more = held(port, from(0), DECLARED, 1);
      try {
        await holding(3 * 190 * 1024 + 4 * 1024);
        // Past its share it takes no room that others hold: its fourth body finds none left.
        more.write(Buffer.alloc(DECLARED - 200, 65));
        expect(await answered(more)).toBe(503);
        // Another address that needs room has one of its bodies give way, and keeps its own.
        const other = held(port, from(1));
        await holding(2 * 190 * 1024 + DECLARED);
        expect(first.filter((report) => report.closed())).toHaveLength(1);
        expect(other.closed()).toBe(false);
        other.abandon();
      } finally {
        [...first, more].forEach((report) => report.abandon());
      }
      await holding(0);
    },
  );

  it.each(THROUGH_ROUTES)(
    'have a caller cut off for slowness give way first for a while, through %s',
    async (_label, route) => {
      const port = ports[route];
      const from = addresses();
      const slow = held(port, from(0));
      await vi.waitFor(() => expect(slow.closed()).toBe(true), { timeout: 2000 });
      await holding(0);
      const cutAt = Date.now();
      expect(slowBudget.isSlow(from(0))).toBe(true);

      // A large body of that address is taken while there is room (the pupils behind one address
      // are not refused for one slow phone), and it is the one that gives way to an honest call
      // when the budget is full.
      const large = held(port, from(0));
      const others = [1, 3, 4, 5, 6].map((n) => held(port, from(n)));
      await holding(6 * DECLARED);
      expect(await honestCall(port)).toBe(200);
      await vi.waitFor(() => expect(large.closed()).toBe(true), { timeout: 200 });
      expect(others.map((report) => report.closed())).toEqual(Array(5).fill(false));
      [large, ...others].forEach((report) => report.abandon());
      await holding(0);
      const small = sending(
        port,
        'POST',
        CLOUD_ENDPOINTS.reportError.url,
        { 'content-length': 1024 },
        from(0),
      );
      small.write(Buffer.alloc(1024, 65), true);
      expect((await small.answer).status).toBe(200);
      const elsewhere = held(port, from(1));
      await holding(DECLARED);
      elsewhere.abandon();
      await holding(0);

      // A caller that hangs up while its bytes still come is not taken for slow.
      const hungUp = held(port, from(2), DECLARED, 1);
      for (let i = 0; i < 10; i++) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        hungUp.write(Buffer.alloc(1024, 65));
      }
      hungUp.abandon();
      await holding(0);
      expect(slowBudget.isSlow(from(2))).toBe(false);
      const back = held(port, from(2));
      await holding(DECLARED);
      back.abandon();
      await holding(0);

      // Once the while is over, the slow caller has its whole share again.
      await new Promise((resolve) => setTimeout(resolve, slowShare.forMs - (Date.now() - cutAt) + 50));
      expect(slowBudget.isSlow(from(0))).toBe(false);
      const later = held(port, from(0));
      await holding(DECLARED);
      later.abandon();
      await holding(0);
    },
    10_000,
  );
});
