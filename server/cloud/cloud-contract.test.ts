/*
 * Drives the endpoints listed in CLOUD_ENDPOINTS through requests injected into one local cloud,
 * which is started before the tests and closed after them. Both tests take their cases from that
 * table: the first sends a body the endpoint cannot read and checks the form of the refusal, the
 * second sends a readable body under several content types and compares the answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLOUD_ENDPOINTS, MALFORMED_REQUEST, type CloudEndpoint } from './cloud-envelope.ts';
import { testDatabaseSetting } from './cloud-test-support.ts';
import { startCloud, type LocalCloud } from './local-cloud.ts';

let cloud: LocalCloud;
beforeAll(async () => {
  cloud = await startCloud({ database: testDatabaseSetting() });
});
afterAll(() => cloud.close());

const endpoints = Object.entries(CLOUD_ENDPOINTS) as [string, CloudEndpoint][];
const post = (endpoint: CloudEndpoint, payload: string, headers: Record<string, string> = {}) =>
  cloud.app.inject({ method: 'POST', url: endpoint.url, payload, headers });

describe('the wire form of every endpoint', () => {
  it.each(endpoints)('%s answers a body of the wrong kind in its own form', async (_name, endpoint) => {
    // The braces and quotes of the first text are outside the Base64 alphabet, so decryption
    // throws; %%% does not parse as JSON.
    const wrongKind =
      endpoint.body === 'aes' ? '{"token":""}' : endpoint.body === 'json' ? '%%%' : 'no database';
    const reply = await post(endpoint, wrongKind, { 'CONTENT-TYPE': 'text/plain' });
    // A bare reply is judged by its status alone, so the test ends before it would parse a JSON
    // body.
    if (endpoint.reply === 'bare') {
      expect(reply.statusCode).toBe(403);
      return;
    }
    expect(reply.statusCode).toBe(200);
    const body = reply.json<Record<string, unknown>>();
    expect(body['success']).toBe(false);
    expect(typeof body['message']).toBe('string');
    if (endpoint.body !== 'raw') expect(body['message']).toBe(MALFORMED_REQUEST);
  });

  it.each(endpoints.filter(([, endpoint]) => endpoint.body !== 'raw'))(
    '%s reads its body alike under any content type',
    async (_name, endpoint) => {
      const request = JSON.stringify({
        token: 'unknown',
        phoneNumber: '86',
        currentVersion: '0.1.0',
        erroType: 'x',
        info: 'y',
      });
      // Encrypted with the running cloud's own key, so that it gets past decryption.
      const payload = endpoint.body === 'aes' ? cloud.crypt.encrypt(request) : request;
      const answers = await Promise.all(
        [undefined, 'application/json', 'text/plain;charset=UTF-8', 'application/x-www-form-urlencoded'].map(
          async (type) => {
            const reply = await post(endpoint, payload, type ? { 'Content-Type': type } : {});
            const body = reply.json<Record<string, unknown>>();
            return [reply.statusCode, body['success'], body['message'] === MALFORMED_REQUEST];
          },
        ),
      );
      // Arrays compare by identity in a Set, so the answers are compared as JSON text.
      expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
      // Four identical refusals would pass the check above; this one shows that the body was
      // really read.
      expect(answers[0]![2]).toBe(false);
    },
  );
});
