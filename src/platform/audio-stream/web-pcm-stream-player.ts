import type { PcmStreamPlayer } from './pcm-stream-player.ts';

const shared = new Map<number, AudioContext>();

/**
 * Makes (or resumes) the audio output of a sample rate. Browsers let sound start only from a tap,
 * so the caller runs this synchronously in the tap that starts an answer; players made later, after
 * waits, play through the same output.
 */
export function primeWebAudio(sampleRate: number): AudioContext | null {
  if (typeof AudioContext === 'undefined') return null;
  let context = shared.get(sampleRate);
  if (!context || context.state === 'closed') {
    context = new AudioContext({ sampleRate });
    shared.set(sampleRate, context);
  }
  void context.resume().catch(() => undefined);
  return context;
}

/** Web Audio form: each chunk becomes a buffer scheduled right where the previous one ends. */
export class WebPcmStreamPlayer implements PcmStreamPlayer {
  private context: AudioContext | null = null;
  private next = 0;
  private readonly sources = new Set<AudioBufferSourceNode>();
  /** An odd byte left over from a chunk, joined to the next one. */
  private carry: Uint8Array | null = null;

  constructor(private readonly sampleRate: number) {}

  start(): void {
    if (this.context) return;
    this.context = primeWebAudio(this.sampleRate);
    this.next = 0;
  }

  append(bytes: Uint8Array): void {
    const context = this.context;
    if (!context) return;
    let data = bytes;
    if (this.carry) {
      data = new Uint8Array(this.carry.length + bytes.length);
      data.set(this.carry);
      data.set(bytes, this.carry.length);
      this.carry = null;
    }
    const samples = data.length >> 1;
    if (data.length % 2 === 1) this.carry = data.slice(data.length - 1);
    if (samples === 0) return;
    const buffer = context.createBuffer(1, samples, this.sampleRate);
    const channel = buffer.getChannelData(0);
    const view = new DataView(data.buffer, data.byteOffset, samples * 2);
    for (let i = 0; i < samples; i++) channel[i] = view.getInt16(i * 2, true) / 32768;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    const at = Math.max(context.currentTime, this.next);
    source.start(at);
    this.next = at + buffer.duration;
    this.sources.add(source);
    source.onended = () => this.sources.delete(source);
  }

  stop(): void {
    for (const source of this.sources) {
      source.onended = null;
      try {
        source.stop();
      } catch {
        // not started yet
      }
    }
    this.sources.clear();
    this.carry = null;
    // The output stays for the next answer; only this player's sound ends.
    this.context = null;
  }
}
