/** The media buttons of the lock screen and the system's media notification. */
export type MediaButton = 'play' | 'pause' | 'nexttrack' | 'previoustrack';

/** The controls an entry offers, in the order the lock screen shows them. */
export type MediaControl = 'skipToPrevious' | 'play' | 'pause' | 'skipToNext';

export type ProcessingState = 'idle' | 'loading' | 'ready';

/** What the lock screen shows of the thing playing. */
export interface MediaEntry {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly durationMs: number;
  /** Address of the picture; "" for none. */
  readonly artUri: string;
  readonly playable: boolean;
}

export interface MediaPlaybackState {
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly processingState: ProcessingState;
}

/**
 * The system's background playback service: it shows one media entry on the lock screen and in the
 * media notification, and raises the events of the media buttons. One per process.
 */
export interface MediaSessionPlatform {
  /** Prepares the system's audio for playing in the background; resolves when that is done or not possible. */
  activatePlayback(): Promise<void>;
  /** The handler of one button; null takes the button away. */
  setButtonHandler(button: MediaButton, handler: (() => void) | null): void;
  /** Shows the entry; null clears it. */
  publishEntry(entry: MediaEntry | null): void;
  publishState(state: MediaPlaybackState): void;
}

export const MEDIA_BUTTONS: readonly MediaButton[] = ['play', 'pause', 'nexttrack', 'previoustrack'];
