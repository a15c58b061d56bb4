import { FakeAudioPlayer } from '../platform/audio-player/fake-audio-player.ts';
import { MemoryRecordingStore } from '../platform/audio-player/memory-recording-store.ts';
import { installAudioPlatform } from './audio-platform.ts';
import { EffectPlayer } from './effect-player.ts';
import { SoundPlayer } from './sound-player.ts';

/** Fake players and a store in memory in place of the browser's; returns them by player id. */
export function installFakeAudio(served: ReadonlyMap<string, Uint8Array> = new Map()) {
  const players = new Map<string, FakeAudioPlayer>();
  const store = new MemoryRecordingStore(served);
  installAudioPlatform({
    store,
    createPlayer: (id) => {
      const player = new FakeAudioPlayer(id);
      players.set(id, player);
      return player;
    },
  });
  SoundPlayer.resetForTest();
  EffectPlayer.resetForTest();
  return {
    store,
    /** The channel's player (made on first use of the channel). */
    get channel(): FakeAudioPlayer {
      void SoundPlayer.instance;
      return players.get('phonicsWordPlayer')!;
    },
    /** The player of one sound effect (made at its first play). */
    effect(path: string): FakeAudioPlayer {
      return players.get(`effectPlayer:${path}`)!;
    },
  };
}

/** Lets every pending promise chain run (the channel's plays are started without being awaited). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
