import { gunzipSync, gzipSync } from 'fflate';

export type MessageType = 'fullResponse' | 'ack' | 'error' | 'unknown';
export type SerializationType = 'none' | 'json' | 'thrift' | 'custom';
export type CompressionType = 'none' | 'gzip' | 'custom';

/** What a recognition server frame says. */
export interface ParsedResponse {
  protocolVersion: number;
  messageType: MessageType;
  serialization: SerializationType;
  compression: CompressionType;
  reserved: number;
  seq?: number;
  code?: number;
  payloadLength?: number;
  payload?: unknown;
  decompressError?: string;
  decodeError?: string;
}

/** The four header bytes of a recognition client frame: JSON, gzip, a one-word header. */
export const HeaderBuild = {
  generateHeader({
    messageType = 1,
    messageTypeSpecificFlags = 0,
  }: { messageType?: number; messageTypeSpecificFlags?: number } = {}): Uint8Array {
    return Uint8Array.of(0x11, (messageType << 4) | messageTypeSpecificFlags, 0x11, 0x00);
  },
  generateLastAudioRequestHeader(): Uint8Array {
    return HeaderBuild.generateHeader({ messageType: 2, messageTypeSpecificFlags: 2 });
  },
};

export const GZipUtil = {
  compress(bytes: Uint8Array): Uint8Array {
    return gzipSync(bytes);
  },
};

/** Header, payload size and the gzip of the payload, as one binary message. */
export function recognitionFrame(header: Uint8Array, payload: Uint8Array): Uint8Array {
  const compressed = GZipUtil.compress(payload);
  const frame = new Uint8Array(8 + compressed.length);
  frame.set(header, 0);
  new DataView(frame.buffer).setUint32(4, compressed.length);
  frame.set(compressed, 8);
  return frame;
}

const MESSAGE_TYPES: Record<number, MessageType> = { 9: 'fullResponse', 11: 'ack', 15: 'error' };
const SERIALIZATIONS: Record<number, SerializationType> = { 0: 'none', 1: 'json', 3: 'thrift', 15: 'custom' };
const COMPRESSIONS: Record<number, CompressionType> = { 0: 'none', 1: 'gzip', 15: 'custom' };

/** The fields each message type puts behind the header; an ack's size field is optional. */
const FIELD_BYTES: Record<MessageType, number> = { fullResponse: 4, ack: 4, error: 8, unknown: 0 };

/** A frame too short for its own header and fields: no part of it can be read. */
export class ShortFrameError extends Error {
  constructor(length: number) {
    super(`数据长度不足: ${length}`);
    this.name = 'ShortFrameError';
  }
}

export const ResponseParser = {
  /**
   * The payload is always the rest of the frame; its length field is reported, not used.
   * A frame too short to hold its header and fields throws `ShortFrameError`.
   */
  parse(bytes: Uint8Array): ParsedResponse {
    if (bytes.length < 4) throw new ShortFrameError(bytes.length);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const headerLength = (bytes[0]! & 0xf) * 4;
    const result: ParsedResponse = {
      protocolVersion: bytes[0]! >> 4,
      messageType: MESSAGE_TYPES[bytes[1]! >> 4] ?? 'unknown',
      serialization: SERIALIZATIONS[bytes[2]! >> 4] ?? 'none',
      compression: COMPRESSIONS[bytes[2]! & 0xf] ?? 'none',
      reserved: bytes[3]!,
    };
    let payload: Uint8Array | null = null;
    const at = headerLength;
    if (bytes.length < Math.max(4, at) + FIELD_BYTES[result.messageType])
      throw new ShortFrameError(bytes.length);
    switch (result.messageType) {
      case 'fullResponse':
        result.payloadLength = view.getUint32(at);
        payload = bytes.subarray(at + 4);
        break;
      case 'ack':
        result.seq = view.getUint32(at);
        if (bytes.length - at >= 8) {
          result.payloadLength = view.getUint32(at + 4);
          payload = bytes.subarray(at + 8);
        } else result.payloadLength = 0;
        break;
      case 'error':
        result.code = view.getUint32(at);
        result.payloadLength = view.getUint32(at + 4);
        payload = bytes.subarray(at + 8);
        break;
      default:
        result.payloadLength = 0;
    }
    if (payload === null || payload.length === 0) {
      result.payload = null;
      return result;
    }
    if (result.compression === 'gzip') {
      try {
        payload = gunzipSync(payload);
      } catch (error) {
        result.decompressError = `解压失败: ${String(error)}`;
        return result;
      }
    }
    try {
      const text = new TextDecoder('utf-8', { fatal: true }).decode(payload);
      result.payload = result.serialization === 'json' ? (JSON.parse(text) as unknown) : text;
    } catch (error) {
      result.decodeError = `反序列化失败: ${String(error)}`;
    }
    return result;
  },
};
