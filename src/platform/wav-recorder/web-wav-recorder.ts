/*
 * Collects blocks of microphone samples posted by an audio worklet and turns them into a WAV file
 * on stop. Starting gathers the stream, context, node and chunk list into one capture, and both
 * stop and cancel take it down through end. Only stop goes on to join the chunks, resample them
 * from the context's own rate to WAV_RATE and encode them.
 */
import { resample } from '../speech-eval/builtin-scorer.ts';
import workletUrl from '../speech-eval/pcm-capture-worklet.ts?worker&url';
import { encodeWav } from '../speech-eval/wav.ts';
import { WAV_RATE, type WavRecorder } from './wav-recorder.ts';

interface Capture {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  chunks: Float32Array[];
}

/** The browser form: getUserMedia with the voice processing off, an AudioWorklet, our own WAV header. */
export class WebWavRecorder implements WavRecorder {
  private capture: Capture | null = null;

  async start(): Promise<void> {
    await this.cancel();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
    });
    try {
      const context = new AudioContext();
      await context.audioWorklet.addModule(workletUrl);
      const node = new AudioWorkletNode(context, 'pcm-capture');
      const chunks: Float32Array[] = [];
      node.port.onmessage = (event: MessageEvent<Float32Array>) => chunks.push(event.data);
      context.createMediaStreamSource(stream).connect(node);
      this.capture = { stream, context, node, chunks };
    } catch (error) {
      // No capture holds the stream yet, so a later cancel could not reach it and the microphone
      // would stay on.
      stream.getTracks().forEach((track) => track.stop());
      throw error;
    }
  }

  async stop(): Promise<Uint8Array | null> {
    const capture = await this.end();
    if (!capture) return null;
    const length = capture.chunks.reduce((n, c) => n + c.length, 0);
    const samples = new Float32Array(length);
    let offset = 0;
    for (const chunk of capture.chunks) {
      samples.set(chunk, offset);
      offset += chunk.length;
    }
    return encodeWav(resample({ samples, sampleRate: capture.context.sampleRate }, WAV_RATE), WAV_RATE);
  }

  async cancel(): Promise<void> {
    await this.end();
  }

  private async end(): Promise<Capture | null> {
    const capture = this.capture;
    if (!capture) return null;
    // Cleared before the first await, so a stop or cancel that comes while the context is closing
    // finds null and returns.
    this.capture = null;
    capture.node.port.onmessage = null;
    capture.stream.getTracks().forEach((track) => track.stop());
    await capture.context.close().catch(() => undefined);
    return capture;
  }
}
