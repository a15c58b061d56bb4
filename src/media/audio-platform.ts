import type { AudioPlayer, RecordingStore } from '../platform/audio-player/audio-player.ts';
import { installAudioUnlock, WebAudioPlayer } from '../platform/audio-player/web-audio-player.ts';
import { WebRecordingStore } from '../platform/audio-player/web-recording-store.ts';

/** Where the media players get their audio players and the stored recordings from. */
export interface AudioPlatform {
  createPlayer(playerId: string): AudioPlayer;
  readonly store: RecordingStore;
}

let platform: AudioPlatform | null = null;

function webAudioPlatform(): AudioPlatform {
  const store = new WebRecordingStore();
  installAudioUnlock();
  return {
    store,
    createPlayer: (playerId) => new WebAudioPlayer(playerId, { readFile: (path) => store.file(path) }),
  };
}

export function audioPlatform(): AudioPlatform {
  return (platform ??= webAudioPlatform());
}

/** Replaces the browser's players (tests); no argument goes back to them. */
export function installAudioPlatform(replacement?: AudioPlatform): void {
  platform = replacement ?? null;
}
