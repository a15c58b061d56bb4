// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_CLASS_LIST, SAMPLE_ORG, SAMPLE_PUPIL } from '../../../server/cloud/cloud-institution.ts';
import { CloudClient } from '../../foundation/http/cloud-client.ts';
import { listeningCloud, testAes, TEST_DEVICE_INFO, type ListeningCloud } from '../account-test-support.ts';
import {
  CLASS_LIST_KEY,
  INSTITUTION_USER_INFO_KEY,
  InstitutionAuthService,
  ORG_INFO_KEY,
} from '../institution-auth-service.ts';
import { MemorySecureStore } from '../memory-secure-store.ts';
import { FerlinApiService } from './ferlin-api-service.ts';
import { OrgInfoModel } from './institution-models.ts';

/**
 * Exercises the institution login store and the login service against one local cloud, held in
 * `net`, started before the tests and closed after them. Each test builds its own in-memory store,
 * so no stored login leaks into the next one, while the cloud's log of sent requests is shared and
 * keeps growing. A test makes its call on the service and reads the outcome back from the store or
 * from the decrypted request bodies. Where a particular reply is needed, the test passes its own
 * fetch and the cloud is not asked.
 */
let net: ListeningCloud;
// `void` makes the hook resolve to nothing; Vitest would take a function returned from it for a
// clean-up to run later.
beforeAll(async () => void (net = await listeningCloud()));
afterAll(() => net.close());

/**
 * The default is evaluated at each call, so this must run inside a test, once `net` is set.
 */
function services(fetchImpl: typeof fetch = net.fetch) {
  const store = new MemorySecureStore();
  const auth = new InstitutionAuthService(store);
  const api = new FerlinApiService({
    client: new CloudClient({ fetch: fetchImpl }),
    aes: testAes,
    apiRoot: () => net.addresses.apiRoot,
    // Months count from 0, so 11 is December. The one-digit hour, minute and second show whether
    // the request date is padded.
    now: () => new Date(2026, 11, 24, 9, 5, 7),
    deviceInfo: async () => TEST_DEVICE_INFO,
    // The service and the test share this one object, so the test reads exactly what the service
    // saved.
    auth: () => auth,
  });
  return { store, auth, api };
}

/**
 * Takes the requests logged since index `from` and decrypts them with the same test cipher the
 * service was given. Promise.all keeps the sending order, whichever decryption ends first.
 */
const sentRequests = async (from: number) =>
  Promise.all(
    net.sent.slice(from).map(async ({ url, body }) => ({
      path: new URL(url).pathname,
      request: JSON.parse(await testAes().decrypt(body)) as Record<string, unknown>,
    })),
  );

describe('the institution login store', () => {
  it('on an empty store reads an empty login, an empty organisation and no class list', async () => {
    const { auth } = services();
    expect((await auth.getUserInfo()).toJson()).toEqual({ username: null, token: null });
    expect((await auth.getOrgInfo()).toJson()).toEqual(new OrgInfoModel().toJson());
    // No stored list reads as null, which differs from a stored empty list.
    expect(await auth.getClassList()).toBeNull();
    await expect(auth.logout()).resolves.toBeUndefined();
  });

  it('raises on a login or organisation record that is not JSON, and clears the three keys in order', async () => {
    const { store, auth } = services();
    // Neither "{" nor "x" parses as JSON. The login and organisation readers pass that error on,
    // while the class list reader answers null for the same "x".
    store.values.set(INSTITUTION_USER_INFO_KEY, '{');
    store.values.set(ORG_INFO_KEY, 'x');
    store.values.set(CLASS_LIST_KEY, 'x');
    await expect(auth.getUserInfo()).rejects.toThrow(SyntaxError);
    await expect(auth.getOrgInfo()).rejects.toThrow(SyntaxError);
    expect(await auth.getClassList()).toBeNull();
    const deleted: string[] = [];
    // Bound to the store because it is called below as a plain function, which would otherwise
    // lose its `this`.
    const remove = store.delete.bind(store);
    store.delete = (name) => (deleted.push(name), remove(name));
    await auth.clearUserInfo();
    expect(deleted).toEqual([INSTITUTION_USER_INFO_KEY, ORG_INFO_KEY, CLASS_LIST_KEY]);
    expect(store.values.size).toBe(0);
  });
});

describe('FerlinApiService against the local cloud', () => {
  it('logs the sample pupil in, keeps the organisation and classes, and sends the keys in order', async () => {
    const { api, auth, store } = services();
    // Earlier tests have left requests in the shared log, so the count before the call marks where
    // this login's own begin.
    const from = net.sent.length;
    const answer = await api.loginByPassword(SAMPLE_PUPIL.username, SAMPLE_PUPIL.password);
    expect(answer.success).toBe(true);
    const user = await auth.getUserInfo();
    expect(user.username).toBe(SAMPLE_PUPIL.username);
    expect(user.token).toMatch(/\S{20,}/);
    expect((await auth.getOrgInfo()).toJson()).toEqual(SAMPLE_ORG);
    expect(await auth.getClassList()).toEqual(SAMPLE_CLASS_LIST);
    const requests = await sentRequests(from);
    // Object.keys gives the fields in the order they were written to the JSON, so this fixes field
    // order as well as call order. The user-info call comes second because it needs the token from
    // the first.
    expect(requests.map((r) => [r.path, Object.keys(r.request)])).toEqual([
      ['/app/api/toblogin', ['username', 'password', 'deviceInfo']],
      ['/app/api/getUserInfo', ['deviceInfo', 'token', 'requestDate']],
    ]);
    expect(requests[1]?.request['requestDate']).toBe('2026-12-24T09:05:07');
    // The password travels only inside the AES body and is never kept.
    expect([...store.values.values()].join()).not.toContain(SAMPLE_PUPIL.password);

    const again = await api.loginByPassword(SAMPLE_PUPIL.username, SAMPLE_PUPIL.password);
    expect(again.success).toBe(true);
    // A second login gets a new token, which must replace the first in the store.
    expect((await auth.getUserInfo()).token).not.toBe(user.token);
  });

  it.each([
    ['a wrong password', SAMPLE_PUPIL.username, 'nope', '用户名或密码错误'],
    ['an unknown pupil', 'nobody', SAMPLE_PUPIL.password, '用户名或密码错误'],
  ])('refuses %s and stores nothing', async (_name, username, password, message) => {
    const { api, store } = services();
    expect(await api.loginByPassword(username, password)).toEqual({ success: false, message });
    // A refusal returns before the user-info call and before anything is saved.
    expect(store.values.size).toBe(0);
  });

  it('answers 401 for a token the cloud does not know, leaving the store as it was', async () => {
    const { api, auth } = services();
    // Stored beforehand so that a refused token which cleared or overwrote the list would show.
    await auth.saveClassList(['旧的']);
    const answer = await api.requestUserInfo('not-a-token');
    expect(answer).toMatchObject({ success: false, code: 401 });
    expect(await auth.getClassList()).toEqual(['旧的']);
  });

  it('keeps the stored class list when a reply carries only the organisation', async () => {
    const reply = { success: true, message: '', data: { orgInfo: { orgName: '另一所学校' } } };
    const { api, auth } = services(async () => new Response(JSON.stringify(reply)));
    await auth.saveClassList(['旧的']);
    // A reply without a "code" gives null, not undefined.
    expect(await api.requestUserInfo('t')).toEqual({ success: true, message: '', code: null });
    expect((await auth.getOrgInfo()).orgName).toBe('另一所学校');
    expect(await auth.getClassList()).toEqual(['旧的']);
  });

  it.each([
    ['an error status', () => new Response('busy', { status: 503 }), 'HTTP 503'],
    ['a "success" that is not a boolean', () => new Response('{"success":"yes"}'), '"success"'],
    ['a token that is not a text', () => new Response('{"success":true,"data":5}'), '"data"'],
  ])('reports %s as a failed login with its text', async (_name, respond, text) => {
    const { api, store } = services(async () => respond());
    const answer = await api.loginByPassword('a', 'b');
    expect(answer.success).toBe(false);
    // Each case fails at a different step: 503 and "yes" are turned down before the reply counts
    // as accepted, while the 5 belongs to an accepted reply and fails the later check on the
    // token. The catch turns each error into the answer's message.
    expect(answer.message).toContain(text);
    expect(store.values.size).toBe(0);
  });

  it('still stores the login when the user-info call fails', async () => {
    const login = { success: true, message: '登录成功', data: 'tok' };
    // The user-info call turns its own HTTP 500 into a failed answer instead of throwing, so the
    // login goes on to save the name and token.
    const { api, auth } = services(async (input) =>
      String(input).endsWith('/toblogin')
        ? new Response(JSON.stringify(login))
        : new Response('', { status: 500 }),
    );
    expect(await api.loginByPassword('pupil', 'pw')).toEqual({ success: true, message: '登录成功' });
    expect((await auth.getUserInfo()).toJson()).toEqual({ username: 'pupil', token: 'tok' });
    expect(await auth.getClassList()).toBeNull();
  });

  it('lets a failure to read the device information reach the caller', async () => {
    // The device information is read before the service's try block, so this rejection escapes,
    // unlike a network failure. It also comes before any request, so no client, cipher or address
    // is given.
    const api = new FerlinApiService({
      deviceInfo: () => Promise.reject(new Error('no device')),
      auth: () => new InstitutionAuthService(new MemorySecureStore()),
    });
    await expect(api.loginByPassword('a', 'b')).rejects.toThrow('no device');
  });
});
