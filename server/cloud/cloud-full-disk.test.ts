/*
 * Fills the disk beneath a running cloud and checks that uploads are answered with 507, leave
 * nothing behind, and work again once there is room. The file system mock passes calls through
 * until the shared flag disk.full is set, and then diverts only names ending in .tmp. Each test
 * gets its credentials, upload id and parts before it raises the flag, so that the write under
 * test is the one that fails.
 */
import { readdirSync } from 'node:fs';
import type * as FsPromises from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_TEXTS } from '../plain-errors.ts';
import { cosCredentials, signedCosRequest, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

/** Whether the store's new files lie on a full device: each gets a few bytes, then ENOSPC. */
const disk = vi.hoisted(() => ({ full: false }));

// Vitest lifts this call above the imports, which is why the flag it reads is made with
// vi.hoisted.
vi.mock('node:fs/promises', async (importOriginal) => {
  const actual = await importOriginal<typeof FsPromises>();
  const filling = (file: unknown) => disk.full && String(file).endsWith('.tmp');
  return {
    ...actual,
    writeFile: async (file: Parameters<typeof actual.writeFile>[0], data: Buffer) => {
      if (!filling(file)) return actual.writeFile(file, data);
      // A real partial file is left at the path first, so that the check for leftovers has
      // something the store must have removed. Writing to /dev/full, a Linux device, then fails
      // with a genuine ENOSPC.
      await actual.writeFile(file, data.subarray(0, 100));
      return actual.writeFile('/dev/full', data);
    },
    open: async (file: Parameters<typeof actual.open>[0], flags?: string) => {
      // Here the open itself succeeds and a later write to the handle fails, as on a disk that
      // fills up midway. Opens with other flags go to the real file.
      if (!filling(file) || flags !== 'w') return actual.open(file, flags);
      await actual.writeFile(file, 'the first bytes');
      return actual.open('/dev/full', 'w');
    },
  };
});

const PHONE = '8613800000000';
const KEY = `app_media/user_files/user_db_files/${PHONE}-20261226-080000.db`;
let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting() });
});
beforeEach(async () => {
  // The flag is lowered before the reset, so that a test that failed with it raised does not
  // starve the next one.
  disk.full = false;
  await cloud.reset();
});
afterAll(() => cloud.close());

/**
 * The names come from node:fs, which the mock leaves alone, and both directories are searched:
 * whole objects and uploaded parts.
 */
const leftovers = () =>
  ['objects', 'parts'].flatMap((dir) =>
    readdirSync(path.join(cloud.options.storeDir!, dir)).filter((name) => name.endsWith('.tmp')),
  );

describe('an object store on a full disk', () => {
  it('answers a simple upload with 507 and keeps nothing of it', async () => {
    const own = await cosCredentials(cloud, PHONE);
    disk.full = true;
    const put = await signedCosRequest(cloud, own, 'PUT', KEY, { body: Buffer.alloc(4096, 1) });
    expect(put.statusCode).toBe(507);
    expect(put.body).toContain(ERROR_TEXTS.noSpace);
    expect(leftovers()).toEqual([]);
    disk.full = false;
    expect((await signedCosRequest(cloud, own, 'HEAD', KEY)).statusCode).toBe(404);
  });

  it('answers a part upload with 507 and a plain message, naming no path, and keeps nothing of it', async () => {
    const own = await cosCredentials(cloud, PHONE);
    const started = await signedCosRequest(cloud, own, 'POST', KEY, { query: { uploads: '' } });
    const uploadId = /<UploadId>([^<]+)</.exec(started.body)![1]!;
    disk.full = true;
    const reply = await signedCosRequest(cloud, own, 'PUT', KEY, {
      query: { partNumber: '1', uploadId },
      body: Buffer.alloc(4096, 1),
    });
    expect(reply.statusCode).toBe(507);
    expect(reply.body).toContain(ERROR_TEXTS.noSpace);
    expect(reply.body).not.toMatch(/ENOSPC|\/tmp\/|\/work\/|\.data|node:/);
    expect(leftovers()).toEqual([]);
    disk.full = false;
    // A GET with the upload id lists the parts of the open upload; no Part element means the
    // failed one was not recorded.
    expect((await signedCosRequest(cloud, own, 'GET', KEY, { query: { uploadId } })).body).not.toContain(
      '<Part>',
    );
  });

  it('answers the join of a multipart upload with 507, keeps nothing of it, and goes on serving', async () => {
    const own = await cosCredentials(cloud, PHONE);
    const started = await signedCosRequest(cloud, own, 'POST', KEY, { query: { uploads: '' } });
    const uploadId = /<UploadId>([^<]+)</.exec(started.body)![1]!;
    const etags: string[] = [];
    // Both parts are stored while there is room, so only the join meets the full disk. The ETags
    // are kept in part order, because the body below numbers them by index plus one.
    for (const number of [1, 2]) {
      const part = await signedCosRequest(cloud, own, 'PUT', KEY, {
        query: { partNumber: String(number), uploadId },
        body: Buffer.alloc(1024 * 1024, number),
      });
      etags.push(String(part.headers['etag']));
    }
    disk.full = true;
    const joined = await signedCosRequest(cloud, own, 'POST', KEY, {
      query: { uploadId },
      body: `<CompleteMultipartUpload>${etags.map((etag, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${etag}</ETag></Part>`).join('')}</CompleteMultipartUpload>`,
    });
    expect(joined.statusCode).toBe(507);
    expect(leftovers()).toEqual([]);
    disk.full = false;
    // The same key takes a simple upload after the failed join.
    const again = await signedCosRequest(cloud, own, 'PUT', KEY, { body: 'room again' });
    expect(again.statusCode).toBe(200);
  });
});
