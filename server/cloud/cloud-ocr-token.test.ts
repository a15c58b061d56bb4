/*
 * Exercises the endpoint that hands an OCR access token to logged-in callers, using two local
 * clouds started once and reset before each test. One cloud holds a known token and the other has
 * none, so refusals caused by the login and by the configuration are tested apart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { logInWithCode, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

const ACCESS_TOKEN = '24.ocr-access-token-of-the-test';
let cloud: LocalCloud;
let bare: LocalCloud;

beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting(), ocrAccessToken: ACCESS_TOKEN });
  bare = await startCloud({ database: testDatabaseSetting() });
});
afterAll(async () => {
  await cloud.close();
  await bare.close();
});
beforeEach(async () => {
  await cloud.reset();
  await bare.reset();
});

/**
 * `token` is `unknown` so a test can send null as well as a string. The body is encrypted with the
 * receiving cloud's own `crypt`.
 */
const askToken = (on: LocalCloud, token: unknown) =>
  on.app.inject({
    method: 'POST',
    url: CLOUD_ENDPOINTS.getBaiduAccessToken.url,
    payload: on.crypt.encrypt(JSON.stringify({ token, requestDate: '2024-03-05T14:07:09' })),
    headers: { 'content-type': 'application/json', 'cache-control': 'no-cache', pragma: 'no-cache' },
  });

describe('the OCR token endpoint', () => {
  it('answers a logged-in user with the token itself as the body', async () => {
    const login = await logInWithCode(cloud, '8613800000000');
    const reply = await askToken(cloud, login);
    expect(reply.statusCode).toBe(200);
    // Success is the bare token text, so the raw body is compared without parsing JSON.
    expect(reply.body).toBe(ACCESS_TOKEN);
  });

  it.each([
    ['no login token', null],
    ['an unknown login token', 'not-a-token'],
  ])('refuses %s with an HTTP error and no token', async (_label, token) => {
    const reply = await askToken(cloud, token);
    expect(reply.statusCode).toBe(403);
    expect(reply.body).not.toContain(ACCESS_TOKEN);
  });

  it('refuses when the deployment gave it no token to hand out', async () => {
    // Logging in on `bare` itself rules out a missing login as the cause of the 403.
    const login = await logInWithCode(bare, '8613800000001');
    const reply = await askToken(bare, login);
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ success: false, message: 'OCR 服务未配置' });
  });
});
