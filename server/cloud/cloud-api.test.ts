import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_API_PREFIX, CloudScenario, NO_UPDATE, cloudApi } from './cloud-api.ts';
import { CloudCrypt } from './cloud-crypt.ts';

const KEY = 'test-aes-key-0123456789abcdefghi';
const IV = 'test-iv-16-bytes';
const crypt = new CloudCrypt(KEY, IV);

let app: FastifyInstance;
let scenario: CloudScenario;

beforeEach(async () => {
  scenario = new CloudScenario(true);
  app = Fastify();
  await app.register(cloudApi, { aesKey: KEY, aesIv: IV, scenario });
});
afterEach(() => app.close());

const check = (payload: string, contentType?: string) =>
  app.inject({
    method: 'POST',
    url: `${CLOUD_API_PREFIX}/checkNeedUpdateVersion`,
    payload,
    headers: contentType ? { 'content-type': contentType } : {},
  });

describe('the stand-in cloud API', () => {
  it.each([undefined, 'text/plain;charset=UTF-8', 'application/json', 'application/octet-stream'])(
    'reads an AES-text update check sent as %s and answers "no update"',
    async (contentType) => {
      const reply = await check(crypt.encrypt(JSON.stringify({ currentVersion: '0.1.0' })), contentType);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ success: true, message: '', data: NO_UPDATE });
      expect(scenario.reportedVersions).toEqual(['0.1.0']);
    },
  );

  it('answers HTTP 500 when a test makes the path fail', async () => {
    scenario.setTrouble(`${CLOUD_API_PREFIX}/checkNeedUpdateVersion`, 'fail');
    expect((await check(crypt.encrypt('{"currentVersion":"1"}'))).statusCode).toBe(500);
  });

  it('holds a stalled call until the test releases it', async () => {
    scenario.setTrouble(`${CLOUD_API_PREFIX}/checkNeedUpdateVersion`, 'stall');
    let answered = false;
    const pending = check(crypt.encrypt('{"currentVersion":"1"}')).then(
      (reply) => ((answered = true), reply),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(answered).toBe(false);
    scenario.clearTrouble();
    expect((await pending).json().data).toEqual(NO_UPDATE);
  });

  it('answers the reply a test queued, once', async () => {
    const forced = { success: true, data: { title: 't', content: 'c', isUpdate: true, forceUpdate: true } };
    scenario.updateReplies.push(forced);
    const body = crypt.encrypt(JSON.stringify({ currentVersion: '0.1.0' }));
    expect((await check(body)).json()).toEqual(forced);
    expect((await check(body)).json().data).toEqual(NO_UPDATE);
  });

  it.each([
    ['plain JSON', JSON.stringify({ currentVersion: '0.1.0' })],
    ['text under another key', new CloudCrypt('another-aes-key-0123456789abcdef', IV).encrypt('{}')],
    ['a request without its version', crypt.encrypt(JSON.stringify({ version: 1 }))],
    ['no Base64 at all', '%%%'],
  ])('refuses %s as HTTP 200 with "success" false', async (_label, payload) => {
    const reply = await check(payload);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ success: false, message: '请求格式错误' });
    expect(scenario.reportedVersions).toEqual([]);
  });
});
