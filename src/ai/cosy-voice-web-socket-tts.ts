import { AESCrypt } from '../foundation/crypto/aes-crypt.ts';
import { RelayWsConnector } from '../platform/ws-connector/relay-ws-connector.ts';
import type { WsChannel, WsConnector, WsData } from '../platform/ws-connector/ws-connector.ts';
import { AiServices } from './ai-services.ts';
import { AudioStreamPlayer, BYTES_PER_SECOND } from './audio-stream-player.ts';
import { ChatAiService, objectOf, textOf } from './chat-ai-service.ts';
import type { EmbeddedVoice } from './embedded-voice.ts';
import { defaultEmbeddedVoice } from './embedded-voice.ts';
import {
  AUDIO_ONLY_SERVER_RESPONSE,
  FRONT_END_RESULT_SERVER_RESPONSE,
  TtsMessage,
  fullClientRequestOfJson,
} from './tts-message.ts';

/** Voice service type of the JSON-event dialect; any other value means the binary-frame one. */
export const JSON_EVENT_DIALECT = '2';
export const CONNECT_FAILED_PREFIX = 'WebSocket 连接失败: ';
export const NOT_OPEN_TEXT = 'WebSocket 未正确打开';
/** What the error callback hears when a run ends without its audio. */
export const SYNTHESIS_FAILED_TEXT = '语音合成失败';

export interface CosyVoiceDeps {
  readonly service: Pick<ChatAiService, 'textToSpeech' | 'huoShanTextToSpeech'>;
  readonly crypt: Pick<AESCrypt, 'decrypt'>;
  readonly connector: WsConnector;
  /** The voice of the default run, used when the deployment has no synthesis service. */
  readonly embedded: EmbeddedVoice;
  readonly isConfigured: () => boolean;
  readonly now: () => number;
  readonly uuid: () => string;
}

interface BinarySettings {
  appId: unknown;
  token: unknown;
  voiceType: unknown;
  speed_ratio: unknown;
  cluster: unknown;
  loudness_ratio: unknown;
}

type Json = Record<string, unknown>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** «hello, i am *fine*» → «Hello, i Am Fine»: one-letter words stay, every "*" goes. */
export function capitalizeEnglishWords(text: string): string {
  return text
    .replace(/\b[a-zA-Z]+\b/g, (word) => (word.length > 1 ? word[0]!.toUpperCase() + word.slice(1) : word))
    .replaceAll('*', '');
}

/** A ratio as a JSON number with a fraction: «1» → 1.0. */
function ratioJson(value: unknown): string {
  const number = Number(String(value));
  if (!Number.isFinite(number) || String(value).trim() === '')
    throw new Error(`not a ratio: ${String(value)}`);
  return Number.isInteger(number) ? number.toFixed(1) : String(number);
}

/**
 * Reads a text aloud through a streaming synthesis service (or, in a deployment without one, the
 * embedded voice), plays each chunk as it arrives, estimates the end of playback from the bytes and
 * then hands all bytes to the caller for replay. One run at a time; a reset run never calls back.
 */
export class CosyVoiceWebSocketTTS {
  private static single: CosyVoiceWebSocketTTS | undefined;

  static obtain(deps: Partial<CosyVoiceDeps> = {}): CosyVoiceWebSocketTTS {
    return (CosyVoiceWebSocketTTS.single ??= new CosyVoiceWebSocketTTS(deps));
  }

  static releaseSingleton(): void {
    CosyVoiceWebSocketTTS.single?.stop();
    AudioStreamPlayer.instance.stop();
    CosyVoiceWebSocketTTS.single = undefined;
  }

  private readonly deps: CosyVoiceDeps;
  private onComplete: ((bytes: Uint8Array) => void) | null = null;
  private onError: ((text: string) => void) | null = null;
  private onReplayDone: (() => void) | null = null;
  private socket: WsChannel | null = null;
  private firstAudioAt: number | null = null;
  private endAt: number | null = null;
  private streamingMs = 0;
  private runTaskMessage: Json = {};
  private chunks: Uint8Array[] = [];
  private delayTimer: ReturnType<typeof setTimeout> | undefined;
  private totalBytes = 0;
  private finished = false;
  private binary: BinarySettings = {
    appId: undefined,
    token: undefined,
    voiceType: undefined,
    speed_ratio: undefined,
    cluster: undefined,
    loudness_ratio: undefined,
  };
  /** Which run the socket's events belong to; a reset starts another. */
  private run = 0;

  private constructor(deps: Partial<CosyVoiceDeps>) {
    this.deps = {
      service: deps.service ?? ChatAiService.instance,
      crypt: deps.crypt ?? new AESCrypt(),
      connector: deps.connector ?? new RelayWsConnector(),
      embedded: deps.embedded ?? defaultEmbeddedVoice(),
      isConfigured: deps.isConfigured ?? (() => AiServices.has('synthesis')),
      now: deps.now ?? (() => Date.now()),
      uuid: deps.uuid ?? (() => crypto.randomUUID()),
    };
  }

  private get player(): AudioStreamPlayer {
    return AudioStreamPlayer.instance;
  }

  /**
   * Resolves once the request is out. `onComplete` gets all bytes when playback should be over;
   * `onError` hears of a run that ends without its audio, so no answer stays marked as playing.
   */
  async synthesize(
    text: string,
    voiceServiceType: string,
    onComplete: (bytes: Uint8Array) => void,
    onError?: (text: string) => void,
  ): Promise<void> {
    AudioStreamPlayer.prime();
    this.onComplete = onComplete;
    this.onError = onError ?? null;
    this._safeClose();
    const run = this.run;
    await this._initPlayer();
    if (run !== this.run) return;
    if (!this.deps.isConfigured()) {
      void this.speakEmbedded(text, run);
      return;
    }
    const json = voiceServiceType === JSON_EVENT_DIALECT;
    const socket = await this.connectWebSocket(json);
    if (run !== this.run) {
      socket.close();
      return;
    }
    this.socket = socket;
    if (json) this.sendJsonEventRequest(text, run);
    else this.sendBinaryRequest(text, run);
  }

  /** Plays the bytes of an earlier run again; the wait is their playing time plus half a second. */
  async playCacheStream(bytes: Uint8Array, onReplayDone: () => void): Promise<void> {
    AudioStreamPlayer.prime();
    this._safeClose();
    const run = this.run;
    await this._initPlayer();
    if (run !== this.run) return;
    this.onReplayDone = onReplayDone;
    this.player.appendData(bytes);
    this.chunks = [bytes];
    this.totalBytes = bytes.length;
    this._monitorPlaybackCompletion(true);
  }

  stop(): void {
    this._safeClose();
  }

  /** Silences the answer; the run goes on and still completes with all bytes. */
  stopPlayer(): void {
    this.player.stop();
  }

  private async _initPlayer(): Promise<void> {
    this.player.stop();
    await sleep(100);
    this.player.init();
  }

  private async connectWebSocket(json: boolean): Promise<WsChannel> {
    let url: unknown;
    let authorization: string;
    if (json) {
      const settings = await this.deps.service.textToSpeech();
      this.runTaskMessage = objectOf(settings?.runTaskMessage) ?? {};
      url = settings?.websocketUrl;
      authorization = `Bearer; ${String(settings?.token ?? '')}`;
    } else {
      const data = await this.deps.service.huoShanTextToSpeech();
      const settings = objectOf(JSON.parse(await this.deps.crypt.decrypt(String(data?.encryptedData ?? ''))));
      if (settings === null) throw new Error('the synthesis settings are not a JSON object');
      this.binary = {
        appId: settings.appid,
        token: settings.token,
        voiceType: settings.voice_type,
        speed_ratio: settings.speed_ratio,
        cluster: settings.cluster,
        loudness_ratio: settings.loudness_ratio,
      };
      url = settings.volc_websocket_url;
      authorization = `Bearer;${String(settings.token ?? '')}`;
    }
    try {
      if (typeof url !== 'string' || url === '') throw new Error('no synthesis address');
      const socket = await this.deps.connector.connect(url, { Authorization: authorization });
      if (!socket.isOpen) throw new Error(NOT_OPEN_TEXT);
      return socket;
    } catch (error) {
      this.socket = null;
      throw new Error(CONNECT_FAILED_PREFIX + textOf(error));
    }
  }

  private listen(run: number, onMessage: (data: WsData) => void): void {
    this.socket?.listen({
      onMessage: (data) => {
        if (run === this.run) onMessage(data);
      },
      onError: (error) => {
        if (run !== this.run) return;
        console.warn('连接错误: ', error instanceof Error ? error.message : typeof error);
        this.fail(run);
      },
      onDone: () => {
        // A close after the end was reported is normal: the completion timer runs on.
        if (run === this.run && this.endAt === null) this.fail(run);
      },
    });
  }

  private sendJsonEventRequest(text: string, run: number): void {
    this.listen(run, (data) => {
      if (typeof data !== 'string') return this._handleBinaryMessage(data);
      let header: Json;
      try {
        const message = objectOf(JSON.parse(data));
        const found = objectOf(message?.header);
        if (found === null) throw new Error('no header');
        header = found;
      } catch (error) {
        console.warn('JSON解析失败: ', textOf(error));
        return;
      }
      const event = typeof header.event === 'string' ? header.event : '';
      const taskId = header.task_id;
      if (event === 'task-started') {
        const input = capitalizeEnglishWords(text);
        this.sendJson({
          header: { action: 'continue-task', task_id: taskId, streaming: 'duplex' },
          payload: { input: { text: input } },
        });
        this.sendJson({
          header: { action: 'finish-task', task_id: taskId, streaming: 'duplex' },
          payload: { input: {} },
        });
      } else if (event === 'task-finished') {
        this.ended(run);
      } else if (event === 'task-failed') {
        const message = objectOf(JSON.parse(data))?.header;
        console.warn('任务失败: ', String(objectOf(message)?.error_message ?? ''));
        this.fail(run);
      }
    });
    this.sendJson(this.runTaskMessage);
  }

  private sendBinaryRequest(text: string, run: number): void {
    try {
      this.socket?.send(fullClientRequestOfJson(this._buildRequest(text)));
    } catch (error) {
      console.warn('发送请求错误: ', textOf(error));
      this.fail(run);
      return;
    }
    this.listen(run, (data) => {
      if (typeof data === 'string') return;
      let message: TtsMessage;
      try {
        message = TtsMessage.unmarshal(data);
      } catch {
        return;
      }
      if (message.type === FRONT_END_RESULT_SERVER_RESPONSE) return;
      if (message.type !== AUDIO_ONLY_SERVER_RESPONSE) {
        console.warn(`Unexpected msgType: ${message.type}`);
        return;
      }
      // The wait is computed before the last frame's own payload counts.
      if (message.sequence !== undefined && message.sequence < 0) this.ended(run);
      // An end with no audio before it resets the run: its own payload belongs to no run now.
      if (run !== this.run) return;
      if (message.payload.length > 0) this._handleBinaryMessage(message.payload);
    });
  }

  /** The request of the binary dialect, as JSON text: the ratios keep a fraction. */
  _buildRequest(text: string): string {
    const requestId = `${this.deps.uuid()}.${this.deps.now()}`;
    const s = this.binary;
    const request = {
      app: { appid: s.appId, token: s.token, cluster: s.cluster },
      user: { uid: requestId },
      audio: { loudness_ratio: '\u0000L', speed_ratio: '\u0000S', voice_type: s.voiceType },
      request: {
        reqid: requestId,
        text,
        operation: 'submit',
        with_timestamp: '1',
        extra_param: JSON.stringify({ disable_markdown_filter: false }),
      },
    };
    return JSON.stringify(request)
      .replace('"\\u0000L"', ratioJson(s.loudness_ratio))
      .replace('"\\u0000S"', ratioJson(s.speed_ratio));
  }

  private sendJson(value: unknown): void {
    this.socket?.send(JSON.stringify(value));
  }

  private async speakEmbedded(text: string, run: number): Promise<void> {
    try {
      for await (const chunk of this.deps.embedded.speak(text)) {
        if (run !== this.run) return;
        this._handleBinaryMessage(chunk);
      }
      if (run === this.run) this.ended(run);
    } catch (error) {
      if (run !== this.run) return;
      console.warn('embedded speech failed', textOf(error));
      this.fail(run);
    }
  }

  private _handleBinaryMessage(chunk: Uint8Array): void {
    this.firstAudioAt ??= this.deps.now();
    this.chunks.push(chunk);
    this.player.appendData(chunk);
    this.totalBytes += chunk.length;
  }

  /** The server reported the end; without any audio the run has nothing to hand over. */
  private ended(run: number): void {
    if (this.firstAudioAt === null) {
      this.fail(run);
      return;
    }
    if (this.endAt === null) {
      this.endAt = this.deps.now();
      this.streamingMs = Math.round(this.endAt - this.firstAudioAt);
    }
    this._monitorPlaybackCompletion(false);
  }

  private fail(run: number): void {
    if (run !== this.run) return;
    const onError = this.onError;
    this._safeClose();
    onError?.(SYNTHESIS_FAILED_TEXT);
  }

  private _monitorPlaybackCompletion(replay: boolean): void {
    if (this.finished) return;
    clearTimeout(this.delayTimer);
    const wait = Math.floor((this.totalBytes * 1000) / BYTES_PER_SECOND) - this.streamingMs + 500;
    this.delayTimer = setTimeout(
      () => {
        if (this.finished) return;
        this.finished = true;
        const bytes = joinChunks(this.chunks);
        this._safeClose();
        if (replay) this.onReplayDone?.();
        else this.onComplete?.(bytes);
      },
      Math.max(0, wait),
    );
  }

  /** Resets the run: no pending completion fires, and the socket's later events are ignored. */
  private _safeClose(): void {
    this.run++;
    clearTimeout(this.delayTimer);
    this.delayTimer = undefined;
    try {
      this.socket?.close();
    } catch {
      // already closed
    }
    this.firstAudioAt = null;
    this.endAt = null;
    this.streamingMs = 0;
    this.runTaskMessage = {};
    this.chunks = [];
    this.totalBytes = 0;
    this.finished = false;
  }
}

export function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
