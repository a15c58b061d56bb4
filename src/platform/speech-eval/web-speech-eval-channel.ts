import { resample, UnscorableTextError, type Pcm } from './builtin-scorer.ts';
import type { ChannelArgs, ChannelCallHandler, SpeechEvalChannel } from './speech-eval-channel.ts';
import { EnergyVoiceDetector, soundIntensity } from './voice-activity.ts';
import { encodeWav } from './wav.ts';
import workletUrl from './pcm-capture-worklet.ts?worker&url';

/** Scores one recording of a reference text; resolves with the result object the engine reports. */
export type RecordingScorer = (recording: Pcm, refText: string) => Promise<unknown>;

const RATE = 16000;
const REPORT_MS = 100;
const FOLDER = 'speech-eval';

/** The microphone's samples as they come, until closed. */
export interface CaptureGraph {
  readonly sampleRate: number;
  close(): Promise<void>;
}

interface Capture {
  stream: MediaStream;
  graph: CaptureGraph;
  chunks: Float32Array[];
  pending: Float32Array[];
  timer: ReturnType<typeof setInterval>;
  refText: string;
}

/** What the engine takes from the browser; tests give their own. */
export interface CapturePlatform {
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** Connects the stream to a sample sink; `onChunk` gets every block of samples. */
  connect(stream: MediaStream, onChunk: (chunk: Float32Array) => void): Promise<CaptureGraph>;
  storageRoot(): Promise<FileSystemDirectoryHandle>;
}

async function connectWorklet(stream: MediaStream, onChunk: (chunk: Float32Array) => void) {
  const context = new AudioContext();
  try {
    await context.audioWorklet.addModule(workletUrl);
    const source = context.createMediaStreamSource(stream);
    const node = new AudioWorkletNode(context, 'pcm-capture');
    node.port.onmessage = (event: MessageEvent<Float32Array>) => onChunk(event.data);
    source.connect(node);
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
  return {
    sampleRate: context.sampleRate,
    close: async () => {
      await context.close().catch(() => undefined);
    },
  };
}

const browserCapture: CapturePlatform = {
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  connect: connectWorklet,
  storageRoot: () => navigator.storage.getDirectory(),
};

/**
 * The evaluation engine in the browser: records the microphone through an AudioWorklet, reports
 * voice activity about every 100 ms, keeps each recording as 16 kHz mono WAV in the origin-private
 * file system and scores it with the given scorer. Every callback arrives after the caller returns.
 */
export class WebSpeechEvalChannel implements SpeechEvalChannel {
  private handler: ChannelCallHandler | undefined;
  private capture: Capture | null = null;
  private lastPath: string | null = null;
  private readonly kept = new Map<string, Blob>();
  /** Recordings a page asked for by path (to play later): kept until the page releases them. */
  private readonly claimed = new Set<string>();
  private player: HTMLAudioElement | null = null;
  private count = 0;
  private generation = 0;

  constructor(
    private readonly scorer: RecordingScorer,
    private readonly platform: CapturePlatform = browserCapture,
  ) {
    // Recordings of an earlier run belong to no page any more.
    void this.clearFolder();
  }

  setMethodCallHandler(handler: ChannelCallHandler): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args: ChannelArgs): Promise<unknown> {
    switch (method) {
      case 'STKouyu.InitEngine':
        this.later(typeof AudioContext === 'function' ? 'onInitEngineSuccess' : 'onInitEngineFailed');
        return 'ok';
      case 'STKouyu.Start':
        void this.start(String(args.setting ?? '{}'));
        return 'ok';
      case 'STKouyu.Stop':
        await this.stop(true);
        return null;
      case 'STKouyu.Cancel':
        await this.stop(false);
        return null;
      case 'STKouyu.Playback':
        this.play(this.lastPath ?? '');
        return null;
      case 'STKouyu.PlayWithPath':
        this.play(String(args.path ?? ''));
        return null;
      case 'STKouyu.StopPlay':
        this.stopPlayer();
        return null;
      case 'STKouyu.GetLastRecordPath':
        if (this.lastPath) this.claimed.add(this.lastPath);
        return this.lastPath;
      case 'STKouyu.ReleaseRecords':
        await this.releaseRecords(Array.isArray(args.paths) ? args.paths.map(String) : null);
        return null;
      default:
        throw new Error(`unknown engine call ${method}`);
    }
  }

  private later(method: string, result?: unknown): void {
    setTimeout(() => void this.handler?.(method, result === undefined ? undefined : { result }), 0);
  }

  private async start(settingText: string): Promise<void> {
    await this.stop(false);
    const generation = ++this.generation;
    // Stop, Cancel or a newer Start while the microphone opens abandon this start: whatever opens
    // for it is closed at once and nothing is reported.
    const abandoned = () => generation !== this.generation;
    let stream: MediaStream | null = null;
    let graph: CaptureGraph | null = null;
    const release = () => {
      stream?.getTracks().forEach((track) => track.stop());
      void graph?.close();
    };
    let refText = '';
    try {
      const setting = JSON.parse(settingText) as { request?: { refText?: unknown } };
      refText = String(setting.request?.refText ?? '');
      stream = await this.platform.getUserMedia({
        audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true },
      });
      if (abandoned()) return release();
      const chunks: Float32Array[] = [];
      const pending: Float32Array[] = [];
      let open = true;
      graph = await this.platform.connect(stream, (chunk) => {
        if (!open) return;
        chunks.push(chunk);
        pending.push(chunk);
      });
      if (abandoned()) return release();
      const closeGraph = graph;
      graph = {
        sampleRate: closeGraph.sampleRate,
        close: () => {
          open = false;
          return closeGraph.close();
        },
      };
      const detector = new EnergyVoiceDetector();
      const timer = setInterval(() => {
        const stretch = concat(pending.splice(0));
        const intensity = soundIntensity(stretch);
        const status = detector.next(intensity);
        this.later('onRecording', JSON.stringify({ vad_status: status, sound_intensity: intensity }));
      }, REPORT_MS);
      this.capture = { stream, graph, chunks, pending, timer, refText };
      this.later('onStart');
    } catch (error) {
      release();
      if (!abandoned()) this.later('onStartRecordFail', reasonOf(error));
    }
  }

  private async stop(scored: boolean): Promise<void> {
    const generation = ++this.generation;
    const capture = this.capture;
    if (!capture) return;
    this.capture = null;
    clearInterval(capture.timer);
    capture.stream.getTracks().forEach((track) => track.stop());
    const rate = capture.graph.sampleRate;
    await capture.graph.close().catch(() => undefined);
    this.later('onRecordEnd');
    const samples = resample({ samples: concat(capture.chunks), sampleRate: rate }, RATE);
    await this.keep(samples);
    if (!scored) return;
    // Stop answers once the recording is kept, so it can play back while it is scored; a score
    // for a recording a newer Start or a Cancel replaced is never reported.
    void this.score(samples, capture.refText).then((result) => {
      if (generation === this.generation) this.later('onScore', JSON.stringify(result));
    });
  }

  private async score(samples: Float32Array, refText: string): Promise<unknown> {
    try {
      return { result: await this.scorer({ samples, sampleRate: RATE }, refText) };
    } catch (error) {
      // One text without a reference is no engine failure: the next text is scored as usual.
      if (error instanceof UnscorableTextError) return { unscorable: reasonOf(error) };
      return { error: reasonOf(error) };
    }
  }

  private async keep(samples: Float32Array): Promise<string> {
    const blob = new Blob([encodeWav(samples, RATE) as BlobPart], { type: 'audio/wav' });
    const name = `record-${Date.now()}-${++this.count}.wav`;
    const path = `/${FOLDER}/${name}`;
    try {
      const root = await this.platform.storageRoot();
      const folder = await root.getDirectoryHandle(FOLDER, { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(blob);
      await writable.close();
    } catch (error) {
      // Without the private file system the recording still plays back from memory.
      console.warn('recording kept in memory only', reasonOf(error));
    }
    const previous = this.lastPath;
    this.kept.set(path, blob);
    this.lastPath = path;
    // Only the last recording can be played back without its path.
    if (previous && !this.claimed.has(previous)) await this.forget(previous);
    return path;
  }

  /**
   * Forgets recordings a page no longer plays: the given paths, or (none given) every recording no
   * page asked for by path, the last one too.
   */
  private async releaseRecords(paths: string[] | null): Promise<void> {
    const gone = paths ?? [...this.kept.keys()].filter((path) => !this.claimed.has(path));
    for (const path of gone) {
      this.claimed.delete(path);
      await this.forget(path);
    }
  }

  private async forget(path: string): Promise<void> {
    if (!this.kept.delete(path)) return;
    if (this.lastPath === path) this.lastPath = null;
    const name = path.slice(FOLDER.length + 2);
    try {
      const folder = await (await this.platform.storageRoot()).getDirectoryHandle(FOLDER);
      await folder.removeEntry(name);
    } catch {
      // Kept in memory only, or gone already.
    }
  }

  private async clearFolder(): Promise<void> {
    try {
      const root = await this.platform.storageRoot();
      await root.removeEntry(FOLDER, { recursive: true });
    } catch {
      // No folder yet, or no private file system.
    }
  }

  /** How many recordings are kept (in memory; the same in the private file system). */
  get keptCount(): number {
    return this.kept.size;
  }

  private play(path: string): void {
    const blob = path.includes('..') ? undefined : this.kept.get(path);
    if (!blob) {
      this.later('onPlayStartFail', path === '' ? 'no recording' : 'not a recording of this app');
      return;
    }
    this.stopPlayer();
    const url = URL.createObjectURL(blob);
    const player = new Audio(url);
    this.player = player;
    const finish = () => {
      URL.revokeObjectURL(url);
      if (this.player === player) this.player = null;
    };
    player.onended = () => {
      finish();
      this.later('onPlayEnd');
    };
    player.play().then(
      () => this.later('onPlayStart'),
      (error: unknown) => {
        finish();
        this.later('onPlayStartFail', reasonOf(error));
      },
    );
  }

  private stopPlayer(): void {
    const player = this.player;
    if (!player) return;
    this.player = null;
    player.pause();
    player.onended = null;
    this.later('onPlayEnd');
  }
}

function concat(chunks: Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}
