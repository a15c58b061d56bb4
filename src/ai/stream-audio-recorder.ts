import type { WavRecorder } from '../platform/wav-recorder/wav-recorder.ts';
import { WebWavRecorder } from '../platform/wav-recorder/web-wav-recorder.ts';

/**
 * The one recording of a voice question: a 16 kHz mono WAV file kept in memory under a temporary
 * name. Made at each start and dropped at each stop, cancel and release.
 */
export class StreamAudioRecorder {
  private static single: StreamAudioRecorder | undefined;
  private static makeRecorder: () => WavRecorder = () => new WebWavRecorder();
  /** The in-memory "temporary directory". */
  private static readonly files = new Map<string, Uint8Array>();

  static get instance(): StreamAudioRecorder {
    return (StreamAudioRecorder.single ??= new StreamAudioRecorder());
  }

  /** Replaces how the platform recorder is made (tests). */
  static setRecorderFactory(make: () => WavRecorder): void {
    StreamAudioRecorder.makeRecorder = make;
  }

  static async releaseSingleton(): Promise<void> {
    const single = StreamAudioRecorder.single;
    StreamAudioRecorder.single = undefined;
    if (single) await single._resetRecorder();
  }

  private recorder: WavRecorder | null = null;
  private path: string | null = null;
  /**
   * The start of the recorder, which may still be opening the microphone. A stop, cancel or release
   * waits for it: before, the recorder has nothing to end, and the microphone it then opens would
   * stay open with no one left to close it.
   */
  private starting: Promise<unknown> = Promise.resolve();

  async startRecording(): Promise<void> {
    if (this.path !== null) this.deleteFile(this.path);
    const recorder = StreamAudioRecorder.makeRecorder();
    this.recorder = recorder;
    this.path = `/tmp/temp_record_${Date.now()}.wav`;
    const started = recorder.start();
    this.starting = started.catch(() => undefined);
    await started;
  }

  /** The bytes of the recording, or null; the file is read and then released. */
  async stopRecording(): Promise<Uint8Array | null> {
    let bytes: Uint8Array | null = null;
    try {
      await this.starting;
      bytes = (await this.recorder?.stop()) ?? null;
      if (bytes && this.path !== null) StreamAudioRecorder.files.set(this.path, bytes);
    } catch (error) {
      console.warn('stopping the recorder failed', error instanceof Error ? error.message : typeof error);
      bytes = null;
    }
    await StreamAudioRecorder.releaseSingleton();
    return bytes;
  }

  async cancelRecording(): Promise<void> {
    await this.starting;
    await this.recorder?.cancel();
    if (this.path !== null) this.deleteFile(this.path);
  }

  deleteFile(path: string): boolean {
    if (path === '') return false;
    return StreamAudioRecorder.files.delete(path);
  }

  async _resetRecorder(): Promise<void> {
    try {
      if (this.path !== null) this.deleteFile(this.path);
      await this.starting;
      await this.recorder?.cancel();
    } catch (error) {
      console.warn('releasing the recorder failed', error instanceof Error ? error.message : typeof error);
    }
    this.recorder = null;
    this.path = null;
  }
}
