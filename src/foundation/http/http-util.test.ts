/*
 * Exercises the JSON client, the printed form of CustomException and the error reporter over a
 * loopback HTTP server. The server collects a whole request, records it in a shared list and then
 * answers by path, so tests can check both what was sent and how an answer is turned into a value,
 * a stream or a failure. The reporter has a fixed cloud address, so a substitute fetch notes that
 * address and redirects the request here.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AESCrypt } from '../crypto/aes-crypt.ts';
import { GlobalConfig } from '../global-config.ts';
import { CustomException } from './custom-exception.ts';
import { HttpFailure, HttpUtil } from './http-util.ts';
import { UploadExceptionUtil, setSessionTokenSource } from './upload-exception-util.ts';

interface Received {
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let server: Server;
let base: string;
/**
 * Grows across the tests; a test looks at the last entry, right after its own request has been
 * answered.
 */
const received: Received[] = [];

function route(request: IncomingMessage, response: ServerResponse, body: string): void {
  received.push({ url: request.url ?? '', headers: request.headers, body });
  switch (request.url) {
    case '/json':
      // The charset suffix is deliberate input: the client looks for "json" within the header, so
      // the body is still decoded.
      response.setHeader('content-type', 'application/json; charset=utf-8');
      response.end(
        JSON.stringify({ echo: JSON.parse(body) as unknown, header: request.headers['x-extra'] ?? null }),
      );
      return;
    case '/text':
      response.setHeader('content-type', 'text/plain');
      response.end('plain answer');
      return;
    case '/fail':
      response.statusCode = 500;
      response.end('broken');
      return;
    case '/stream':
      response.setHeader('content-type', 'text/event-stream');
      response.write('data: one\n\n');
      // The pause makes the second event arrive after `post` has handed back the stream, so the
      // reader must keep reading past the first.
      setTimeout(() => response.end('data: two\n\n'), 20);
      return;
    case '/slow-body':
      response.setHeader('content-type', 'application/json');
      // This write sends the headers too, which ends the connect time-out and leaves the receive
      // time-out to fire.
      response.write('{"partial":');
      return; // never finishes the body
    case '/silent':
      return; // never answers
    default:
      // The error reports sent to "/report" end here; an empty 204 is enough, as the reporter does
      // not read the answer.
      response.statusCode = 204;
      response.end();
  }
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // Routed only after the last chunk, since "/json" parses the complete body.
    request.on('end', () => route(request, response, body));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Short limits only where a time-out is the point; answers that should arrive get room to spare on a
// busy machine.
const quick = new HttpUtil({ connectTimeoutMs: 300, receiveTimeoutMs: 300 });
const patient = new HttpUtil({ connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });

describe('HttpUtil.post', () => {
  it('sends JSON with the extra headers and answers the decoded body', async () => {
    const answer = await patient.post({ word: 'apple', n: 1 }, `${base}/json`, {
      headers: { 'x-extra': 'yes' },
    });
    expect(answer).toEqual({ echo: { word: 'apple', n: 1 }, header: 'yes' });
    // The extra header is added to the defaults; it does not replace them.
    expect(received.at(-1)?.headers['content-type']).toBe('application/json');
  });

  it('hands back a text answer that is not JSON as text', async () => {
    expect(await patient.post('{}', `${base}/text`)).toBe('plain answer');
  });

  it('hands back the stream for the caller to read', async () => {
    // `isStream: true` picks the overload that returns a stream; wrapping it in a Response is a
    // short way to read it to the end.
    const stream = await patient.post({}, `${base}/stream`, { isStream: true });
    const text = await new Response(stream).text();
    expect(text).toBe('data: one\n\ndata: two\n\n');
  });

  // Either timer aborts with the same reason, so both rows end in one text after roughly 300 ms of
  // real waiting.
  it.each([
    ['no answer before the connect time-out', '/silent'],
    ['a body that stops before the receive time-out', '/slow-body'],
  ])('fails with "连接超时" on %s', async (_name, path) => {
    const failure = await quick.post({}, `${base}${path}`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    // `String` goes through the overridden `toString`, so no class name precedes the text.
    expect(String(failure)).toBe('连接超时');
  });

  it('fails with "服务器错误: 500" on an error status', async () => {
    await expect(patient.post({}, `${base}/fail`)).rejects.toMatchObject({
      message: '服务器错误: 500',
      status: 500,
    });
  });

  it('fails with "网络错误: " and the message when nothing answers', async () => {
    // Opening and closing a server yields a port that was just free, so the connection should be
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const failure = await patient.post({}, `http://127.0.0.1:${port}/`).catch((error: unknown) => error);
    // The part after the prefix comes from the runtime and varies, so it only has to be non-empty.
    expect((failure as Error).message).toMatch(/^网络错误: .+/);
  });

  it('uses 30-second time-outs by default', () => {
    // The two fields are private to TypeScript only; at run time the matcher can read them.
    expect(HttpUtil.instance).toMatchObject({ connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 });
  });
});

describe('CustomException', () => {
  it.each([
    [new CustomException('识别失败', 401), '遇到一些问题 识别失败 (401)'],
    [new CustomException('识别失败'), '遇到一些问题 识别失败 (无错误码)'],
  ])('prints %s as %j', (exception, text) => {
    expect(exception.toString()).toBe(text);
  });
});

describe('UploadExceptionUtil.uploadException', () => {
  /** Sends the report to the local server in place of the cloud, noting the address it was meant for. */
  const addressed: string[] = [];
  const toLocal: typeof fetch = (input, init) => {
    addressed.push(String(input));
    return fetch(`${base}/report`, init);
  };

  it('sends the token "" while logged out, encrypted, to the report path', async () => {
    // Set here rather than assumed, so the test does not depend on the order of its neighbours.
    setSessionTokenSource(null);
    await UploadExceptionUtil.uploadException('1.0.0', '{"device":"x","message":"m","detail:":"d"}', toLocal);
    expect(addressed.at(-1)).toBe(GlobalConfig.reportErrorUrl);
    // A default AESCrypt opens the body because the reporter encrypts with a default one as well.
    // `info` comes back as the same string, not as a parsed object.
    const report = JSON.parse(await new AESCrypt().decrypt(received.at(-1)?.body ?? '')) as unknown;
    expect(report).toEqual({
      token: '',
      erroType: '1.0.0',
      info: '{"device":"x","message":"m","detail:":"d"}',
    });
  });

  it("carries the stored login's token", async () => {
    setSessionTokenSource(() => Promise.resolve('session-abc'));
    await UploadExceptionUtil.uploadException('t', 'i', toLocal);
    // The source is module state; it is cleared before the expectation, so a failure there cannot
    // leave this login behind.
    setSessionTokenSource(null);
    const report = JSON.parse(await new AESCrypt().decrypt(received.at(-1)?.body ?? '')) as { token: string };
    expect(report.token).toBe('session-abc');
  });

  it('drops every failure', async () => {
    // The token is fetched inside the reporter's `try`, so this rejection is swallowed before any
    // request is made. The second half lets the token step pass and fails in fetch instead.
    setSessionTokenSource(() => Promise.reject(new Error('store locked')));
    await expect(UploadExceptionUtil.uploadException('t', 'i', toLocal)).resolves.toBeUndefined();
    setSessionTokenSource(null);
    const offline: typeof fetch = () => Promise.reject(new TypeError('fetch failed'));
    await expect(UploadExceptionUtil.uploadException('t', 'i', offline)).resolves.toBeUndefined();
  });
});
