/*
 * Tests the token and translation endpoints of the reading books against a local cloud that is
 * reset before each test. Each test logs in first, because these endpoints look up the token
 * before they do anything else, and then compares the replies with what the scenario holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CLOUD_ENDPOINTS } from './cloud-envelope.ts';
import { callCloud, logInWithCode, testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting() });
});
beforeEach(() => cloud.reset());
afterAll(() => cloud.close());

describe('the reading books’ token and translation paths', () => {
  it('mint fresh tokens for a login and refuse a token it does not know', async () => {
    const token = await logInWithCode(cloud, '8613800000000');
    const both = await callCloud(cloud, CLOUD_ENDPOINTS.getAliAndDoubaoToken, { token });
    expect(both.body).toMatchObject({
      success: true,
      data: { AliToken: { Token: { Id: expect.any(String) } }, DoubaoToken: { token: expect.any(String) } },
    });
    const speech = await callCloud(cloud, CLOUD_ENDPOINTS.getAliToken, { token });
    // `toEqual` rather than `toMatchObject`, so a `DoubaoToken` in this reply would fail the test.
    expect(speech.body['data']).toEqual({
      AliToken: { Token: { Id: expect.any(String), ExpireTime: expect.any(Number) } },
    });
    const refused = await callCloud(cloud, CLOUD_ENDPOINTS.getAliToken, { token: 'made-up' });
    expect(refused.body['success']).toBe(false);
  });

  it('translates from its table in the order asked, marking the texts it does not know', async () => {
    const token = await logInWithCode(cloud, '8613800000000');
    // Only one of the two sentences is put in the table, so a single call shows both a known text
    // and the marked fallback.
    cloud.scenario.translations.set('I like apples.', '我喜欢苹果。');
    const reply = await callCloud(cloud, CLOUD_ENDPOINTS.translateText, {
      token,
      targetLanguage: 'zh',
      textList: ['I like apples.', 'Unknown.'],
    });
    expect(reply.body['data']).toEqual([{ Translation: '我喜欢苹果。' }, { Translation: '（译）Unknown.' }]);
    // The whole list is recorded as one request, including the text without a translation.
    expect(cloud.scenario.translationRequests).toEqual([['I like apples.', 'Unknown.']]);
  });
});
