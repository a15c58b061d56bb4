/*
 * Keeps one flag that start sets and stop or cancel clears; stop returns the supplied file only if
 * the flag was set, so a second stop gives null.
 */
import type { WavRecorder } from './wav-recorder.ts';

/** Hands back the given file, for tests. */
export class FakeWavRecorder implements WavRecorder {
  recording = false;
  constructor(public file: Uint8Array | null) {}

  async start(): Promise<void> {
    this.recording = true;
  }

  async stop(): Promise<Uint8Array | null> {
    const was = this.recording;
    this.recording = false;
    return was ? this.file : null;
  }

  async cancel(): Promise<void> {
    this.recording = false;
  }
}
