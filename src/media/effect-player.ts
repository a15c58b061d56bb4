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

  /**
   * One player for each effect: an effect on a player of its own is never cut off by the load of
   * another sound (the tap of one answer and the failure sound of the next follow closely).
   */
  private readonly players = new Map<string, AudioPlayer>();

  private constructor() {}

  /** The player of one effect, made at its first play. */
  playerOf(path: string): AudioPlayer {
    let player = this.players.get(path);
    if (!player) {
      player = audioPlatform().createPlayer(`effectPlayer:${path}`);
      this.players.set(path, player);
    }
    return player;
  }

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
    for (const player of this.players.values()) {
      try {
        await player.stop();
      } catch {
        // Nothing to stop is as good as stopped.
      }
    }
  }

  /** Starts the asset at the volume, then sets the speed; does not wait for the sound. */
  async _playLocalAsset(path: string, { speed = 1.0, voice = 1.0 } = {}): Promise<void> {
    const player = this.playerOf(path);
    try {
      await player.setVolume(voice);
      await player.play({ kind: 'asset', path });
      await player.setPlaybackRate(speed);
    } catch (error) {
      // The same effect again at once restarts it; the start it cut short has not failed.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      console.warn(`sound effect ${path} failed`, error);
    }
  }
}
