import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppServer } from '../app-server.ts';
import { BodyBudget, type BodyDeadlines } from './cloud-body-budget.ts';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { SAMPLE_PUPIL } from './cloud-institution.ts';
import { TEST_DEVICE, callCloud, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud } from './local-cloud.ts';

// The usual deadlines scaled down, so that a slow sender is cut off within a second.
const DEADLINES: BodyDeadlines = { headersMs: 600, gapMs: 300, graceMs: 800, rateFloor: 20 * 1024 };

interface Sending {
  /** The answer's status and body, or status 0 when the connection ended without one. */
  readonly answer: Promise<{ status: number; body: string }>;
  write(bytes: Buffer, end?: boolean): void;
  abandon(): void;
  closed(): boolean;
}

/** A POST whose body the test sends piece by piece, from a loopback address of its own. */
function sending(port: number, url: string, headers: Record<string, string | number>, from: string): Sending {
  const outgoing = request({
    host: '127.0.0.1',
    port,
    method: 'POST',
    path: url,
    headers,
    localAddress: from,
    agent: false,
  });
  let closed = false;
  outgoing.once('socket', (socket) => socket.once('close', () => (closed = true)));
  const answer = new Promise<{ status: number; body: string }>((resolve) => {
    outgoing.once('error', () => resolve({ status: 0, body: '' }));
    outgoing.once('response', (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.once('error', () => resolve({ status: 0, body: '' }));
      incoming.once('end', () =>
        resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
    });
  });
  return {
    answer,
    write: (bytes, end = false) => void (closed || (end ? outgoing.end(bytes) : outgoing.write(bytes))),
    abandon: () => outgoing.destroy(),
    closed: () => closed,
  };
}

/** A cloud with the budget and the scaled deadlines, and a second server in front of it. */
async function cloudAndSecond(budget: BodyBudget) {
  const secret = randomBytes(32);
  const cloud = await startCloud({
    database: testDatabaseSetting(),
    bodyBudget: budget,
    bodyDeadlines: DEADLINES,
    forwardSecret: secret,
  });
  await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  const direct = (cloud.app.server.address() as AddressInfo).port;
  const distDir = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<html>app</html>');
  const second: FastifyInstance = await createAppServer({
    distDir,
    cloudForward: { origin: `http://127.0.0.1:${direct}`, secret },
    bodyDeadlines: DEADLINES,
  });
  await second.listen({ port: 0, host: '127.0.0.1' });
  const ports = { direct, forwarded: (second.server.address() as AddressInfo).port };
  return { cloud, ports, close: async () => (await second.close(), await cloud.close()) };
}

const THROUGH_ROUTES = [
  ['the cloud', 'direct'],
  ['a second server that forwards to it', 'forwarded'],
] as const;

describe('the pupils of a school behind one address', () => {
  const KIB = 1024;
  // The server's budget, share and slow share scaled down by 32, and a record file of 96 KiB: forty
  // uploads at once want more than the share, one more than the slow share, all well within the total.
  const budget = new BodyBudget(6 * 1024 * KIB, 1536 * KIB, { bytes: 32 * KIB, forMs: 60_000 }, 4 * KIB);
  const RECORD = Buffer.alloc(96 * KIB, 7);
  RECORD.write('SQLite format 3\0', 'latin1');
  let setUp: Awaited<ReturnType<typeof cloudAndSecond>>;
  let form: { body: Buffer; type: string };
  beforeAll(async () => {
    setUp = await cloudAndSecond(budget);
    const login = await callCloud(setUp.cloud, CLOUD_ENDPOINTS.toblogin, {
      username: SAMPLE_PUPIL.username,
      password: SAMPLE_PUPIL.password,
      deviceInfo: TEST_DEVICE,
    });
    const fields = new FormData();
    fields.append('token', login.data as unknown as string);
    fields.append('file', new Blob([new Uint8Array(RECORD)], { type: 'application/octet-stream' }));
    const encoded = new Response(fields);
    form = { body: Buffer.from(await encoded.arrayBuffer()), type: encoded.headers.get('content-type')! };
  });
  afterAll(() => setUp.close());

  let block = 0;
  const upload = (port: number, from: string, sent = form.body.length) => {
    const call = sending(
      port,
      CLOUD_ENDPOINTS.tobUploadUserLearnedRecord.url,
      { 'content-type': form.type, 'content-length': form.body.length, account: SAMPLE_PUPIL.username },
      from,
    );
    call.write(form.body.subarray(0, sent), sent === form.body.length);
    return call;
  };
  const saved = async (port: number, from: string, count: number) => {
    const answers = await Promise.all(Array.from({ length: count }, () => upload(port, from).answer));
    return answers.map(({ status, body }) =>
      status === 200 ? (JSON.parse(body) as { success: boolean }).success : status,
    );
  };

  it.each(THROUGH_ROUTES)(
    'all back up through %s, before and after one phone among them stalls, and one alone after',
    async (_label, route) => {
      const port = setUp.ports[route];
      block += 1;
      const school = `127.0.${block + 100}.2`;
      expect(await saved(port, school, 40)).toEqual(Array(40).fill(true));

      const stalled = upload(port, school, form.body.length >> 1);
      await vi.waitFor(() => expect(stalled.closed()).toBe(true), { timeout: 2000 });
      await vi.waitFor(() => expect(budget.isSlow(school)).toBe(true), { timeout: 500 });

      expect(await saved(port, school, 40)).toEqual(Array(40).fill(true));
      expect(await saved(port, school, 1)).toEqual([true]);
      expect(budget.inFlight).toBe(0);
    },
    30_000,
  );
});

describe('many slow connections from a few addresses', () => {
  const KIB = 1024;
  // The server's budget and share scaled down by 128, its bodies of 32 MiB to 256 KiB, and a while
  // of half a second before a holder gives way.
  const budget = new BodyBudget(1536 * KIB, 384 * KIB, { bytes: 8 * KIB, forMs: 60_000 }, 4 * KIB, 500);
  let setUp: Awaited<ReturnType<typeof cloudAndSecond>>;
  beforeAll(async () => (setUp = await cloudAndSecond(budget)));
  afterAll(() => setUp.close());

  let block = 0;
  it.each(THROUGH_ROUTES)(
    'leave room through %s for an honest call from the time they fill the budget, within its total',
    async (_label, route) => {
      const port = setUp.ports[route];
      block += 1;
      // Six addresses × eight connections, each above the floor (by half, for the timers of a busy
      // machine), that connect again whenever they are refused or cut off: they fill the budget
      // within some 1.2 s, and would hold it for 8 s.
      const piece = Math.ceil((DEADLINES.rateFloor * 1.5) / 10);
      const addresses = Array.from({ length: 6 }, (_, i) => `127.0.${block + 110}.${i + 2}`);
      const connect = (from: string) => {
        const call = sending(port, CLOUD_ENDPOINTS.reportError.url, { 'content-length': 256 * KIB }, from);
        call.write(Buffer.alloc(piece, 65));
        return call;
      };
      const senders = addresses.flatMap((from) =>
        Array.from({ length: 8 }, () => ({ from, call: connect(from) })),
      );
      let most = 0;
      const drip = setInterval(() => {
        most = Math.max(most, budget.inFlight);
        for (const sender of senders) {
          if (sender.call.closed()) sender.call = connect(sender.from);
          else sender.call.write(Buffer.alloc(piece, 65));
        }
      }, 100);
      const honestCall = async () => {
        const body = Buffer.from(setUp.cloud.crypt.encrypt(JSON.stringify({ currentVersion: '7.0.0' })));
        const call = sending(
          port,
          CLOUD_ENDPOINTS.checkNeedUpdateVersion.url,
          { 'content-length': body.length },
          '127.0.0.1',
        );
        call.write(body, true);
        return (await call.answer).status;
      };
      try {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const statuses: number[] = [];
        for (let i = 0; i < 16; i++) {
          await new Promise((resolve) => setTimeout(resolve, 150));
          statuses.push(await honestCall());
        }
        expect(statuses).toEqual(Array(16).fill(200));
        // The slow bodies did fill it: the honest calls found room by their giving way.
        expect(most).toBeGreaterThan(budget.total - 64 * KIB);
        expect(most).toBeLessThanOrEqual(budget.total);
      } finally {
        clearInterval(drip);
        senders.forEach((sender) => sender.call.abandon());
      }
      await vi.waitFor(() => expect(budget.inFlight).toBe(0));
    },
    20_000,
  );
});
