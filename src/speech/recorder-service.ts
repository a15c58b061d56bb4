/*
 * Records one voice clip at a time through MediaRecorder, keeps it as a file and plays it back. A
 * start sets up the container, ends any running recording, asks for the microphone and then wires
 * the recorder; the stop event closes the microphone and builds the file that a replay reads.
 * Browser calls go through a platform object that a test can replace. The adapter at the top
 * presents the shared service to a recording session and turns start errors into permission or
 * engine failures.
 */
import { isPermissionRefusal, RecorderOpenError, type SessionRecorder } from './session-recorder.ts';

type FallbackRecorder = Pick<
  RecorderService,
  'startRecording' | 'stopRecording' | 'playRecording' | 'stopPlaying'
> & {
  readonly isRecording?: boolean;
  discardRecording?(): void;
};

/** The fallback recorder as a recording session's recorder: recordings without scores. */
export function fallbackSessionRecorder(
  service: FallbackRecorder = RecorderService.instance,
): SessionRecorder {
  return {
    scores: false,
    open: async () => {
      try {
        await service.startRecording();
      } catch (error) {
        // An error with an empty message falls back to its name. A NotAllowedError without a
        // message gives the reason "NotAllowedError"; with a message, the name is missing from the
        // reason, so the next line puts it back for the permission test.
        const reason = error instanceof Error ? error.message || error.name : String(error);
        const named = error instanceof Error ? `${error.name} ${reason}` : reason;
        throw new RecorderOpenError(isPermissionRefusal(named) ? 'permission' : 'engine', reason);
      }
      // startRecording also returns normally when it was stopped while the microphone opened, so
      // that case is turned into an error here. The strict comparison lets a service without
      // isRecording pass.
      if (service.isRecording === false) throw new RecorderOpenError('engine', 'stopped while it opened');
    },
    stop: () => service.stopRecording(),
    result: async () => null,
    cancel: () => service.stopRecording(),
    play: (onEnd) => service.playRecording(onEnd),
    stopPlay: () => service.stopPlaying(),
    discard: async () => service.discardRecording?.(),
  };
}

/** The one fallback recording; each recording replaces it. */
export const RECORDING_FILE = 'read.mp4';
const BITS_PER_SECOND = 16000;
const CONTAINERS = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus'];

export interface RecorderPlatform {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  isTypeSupported(type: string): boolean;
  createRecorder(stream: MediaStream, options: MediaRecorderOptions): MediaRecorder;
  createPlayer(url: string): HTMLAudioElement;
  createUrl(blob: Blob): string;
  revokeUrl(url: string): void;
}

const browser: RecorderPlatform = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  isTypeSupported: (type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type),
  createRecorder: (stream, options) => new MediaRecorder(stream, options),
  createPlayer: (url) => new Audio(url),
  createUrl: (blob) => URL.createObjectURL(blob),
  revokeUrl: (url) => URL.revokeObjectURL(url),
};

/**
 * Records and plays the learner's voice without the evaluation engine: AAC in MP4 where the browser
 * records it, else Opus in WebM, always kept as "read.mp4". One per process.
 */
export class RecorderService {
  private static _instance: RecorderService | undefined;

  static get instance(): RecorderService {
    return (RecorderService._instance ??= new RecorderService());
  }

  static resetForTest(platform: RecorderPlatform): RecorderService {
    RecorderService._instance = new RecorderService(platform);
    return RecorderService._instance;
  }

  initialised = false;
  private mimeType = '';
  private recorder: MediaRecorder | null = null;
  /** Bumped by every start and stop: a microphone that opens for an abandoned start is closed at once. */
  private generation = 0;
  private stopped: Promise<void> | null = null;
  private file: File | null = null;
  private player: { audio: HTMLAudioElement; url: string } | null = null;

  private constructor(private readonly platform: RecorderPlatform = browser) {}

  /** Picks the container once; a failed set-up is tried again at the next call. */
  async initService(): Promise<void> {
    if (this.initialised) return;
    const type = CONTAINERS.find((candidate) => this.platform.isTypeSupported(candidate));
    if (!type) throw new Error('this browser records no supported audio format');
    this.mimeType = type;
    this.initialised = true;
  }

  /** The last recording, when there is one. */
  get recording(): File | null {
    return this.file;
  }

  /** Whether a recording runs (the microphone is open). */
  get isRecording(): boolean {
    return this.recorder !== null;
  }

  async startRecording(): Promise<void> {
    await this.initService();
    // Waits for a running recording's file, so that its stop event cannot overwrite the new one
    // later.
    await this.stopRecording();
    // On a fresh service the stop above makes it 1 and this makes it 2; a stop while the
    // microphone opens makes it 3, and the stream is closed below.
    const generation = ++this.generation;
    const stream = await this.platform.getUserMedia({ audio: { channelCount: 1, sampleRate: 16000 } });
    if (generation !== this.generation) {
      // Stopped, or started again, while the microphone was opening.
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    const recorder = this.platform.createRecorder(stream, {
      mimeType: this.mimeType,
      audioBitsPerSecond: BITS_PER_SECOND,
    });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    // Set up before start(), so the handler is in place when the recorder stops. MediaRecorder
    // delivers its last data before the stop event, so chunks is complete by then.
    this.stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => {
        stream.getTracks().forEach((track) => track.stop());
        this.file = new File(chunks, RECORDING_FILE, { type: this.mimeType });
        resolve();
      };
    });
    recorder.start();
    this.recorder = recorder;
  }

  async stopRecording(): Promise<void> {
    this.generation++;
    // Both fields are cleared before the wait, so a second stop finds nothing and does not stop
    // the recorder twice.
    const recorder = this.recorder;
    const stopped = this.stopped;
    this.recorder = null;
    this.stopped = null;
    if (!recorder || !stopped) return;
    if (recorder.state !== 'inactive') recorder.stop();
    await stopped;
  }

  async playRecording(onFinished: () => void): Promise<void> {
    if (!this.file) throw new Error('nothing recorded yet');
    await this.stopPlaying();
    const url = this.platform.createUrl(this.file);
    const audio = this.platform.createPlayer(url);
    const player = { audio, url };
    this.player = player;
    // Releases first, so onFinished may start a new playback. After stopPlaying the handler is
    // gone and onFinished is not called.
    audio.onended = () => {
      this.release(player);
      onFinished();
    };
    // play() resolves once playback begins, not when it ends; a refusal gives the URL back before
    // the error goes on.
    try {
      await audio.play();
    } catch (error) {
      this.release(player);
      throw error;
    }
  }

  /** The page that recorded closed: the recording goes. */
  discardRecording(): void {
    if (!this.recorder) this.file = null;
  }

  async stopPlaying(): Promise<void> {
    const player = this.player;
    if (!player) return;
    player.audio.pause();
    this.release(player);
  }

  private release(player: { audio: HTMLAudioElement; url: string }): void {
    player.audio.onended = null;
    this.platform.revokeUrl(player.url);
    // A late release of an older player must not clear the one that replaced it.
    if (this.player === player) this.player = null;
  }
}
