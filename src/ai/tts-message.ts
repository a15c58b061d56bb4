const encoder = new TextEncoder();

/** Audio from the server; a negative sequence number marks the last frame. */
export const AUDIO_ONLY_SERVER_RESPONSE = 11;
/** A server message the client has no use for. */
export const FRONT_END_RESULT_SERVER_RESPONSE = 12;

/**
 * One frame of the binary synthesis dialect: four header bytes of 4-bit fields, a sequence number
 * only on server audio frames with flags 1 to 3, a 32-bit size and the payload, all big-endian.
 */
export class TtsMessage {
  version = 1;
  headerSize = 1;
  type = 1;
  flags = 0;
  serialization = 1;
  compression = 0;
  payload: Uint8Array = new Uint8Array(0);
  sequence: number | undefined = undefined;

  /** The sequence number is never written: only the server sends one. */
  marshal(): Uint8Array {
    const bytes = new Uint8Array(8 + this.payload.length);
    bytes[0] = ((this.version & 0xf) << 4) | (this.headerSize & 0xf);
    bytes[1] = ((this.type & 0xf) << 4) | (this.flags & 0xf);
    bytes[2] = ((this.serialization & 0xf) << 4) | (this.compression & 0xf);
    bytes[3] = 0;
    new DataView(bytes.buffer).setUint32(4, this.payload.length);
    bytes.set(this.payload, 8);
    return bytes;
  }

  /** Reads a frame; the header-size field is carried, the header always taken as 4 bytes. */
  static unmarshal(bytes: Uint8Array): TtsMessage {
    if (bytes.length < 8) throw new RangeError(`数据长度不足: ${bytes.length}`);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const message = new TtsMessage();
    message.version = bytes[0]! >> 4;
    message.headerSize = bytes[0]! & 0xf;
    message.type = bytes[1]! >> 4;
    message.flags = bytes[1]! & 0xf;
    message.serialization = bytes[2]! >> 4;
    message.compression = bytes[2]! & 0xf;
    let sizeAt = 4;
    if (message.type === AUDIO_ONLY_SERVER_RESPONSE && message.flags >= 1 && message.flags <= 3) {
      message.sequence = view.getInt32(4);
      sizeAt = 8;
    }
    // DataView throws a RangeError itself when the size field runs past the end.
    const size = view.getUint32(sizeAt);
    if (size !== 0 && bytes.length >= sizeAt + 4 + size) {
      message.payload = bytes.slice(sizeAt + 4, sizeAt + 4 + size);
    }
    return message;
  }

  toString(): string {
    return `TtsMessage(type=${this.type}, flags=${this.flags}, sequence=${this.sequence}, payloadSize=${this.payload.length})`;
  }
}

/** The one frame a client sends: the request as UTF-8 JSON, uncompressed, all else default. */
export function buildFullClientRequest(request: unknown): Uint8Array {
  return fullClientRequestOfJson(JSON.stringify(request));
}

/** The same frame from JSON text already written (where numbers keep a fraction). */
export function fullClientRequestOfJson(json: string): Uint8Array {
  const message = new TtsMessage();
  message.payload = encoder.encode(json);
  return message.marshal();
}
