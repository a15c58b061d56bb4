import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AESCrypt } from '../crypto/aes-crypt.ts';
import {
  CloudClient,
  HttpError,
  HttpTransportError,
  isAccepted,
  readEncrypted,
  readPlain,
  readWrapped,
} from './cloud-client.ts';
import { TIMEOUT_TEXT } from './http-util.ts';

const aes = new AESCrypt('test-aes-key-0123456789abcdefghi', 'test-iv-16-bytes');
let server: Server;
let base: string;
const stalled: (() => void)[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/stall') return void stalled.push(() => response.end('{}'));
    // Headers and a first byte go out here, so the client's header timer is cleared and its body
    // timer is the one that must expire.
    if (request.url === '/stall-body') {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{');
      return void stalled.push(() => response.end('}'));
    }
    if (request.url === '/fail') {
      response.statusCode = 500;
      return void response.end('{"error":"broken"}');
    }
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      response.setHeader('content-type', 'application/json');
      response.end(JSON.stringify({ success: true, data: { echo: body, pragma: request.headers.pragma } }));
    });
  });
  // Port 0 lets the system choose a free port, read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Held answers are finished and connections cut first, because `close` calls back only once the
  // open connections have ended.
  for (const release of stalled.splice(0)) release();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('the reply readers', () => {
  it.each([
    ['a plain reply', { success: true, data: [1, 2] }, 'plain', [1, 2]],
    ['a wrapped reply', { success: true, data: { encryptedData: 'W' } }, 'wrapped', { a: 'b' }],
    ['an encrypted object', { success: true, data: 'E' }, 'encrypted', { a: 'b' }],
    ['an encrypted list', { success: true, data: 'L' }, 'encrypted', [{ id: 1 }]],
    ['a wrapped reply without encryptedData', { success: true, data: {} }, 'wrapped', Error],
    ['an encrypted reply whose data is an object', { success: true, data: {} }, 'encrypted', Error],
    [
      'a wrapped reply that is not AES text',
      { success: true, data: { encryptedData: '%%' } },
      'wrapped',
      Error,
    ],
  ] as const)('%s', async (_name, reply, kind, expected) => {
    const texts: Record<string, string> = {
      W: await aes.encrypt('{"a":"b"}'),
      E: await aes.encrypt('{"a":"b"}'),
      L: await aes.encrypt('[{"id":1}]'),
    };
    // The table cannot hold ciphertext, as encryption is asynchronous. A quoted single letter W, E
    // or L is therefore swapped for its text here: in the "encrypted list" row, "L" becomes the
    // encrypted form of [{"id":1}]. Other strings, such as "%%", stay.
    const filled = JSON.parse(
      JSON.stringify(reply).replace(/"([WEL])"/g, (_m, k: string) => JSON.stringify(texts[k])),
    ) as unknown;
    const read =
      kind === 'plain'
        ? async () => readPlain(filled)
        : kind === 'wrapped'
          ? () => readWrapped(filled, aes)
          : () => readEncrypted(filled, aes);
    // `Error` in the expected column is a marker for "must reject", not a value to compare.
    if (expected === Error) await expect(read()).rejects.toThrow();
    else expect(await read()).toEqual(expected);
  });

  // Only the boolean true is accepted; the text "true" is not, and null is a refusal rather than a
  // crash.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: false }, false],
    [{}, false],
    [null, false],
  ])('%j is accepted: %s', (reply, accepted) => expect(isAccepted(reply)).toBe(accepted));
});

describe('CloudClient', () => {
  it('sends text as it is with the given headers and decodes the JSON answer', async () => {
    // Had the text been JSON-encoded, the echo would come back with quotes around it.
    const answer = await new CloudClient().post(`${base}/echo`, 'QUJD', { Pragma: 'no-cache' });
    expect(answer).toEqual({ success: true, data: { echo: 'QUJD', pragma: 'no-cache' } });
  });

  it('raises an error status with its status and body', async () => {
    const error = await new CloudClient().post(`${base}/fail`, {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 500, body: '{"error":"broken"}' });
  });

  it('raises a refused connection as a transport error', async () => {
    const error = await new CloudClient().post('http://127.0.0.1:1/x', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTransportError);
  });

  it.each(['/stall', '/stall-body'])('gives up on %s after its time-out', async (path) => {
    // Installed before `post`, so the client's timers are created on the faked clock. Only these
    // two functions are faked, leaving network traffic to run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const client = new CloudClient({ headersTimeoutMs: 5000, bodyTimeoutMs: 5000 });
      const outcome = client.post(base + path, {}).catch((e: unknown) => e);
      // setImmediate stays real: the request reaches the server while the faked clock stands still.
      while (stalled.length === 0) await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(4999);
      let settled = false;
      void outcome.then(() => (settled = true));
      // Gives an already settled outcome a turn to set the flag; without it, a time-out at 4999 ms
      // could go unnoticed.
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(HttpTransportError);
      expect((error as Error).message).toBe(TIMEOUT_TEXT);
    } finally {
      vi.useRealTimers();
      // Emptying the list also matters for the next case, whose wait loop would otherwise end
      // before its own request arrived.
      for (const release of stalled.splice(0)) release();
    }
  });
});
