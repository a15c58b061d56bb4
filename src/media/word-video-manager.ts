/**
 * What the word players need of the app's video manager. The video area installs it at start-up
 * (it is built above the audio channel, which it stops before every video).
 */
export interface WordVideoManager {
  /** The address last given to `setupUrl`. */
  readonly currentVideoUrl: string;
  /** Configures and plays the address; resolves once configured, `onComplete` when played to its end. */
  setupUrl(url: string, options?: { onComplete?: (() => void) | null }): Promise<void>;
  pauseCurrentVideo(): void;
}
