import type { AudioPlayer } from '../platform/audio-player/audio-player.ts';
import { audioPlatform } from './audio-platform.ts';

export const SUCCESS_SOUND = 'sound_effect/success.mp3';
export const FAILURE_SOUND = 'sound_effect/failure.mp3';
export const CLICK_SOUND = 'sound_effect/button.mp3';
export const SHORTHAND_SOUND = 'sound_effect/shorthand.mp3';

/**
 * Sound effects on a player of their own, so that they never take the pronunciation channel. One
 * for the process, made on first use; it lives for the whole run.
 */
export class EffectPlayer {
  private static single: EffectPlayer | undefined;

  static get instance(): EffectPlayer {
    return (EffectPlayer.single ??= new EffectPlayer());
  }

  static resetForTest(): void {
    EffectPlayer.single = undefined;
  }

  readonly player: AudioPlayer = audioPlatform().createPlayer('effectPlayer');

  private constructor() {}

  async playSuccessSound(): Promise<void> {
    await this._playLocalAsset(SUCCESS_SOUND, { voice: 0.6 });
  }

  async playFailureSound({ voice = 1.0 }: { voice?: number } = {}): Promise<void> {
    await this._playLocalAsset(FAILURE_SOUND, { voice });
  }

  async playClickSound(): Promise<void> {
    await this._playLocalAsset(CLICK_SOUND, { voice: 0.6 });
  }

  async playShorthand(): Promise<void> {
    await this._playLocalAsset(SHORTHAND_SOUND, { speed: 1.5 });
  }

  async stop(): Promise<void> {
    try {
      await this.player.stop();
    } catch {
      // Nothing to stop is as good as stopped.
    }
  }

  /** Starts the asset at the volume, then sets the speed; does not wait for the sound. */
  async _playLocalAsset(path: string, { speed = 1.0, voice = 1.0 } = {}): Promise<void> {
    try {
      await this.player.setVolume(voice);
      await this.player.play({ kind: 'asset', path });
      await this.player.setPlaybackRate(speed);
    } catch (error) {
      console.warn(`sound effect ${path} failed`, error);
    }
  }
}
