/*
 * Checks that request bodies are read, and replies written and read back, in each wire form, with
 * real encryption under a fixed test key instead of a mock. The tables pair a kind with its bytes
 * or with a look at the written form, and every accepted reply then goes through readReply on the
 * same envelope.
 */
import { describe, expect, it } from 'vitest';
import { CloudCrypt } from './cloud-crypt.ts';
import {
  CLOUD_ENDPOINTS,
  CloudEnvelope,
  accept,
  refuse,
  type BodyKind,
  type ReplyKind,
} from './cloud-envelope.ts';

const crypt = new CloudCrypt('test-aes-key-0123456789abcdefghi', 'test-iv-16-bytes');
const envelope = new CloudEnvelope(crypt);
const bytes = (text: string) => Buffer.from(text, 'utf8');

describe('the cloud envelope', () => {
  // A null comes from any of three places: the decryption or JSON.parse throws, the fatal decoder
  // rejects bytes such as ff fe, or the value parses but is no object, as with '[1]' and '"text"'.
  // The %# in the title adds the row's index, which tells rows of one kind apart.
  it.each<[BodyKind, Buffer, unknown]>([
    ['aes', bytes(crypt.encrypt('{"token":"t"}')), { token: 't' }],
    ['aes', bytes(crypt.encrypt('{"token":"t"}') + '\n'), { token: 't' }],
    ['aes', bytes('{"token":"t"}'), null],
    ['aes', bytes(crypt.encrypt('[1]')), null],
    [
      'aes',
      bytes(new CloudCrypt('another-aes-key-0123456789abcdef', 'test-iv-16-bytes').encrypt('{}')),
      null,
    ],
    ['json', bytes('{"token":"t"}'), { token: 't' }],
    ['json', bytes(crypt.encrypt('{"token":"t"}')), null],
    ['json', bytes('"text"'), null],
    ['json', Buffer.from([0xff, 0xfe]), null],
    ['raw', Buffer.from([1, 2, 3]), Buffer.from([1, 2, 3])],
  ])('reads a %s body %#', (kind, body, expected) => {
    expect(envelope.readRequest(kind, body)).toEqual(expected);
  });

  it.each<[ReplyKind, (reply: Record<string, unknown>) => void]>([
    ['plain', (reply) => expect(reply['data']).toEqual({ a: [1] })],
    [
      'wrapped',
      (reply) =>
        expect(crypt.decrypt((reply['data'] as { encryptedData: string }).encryptedData)).toBe('{"a":[1]}'),
    ],
    ['encrypted', (reply) => expect(crypt.decrypt(reply['data'] as string)).toBe('{"a":[1]}')],
    ['bare', (reply) => expect(reply).toEqual({ a: [1] })],
  ])('writes and reads back a %s reply', (kind, check) => {
    const reply = envelope.reply(kind, accept({ a: [1] }, 'ok')) as Record<string, unknown>;
    // A bare reply is the payload alone, so it has no success or message to compare.
    if (kind !== 'bare') expect(reply).toMatchObject({ success: true, message: 'ok' });
    check(reply);
    expect(envelope.readReply(kind, reply)).toEqual({ a: [1] });
  });

  it.each<ReplyKind>(['plain', 'wrapped', 'encrypted'])(
    'refuses in the plain envelope on a %s endpoint',
    (kind) => {
      expect(envelope.reply(kind, refuse('设备过多', 601))).toEqual({
        success: false,
        message: '设备过多',
        code: 601,
      });
      expect(envelope.reply(kind, refuse('失败'))).toEqual({ success: false, message: '失败' });
    },
  );

  it('keeps the misspelt paths letter for letter', () => {
    const urls = Object.values(CLOUD_ENDPOINTS).map((endpoint) => endpoint.url);
    expect(urls).toEqual(
      expect.arrayContaining([
        '/app/api/newUserReordSave',
        '/app/api/learedRecordList',
        '/Vellomar/login/sendCode',
        '/Vellomar/userInfo2',
      ]),
    );
    // A Set drops repeats, so the sizes agree only while no two endpoints share a path.
    expect(new Set(urls).size).toBe(urls.length);
  });
});
