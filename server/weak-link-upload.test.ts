/*
 * Sends a record through a slow link that keeps stopping, once straight to the cloud server and
 * once to a second app server that forwards to it, and checks that the stored object equals the
 * bytes sent. Setup runs in a fixed order: the cloud has to be listening before its port can be
 * given to the second server and to the first link, and the second server before the other link.
 * Both ways share one set of credentials, and both are read back from the cloud itself.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWeakLink, type WeakLink } from '../tools/bench/weak-link.ts';
import { createAppServer } from './app-server.ts';
import { OBJECT_STORE_PATH } from './cloud/cloud-objects.ts';
import {
  cosCredentials,
  signedCosFields,
  testDatabaseSetting,
  type CosCredentials,
} from './cloud/cloud-test-support.ts';
import { startCloud, type LocalCloud } from './cloud/local-cloud.ts';

const PHONE = '8613800000002';
/** A phone on a weak cell signal: a slow upload that stops for 8 s after every 10 s of sending. */
const WEAK_SIGNAL = { uploadBytesPerSecond: 30 * 1024, sendMs: 10_000, stallMs: 8_000 };
/**
 * At 30 KiB/s these 2 MiB take about 68 s of sending. With 8 s lost after every 10 s that makes
 * about six stalls, so roughly 116 s in all, which the test's limit of 240 s has to cover.
 */
const RECORD_SIZE = 2 * 1024 * 1024;

let cloud: LocalCloud;
let second: FastifyInstance;
const links: Record<'direct' | 'forwarded', WeakLink | null> = { direct: null, forwarded: null };
let own: CosCredentials;
let direct: number;

beforeAll(async () => {
  // The cloud and the forwarding server must be given the same bytes.
  const secret = randomBytes(32);
  // Both servers with the usual deadlines, as `npm start` and the second server run them.
  cloud = await startCloud({ database: testDatabaseSetting(), forwardSecret: secret });
  await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  direct = (cloud.app.server.address() as AddressInfo).port;
  const distDir = mkdtempSync(path.join(tmpdir(), 'dist-'));
  writeFileSync(path.join(distDir, 'index.html'), '<html>app</html>');
  second = await createAppServer({ distDir, cloudForward: { origin: `http://127.0.0.1:${direct}`, secret } });
  await second.listen({ port: 0, host: '127.0.0.1' });
  links.direct = await startWeakLink(direct, WEAK_SIGNAL);
  links.forwarded = await startWeakLink((second.server.address() as AddressInfo).port, WEAK_SIGNAL);
  own = await cosCredentials(cloud, PHONE);
});
afterAll(async () => {
  await links.direct?.close();
  await links.forwarded?.close();
  await second.close();
  await cloud.close();
});

/** A PUT of the record file through the link, as the app's object client sends it: its status. */
function put(link: WeakLink, key: string, body: Buffer) {
  const { host, port } = new URL(link.origin);
  return new Promise<number>((resolve, reject) => {
    const outgoing = request({
      host: '127.0.0.1',
      port,
      method: 'PUT',
      path: `${OBJECT_STORE_PATH}/${key}`,
      headers: {
        ...signedCosFields(own, host, 'PUT', key),
        'content-type': 'application/octet-stream',
        'content-length': body.length,
      },
      agent: false,
    });
    outgoing.once('error', reject);
    outgoing.once('response', (answer) => {
      // The body has to be drained even though nobody reads it: without this "end" would not fire
      // and the promise would stay open.
      answer.resume();
      answer.once('end', () => resolve(answer.statusCode ?? 0));
    });
    outgoing.end(body);
  });
}

describe('a backup over a weak cell signal', () => {
  it('is taken whole, straight in and through a second server, though the link stalls again and again', async () => {
    // `map` starts both uploads before either is awaited, so the test lasts about as long as one.
    // Their keys differ in the last digit, 1 or 2, so neither overwrites the other.
    const ways = (['direct', 'forwarded'] as const).map(async (way) => {
      const key = `app_media/user_files/user_db_files/${PHONE}-20261226-08000${way === 'direct' ? 1 : 2}.db`;
      const record = randomBytes(RECORD_SIZE);
      const status = await put(links[way]!, key, record);
      // This goes past the slow link and, for the forwarded upload, past the second server too, so
      // it proves that the record reached the cloud's store. The signature names this address and
      // GET, not those of the upload.
      const stored = await fetch(`http://127.0.0.1:${direct}${OBJECT_STORE_PATH}/${key}`, {
        headers: signedCosFields(own, `127.0.0.1:${direct}`, 'GET', key),
      });
      return {
        way,
        status,
        whole: Buffer.from(await stored.arrayBuffer()).equals(record),
        // The link really stopped while the body was on its way, for longer than a short pause.
        stalled: links[way]!.longestStallMs() >= WEAK_SIGNAL.stallMs - 500,
      };
    });
    expect(await Promise.all(ways)).toEqual([
      { way: 'direct', status: 200, whole: true, stalled: true },
      { way: 'forwarded', status: 200, whole: true, stalled: true },
    ]);
  }, 240_000);
});
