/*
 * Runs one HTTP server on a free loopback port that answers as several AI services, over plain
 * requests and over WebSockets. A client starts at the cloud paths, whose answers hand out the
 * addresses and credentials of the chat, speech and recogniser endpoints on this same server. The
 * returned object is both the record and the control panel: handlers append what they receive to
 * its lists and read its reply settings while answering, so a test can change them between
 * requests. Closing it cuts the connections that are still open.
 */
import { gunzipSync, gzipSync } from 'fflate';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { CloudCrypt } from '../../server/cloud/cloud-crypt.ts';

/**
 * Stand-ins of the outside AI services on loopback: the cloud's four AI paths (AES bodies), a
 * streaming chat completion, both speech-synthesis dialects and the sentence recogniser. Each
 * checks the credential it handed out and records what it was sent.
 */
export interface AiPeers {
  readonly origin: string;
  readonly wsOrigin: string;
  /** Decrypted bodies of the cloud paths, by path. */
  readonly cloudRequests: { path: string; body: Record<string, unknown> }[];
  /** Each chat request, and whether the client went away before its answer had ended. */
  readonly chatRequests: {
    authorization: string | undefined;
    body: { messages: unknown[] };
    /**
     * Starts as false and may turn true after the entry was added, so a test has to poll it.
     */
    abandoned: boolean;
  }[];
  /**
   * The whole request is kept for the binary dialect only; the JSON dialect leaves it out.
   */
  readonly synthesisTexts: { dialect: 'json' | 'binary'; text: string; request?: unknown }[];
  /** Each recording the recogniser was sent, and whether the client has closed its socket since. */
  readonly recognitions: { request: unknown; wavBytes: number; closed: boolean }[];
  /** Pieces the chat streams next, and whether it ends with finish_reason "stop". */
  chatScript: { pieces: string[]; stop: boolean };
  /** PCM bytes each synthesis answers with, in chunks. */
  audioChunks: number[];
  /** The final text the recogniser answers with. */
  recognitionText: string;
  /**
   * How the recogniser answers the recording: with its text, with a frame too short to read, or not
   * at all (the socket stays open from its side).
   */
  recognitionReply: 'text' | 'shortFrame' | 'silence';
  /** What the vision service was sent: its Authorization header and body. */
  readonly visionRequests: { authorization: string | undefined; body: Record<string, unknown> }[];
  /** The vision service's next answer: its status and the model's content text. */
  visionReply: { status: number; content: string };
  /** The synthesis gateway's queries, as ordered key-value pairs. */
  readonly gatewayQueries: [string, string][][];
  /** The texts the gateway fails with a success status and a text body, as its errors come. */
  readonly gatewayRefuses: Set<string>;
  /**
   * Resolves once the server has stopped, with open sockets cut and not waited for.
   */
  close(): Promise<void>;
}

export const PEER_TOKENS = {
  chat: 'chat-credential',
  json: 'json-tts-credential',
  binary: 'binary-tts-credential',
  recognition: 'asr-credential',
  vision: 'vision-credential',
  speech: 'speech-credential',
  gatewayAppKey: 'Rw4Lm8QzTb2HxN7v',
};

/** The first bytes of an MP3 frame, then the text: a stand-in recording that tells its sentence. */
export function standInMp3(text: string): Uint8Array {
  // The encoder is declared further down, which works because it is read only when the function is
  // called, after the module has loaded.
  return Uint8Array.from([0xff, 0xfb, 0x90, 0x64, ...encoder.encode(text)]);
}

const encoder = new TextEncoder();

async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, since a Chinese character may be split between two of
  // them.
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * Writes a 32-bit number with its highest byte first: 258 becomes 0, 0, 1, 2. Negative numbers
 * come out in two's complement, so -2 gives 255, 255, 255, 254.
 */
function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

/**
 * A WebSocket message may arrive as a list of buffers, which is joined here so that the callers
 * can cut off headers by position.
 */
function bytesOf(data: RawData): Uint8Array {
  return new Uint8Array(Array.isArray(data) ? Buffer.concat(data) : (data as Buffer));
}

/** A soft tone, so that the audio is real PCM and audible. */
function pcm(bytes: number, offset: number): Uint8Array {
  // The offset counts the bytes sent before this chunk. Halved, it is the number of 16-bit
  // samples, so the sine goes on where the last chunk stopped and there is no click at the seam. A
  // chunk of 24000 bytes holds 12000 samples, half a second at 24000 samples a second. With an odd
  // size the last byte stays zero.
  const out = new Uint8Array(bytes);
  const view = new DataView(out.buffer);
  for (let i = 0; i * 2 + 1 < bytes; i++) {
    view.setInt16(i * 2, Math.round(4000 * Math.sin(((offset / 2 + i) * 2 * Math.PI * 440) / 24_000)), true);
  }
  return out;
}

export async function startAiPeers(aesKey: string, aesIv: string): Promise<AiPeers> {
  const crypt = new CloudCrypt(aesKey, aesIv);
  const server: Server = createServer();
  // Without a server of its own it takes no connection by itself. The upgrade handler below checks
  // path and credential first and then hands the socket over.
  const wss = new WebSocketServer({ noServer: true });
  let origin = '';
  let wsOrigin = '';
  const peers: AiPeers = {
    // Getters, because the port is known only after listening has begun. A plain property would
    // keep the empty string it was created with.
    get origin() {
      return origin;
    },
    get wsOrigin() {
      return wsOrigin;
    },
    cloudRequests: [],
    chatRequests: [],
    synthesisTexts: [],
    recognitions: [],
    chatScript: { pieces: ['A', 'B', 'C'], stop: true },
    audioChunks: [24_000, 24_000],
    recognitionText: '你好',
    recognitionReply: 'text',
    visionRequests: [],
    visionReply: { status: 200, content: '[]' },
    gatewayQueries: [],
    gatewayRefuses: new Set(),
    // The order matters: closing the HTTP connections does not reach sockets that were upgraded,
    // so those are terminated first. A connection left open would keep the last promise from
    // resolving.
    close: async () => {
      for (const client of wss.clients) client.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };

  // Builds the answer at the time of the request, when the origins are filled in. Undefined stands
  // for an unknown path, which the caller turns into a 404.
  const cloudData = (path: string): unknown => {
    switch (path) {
      case '/app/api/translateChat':
        return {
          encryptedData: crypt.encrypt(
            JSON.stringify({
              runTaskMessage: {
                api_url: `${origin}/v1/chat/completions`,
                auth_token: PEER_TOKENS.chat,
                model_name: 'stand-in-model',
              },
              fullClientMsg: {
                websocketUrl: `${wsOrigin}/asr`,
                accessToken: PEER_TOKENS.recognition,
                appId: 'stand-in-app',
                cluster: 'stand-in-cluster',
              },
              voiceServiceType: '2',
            }),
          ),
        };
      case '/app/api/answerKeyWord':
        // The placeholder is inside ordinary quotes, so it goes out as literal text and is not
        // filled in here.
        return { keywords: [{ title: '怎么读', pinyin: 'zenmedu', content: '${word}怎么读' }] };
      case '/app/api/translateTextToSpeech':
        return {
          websocketUrl: `${wsOrigin}/tts/json`,
          token: PEER_TOKENS.json,
          runTaskMessage: {
            header: { action: 'run-task', task_id: 'task-1', streaming: 'duplex' },
            payload: {},
          },
        };
      case '/app/api/voleTextToSpeech':
        return {
          encryptedData: crypt.encrypt(
            JSON.stringify({
              appid: 'stand-in-app',
              token: PEER_TOKENS.binary,
              voice_type: 'stand-in-voice',
              speed_ratio: 1,
              cluster: 'stand-in-cluster',
              loudness_ratio: '1.5',
              volc_websocket_url: `${wsOrigin}/tts/binary`,
            }),
          ),
        };
      default:
        return undefined;
    }
  };

  server.on('request', (request, response) => {
    void (async () => {
      const path = (request.url ?? '').split('?')[0]!;
      const text = await readBody(request);
      if (path.startsWith('/app/api/')) {
        let body: Record<string, unknown>;
        // Covers a body that cannot be decrypted as well as one that is not JSON. Either gets a
        // 400 and leaves no entry in the record.
        try {
          body = JSON.parse(crypt.decrypt(text)) as Record<string, unknown>;
        } catch {
          response.writeHead(400).end();
          return;
        }
        // Recorded before the path is looked up, so a call to an unknown cloud path shows up here
        // too.
        peers.cloudRequests.push({ path, body });
        const data = cloudData(path);
        if (data === undefined) {
          response.writeHead(404).end();
          return;
        }
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ success: true, code: 200, message: 'ok', data }));
        return;
      }
      if (path === '/api/v3/chat/completions') {
        const authorization = request.headers.authorization;
        // Recorded before the credential is checked, so that a test can see what a refused request
        // carried.
        peers.visionRequests.push({ authorization, body: JSON.parse(text) as Record<string, unknown> });
        if (authorization !== `Bearer ${PEER_TOKENS.vision}`) {
          response.writeHead(401, { 'content-type': 'application/json' }).end('{"error":"unauthorized"}');
          return;
        }
        const { status, content } = peers.visionReply;
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }));
        return;
      }
      if (path === '/stream/v1/tts' && request.method === 'GET') {
        // The request holds only path and query, so the origin is needed to parse it. Pairs keep
        // their order and repeated names, which an object would lose.
        const query = [...new URL(request.url ?? '', origin).searchParams.entries()];
        peers.gatewayQueries.push(query);
        const get = (name: string) => query.find(([key]) => key === name)?.[1];
        if (get('appkey') !== PEER_TOKENS.gatewayAppKey || get('token') !== PEER_TOKENS.speech) {
          response.writeHead(403, { 'content-type': 'text/plain' }).end('token invalid');
          return;
        }
        const spoken = get('text') ?? '';
        if (peers.gatewayRefuses.has(spoken)) {
          response.writeHead(200, { 'content-type': 'application/json' }).end('{"status":40000001}');
          return;
        }
        response.writeHead(200, { 'content-type': 'audio/mpeg' }).end(standInMp3(spoken));
        return;
      }
      if (path === '/v1/chat/completions') {
        const authorization = request.headers.authorization;
        const chat = { authorization, body: JSON.parse(text) as { messages: unknown[] }, abandoned: false };
        peers.chatRequests.push(chat);
        // The response closes after a normal end as well. Only when its data was not fully handed
        // over by then did the client leave early. The 401 below finishes normally and does not
        // count as abandoned.
        response.on('close', () => {
          if (!response.writableFinished) chat.abandoned = true;
        });
        if (authorization !== PEER_TOKENS.chat) {
          response.writeHead(401).end();
          return;
        }
        response.writeHead(200, { 'content-type': 'text/event-stream' });
        // Taken once, so a script assigned while this answer is running applies to the next
        // request.
        const script = peers.chatScript;
        for (const piece of script.pieces) {
          response.write(`data: ${JSON.stringify({ choices: [{ delta: { content: piece } }] })}\n\n`);
          // The pause spreads the pieces out, which lets a client read them one by one or leave in
          // the middle.
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
        if (script.stop)
          response.write(`data: ${JSON.stringify({ choices: [{ delta: {}, finish_reason: 'stop' }] })}\n\n`);
        // The closing marker is sent even when the script leaves out the stop reason, so a client
        // can meet an ended stream without one.
        response.end('data: [DONE]\n\n');
        return;
      }
      response.writeHead(404).end();
    })();
  });

  server.on('upgrade', (request, socket, head) => {
    const path = (request.url ?? '').split('?')[0];
    // The header is compared as a whole string. The binary dialect has no space after the
    // semicolon and the other two have one, so the spacing is part of what is checked.
    const expected: Record<string, string> = {
      '/tts/json': `Bearer; ${PEER_TOKENS.json}`,
      '/tts/binary': `Bearer;${PEER_TOKENS.binary}`,
      '/asr': `Bearer; ${PEER_TOKENS.recognition}`,
    };
    if (path === undefined || !(path in expected) || request.headers.authorization !== expected[path]) {
      // The refusal is written by hand because at this point there is only a raw socket and no
      // response object.
      socket.end('HTTP/1.1 401 Unauthorized\r\n\r\n');
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      if (path === '/tts/json') jsonDialect(ws);
      else if (path === '/tts/binary') binaryDialect(ws);
      else recogniser(ws);
    });
  });

  // Sends the chunks in the order of their sizes and tells the sender which is the last. Sizes of
  // 24000 and 24000 give offsets 0 and 24000, with the second marked last. An empty list sends
  // nothing, so no chunk is ever marked as last.
  const sendAudio = (send: (chunk: Uint8Array, index: number, last: boolean) => void) => {
    let offset = 0;
    peers.audioChunks.forEach((size, index) => {
      send(pcm(size, offset), index, index === peers.audioChunks.length - 1);
      offset += size;
    });
  };

  const jsonDialect = (ws: WebSocket) => {
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const message = JSON.parse(data.toString()) as {
        header: { action: string; task_id: string };
        payload: { input?: { text?: string } };
      };
      // Events repeat the task id of the message they answer, so the client can tell which task
      // they belong to.
      const event = (name: string) =>
        ws.send(JSON.stringify({ header: { event: name, task_id: message.header.task_id }, payload: {} }));
      if (message.header.action === 'run-task') event('task-started');
      if (message.header.action === 'continue-task') {
        peers.synthesisTexts.push({ dialect: 'json', text: message.payload.input?.text ?? '' });
        // Audio goes out as bare binary messages, while events are JSON text. The end is not
        // marked in the audio; it is told by the event that answers finish-task.
        sendAudio((chunk) => ws.send(chunk));
      }
      if (message.header.action === 'finish-task') event('task-finished');
    });
  };

  const binaryDialect = (ws: WebSocket) => {
    ws.on('message', (data) => {
      const bytes = bytesOf(data);
      // The first 8 bytes are the frame's header and length. The rest is read as plain JSON,
      // unlike the recogniser's frames, which are gzipped.
      const request = JSON.parse(new TextDecoder().decode(bytes.subarray(8))) as {
        request: { text: string };
      };
      peers.synthesisTexts.push({ dialect: 'binary', text: request.request.text, request });
      // A frame without audio comes first: its length is 2 and its payload the two characters of
      // an empty JSON object. A client has to pass over it before the sound.
      ws.send(Uint8Array.from([0x11, 0xc0, 0x10, 0x00, ...u32(2), 0x7b, 0x7d]));
      sendAudio((chunk, index, last) => {
        // The last chunk is marked by a negative number: two chunks are numbered 1 and -2, a
        // single one -1.
        const sequence = last ? -(index + 1) : index + 1;
        ws.send(
          Uint8Array.from([0x11, 0xb1, 0x00, 0x00, ...u32(sequence >>> 0), ...u32(chunk.length), ...chunk]),
        );
      });
    });
  };

  const recogniser = (ws: WebSocket) => {
    const frames: Uint8Array[] = [];
    // Does nothing until a recording has come in. The close listener looks the function up when it
    // runs, so it reaches the entry that is set later.
    let closed = () => undefined as void;
    ws.on('close', () => closed());
    ws.on('message', (data) => {
      frames.push(bytesOf(data));
      // The first frame is the request and the second the recording, so nothing is answered until
      // both are there.
      if (frames.length < 2) return;
      const [full, audio] = frames as [Uint8Array, Uint8Array];
      const request = JSON.parse(new TextDecoder().decode(gunzipSync(full.subarray(8)))) as unknown;
      const wav = gunzipSync(audio.subarray(8));
      const recognition = { request, wavBytes: wav.length, closed: false };
      peers.recognitions.push(recognition);
      // Marks this very entry, which is already in the list the test reads.
      closed = () => void (recognition.closed = true);
      const answer = (value: unknown) => {
        const payload = gzipSync(encoder.encode(JSON.stringify(value)));
        ws.send(Uint8Array.from([0x11, 0x90, 0x11, 0x00, ...u32(payload.length), ...payload]));
      };
      // The recording has been noted by now, so a test can still find it and watch whether the
      // client gives up and closes.
      if (peers.recognitionReply === 'silence') return;
      if (peers.recognitionReply === 'shortFrame') {
        // Six bytes end in the middle of the length field, which takes up bytes 4 to 7.
        ws.send(Uint8Array.from([0x11, 0x90, 0x11, 0x00, 0x00, 0x00]));
        return;
      }
      // An interim text comes first and the final one after it with a negative sequence, so a
      // client that stops at the first answer gets the wrong text.
      answer({ sequence: 1, result: [{ text: '你' }] });
      answer({ sequence: -1, result: [{ text: peers.recognitionText }] });
    });
  };

  // Port 0 lets the system choose a free port, so several sets of peers can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  wsOrigin = `ws://127.0.0.1:${port}`;
  return peers;
}

/** The relay's allow-list entries for these peers. */
export function peerRelayTargets(peers: AiPeers): string {
  // Needs peers that are already listening, as the port is part of each entry. The speech entry
  // names the common beginning of both dialects' paths. The cloud, vision and gateway paths are
  // not listed.
  return [`${peers.origin}/v1`, `${peers.wsOrigin}/tts`, `${peers.wsOrigin}/asr`].join(',');
}
