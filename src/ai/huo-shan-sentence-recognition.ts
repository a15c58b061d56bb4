/*
 * Takes one recording from the shared recorder and sends it to a speech recogniser over a
 * WebSocket, giving back a single text. Stopping runs in a fixed order: fetch the WAV, connect,
 * send the JSON request, send the whole file as the last audio frame, then listen. The open
 * socket, its subscription and the result timer are held on the instance, so one object serves one
 * recognition at a time. `dispose` clears all three, and every failure tip goes through it.
 */
import { DeviceIdStore } from '../foundation/device-id-store.ts';
import { ToastUtil } from '../foundation/ui/toast/toast-util.tsx';
import { RelayWsConnector } from '../platform/ws-connector/relay-ws-connector.ts';
import type { WsChannel, WsConnector } from '../platform/ws-connector/ws-connector.ts';
import { AiNotConfigured, AiServices } from './ai-services.ts';
import { textOf } from './chat-ai-service.ts';
import { CONNECT_FAILED_PREFIX, NOT_OPEN_TEXT } from './cosy-voice-web-socket-tts.ts';
import { HeaderBuild, ResponseParser, recognitionFrame, type ParsedResponse } from './response-parser.ts';
import { StreamAudioRecorder } from './stream-audio-recorder.ts';

export const RECORDING_ERROR_TIP = '录音异常,松开重试...';
/** The longest wait for the final result once the recording is sent. */
export const RESULT_TIMEOUT_MS = 15_000;

/** The cloud's "fullClientMsg": the recogniser's address and credential. */
export interface RecognitionSettings {
  /**
   * The fields are `unknown` because they come from outside: the address is checked before
   * connecting, the others are passed on with defaults or as they are.
   */
  readonly websocketUrl?: unknown;
  readonly accessToken?: unknown;
  readonly appId?: unknown;
  readonly cluster?: unknown;
}

/**
 * This class only ever passes true for `isLast`, since interim answers are dropped.
 */
export type RecognitionResult = (text: string, isLast: boolean) => void;

export interface RecognitionDeps {
  readonly connector: WsConnector;
  readonly deviceId: () => Promise<string | null>;
  readonly toast: (text: string) => void;
  readonly isConfigured: () => boolean;
  readonly uuid: () => string;
}

const encoder = new TextEncoder();

/** Records one spoken sentence and has the outside recogniser turn the whole file into text. */
export class HuoShanSentenceRecognition {
  private socket: WsChannel | null = null;
  private subscription: (() => void) | null = null;
  private resultTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: RecognitionDeps;

  constructor(deps: Partial<RecognitionDeps> = {}) {
    this.deps = {
      connector: deps.connector ?? new RelayWsConnector(),
      deviceId: deps.deviceId ?? (() => DeviceIdStore.getDeviceId()),
      toast: deps.toast ?? ((text) => ToastUtil.showToast(text)),
      isConfigured: deps.isConfigured ?? (() => AiServices.has('recognition')),
      uuid: deps.uuid ?? (() => crypto.randomUUID()),
    };
  }

  async startRecorder(): Promise<void> {
    try {
      await StreamAudioRecorder.instance.startRecording();
    } catch (error) {
      console.warn('the recorder did not start', textOf(error));
      this.errorTip();
    }
  }

  /** Ends the recording and recognises it; `onResult` is called once, always as the last result. */
  async stopRecorder(settings: RecognitionSettings, onResult: RecognitionResult): Promise<void> {
    const wav = await StreamAudioRecorder.instance.stopRecording();
    if (!wav || wav.length === 0) {
      this.errorTip();
      onResult('', true);
      return;
    }
    // The order matters: both senders use `this.socket?.`, so without a connected socket they
    // would silently send nothing. A failed connection rejects here, and `onResult` is then not
    // called.
    await this.connectWebSocket(settings);
    await this.sendFullClientFrame(settings);
    this.sendAudioOnce(wav);
    this.getSocketListenResult(onResult);
  }

  async cancelRecorder(): Promise<void> {
    try {
      await StreamAudioRecorder.instance.cancelRecording();
      await StreamAudioRecorder.releaseSingleton();
      this.dispose();
    } catch (error) {
      console.warn('cancelling the recording failed', textOf(error));
      this.errorTip();
    }
  }

  /**
   * May be called repeatedly. The fields are emptied before the socket is closed, so a nested call
   * finds nothing left to close. The recorder's release is not awaited, as this method is
   * synchronous.
   */
  dispose(): void {
    this.subscription?.();
    this.subscription = null;
    clearTimeout(this.resultTimer);
    const socket = this.socket;
    this.socket = null;
    if (socket?.isOpen) {
      try {
        socket.close();
      } catch {
        // closing a dying socket
      }
    }
    void StreamAudioRecorder.releaseSingleton();
  }

  async connectWebSocket(settings: RecognitionSettings): Promise<void> {
    // Thrown outside the `try` below, so that callers get `AiNotConfigured` itself and not a
    // connection error with the prefix.
    if (
      !this.deps.isConfigured() ||
      typeof settings.websocketUrl !== 'string' ||
      settings.websocketUrl === ''
    )
      throw new AiNotConfigured();
    try {
      const socket = await this.deps.connector.connect(settings.websocketUrl, {
        Authorization: `Bearer; ${String(settings.accessToken ?? '')}`,
      });
      // A connector may hand over a channel that has already closed; this counts as a failed
      // connection and is wrapped like one.
      if (!socket.isOpen) throw new Error(NOT_OPEN_TEXT);
      this.socket = socket;
    } catch (error) {
      this.socket = null;
      throw new Error(CONNECT_FAILED_PREFIX + textOf(error));
    }
  }

  async sendFullClientFrame(settings: RecognitionSettings): Promise<void> {
    const request = this.constructRequest(settings, await this.deps.deviceId());
    this.socket?.send(
      recognitionFrame(HeaderBuild.generateHeader(), encoder.encode(JSON.stringify(request))),
    );
  }

  /**
   * An absent `appId` becomes an empty string and an absent device id stays null, but an undefined
   * `cluster` or token disappears when the request is turned into JSON. The time in milliseconds
   * is appended to the uuid in `reqid`.
   */
  constructRequest(settings: RecognitionSettings, deviceId: string | null): unknown {
    return {
      app: { appid: settings.appId ?? '', cluster: settings.cluster, token: settings.accessToken },
      user: { uid: deviceId ?? null },
      request: {
        reqid: `${this.deps.uuid()}.${Date.now()}`,
        nbest: 1,
        workflow: 'audio_in,resample,partition,vad,fe,decode,itn,nlu_punctuate',
        show_language: false,
        show_utterances: false,
        result_type: 'full',
        sequence: 1,
      },
      audio: { format: 'wav', rate: 16000, language: 'zh-CN', bits: 16, channel: 1, codec: 'raw' },
    };
  }

  sendAudioOnce(wav: Uint8Array): void {
    this.socket?.send(recognitionFrame(HeaderBuild.generateLastAudioRequestHeader(), wav));
  }

  /** The final result, or after 15 s or a close without one, the tip and an empty last result. */
  getSocketListenResult(onResult: RecognitionResult): void {
    this.subscription?.();
    const socket = this.socket;
    if (!socket) return;
    // Timer, error, close and final message can all end the wait, some of them one after another.
    // This flag lets only the first one through.
    let answered = false;
    const answer = (text: string) => {
      if (answered) return;
      answered = true;
      clearTimeout(this.resultTimer);
      onResult(text, true);
    };
    const giveUp = () => {
      if (answered) return;
      // The tip also disposes the socket and timer, so these are gone before the callback runs.
      this.errorTip();
      answer('');
    };
    this.resultTimer = setTimeout(giveUp, RESULT_TIMEOUT_MS);
    this.subscription = socket.listen({
      onMessage: (data) => {
        if (typeof data === 'string') return;
        let parsed: ParsedResponse;
        try {
          parsed = ResponseParser.parse(data);
        } catch (error) {
          // A frame that cannot be read will not be followed by a readable answer.
          console.warn('the recognition frame could not be read', textOf(error));
          giveUp();
          return;
        }
        const payload = parsed.payload as { sequence?: unknown; result?: unknown } | null | undefined;
        // A negative sequence marks the final answer: 1 is skipped, -1 is taken. A payload that is
        // missing or has no numeric sequence is skipped too, and the timer keeps running.
        if (typeof payload?.sequence === 'number' && payload.sequence < 0) {
          // Answering comes before closing, so that the `onDone` caused by the close finds the
          // result given and shows no tip.
          answer(this.extractTextFromParsed(payload.result));
          socket.close();
        }
      },
      onError: () => giveUp(),
      onDone: () => {
        giveUp();
        this.dispose();
      },
    });
  }

  /**
   * Uses only the first entry: `[{ text: '你好' }]` gives 你好, while an empty list or an entry
   * without a string `text` gives an empty string.
   */
  extractTextFromParsed(result: unknown): string {
    if (!Array.isArray(result) || result.length === 0) return '';
    const first = result[0] as { text?: unknown } | null;
    return typeof first === 'object' && first !== null && typeof first.text === 'string' ? first.text : '';
  }

  errorTip(): void {
    this.deps.toast(RECORDING_ERROR_TIP);
    this.dispose();
  }
}
