/*
 * Ends a recording while its microphone is still opening, once each by cancel, stop and release.
 * The fake holds its start until the test calls `open`, so the end begins first and has to wait,
 * and the recorder must finish not recording.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeWavRecorder } from '../platform/wav-recorder/fake-wav-recorder.ts';
import { StreamAudioRecorder } from './stream-audio-recorder.ts';

/** A recorder whose microphone opens only when the test says so. */
class SlowToOpen extends FakeWavRecorder {
  open: () => void = () => undefined;

  override start(): Promise<void> {
    return new Promise((resolve) => {
      // Replaced as soon as `start` is called, so `open` already works when `startRecording` has
      // returned its promise.
      this.open = () => void super.start().then(resolve);
    });
  }
}

afterEach(async () => {
  // Released before the factory changes, so a recorder a failed test left behind is ended too.
  await StreamAudioRecorder.releaseSingleton();
  StreamAudioRecorder.setRecorderFactory(() => new FakeWavRecorder(null));
});

describe('a voice question whose microphone is still opening', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['cancelled (a press too short)', () => StreamAudioRecorder.instance.cancelRecording()],
    ['stopped', () => StreamAudioRecorder.instance.stopRecording()],
    ['released (the chat closed)', () => StreamAudioRecorder.releaseSingleton()],
  ])('leaves no microphone open once %s', async (_name, end) => {
    const recorder = new SlowToOpen(new Uint8Array(44));
    StreamAudioRecorder.setRecorderFactory(() => recorder);
    const started = StreamAudioRecorder.instance.startRecording();
    const ended = end();
    // Whatever the end does without waiting for the microphone is done before it opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    recorder.open();
    await Promise.all([started, ended]);
    expect(recorder.recording).toBe(false);
  });
});
