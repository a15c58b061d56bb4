/*
 * Tests how several servers on one data folder settle which of them serves the cloud, and how the
 * others pass requests on to it. The lock file in the folder carries the decision: some tests
 * write one by hand to play a holder, others start real child processes that take it. The tests
 * then check what DataLock, findCloudHome and cloudForward make of that lock, up to the death of
 * the holder and the takeover by a second server. Tests share the `cleanups` list, to which they
 * and their helpers add what has to be stopped once the last test is over.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { cloudForward, FORWARD_FAILED_TEXT, type CloudForwardOptions } from './cloud-forward.ts';
import { cloudSettingsOf, findCloudHome } from './cloud-home.ts';
import { ACCOUNT_TEXTS } from './cloud/cloud-accounts.ts';
import { FORWARD_MARK_HEADER, FORWARDED_FOR_HEADER, forwardMark } from './cloud/cloud-forward-mark.ts';
import { DataDirHeldError, DataLock, HOLDER_PATH, INSTANCE, LOCK_FILE } from './cloud/cloud-data-lock.ts';
import { openCloudDatabase } from './cloud/cloud-database.ts';
import { CLOUD_ENDPOINTS } from './cloud/cloud-envelope.ts';
import { startCloud, TEST_AES_IV, TEST_AES_KEY } from './cloud/local-cloud.ts';
import COS from 'cos-js-sdk-v5';

/**
 * Undo steps in the order things were started. A step is pushed as soon as its resource exists, so
 * an expectation that fails later does not leave a process or a server running.
 */
const cleanups: (() => unknown)[] = [];
// Newest first and one at a time, so a forwarder stops before the cloud it was started after and
// still points at.
afterAll(async () => {
  for (const cleanup of cleanups.reverse()) await cleanup();
});

/** A live process of another program, to hold a lock as a second server would. */
function otherProcess() {
  // `sleep` gives a real pid that is alive and answers nothing. Killing it again in the cleanup
  // does no harm: `kill` on a child that has already exited just returns false.
  const child = spawn('sleep', ['60'], { stdio: 'ignore' });
  cleanups.push(() => child.kill('SIGKILL'));
  return child;
}

describe('one owner of the cloud’s data folder', () => {
  it('refuses a folder another live process holds, with a clear message, and takes over a dead one', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-lock-'));
    const other = otherProcess();
    // Only a pid, without instance or origin, so whether that process lives is all the lock can be
    // judged by.
    writeFileSync(path.join(dataDir, LOCK_FILE), JSON.stringify({ pid: other.pid }));
    await expect(DataLock.take(dataDir)).rejects.toThrow(DataDirHeldError);
    // The message has to name the pid and, after it on the same line, DATABASE_URL: the dot in the
    // pattern does not match a line break.
    await expect(DataLock.take(dataDir)).rejects.toThrow(/in use by process \d+.*DATABASE_URL/);
    // Opening the database takes the same lock, so it must end in the same error and not in one of
    // the database engine.
    await expect(openCloudDatabase({ dataDir })).rejects.toThrow(DataDirHeldError);

    other.kill('SIGKILL');
    // `kill` only sends the signal. Until the exit is reported the pid may still count as alive,
    // and the takeover below would be refused.
    await new Promise((resolve) => other.once('exit', resolve));
    const database = await openCloudDatabase({ dataDir });
    // `toEqual` also shows that no origin is in the lock yet: taking the folder writes pid and
    // instance, and the origin comes only with `announce`.
    expect(JSON.parse(readFileSync(path.join(dataDir, LOCK_FILE), 'utf8'))).toEqual({
      pid: process.pid,
      instance: INSTANCE,
    });
    await database.close();
    // Released at close, so that the next process may open it.
    expect(await DataLock.holderOf(dataDir)).toBeNull();
  });

  it('gives a dead holder’s lock to one of two takers at once, and never removes the winner’s', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'cloud-lock-'));
    const dead = otherProcess();
    dead.kill('SIGKILL');
    await new Promise((resolve) => dead.once('exit', resolve));
    writeFileSync(path.join(dataDir, LOCK_FILE), JSON.stringify({ pid: dead.pid, instance: 'dead' }));
    // Both calls start before either has finished, so both may find the dead holder's lock and try
    // to replace it.
    const [a, b] = await Promise.all([DataLock.take(dataDir), DataLock.take(dataDir)]);
    // `toBe` compares identity: two takers in one process share one DataLock and do not hold two
    // locks that could remove each other's file.
    expect(a).toBe(b);
    expect(JSON.parse(readFileSync(path.join(dataDir, LOCK_FILE), 'utf8'))).toEqual({
      pid: process.pid,
      instance: INSTANCE,
    });
    a.release();
  });

  it('sends a second server to the one that holds the folder, once it says where it answers', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'cloud-root-'));
    mkdirSync(path.join(root, '.data'));
    const other = otherProcess();
    // The lock has no instance, and the test starts nothing at this origin: the live pid alone is
    // enough here for the holder to be believed.
    writeFileSync(
      path.join(root, '.data', LOCK_FILE),
      JSON.stringify({ pid: other.pid, origin: 'http://127.0.0.1:5173' }),
      { flag: 'w' },
    );
    expect(await findCloudHome(root, {})).toMatchObject({ kind: 'forward', origin: 'http://127.0.0.1:5173' });
    // DATABASE_URL is looked at before the lock, so the live holder of the folder makes no
    // difference and no lock is taken.
    expect((await findCloudHome(root, { DATABASE_URL: 'postgres://x/y' })).kind).toBe('own');
  });
});

describe('a server that forwards the cloud’s paths', () => {
  it('reaches the one cloud: a code sent through it logs in there, and signed objects pass whole', async () => {
    const cloud = await startCloud();
    cleanups.push(() => cloud.close());
    // The forwarder reaches the cloud over real HTTP, so `inject` would not do for it. Port 0 lets
    // the system choose a free port, which is read back from the socket.
    await cloud.app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(cloud.app.server.address() as AddressInfo).port}`;
    const second = Fastify();
    cleanups.push(() => second.close());
    await second.register(cloudForward, { origin });
    await second.listen({ port: 0, host: '127.0.0.1' });
    const front = `http://127.0.0.1:${(second.server.address() as AddressInfo).port}`;
    // Every call goes to the second server's address, so each answer below has passed through the
    // forward.
    const post = async (url: string, body: string) =>
      (await (await fetch(front + url, { method: 'POST', body })).json()) as Record<string, unknown>;

    const phone = '8613800000000';
    const sent = await post(CLOUD_ENDPOINTS.sendCode.url, JSON.stringify({ phoneNumber: phone }));
    // The outbox belongs to the cloud in this test. Finding the code there shows that the request
    // arrived at that cloud and was not answered by the second server.
    const code = cloud.scenario.smsOutbox.at(-1)!.code;
    const login = await post(
      CLOUD_ENDPOINTS.verifyCode.url,
      JSON.stringify({ phoneNumber: phone, code, token: (sent['data'] as { token: string }).token }),
    );
    expect(login['success']).toBe(true);
    const token = (login['data'] as { token: string }).token;
    // The credentials stand at the top level of this reply, not under `data` as the tokens of the
    // two calls before.
    const credentials = (await post(CLOUD_ENDPOINTS.getTencentCosToken.url, JSON.stringify({ token })))[
      'Credentials'
    ] as { TmpSecretId: string; TmpSecretKey: string; Token: string };

    // The store's signature covers the Host the client reached, which the forward keeps.
    // A backup: its bytes are kept as sent (a sentence recording is the cloud's own).
    const key = `app_media/user_files/user_db_files/${phone}-20261226-080000.db`;
    // `host` includes the port, as the Host header sent by fetch does. With `hostname` the signed
    // value would differ from the one that arrives.
    const host = new URL(front).host;
    const signed = (method: 'put' | 'get') =>
      COS.getAuthorization({
        SecretId: credentials.TmpSecretId,
        SecretKey: credentials.TmpSecretKey,
        Method: method,
        Key: key,
        Headers: { Host: host },
      });
    // Binary content, compared byte for byte at the end, so that a body cut short or decoded as
    // text on its way through the forward would show.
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
    // Nothing is expected to listen on port 9 of loopback, and no `reroute` is given, so the
    // failure has to end in a reply to the caller.
    await second.register(cloudForward, { origin: 'http://127.0.0.1:9' });
    const reply = await second.inject({ method: 'POST', url: CLOUD_ENDPOINTS.sendCode.url, payload: '{}' });
    // The text is spelled out and not taken from the constant, so a change of the wording fails
    // here.
    expect([reply.statusCode, reply.body]).toEqual([502, '云端服务不可用，请稍后再试']);
  });
});

/** A server on loopback that answers the holder's question with `name` (or nothing of the kind). */
async function answering(name: string | null) {
  const server = Fastify();
  cleanups.push(() => server.close());
  // With null the route is missing and Fastify answers 404, as a server would that does not know
  // the question.
  if (name !== null) server.get(HOLDER_PATH, () => name);
  await server.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
}

function rootWithLock(holder: object) {
  const root = mkdtempSync(path.join(tmpdir(), 'cloud-root-'));
  mkdirSync(path.join(root, '.data'));
  writeFileSync(path.join(root, '.data', LOCK_FILE), JSON.stringify(holder));
  return root;
}

async function homeOf(root: string) {
  // The empty environment keeps a DATABASE_URL of the machine out of the test, which would give
  // 'own' whatever the lock says.
  const home = await findCloudHome(root, {}, () => undefined);
  // An 'own' home does not hand out the lock it took. Taking it again in the same process returns
  // that same lock, which can then be released.
  if (home.kind === 'forward') cleanups.push(() => home.close());
  else cleanups.push(async () => (await DataLock.take(path.join(root, '.data'))).release());
  return home;
}

describe('a lock that names its holder', () => {
  // Each row builds its lock in a function, so that the server it needs starts only when its own
  // test runs. The argument is the pid of a live process, which the rows about this process's own
  // pid leave unused.
  it.each<[string, (other: number) => Promise<object>, 'own' | 'forward']>([
    [
      'this pid before a restart, in the lock of an older server',
      async () => ({ pid: process.pid, origin: await answering(null) }),
      'own',
    ],
    [
      'this pid before a restart, with a name of its own',
      async () => ({
        pid: process.pid,
        instance: 'before-restart',
        origin: await answering('before-restart'),
      }),
      'own',
    ],
    [
      'a live pid whose origin another server answers',
      async (other) => ({ pid: other, instance: 'gone', origin: await answering('someone-else') }),
      'own',
    ],
    [
      'a live pid whose origin nothing answers',
      async (other) => ({ pid: other, instance: 'gone', origin: 'http://127.0.0.1:9' }),
      'own',
    ],
    [
      'a live holder that answers with its name',
      async (other) => ({ pid: other, instance: 'holder', origin: await answering('holder') }),
      'forward',
    ],
  ])('judges %s', async (_name, holder, kind) => {
    const root = rootWithLock(await holder(otherProcess().pid!));
    const home = await homeOf(root);
    expect(home.kind).toBe(kind);
    // An 'own' verdict must also have replaced the old lock: the former instance and origin are
    // gone from the file.
    if (kind === 'own')
      expect(JSON.parse(readFileSync(path.join(root, '.data', LOCK_FILE), 'utf8'))).toEqual({
        pid: process.pid,
        instance: INSTANCE,
      });
  });

  it('never forwards a request that came forwarded: a server named as its own holder answers at once', async () => {
    // The forwarder needs its own address as origin before it listens, so a server is opened and
    // closed first, just to learn a free port.
    const free = Fastify();
    await free.listen({ port: 0, host: '127.0.0.1' });
    const port = (free.server.address() as AddressInfo).port;
    await free.close();
    const itself = Fastify();
    cleanups.push(() => itself.close());
    // The origin is the forwarder itself, so the first request comes back to it, now carrying the
    // headers of a forwarded one. Without a refusal at that point it would go round again.
    await itself.register(cloudForward, { origin: `http://127.0.0.1:${port}` });
    await itself.listen({ port, host: '127.0.0.1' });
    const started = Date.now();
    const reply = await fetch(`http://127.0.0.1:${port}${CLOUD_ENDPOINTS.sendCode.url}`, {
      method: 'POST',
      body: '{}',
      signal: AbortSignal.timeout(5000),
    });
    expect([reply.status, await reply.text()]).toEqual([502, FORWARD_FAILED_TEXT]);
    // Well below the 5 seconds after which fetch gives up, so the 502 must come from the refusal
    // and not from some wait that ran out.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('the caller’s address through a second server', () => {
  it('counts each caller of the second server as itself, and no caller can name an address of its own', async () => {
    const secret = randomBytes(32);
    // With two codes for an address, the third request from the same one is refused, which makes
    // visible under which address the cloud counts a caller.
    const cloud = await startCloud({ forwardSecret: secret, accountSettings: { codesPerAddress: 2 } });
    cleanups.push(() => cloud.close());
    await cloud.app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(cloud.app.server.address() as AddressInfo).port}`;
    const second = Fastify();
    cleanups.push(() => second.close());
    await second.register(cloudForward, { origin, secret });
    // A new number for each request (8613800000100, then ...101 and so on), so that no limit on a
    // single number can refuse before the count for the address does.
    let phone = 8613800000100;
    // `inject` lets the test choose the caller's address, which requests over real loopback could
    // not vary this way. The last argument sends the request straight to the cloud instead.
    const send = async (
      remoteAddress: string,
      headers: Record<string, string> = {},
      app: FastifyInstance = second,
    ) =>
      (
        await app.inject({
          method: 'POST',
          url: CLOUD_ENDPOINTS.sendCode.url,
          payload: JSON.stringify({ phoneNumber: String(phone++) }),
          remoteAddress,
          headers,
        })
      ).json<{ success: boolean; message: string }>();

    expect((await send('10.0.0.1')).success).toBe(true);
    expect((await send('10.0.0.1')).success).toBe(true);
    expect(await send('10.0.0.1')).toMatchObject({ success: false, message: ACCOUNT_TEXTS.tooManyCodes });
    // Another pupil of the second server has codes of its own.
    expect((await send('10.0.0.2')).success).toBe(true);

    // A caller of the cloud itself that names an address gets its own counted.
    const forged = {
      [FORWARDED_FOR_HEADER]: '10.0.0.9',
      [FORWARD_MARK_HEADER]: forwardMark('guess', '10.0.0.9'),
    };
    // The mark is made from 'guess' and not from the shared secret. The requests are still served,
    // and the third one meets the limit of two as before.
    expect((await send('10.0.0.3', forged, cloud.app)).success).toBe(true);
    expect((await send('10.0.0.3', forged, cloud.app)).success).toBe(true);
    expect((await send('10.0.0.3', forged, cloud.app)).success).toBe(false);
    // And a caller of the second server that sends a mark is not passed on.
    const marked = await second.inject({
      method: 'POST',
      url: CLOUD_ENDPOINTS.sendCode.url,
      payload: '{}',
      remoteAddress: '10.0.0.4',
      headers: forged,
    });
    // The same refusal as for a request that came round to its own server: the forwarder does not
    // replace forwarding headers it receives, it turns the request away.
    expect(marked.statusCode).toBe(502);
  });
});

/**
 * A server of `npm start` in a process of its own on the root's data: the cloud's own when it
 * holds the folder, else a forwarder. Its output says where it listens and which it is.
 */
function serverProcess(root: string) {
  // A random name, because two processes may be started on the same root. As an `.mts` file it is
  // an ES module, which its top-level `await` needs.
  const script = path.join(root, `server-${randomBytes(4).toString('hex')}.mts`);
  const server = path.dirname(fileURLToPath(import.meta.url));
  // Absolute paths, quoted as string literals: the script lies in a temporary folder, from which
  // neither relative imports nor a bare 'fastify' would resolve.
  const module = (file: string) => JSON.stringify(path.join(server, file));
  // An owner announces its origin before it prints the 'listening' line. Whoever waits for that
  // line can therefore rely on the lock already saying where the holder answers.
  writeFileSync(
    script,
    `import Fastify from ${module('../node_modules/fastify/fastify.js')};
     import { cloudApi } from ${module('cloud/cloud-api.ts')};
     import { cloudForward } from ${module('cloud-forward.ts')};
     import { TEST_AES_IV, TEST_AES_KEY } from ${module('cloud/local-cloud.ts')};
     import { cloudSettingsOf, findCloudHome } from ${module('cloud-home.ts')};
     const home = await findCloudHome(${JSON.stringify(root)}, {});
     const settings = cloudSettingsOf(home, { aesKey: TEST_AES_KEY, aesIv: TEST_AES_IV });
     const app = Fastify();
     if ('cloud' in settings) await app.register(cloudApi, settings.cloud);
     else await app.register(cloudForward, settings.cloudForward);
     await app.listen({ port: 0, host: '127.0.0.1' });
     const origin = 'http://127.0.0.1:' + app.server.address().port;
     if (home.kind === 'own') home.announce(origin);
     console.log('listening ' + origin + ' ' + home.kind);`,
  );
  // Node itself with the loader, not the tsx command: that one runs the script in a child of its
  // own, which a kill of the command would leave running.
  const loader = pathToFileURL(path.join(server, '..', 'node_modules', 'tsx', 'dist', 'loader.mjs')).href;
  // Standard output is piped because `seen` searches it. Errors go to the test's own output, where
  // a child that fails to start can be noticed.
  const child = spawn(process.execPath, ['--import', loader, script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  cleanups.push(() => child.kill('SIGKILL'));
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  // Searches all output since the start, so a line printed before the call counts too. It gives up
  // after 300 waits of 50 ms, about 15 seconds, and then returns null, which the callers check.
  const seen = async (pattern: RegExp) => {
    for (let i = 0; i < 300 && !pattern.test(output); i++) await new Promise((r) => setTimeout(r, 50));
    return pattern.exec(output);
  };
  // SIGKILL gives the process no chance to release its lock, so the file stays behind with a dead
  // pid and an origin that no longer answers.
  const killed = async () => {
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
  };
  return { child, seen, killed };
}

/** A second server in this process, forwarding to the root's holder. */
async function forwarderHere(root: string, lines: string[] = []) {
  const home = await findCloudHome(root, {}, (line) => lines.push(line));
  expect(home.kind).toBe('forward');
  // The `expect` above does not narrow the type, hence the condition. Closing the home ends the
  // cloud that a takeover may have started in this process.
  if (home.kind === 'forward') cleanups.push(() => home.close());
  const second = Fastify();
  cleanups.push(() => second.close());
  // The settings come from `cloudSettingsOf`, so that `reroute` and `onClose` are wired as for a
  // real server. The cast picks the forward half of its union, which the kind checked above
  // guarantees.
  await second.register(cloudForward, {
    ...(
      cloudSettingsOf(home, { aesKey: TEST_AES_KEY, aesIv: TEST_AES_IV }) as {
        cloudForward: CloudForwardOptions;
      }
    ).cloudForward,
  });
  return second;
}

describe('a second server whose holder died', () => {
  it('takes the data over and serves the cloud itself, with what the holder stored', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'cloud-root-'));
    const holder = serverProcess(root);
    expect(await holder.seen(/listening (\S+) own/)).not.toBeNull();

    const lines: string[] = [];
    const second = await forwarderHere(root, lines);
    const post = async (url: string, body: object) => {
      const reply = await second.inject({ method: 'POST', url, payload: JSON.stringify(body) });
      return [reply.statusCode, reply.json<Record<string, unknown>>()] as const;
    };
    const phone = '8613800000000';
    const [, sent] = await post(CLOUD_ENDPOINTS.sendCode.url, { phoneNumber: phone });
    // The holder runs in another process, so its outbox is out of reach here. The code is read
    // from what it prints.
    const code = (await holder.seen(/验证码 (\d+)/))?.[1];
    expect(code).toBeDefined();

    // The next request finds nobody at the old origin. `reroute` then takes the folder, starts a
    // cloud on a loopback port and returns that origin, all before the caller gets its first
    // answer.
    await holder.killed();
    // The code the holder sent still logs in: the second server opened the same data.
    const [status, login] = await post(CLOUD_ENDPOINTS.verifyCode.url, {
      phoneNumber: phone,
      code,
      token: (sent['data'] as { token: string }).token,
    });
    expect([status, login['success']]).toEqual([200, true]);
    // `toMatchObject`, because after a takeover the lock also names the origin of the new cloud.
    expect(JSON.parse(readFileSync(path.join(root, '.data', LOCK_FILE), 'utf8'))).toMatchObject({
      pid: process.pid,
      instance: INSTANCE,
    });
    // Exactly one line: the takeover happened once and was logged.
    expect(lines).toEqual([expect.stringContaining('serves the cloud now')]);
  }, 60_000);

  it('gives the data to one of two second servers, and the other forwards to it without a refusal', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'cloud-root-'));
    const holder = serverProcess(root);
    expect(await holder.seen(/listening (\S+) own/)).not.toBeNull();
    // Started while the holder is alive, so this one has to report 'forward'.
    const other = serverProcess(root);
    const otherOrigin = (await other.seen(/listening (\S+) forward/))?.[1];
    expect(otherOrigin).toBeDefined();
    const here = await forwarderHere(root);

    await holder.killed();
    // Both second servers asked at once: one takes the folder over, the other waits for it to listen.
    const ask = async (through: 'here' | 'other') => {
      if (through === 'other')
        return (await fetch(`${otherOrigin}${CLOUD_ENDPOINTS.sendCode.url}`, { method: 'POST', body: '{}' }))
          .status;
      return (await here.inject({ method: 'POST', url: CLOUD_ENDPOINTS.sendCode.url, payload: '{}' }))
        .statusCode;
    };
    // Ten requests go through each server. Those in this process share one pending `reroute`, so
    // they lead to one attempt at the lock, and the server that loses it polls until the winner
    // has announced its origin.
    const statuses = await Promise.all(
      Array.from({ length: 20 }, (_, i) => ask(i % 2 === 0 ? 'here' : 'other')),
    );
    // The empty body names no phone number, yet the cloud answers such a request with status 200.
    // A 502 would come from a forwarder that found no cloud.
    expect(statuses).toEqual(Array.from({ length: 20 }, () => 200));
    // Which of the two wins is left to chance. The lock only has to name one of them and no longer
    // the dead holder.
    const lock = JSON.parse(readFileSync(path.join(root, '.data', LOCK_FILE), 'utf8')) as { pid: number };
    expect([process.pid, other.child.pid]).toContain(lock.pid);
  }, 60_000);
});
