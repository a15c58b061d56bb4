import type { PcmStreamPlayer, PcmStreamPlayerFactory } from '../platform/audio-stream/pcm-stream-player.ts';
import { WebPcmStreamPlayer, primeWebAudio } from '../platform/audio-stream/web-pcm-stream-player.ts';

/** The synthesised speech: signed 16-bit mono at 24 kHz, so one second is 48,000 bytes. */
export const STREAM_SAMPLE_RATE = 24_000;
export const BYTES_PER_SECOND = STREAM_SAMPLE_RATE * 2;

/** The one stream player of the app's read-aloud answers, made on first use. */
export class AudioStreamPlayer {
  private static single: AudioStreamPlayer | undefined;
  private static factory: PcmStreamPlayerFactory = (rate) => new WebPcmStreamPlayer(rate);
  private static primer: (rate: number) => void = (rate) => void primeWebAudio(rate);

  /** Opens the output; call it synchronously inside the tap that starts the sound. */
  static prime(): void {
    AudioStreamPlayer.primer(STREAM_SAMPLE_RATE);
  }

  static get instance(): AudioStreamPlayer {
    return (AudioStreamPlayer.single ??= new AudioStreamPlayer());
  }

  /** Replaces how players are made (tests); drops the instance so the next use makes one. */
  static setFactory(factory: PcmStreamPlayerFactory, primer: (rate: number) => void = () => undefined): void {
    AudioStreamPlayer.single?.stop();
    AudioStreamPlayer.factory = factory;
    AudioStreamPlayer.primer = primer;
    AudioStreamPlayer.single = undefined;
  }

  private player: PcmStreamPlayer | null = null;

  /** Makes and opens the player unless there is one. */
  init(): void {
    if (this.player) return;
    this.player = AudioStreamPlayer.factory(STREAM_SAMPLE_RATE);
    this.player.start();
  }

  /** Nothing while there is no player. */
  appendData(bytes: Uint8Array): void {
    this.player?.append(bytes);
  }

  stop(): void {
    this.player?.stop();
    this.player = null;
  }
}
