/*
 * Pins the byte layout of the speech frames, both those the client writes and those it reads.
 * Frames are put together by hand from a four-byte header, big-endian 32-bit numbers and payload
 * bytes, then given to `TtsMessage` or `ResponseParser`. The two readers differ on damaged input,
 * so each has its own table of failing frames.
 */
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { HeaderBuild, ResponseParser, ShortFrameError } from './response-parser.ts';
import { TtsMessage, buildFullClientRequest } from './tts-message.ts';

const frame = (...parts: number[][]) => Uint8Array.from(parts.flat());
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

describe('TtsMessage', () => {
  it('writes a 300-byte JSON request as a 308-byte frame with its size big-endian', () => {
    // `{"text":""}` takes 11 characters, so 289 more make 300. The size field then reads
    // 0x0000012c, and 4 header bytes + 4 size bytes + 300 give 308.
    const request = { text: 'x'.repeat(289) };
    expect(JSON.stringify(request)).toHaveLength(300);
    const bytes = buildFullClientRequest(request);
    expect(bytes).toHaveLength(308);
    expect([...bytes.subarray(0, 8)]).toEqual([0x11, 0x10, 0x10, 0x00, 0x00, 0x00, 0x01, 0x2c]);
  });

  // The low half of byte 1 decides whether a sequence precedes the size: flags 0 put the size at
  // offset 4, flags 1 and 3 at offset 8. -2 is written as 0xfffffffe and must come back signed. A
  // declared size beyond the bytes present gives an empty payload, not an error.
  it.each([
    ['type 11, flags 3, sequence -2, size 0', frame([0x11, 0xb3, 0, 0], u32(-2 >>> 0), u32(0)), -2, 0],
    ['type 11, flags 0: no sequence, size at 4', frame([0x11, 0xb0, 0, 0], u32(2), [7, 8]), undefined, 2],
    ['type 11, flags 1, sequence 5', frame([0x11, 0xb1, 0, 0], u32(5), u32(1), [9]), 5, 1],
    ['size 100 over 50 bytes', frame([0x11, 0xc0, 0, 0], u32(100), new Array(50).fill(1)), undefined, 0],
  ])('reads %s', (_name, bytes, sequence, payloadSize) => {
    const message = TtsMessage.unmarshal(bytes);
    expect(message.sequence).toBe(sequence);
    expect(message.payload).toHaveLength(payloadSize);
  });

  // A string expectation matches part of the message, a class matches the error's type. The second
  // frame passes the 8-byte minimum but ends right after its sequence of -1, where the size should
  // follow.
  it.each([
    ['a frame shorter than 8 bytes', frame([0x11, 0xb0, 0, 0, 0]), '数据长度不足: 5'],
    ['a last frame without a size field', frame([0x11, 0xb1, 0, 0], [0xff, 0xff, 0xff, 0xff]), RangeError],
  ])('fails on %s', (_name, bytes, error) => {
    expect(() => TtsMessage.unmarshal(bytes)).toThrow(error);
  });
});

describe('ResponseParser.parse', () => {
  const json = (value: unknown) => gzipSync(new TextEncoder().encode(JSON.stringify(value)));

  it('decodes a final gzip JSON answer', () => {
    const payload = json({ sequence: -1, result: [{ text: '你好' }] });
    const parsed = ResponseParser.parse(frame([0x11, 0x90, 0x11, 0], u32(payload.length), [...payload]));
    expect(parsed).toMatchObject({ messageType: 'fullResponse', serialization: 'json', compression: 'gzip' });
    expect(parsed.payload).toEqual({ sequence: -1, result: [{ text: '你好' }] });
  });

  // The low half of byte 0 counts four-byte words: 2 * 4 = 8, so the four 9s are header padding
  // and the size starts at offset 8.
  it('takes the header length from byte 0: 0x12 means 8 bytes', () => {
    const parsed = ResponseParser.parse(
      frame(
        [0x12, 0x90, 0x10, 0, 9, 9, 9, 9],
        u32(2),
        [...'{}'].map((c) => c.charCodeAt(0)),
      ),
    );
    expect(parsed.payloadLength).toBe(2);
    expect(parsed.payload).toEqual({});
  });

  // The bytes 1, 2, 3 are not gzip. The parser reports this in the result instead of throwing, and
  // leaves the `payload` key out altogether, unlike the ack below, whose payload is null.
  it('reports a payload that does not decompress, without a payload', () => {
    const parsed = ResponseParser.parse(frame([0x11, 0x90, 0x11, 0], u32(3), [1, 2, 3]));
    expect(parsed.decompressError).toMatch(/^解压失败: /);
    expect(parsed).not.toHaveProperty('payload');
  });

  it.each([
    [
      'an ack without a payload',
      frame([0x11, 0xb0, 0x11, 0], u32(7)),
      { seq: 7, payloadLength: 0, payload: null },
    ],
    [
      'an error frame',
      frame([0x11, 0xf0, 0x00, 0], u32(45000), u32(2), [0x6f, 0x6b]),
      { code: 45000, payload: 'ok' },
    ],
    ['an unknown type', frame([0x11, 0x30, 0x11, 0], u32(1)), { messageType: 'unknown', payload: null }],
  ])('reads %s', (_name, bytes, expected) => {
    expect(ResponseParser.parse(bytes)).toMatchObject(expected);
  });

  it.each([
    ['three bytes', frame([0x11, 0x90, 0x11])],
    ['a full response of six bytes', frame([0x11, 0x90, 0x11, 0, 0, 0])],
    ['an ack without its sequence', frame([0x11, 0xb0, 0x11, 0, 1])],
    ['an error frame without its size', frame([0x11, 0xf0, 0x00, 0], u32(45000))],
    ['a header of 8 bytes cut at 6', frame([0x12, 0x90, 0x10, 0, 9, 9])],
  ])('refuses %s as too short', (_name, bytes) => {
    expect(() => ResponseParser.parse(bytes)).toThrow(ShortFrameError);
  });

  // The two differ only in byte 1. Byte 2 is 0x11 in both, the value read above as JSON with gzip.
  it('builds the client headers', () => {
    expect([...HeaderBuild.generateHeader()]).toEqual([0x11, 0x10, 0x11, 0x00]);
    expect([...HeaderBuild.generateLastAudioRequestHeader()]).toEqual([0x11, 0x22, 0x11, 0x00]);
  });
});
