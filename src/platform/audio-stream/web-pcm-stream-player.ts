import type { PcmStreamPlayer } from './pcm-stream-player.ts';

/**
 * Web Audio form: each chunk becomes a buffer scheduled right where the previous one ends. The
 * context is made (and resumed) when a tap starts the answer, as browsers require.
 */
export class WebPcmStreamPlayer implements PcmStreamPlayer {
  private context: AudioContext | null = null;
  private next = 0;
  private readonly sources = new Set<AudioBufferSourceNode>();
  /** An odd byte left over from a chunk, joined to the next one. */
  private carry: Uint8Array | null = null;

  constructor(private readonly sampleRate: number) {}

  start(): void {
    if (this.context) return;
    this.context = new AudioContext({ sampleRate: this.sampleRate });
    void this.context.resume().catch(() => undefined);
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
    void this.context?.close().catch(() => undefined);
    this.context = null;
  }
}
