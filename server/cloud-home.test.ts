import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { cloudForward } from './cloud-forward.ts';
import { findCloudHome } from './cloud-home.ts';
import { DataDirHeldError, DataLock, LOCK_FILE } from './cloud/cloud-data-lock.ts';
import { openCloudDatabase } from './cloud/cloud-database.ts';
import { CLOUD_ENDPOINTS } from './cloud/cloud-envelope.ts';
import { startCloud } from './cloud/local-cloud.ts';
import COS from 'cos-js-sdk-v5';

const cleanups: (() => unknown)[] = [];
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

/** A live process of another program, to hold a lock as a second server would. */
function otherProcess() {
  const child = spawn('sleep', ['60'], { stdio: 'ignore' });
  cleanups.push(() => child.kill('SIGKILL'));
  return child;
}

describe('one owner of the cloud’s data folder', () => {
  it('refuses a folder another live process holds, with a clear message, and takes over a dead one', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-lock-'));
    const other = otherProcess();
    writeFileSync(path.join(dataDir, LOCK_FILE), JSON.stringify({ pid: other.pid }));
    expect(() => DataLock.take(dataDir)).toThrow(DataDirHeldError);
    expect(() => DataLock.take(dataDir)).toThrow(/in use by process \d+.*DATABASE_URL/);
    await expect(openCloudDatabase({ dataDir })).rejects.toThrow(DataDirHeldError);

    other.kill('SIGKILL');
    await new Promise((resolve) => other.once('exit', resolve));
    const database = await openCloudDatabase({ dataDir });
    expect(JSON.parse(readFileSync(path.join(dataDir, LOCK_FILE), 'utf8'))).toEqual({ pid: process.pid });
    await database.close();
    // Released at close, so that the next process may open it.
    expect(DataLock.holderOf(dataDir)).toBeNull();
  });

  it('sends a second server to the one that holds the folder, once it says where it answers', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'cloud-root-'));
    mkdirSync(path.join(root, '.data'));
    const other = otherProcess();
    writeFileSync(
      path.join(root, '.data', LOCK_FILE),
      JSON.stringify({ pid: other.pid, origin: 'http://127.0.0.1:5173' }),
      { flag: 'w' },
    );
    expect(await findCloudHome(root, {})).toMatchObject({ kind: 'forward', origin: 'http://127.0.0.1:5173' });
    expect((await findCloudHome(root, { DATABASE_URL: 'postgres://x/y' })).kind).toBe('own');
  });
});

describe('a server that forwards the cloud’s paths', () => {
  it('reaches the one cloud: a code sent through it logs in there, and signed objects pass whole', async () => {
    const cloud = await startCloud();
    cleanups.push(() => cloud.close());
    await cloud.app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(cloud.app.server.address() as AddressInfo).port}`;
    const second = Fastify();
    cleanups.push(() => second.close());
    await second.register(cloudForward, { origin });
    await second.listen({ port: 0, host: '127.0.0.1' });
    const front = `http://127.0.0.1:${(second.server.address() as AddressInfo).port}`;
    const post = async (url: string, body: string) =>
      (await (await fetch(front + url, { method: 'POST', body })).json()) as Record<string, unknown>;

    const phone = '8613800000000';
    const sent = await post(CLOUD_ENDPOINTS.sendCode.url, JSON.stringify({ phoneNumber: phone }));
    const code = cloud.scenario.smsOutbox.at(-1)!.code;
    const login = await post(
      CLOUD_ENDPOINTS.verifyCode.url,
      JSON.stringify({ phoneNumber: phone, code, token: (sent['data'] as { token: string }).token }),
    );
    expect(login['success']).toBe(true);
    const token = (login['data'] as { token: string }).token;
    const credentials = (await post(CLOUD_ENDPOINTS.getTencentCosToken.url, JSON.stringify({ token })))[
      'Credentials'
    ] as { TmpSecretId: string; TmpSecretKey: string; Token: string };

    // The store's signature covers the Host the client reached, which the forward keeps.
    // A backup: its bytes are kept as sent (a sentence recording is the cloud's own).
    const key = `app_media/user_files/user_db_files/${phone}-20261226-080000.db`;
    const host = new URL(front).host;
    const signed = (method: 'put' | 'get') =>
      COS.getAuthorization({
        SecretId: credentials.TmpSecretId,
        SecretKey: credentials.TmpSecretKey,
        Method: method,
        Key: key,
        Headers: { Host: host },
      });
    const bytes = Buffer.alloc(3000, 9);
    const put = await fetch(`${front}/cos/${key}`, {
      method: 'PUT',
      headers: { authorization: signed('put'), 'x-cos-security-token': credentials.Token },
      body: bytes,
    });
    expect(put.status).toBe(200);
    const served = await fetch(`${front}/cos/${key}`, {
      headers: { authorization: signed('get'), 'x-cos-security-token': credentials.Token },
    });
    expect(served.status).toBe(200);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('answers a plain refusal while the cloud’s server is down', async () => {
    const second = Fastify();
    cleanups.push(() => second.close());
    await second.register(cloudForward, { origin: 'http://127.0.0.1:9' });
    const reply = await second.inject({ method: 'POST', url: CLOUD_ENDPOINTS.sendCode.url, payload: '{}' });
    expect([reply.statusCode, reply.body]).toEqual([502, '云端服务不可用，请稍后再试']);
  });
});
