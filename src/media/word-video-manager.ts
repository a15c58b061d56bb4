/**
 * What the word players need of the app's video manager. The app installs where to find it at
 * start-up; the manager itself is made on the first video (it is built above the audio channel,
 * which it stops before every video).
 */
export interface WordVideoManager {
  /** The address last given to `setupUrl`. */
  readonly currentVideoUrl: string;
  /** Configures and plays the address; resolves once configured, `onComplete` when played to its end. */
  setupUrl(url: string, options?: { onComplete?: (() => void) | null }): Promise<void>;
  pauseCurrentVideo(): void;
}
