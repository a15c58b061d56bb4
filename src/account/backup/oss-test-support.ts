import type { AddressInfo } from 'node:net';
import { logInWithCode, testDatabaseSetting } from '../../../server/cloud/cloud-test-support.ts';
import { startCloud, type LocalCloud, type StartCloudOptions } from '../../../server/cloud/local-cloud.ts';
import { AppOssManager, type CosRequest } from './app-oss-manager.ts';
import { FetchCredentials } from './fetch-credentials.ts';

/**
 * The client library's transport over `fetch`, for Node, which has no XMLHttpRequest. It sends what
 * the library's own transport would: the method, the URL with its query, the headers and the body.
 */
export const fetchCosRequest: CosRequest = (options, callback) => {
  const qs = (options['qs'] ?? {}) as Record<string, unknown>;
  const query = Object.entries(qs)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&');
  const url =
    String(options['url']) + (query ? `${String(options['url']).includes('?') ? '&' : '?'}${query}` : '');
  const headers = Object.fromEntries(
    Object.entries((options['headers'] ?? {}) as Record<string, unknown>)
      .filter(([name]) => !['content-length', 'host', 'user-agent', 'origin'].includes(name.toLowerCase()))
      .map(([name, value]) => [name, String(value)]),
  );
  const method = String(options['method'] ?? 'GET').toUpperCase();
  void bodyBytes(options['body'])
    .then((body) =>
      fetch(url, { method, headers, ...(method === 'GET' || method === 'HEAD' ? {} : { body }) }),
    )
    .then(async (response) => {
      const payload =
        options['dataType'] === 'arraybuffer' ? await response.arrayBuffer() : await response.text();
      callback({
        error: null,
        statusCode: response.status,
        statusMessage: response.statusText,
        headers: Object.fromEntries(response.headers.entries()),
        body: payload,
      });
    })
    .catch((error: unknown) =>
      callback({
        error: error instanceof Error ? error : new Error(String(error)),
        statusCode: 0,
        headers: {},
      }),
    );
};

/** The body as bytes: the library hands over Blobs of the page, which Node's fetch cannot read. */
function bodyBytes(body: unknown): Promise<Uint8Array<ArrayBuffer> | string> {
  if (body === undefined || body === null) return Promise.resolve('');
  if (typeof body === 'string') return Promise.resolve(body);
  if (body instanceof Uint8Array) return Promise.resolve(new Uint8Array(body));
  if (body instanceof ArrayBuffer) return Promise.resolve(new Uint8Array(body));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('the body could not be read'));
    reader.readAsArrayBuffer(body as Blob);
  });
}

/** A cloud listening on loopback, so that the client library reaches its object store over HTTP. */
export interface ListeningCloud {
  readonly cloud: LocalCloud;
  readonly origin: string;
  /** A manager over this cloud's store, with the login token of the phone. */
  manager(token: () => Promise<string>, toast?: (text: string) => void, request?: CosRequest): AppOssManager;
  logIn(phone: string): Promise<string>;
  close(): Promise<void>;
}

export const TEST_BUCKET = 'records-1250000000';

export async function startListeningCloud(options: StartCloudOptions = {}): Promise<ListeningCloud> {
  const cloud = await startCloud({ database: testDatabaseSetting(), ...options });
  await cloud.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(cloud.app.server.address() as AddressInfo).port}`;
  return {
    cloud,
    origin,
    manager: (token, toast = () => undefined, request = fetchCosRequest) =>
      new AppOssManager({
        credentials: () => new FetchCredentials({ token, url: () => `${origin}/app/api/getTencentCosToken` }),
        loginToken: token,
        toast,
        bucket: () => TEST_BUCKET,
        domain: () => `${origin}/cos`,
        request,
      }),
    logIn: (phone) => logInWithCode(cloud, phone),
    close: async () => {
      // The client's keep-alive connections would hold the close open.
      cloud.app.server.closeAllConnections();
      await cloud.close();
    },
  };
}

/**
 * The browser's FileReader, as far as the client library uses it (to hash the parts it uploads);
 * Node has Blob but no FileReader.
 */
export function installFileReader(): void {
  if ('FileReader' in globalThis) return;
  class NodeFileReader {
    result: ArrayBuffer | string | null = null;
    onload: ((event: { target: NodeFileReader }) => void) | null = null;
    onerror: ((error: unknown) => void) | null = null;
    readAsArrayBuffer(blob: Blob): void {
      void blob.arrayBuffer().then((buffer) => {
        this.result = buffer;
        this.onload?.call(this, { target: this });
      }, this.onerror);
    }
  }
  (globalThis as { FileReader?: unknown }).FileReader = NodeFileReader;
}
