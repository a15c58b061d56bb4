import COS from 'cos-js-sdk-v5';
import type { InjectOptions } from 'fastify';
import { randomBytes } from 'node:crypto';
import { connect } from 'node:net';
import type { CloudDatabaseSetting } from './cloud-database.ts';
import { CLOUD_ENDPOINTS, type CloudEndpoint } from './cloud-envelope.ts';
import type { LocalCloud } from './local-cloud.ts';
import { OBJECT_STORE_PATH } from './cloud-objects.ts';

/** The store of the cloud's tests: PostgreSQL in a schema of its own when DATABASE_URL is set, else memory. */
export function testDatabaseSetting(): CloudDatabaseSetting {
  const url = process.env['DATABASE_URL'];
  return url ? { url, schema: `test_${randomBytes(6).toString('hex')}` } : 'memory';
}

/** The app's side of one call: the body in its endpoint's kind, and the reply's envelope and payload. */
export async function callCloud(
  cloud: LocalCloud,
  endpoint: CloudEndpoint,
  request: unknown,
  {
    query = '',
    contentType,
    headers = {},
  }: { query?: string; contentType?: string; headers?: Record<string, string> } = {},
) {
  const payload =
    endpoint.body === 'raw'
      ? (request as Buffer)
      : endpoint.body === 'aes'
        ? cloud.crypt.encrypt(JSON.stringify(request))
        : JSON.stringify(request);
  const reply = await cloud.app.inject({
    method: 'POST',
    url: endpoint.url + query,
    payload,
    headers: { ...headers, ...(contentType ? { 'content-type': contentType } : {}) },
  });
  const body = reply.json<Record<string, unknown>>();
  const accepted = endpoint.reply === 'bare' ? reply.statusCode === 200 : body['success'] === true;
  return {
    status: reply.statusCode,
    body,
    /** The payload as the app reads it; undefined for a refusal. */
    data: accepted ? (cloud.envelope.readReply(endpoint.reply, body) as Record<string, unknown>) : undefined,
  };
}

export const TEST_DEVICE = { deviceName: 'Pixel', deviceId: 'TP1A.220624.014' };

/** Logs the phone in with a code the way the app does, and answers the login token. */
export async function logInWithCode(cloud: LocalCloud, phone: string, deviceInfo: unknown = TEST_DEVICE) {
  const sent = await callCloud(cloud, CLOUD_ENDPOINTS.sendCode, { phoneNumber: phone });
  const code = cloud.scenario.smsOutbox.at(-1)?.code;
  const login = await callCloud(cloud, CLOUD_ENDPOINTS.verifyCode, {
    deviceInfo,
    phoneNumber: phone,
    code,
    token: sent.data?.['token'],
    netType: 'wifi',
  });
  return login.data?.['token'] as string;
}

export interface CosCredentials {
  TmpSecretId: string;
  TmpSecretKey: string;
  Token: string;
}

/** Temporary object-store credentials of a phone that logs in for them. */
export async function cosCredentials(cloud: LocalCloud, phone: string): Promise<CosCredentials> {
  const token = await logInWithCode(cloud, phone);
  const reply = await callCloud(cloud, CLOUD_ENDPOINTS.getTencentCosToken, { token });
  return reply.data?.['Credentials'] as CosCredentials;
}

/** The fields with which the client library signs an object-store request to the host. */
export function signedCosFields(
  credentials: CosCredentials,
  host: string,
  method: string,
  key: string,
  query: Record<string, string> = {},
  token = credentials.Token,
): { authorization: string; 'x-cos-security-token': string } {
  const authorization = COS.getAuthorization({
    SecretId: credentials.TmpSecretId,
    SecretKey: credentials.TmpSecretKey,
    Method: method.toLowerCase() as COS.Method,
    Key: key,
    Query: query,
    Headers: { Host: host },
  });
  return { authorization, 'x-cos-security-token': token };
}

/** One object-store request as the client library signs it. */
export function signedCosRequest(
  cloud: LocalCloud,
  credentials: CosCredentials,
  method: 'GET' | 'HEAD' | 'PUT' | 'POST' | ('DELETE' & InjectOptions['method']),
  key: string,
  {
    query = {},
    body,
    token = credentials.Token,
    headers: extra = {},
  }: {
    query?: Record<string, string>;
    body?: Buffer | string;
    token?: string;
    headers?: Record<string, string>;
  } = {},
) {
  const signed = signedCosFields(credentials, 'localhost:80', method, key, query, token);
  const search = new URLSearchParams(query).toString().replace(/=(&|$)/g, '$1');
  return cloud.app.inject({
    method: method as InjectOptions['method'] & string,
    url: `${OBJECT_STORE_PATH}/${key.split('/').map(encodeURIComponent).join('/')}${search ? `?${search}` : ''}`,
    headers: { ...extra, ...signed, host: 'localhost:80' },
    ...(body === undefined ? {} : { payload: body }),
  });
}

/** A caller on a raw connection, which sends exactly what a test tells it to, as slowly as it likes. */
export interface RawCall {
  /** Sends more bytes, unless the connection is closed. */
  write(bytes: Buffer | string): void;
  /** The status line the server answered with, or null while it answered nothing. */
  status(): string | null;
  /** How long after the call began the connection closed, or null while it is open. */
  closedAfterMs(): number | null;
  hangUp(): void;
}

/** Opens a connection to the port (from a loopback address of its own when `from` names one) and sends `head`. */
export function rawCall(port: number, head: string, from?: string): RawCall {
  const socket = connect({ port, host: '127.0.0.1', ...(from === undefined ? {} : { localAddress: from }) });
  const started = Date.now();
  let answer = '';
  let closedAfterMs: number | null = null;
  socket.on('data', (data: Buffer) => (answer += data.toString('latin1')));
  socket.on('error', () => undefined);
  socket.once('close', () => (closedAfterMs = Date.now() - started));
  socket.write(head);
  return {
    write: (bytes) => void (socket.destroyed || socket.write(bytes)),
    status: () => (answer.includes('\r\n') ? answer.slice(0, answer.indexOf('\r\n')) : null),
    closedAfterMs: () => closedAfterMs,
    hangUp: () => socket.destroy(),
  };
}

/** The fields of a request with a body of `length` bytes, to be sent (or not) afterwards. */
export const postHead = (path: string, length: number, fields: Record<string, string> = {}) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${length}\r\n${Object.entries(fields)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('')}\r\n`;
