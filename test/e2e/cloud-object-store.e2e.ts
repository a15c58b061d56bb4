import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logInWithCode } from '../../server/cloud/cloud-test-support.ts';
import { startCloudApp, type CloudApp } from './support/cloud-app.ts';

// The client library in a page of its own, served with the app server and its stand-in cloud:
// the library signs every request itself, so only a real browser run proves the store speaks its form.
const HARNESS = `<!doctype html><html><head><meta charset="utf-8"><title>对象存储</title>
<script src="/cos-js-sdk-v5.min.js"></script></head><body><p>对象存储测试页</p></body></html>`;

const MiB = 1024 * 1024;
let outDir: string;
let app: CloudApp;

// The folder must be filled before the app starts with it, because the page and the library are
// served from there.
beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'cos-harness-'));
  writeFileSync(path.join(outDir, 'index.html'), HARNESS);
  copyFileSync(
    path.resolve('node_modules/cos-js-sdk-v5/dist/cos-js-sdk-v5.min.js'),
    path.join(outDir, 'cos-js-sdk-v5.min.js'),
  );
  app = await startCloudApp({}, outDir);
});

afterAll(async () => {
  // If the start itself failed, app was never assigned; the optional call then does nothing and
  // the folder is still removed.
  await app?.close();
  rmSync(outDir, { recursive: true, force: true });
});

interface RunResult {
  readonly uploaded: string;
  readonly readBack: string;
  readonly refusedStatus: number | string;
  readonly parts: number;
}

describe.each([
  ['phone', { width: 375, height: 812 }],
  ['tablet', { width: 834, height: 1194 }],
])('the object store on a %s', (_label, viewport) => {
  it('takes 6 MiB in 1 MiB parts with credentials from the cloud, gives it back, and refuses a foreign key', async () => {
    // The number is part of the object key, so the two runs use separate accounts and write to
    // separate keys.
    const phone = viewport.width < 500 ? '8613800000001' : '8613800000002';
    const token = await logInWithCode(app.cloud, phone);
    const context = await app.browser.newContext({
      viewport,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.goto(`${app.origin}/index.html`);
    // This function runs inside the page and cannot see variables of the test, so token, phone and
    // MiB are handed over as an argument, and the result has to be serialisable.
    const result = await page.evaluate(
      async ({ token, phone, MiB }): Promise<RunResult> => {
        type Callback = (error: unknown, data?: unknown) => void;
        const COS = (
          window as unknown as {
            COS: new (options: object) => Record<string, (p: object, c: Callback) => void>;
          }
        ).COS;
        const cos = new COS({
          Domain: `${location.origin}/cos`,
          Protocol: location.protocol,
          // The library calls this when it needs credentials. The reply is passed on under the
          // names the library expects; in particular, Token becomes SecurityToken.
          getAuthorization: (_options: unknown, done: (credentials: object) => void) => {
            void fetch('/app/api/getTencentCosToken', { method: 'POST', body: JSON.stringify({ token }) })
              .then((reply) => reply.json())
              .then(
                (answer: { Credentials: Record<string, string>; ExpiredTime: number; StartTime: number }) =>
                  done({
                    TmpSecretId: answer.Credentials['TmpSecretId'],
                    TmpSecretKey: answer.Credentials['TmpSecretKey'],
                    SecurityToken: answer.Credentials['Token'],
                    StartTime: answer.StartTime,
                    ExpiredTime: answer.ExpiredTime,
                  }),
              );
          },
        });
        // Turns the callback style of the library into promises and adds the bucket and region to
        // every call. The error is written into the message as JSON, which the refused write below
        // relies on to find its status.
        const call = (method: string, params: object) =>
          new Promise<Record<string, unknown>>((resolve, reject) =>
            cos[method]!({ Bucket: 'local-1250000000', Region: 'ap-beijing', ...params }, (error, data) =>
              error
                ? reject(new Error(`${method}: ${JSON.stringify(error)}`))
                : resolve(data as Record<string, unknown>),
            ),
          );
        const bytes = new Uint8Array(6 * MiB);
        for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 7 + (i >> 11)) & 0xff;
        // Only digests leave the page, not 6 MiB of data. padStart keeps two digits for each byte:
        // 10 becomes "0a", not "a", so the text has a fixed length.
        const hex = async (data: ArrayBuffer) =>
          Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', data)), (b) =>
            b.toString(16).padStart(2, '0'),
          ).join('');
        const key = `app_media/user_files/user_db_files/${phone}-20261226-080000.db`;
        let parts = 0;
        // 6 MiB is above the SliceSize of 5 MiB, so the library splits the upload. With chunks of
        // 1 MiB that makes 6 / 1 = 6 parts.
        await call('uploadFile', {
          Key: key,
          Body: new Blob([bytes]),
          SliceSize: 5 * MiB,
          ChunkSize: MiB,
          onProgress: () => undefined,
          onTaskReady: () => undefined,
          onUploadIdChanged: () => undefined,
          onHashProgress: () => undefined,
        });
        // The parts are counted from what the browser really requested: each part is sent to an
        // address with its own partNumber, which the list of loaded resources records.
        const list = performance.getEntriesByType('resource').map((entry) => entry.name);
        parts = list.filter((name) => name.includes('partNumber=')).length;
        const read = await call('getObject', { Key: key, DataType: 'arraybuffer' });
        // If the write under the other number went through, this value would stay as it is and the
        // comparison with 403 would fail.
        let refusedStatus: number | string = 'accepted';
        try {
          await call('putObject', {
            Key: `app_media/user_files/user_db_files/8613999999999-20261226-080000.db`,
            Body: new Blob([new Uint8Array(10)]),
          });
        } catch (error) {
          // Takes the digits after "statusCode" from the JSON in the message, so the status is the
          // string "403" and not a number. Without a match the whole error text is returned, and
          // the failed check then shows it.
          refusedStatus = /"statusCode":(\d+)/.exec(String(error))?.[1] ?? String(error);
        }
        return {
          uploaded: await hex(bytes.buffer),
          readBack: await hex(read['Body'] as ArrayBuffer),
          refusedStatus,
          parts,
        };
      },
      { token, phone, MiB },
    );
    await context.close();
    expect(result.readBack).toBe(result.uploaded);
    expect(result.parts).toBe(6);
    expect(result.refusedStatus).toBe('403');
  });
});
