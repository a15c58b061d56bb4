/*
 * Sends a running cloud malformed, oversized and badly escaped requests, and checks that each gets
 * a fitting status and a plain text. The first group shares one cloud, started once and reset
 * before each test; a test that swaps the cloud's own functions, as the full-disk one does, has to
 * put them back itself. Most requests go through `callCloud` or straight into `cloud.app.inject`,
 * while some checks use the login guard and `plainError` directly. The last group starts a cloud
 * of its own and measures what memory repeated oversized calls leave behind.
 */
import { randomBytes } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { setFlagsFromString } from 'node:v8';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ERROR_TEXTS, plainError } from '../plain-errors.ts';
import { CLOUD_ENDPOINTS, type CloudEndpoint } from './cloud-envelope.ts';
import { INPUT_TEXTS } from './cloud-input.ts';
import { callCloud, cosCredentials, signedCosRequest, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';
import { CloudLoginGuard } from './cloud-login-guard.ts';
import type { CloudContext } from './cloud-api.ts';
import type { CloudDatabase, CloudQueries } from './cloud-database.ts';

const PHONE = '8613800000000';
let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting() });
});
beforeEach(() => cloud.reset());
afterAll(() => cloud.close());

/** What no answer may show: a database's message, a path of the server, a stack. */
const INTERNALS = /22021|invalid byte|URI malformed|call stack|ENOSPC|\/tmp\/|\/work\/|\.data|at .*\(|node:/i;
/**
 * Endpoints with a raw body are left out, since these tests send JSON fields. The pairs feed
 * `it.each`, whose `%s` prints the endpoint's name.
 */
const json = Object.entries(CLOUD_ENDPOINTS).filter(([, endpoint]) => endpoint.body !== 'raw') as [
  string,
  CloudEndpoint,
][];

describe('requests no honest client sends', () => {
  // One body carries the fields of many endpoints at once, so the same request suits them all. Its
  // token is no valid login either, yet the text check's answer is expected, so that check has to
  // come before the token is judged.
  it.each(json)('%s refuses a NUL in a text field with a plain 400', async (_name, endpoint) => {
    const reply = await callCloud(cloud, endpoint, {
      token: 'abc\u0000def',
      phoneNumber: '8613800000000\u0000',
      username: 'xuesheng01\u0000',
      password: 'pass\u0000word',
      currentVersion: '1\u0000',
      textList: ['a\u0000'],
      targetLanguage: 'zh',
      erroType: 'x',
      info: 'y\u0000',
    });
    expect([reply.status, reply.body]).toEqual([400, { success: false, message: INPUT_TEXTS.badText }]);
  });

  // The 20 MB field stays under the body limit, so it has to meet the field's own bound (400) and
  // not the 413 of the next test. In the last row the doubled backslash leaves an escape in the
  // JSON text: the control character exists only after parsing, as a raw one would already be
  // invalid JSON.
  it.each<[string, string, string]>([
    ['a 20,000-deep device information', nested(20_000), INPUT_TEXTS.tooDeep],
    ['a device information 17 levels deep', nested(17), INPUT_TEXTS.tooDeep],
    ['a 20 MB field', JSON.stringify('x'.repeat(20 * 1024 * 1024)), INPUT_TEXTS.tooLong],
    ['a key with a control character', '{"a\\u0001":1}', INPUT_TEXTS.badText],
  ])('refuses %s with a plain 400', async (_name, deviceInfo, message) => {
    // Written by hand: the test's own JSON.stringify would overflow on the deepest nesting.
    const reply = await cloud.app.inject({
      method: 'POST',
      url: CLOUD_ENDPOINTS.verifyCode.url,
      payload: `{"phoneNumber":"${PHONE}","code":"0000","token":"t","deviceInfo":${deviceInfo}}`,
    });
    expect([reply.statusCode, reply.json()]).toEqual([400, { success: false, message }]);
  });

  // The body is 33 MiB of the letter A, which is no JSON. A 413 therefore shows that the size is
  // judged before anything tries to parse it.
  it('refuses a body over the limit with 413 and a plain text', async () => {
    const reply = await cloud.app.inject({
      method: 'POST',
      url: CLOUD_ENDPOINTS.checkNeedUpdateVersion.url,
      payload: Buffer.alloc(33 * 1024 * 1024, 65),
    });
    expect([reply.statusCode, reply.json()]).toEqual([
      413,
      { success: false, message: ERROR_TEXTS.tooLarge },
    ]);
  });

  it('decodes an object key once: "%25" and a letter that is no hex digit are a key, not a fault', async () => {
    const own = await cosCredentials(cloud, PHONE);
    // The key itself holds a literal `%zz`. Decoding it a second time would throw, because `zz` is
    // no hex pair, so a 200 and the same bytes on reading prove a single decoding.
    const key = `app_media/user_files/user_db_files/${PHONE}-%zz.db`;
    const put = await signedCosRequest(cloud, own, 'PUT', key, { body: 'odd name' });
    expect(put.statusCode).toBe(200);
    const read = await signedCosRequest(cloud, own, 'GET', key);
    expect([read.statusCode, read.body]).toEqual([200, 'odd name']);
    const control = await signedCosRequest(
      cloud,
      own,
      'HEAD',
      `app_media/user_files/user_db_files/${PHONE}-\u0000.db`,
    );
    // A HEAD reply carries no body, so the status is all there is to check.
    expect(control.statusCode).toBe(400);
  });

  // `%00` decodes to a NUL, which PostgreSQL rejects in text, and `%ZZ` cannot be decoded at all.
  // Both have to end as an ordinary 403 before such an error reaches the reply.
  it.each([
    ['an access key id with a NUL', 'q-sign-algorithm=sha1&q-ak=AKID%00&q-sign-time=1;2'],
    [
      'an escape that is no UTF-8 in the signed names',
      'q-sign-algorithm=sha1&q-ak=AKID&q-header-list=%E4%ZZ',
    ],
  ])('refuses %s as access denied', async (_name, authorization) => {
    const reply = await cloud.app.inject({
      method: 'GET',
      url: `/cos/app_media/user_files/user_db_files/${PHONE}-a.db`,
      headers: { authorization, 'x-cos-security-token': 'x' },
    });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toMatch(INTERNALS);
  });

  // The 200-letter row keeps the bound honest: a limit that stopped only enormous names would let
  // it through to the login, which answers with another text.
  it.each([
    ['a 10,000-letter user name', { username: 'x'.repeat(10_000), password: 'p' }],
    ['a 200-letter user name', { username: 'x'.repeat(200), password: 'p' }],
  ])('refuses an institution login with %s with a plain 400', async (_name, body) => {
    const reply = await callCloud(cloud, CLOUD_ENDPOINTS.toblogin, body);
    expect([reply.status, reply.body]).toEqual([400, { success: false, message: INPUT_TEXTS.tooLong }]);
  });

  it('counts the tries of a subject of any length on the engine', async () => {
    const context: CloudContext = {
      database: cloud.database,
      scenario: cloud.scenario,
      clock: Date.now,
      log: () => undefined,
    };
    // The guard is called directly because the login endpoint already refuses names this long. The
    // subject has over 10,000 letters, so it is stored as `#` and 64 hex digits. With two tries
    // allowed, the first take inserts 1, the second raises it to 2, and the third fails `tries <
    // 2`, so no row comes back and the take is refused.
    const guard = new CloudLoginGuard(context);
    // Random letters, which no compression shrinks below an index row's bound.
    const subject = `pupil:${randomBytes(8000).toString('base64')}`;
    const limit = { tries: 2, windowMs: 60_000 };
    expect((await guard.take(subject, limit)).ok).toBe(true);
    expect((await guard.take(subject, limit)).ok).toBe(true);
    expect((await guard.take(subject, limit)).ok).toBe(false);
    // Another long subject with the same beginning keeps tries of its own.
    expect((await guard.take(`${subject}!`, limit)).ok).toBe(true);
  });

  it.each(['/app/api/%zz%', '/cos/%E4', '/Vellomar/login/%'])(
    'answers the malformed address %s plainly, naming none of the framework',
    async (url) => {
      const reply = await cloud.app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(400);
      expect(reply.body).toContain(ERROR_TEXTS.badRequest);
      expect(reply.body).not.toMatch(/FST_|Bad Request|not a valid url/);
    },
  );

  it('answers the engine’s own full disk with 507', async () => {
    // Raising the error inside the engine gives `plainError` the driver's real error object, with
    // the code it truly carries. The `catch` turns the rejection into a value to inspect.
    const full = await cloud.database
      .query(`DO $$ BEGIN RAISE EXCEPTION 'could not extend file' USING ERRCODE = 'disk_full'; END $$`)
      .catch((error: Error) => error);
    expect(plainError(full as Error)).toEqual({ status: 507, text: ERROR_TEXTS.noSpace });
    // The report's write fails as a full engine fails it, inside a transaction or not.
    const failing =
      (engine: CloudQueries['query']): CloudQueries['query'] =>
      async (sql, params) =>
        sql.startsWith('INSERT INTO cloud_error_report')
          ? engine(`DO $$ BEGIN RAISE EXCEPTION 'could not extend file' USING ERRCODE = 'disk_full'; END $$`)
          : engine(sql, params);
    // Both functions are taken off the object and so lose their `this`; hence the `bind` and
    // `call` below. They are also the originals that the `finally` puts back.
    const { query, transaction } = cloud.database;
    cloud.database.query = failing(query.bind(cloud.database));
    cloud.database.transaction = <T>(work: (queries: CloudQueries) => Promise<T>) =>
      transaction.call<CloudDatabase, [typeof work], Promise<T>>(cloud.database, (queries) =>
        work({ query: failing(queries.query.bind(queries)) }),
      );
    try {
      const reply = await callCloud(cloud, CLOUD_ENDPOINTS.reportError, { erroType: 'x', info: 'y' });
      expect([reply.status, reply.body]).toEqual([507, { success: false, message: ERROR_TEXTS.noSpace }]);
    } finally {
      // The cloud is shared by the whole group, so without this the later tests would go on
      // writing error reports to a full disk.
      Object.assign(cloud.database, { query, transaction });
    }
  });

  it('answers any other fault with a plain "服务器错误"', async () => {
    cloud.scenario.setTrouble(CLOUD_ENDPOINTS.pushList.url, 'fail');
    const reply = await callCloud(cloud, CLOUD_ENDPOINTS.pushList, { token: 't' });
    expect([reply.status, reply.body]).toEqual([500, { success: false, message: ERROR_TEXTS.server }]);
    // Node's own full-disk error names a path in its message. The exact comparison proves that the
    // path does not reach the text.
    expect(
      plainError(
        Object.assign(new Error('ENOSPC: no space left on device, open /work/.data/x'), { code: 'ENOSPC' }),
      ),
    ).toEqual({ status: 507, text: ERROR_TEXTS.noSpace });
  });
});

describe('the memory of a served cloud', () => {
  it('keeps nothing of 50 oversized update checks', async () => {
    // The flag affects only contexts created after it is set, so `gc` has to be fetched from a new
    // one.
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const served = await startCloud({ database: testDatabaseSetting() });
    // A served cloud records nothing of what it was asked, as `npm start` runs it.
    (served.scenario as { recording: boolean }).recording = false;
    try {
      // Encrypted once and reused, so the payload's own memory weighs the same in both
      // measurements.
      const payload = served.crypt.encrypt(JSON.stringify({ currentVersion: '9'.repeat(20 * 1024 * 1024) }));
      const check = () =>
        served.app.inject({ method: 'POST', url: CLOUD_ENDPOINTS.checkNeedUpdateVersion.url, payload });
      // Buffers are freed by callbacks after a collection: collect, let them run, collect again.
      const settle = async () => {
        for (let i = 0; i < 3; i++) {
          gc();
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
      };
      // Warm-up calls, so that whatever is set up on first use is already part of `before`.
      for (let i = 0; i < 3; i++) await check();
      await settle();
      const used = () => {
        const memory = process.memoryUsage();
        // Buffers live outside the JavaScript heap and are counted in `external`; the heap alone
        // would miss a kept request body.
        return memory.heapUsed + memory.external;
      };
      const before = used();
      for (let i = 0; i < 50; i++) expect((await check()).statusCode).toBeLessThan(500);
      await settle();
      // Keeping each 20 MiB field would add about 1,000 MiB over 50 calls, far beyond the tenth
      // allowed here for noise.
      expect(used()).toBeLessThan(before * 1.1);
      expect(served.scenario.reportedVersions).toEqual([]);
    } finally {
      await served.close();
    }
  }, 120_000);
});

/** The JSON text of objects nested `depth` deep. */
function nested(depth: number): string {
  // Each level adds one `inner` around an innermost empty object: `nested(2)` gives
  // `{"inner":{"inner":{}}}`. Built with `repeat`, it needs no recursion at any depth.
  return `${'{"inner":'.repeat(depth)}{}${'}'.repeat(depth)}`;
}
