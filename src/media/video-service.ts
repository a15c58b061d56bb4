/**
 * What the rest of the app needs of the video service without loading the video player: whether
 * start-up turned the service on, the made manager (if a page made one) for pausing, placeholder
 * and release, and the audio stopper a video runs before it starts.
 *
 * Start-up only marks the service on; the manager and its player are made by the first page that
 * plays or asks for a video, so the first screen never downloads the player. Module state, for the
 * whole run.
 */

import type { WordVideoManager } from './word-video-manager.ts';

/** What the app asks of the made manager; a manager that was never made has nothing to stop. */
export interface MadeVideoService extends WordVideoManager {
  refreshPlaceholder(): void;
  destroy(): void;
}

type AudioStopper = () => Promise<void>;

const noAudioToStop: AudioStopper = () => Promise.resolve();

let enabled = false;
let made: MadeVideoService | null = null;
let audioStopper: AudioStopper = noAudioToStop;

/** Called once by start-up: from now on the first use of the video service makes it. */
export function enableVideoService(): void {
  enabled = true;
}

/** No video service and no made manager, as before start-up (a test that registers none). */
export function disableVideoService(): void {
  enabled = false;
  made = null;
}

export function isVideoServiceEnabled(): boolean {
  return enabled;
}

/** Set by the manager class when a manager is made or registered. */
export function setMadeVideoService(service: MadeVideoService | null): void {
  made = service;
}

/** The manager, once a page made it; null before. */
export function madeVideoService(): MadeVideoService | null {
  return made;
}

/** Installed by the app: stops every recording before a video starts. */
export function setVideoAudioStopper(stopper: AudioStopper | null): void {
  audioStopper = stopper ?? noAudioToStop;
}

export function stopAudioForVideo(): Promise<void> {
  return audioStopper();
}
