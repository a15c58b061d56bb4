import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDINGS_SPENT_CODE } from '../../src/reading/service/book-audio-storage.ts';
import type { CloudDatabaseSetting } from './cloud-database.ts';
import { BOOK_AUDIO_FOLDER } from './cloud-objects.ts';
import { SENTENCE_BYTES_PER_ACCOUNT, SENTENCE_HEADER } from './cloud-sentence-voice.ts';
import {
  cosCredentials,
  signedCosRequest,
  testDatabaseSetting,
  type CosCredentials,
} from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const PHONE = '8613800000000';
const OTHER = '8613900000000';
/** A time of a local day of June 2026: the allowance renews with the cloud's day. */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 5, day, hour, minute, second).getTime();

// The signatures of the client library are made with the same clock as the cloud's.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(1, 9));
});
afterEach(() => vi.useRealTimers());

/** What the account had the cloud make at that time, as the store keeps it. */
async function madeFor(cloud: LocalCloud, phone: string, time: number, bytes: number, name = 'Made') {
  await cloud.database.query(
    `INSERT INTO cloud_object (object_key, etag, crc64, size, created_at, owner, made_for)
     VALUES ($1, '"x"', '0', $2, $3, '', $4)`,
    [`${BOOK_AUDIO_FOLDER}${name}.mp3`, bytes, time, phone],
  );
}

/** A sentence upload as the app makes it. */
const record = (cloud: LocalCloud, credentials: CosCredentials, words: string) =>
  signedCosRequest(cloud, credentials, 'PUT', `${BOOK_AUDIO_FOLDER}${words.replace(/ /g, '')}.mp3`, {
    body: Buffer.alloc(2000, 1),
    headers: { [SENTENCE_HEADER]: encodeURIComponent(words) },
  });

describe('the recordings one account may have made', () => {
  let cloud: LocalCloud;
  beforeAll(async () => {
    cloud = await startCloud({ database: testDatabaseSetting(), clock: () => Date.now() });
  });
  beforeEach(() => cloud.reset());
  afterAll(() => cloud.close());

  it('are bounded in a day, the refusal says why, and the next day the account may make more', async () => {
    // From midnight on, what the account had made counts; one more recording passes the bound.
    await madeFor(cloud, PHONE, at(1, 0), SENTENCE_BYTES_PER_ACCOUNT - 1);
    const own = await cosCredentials(cloud, PHONE);
    expect((await record(cloud, own, 'One more')).statusCode).toBe(200);
    const refused = await record(cloud, own, 'And another');
    expect(refused.statusCode).toBe(403);
    expect(refused.headers['content-type']).toMatch(/xml/);
    expect(/<Code>([^<]*)<\/Code>/.exec(refused.body)?.[1]).toBe(RECORDINGS_SPENT_CODE);
    expect(refused.body).toMatch(/<Message>[^<]+<\/Message>/);
    expect((await record(cloud, await cosCredentials(cloud, OTHER), 'And another')).statusCode).toBe(200);
    expect((await record(cloud, own, 'Something new')).statusCode).toBe(403);

    vi.setSystemTime(at(1, 23, 59, 59));
    const late = await cosCredentials(cloud, PHONE);
    expect((await record(cloud, late, 'Late at night')).statusCode).toBe(403);
    vi.setSystemTime(at(2, 0, 0, 1));
    expect((await record(cloud, late, 'Late at night')).statusCode).toBe(200);
  });

  it("answers each account its own refusal, never another's refusal of the same sentence", async () => {
    await madeFor(cloud, PHONE, at(1, 8), SENTENCE_BYTES_PER_ACCOUNT);
    const [own, other] = [await cosCredentials(cloud, PHONE), await cosCredentials(cloud, OTHER)];
    // The spent account's count is held until the other account's upload of the sentence has come
    // (its credential known, then a moment for its body), so that the two makings overlap.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let [held, otherKnown] = [false, false];
    const query = cloud.database.query.bind(cloud.database);
    const spy = vi.spyOn(cloud.database, 'query').mockImplementation(async (sql, params) => {
      if (/sum\(size\)/.test(sql) && params?.[0] === PHONE) {
        held = true;
        await gate;
      }
      const rows = await query(sql, params);
      if (params?.[0] === other.TmpSecretId) otherKnown = true;
      return rows as never;
    });
    try {
      const spent = record(cloud, own, 'Good night');
      await vi.waitUntil(() => held, { timeout: 10_000 });
      const allowed = record(cloud, other, 'Good night');
      await vi.waitUntil(() => otherKnown, { timeout: 10_000 });
      await new Promise((resolve) => setTimeout(resolve, 200));
      release();
      expect([(await spent).statusCode, (await allowed).statusCode]).toEqual([403, 200]);
    } finally {
      spy.mockRestore();
    }
    // Once the sentence is recorded, it is the spent account's to hear too.
    expect((await record(cloud, own, 'Good night')).statusCode).toBe(200);
  });
});

describe('a store that counted the recordings of an account for good', () => {
  const dataDir = process.env['DATABASE_URL'] ? null : mkdtempSync(path.join(tmpdir(), 'cloud-allowance-'));
  const setting: CloudDatabaseSetting = dataDir === null ? testDatabaseSetting() : { dataDir };
  afterAll(() => dataDir && rm(dataDir, { recursive: true, force: true }));

  it('opens, and the account it refused may make recordings again today', async () => {
    const old = await startCloud({ database: setting, clock: () => Date.now() });
    // The index of that store: the account's recordings, whenever made.
    await old.database.query('DROP INDEX cloud_object_made_for_at');
    await old.database.query('CREATE INDEX cloud_object_made_for ON cloud_object (made_for)');
    await madeFor(old, PHONE, at(1, 9) - 90 * 24 * 3600_000, SENTENCE_BYTES_PER_ACCOUNT / 2, 'Long');
    await madeFor(old, PHONE, at(1, 9) - 24 * 3600_000, SENTENCE_BYTES_PER_ACCOUNT / 2, 'Ago');
    await old.close();

    const cloud = await startCloud({ database: setting, clock: () => Date.now() });
    try {
      expect((await record(cloud, await cosCredentials(cloud, PHONE), 'Good morning')).statusCode).toBe(200);
    } finally {
      await cloud.close();
    }
  });
});
