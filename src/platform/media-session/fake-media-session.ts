import type { MediaButton, MediaEntry, MediaPlaybackState, MediaSessionPlatform } from './media-session.ts';

/** Keeps what was published and lets a test press the media buttons. */
export class FakeMediaSession implements MediaSessionPlatform {
  activations = 0;
  entry: MediaEntry | null = null;
  state: MediaPlaybackState | null = null;
  readonly handlers = new Map<MediaButton, () => void>();

  async activatePlayback(): Promise<void> {
    this.activations++;
  }

  setButtonHandler(button: MediaButton, handler: (() => void) | null): void {
    if (handler) this.handlers.set(button, handler);
    else this.handlers.delete(button);
  }

  publishEntry(entry: MediaEntry | null): void {
    this.entry = entry;
  }

  publishState(state: MediaPlaybackState): void {
    this.state = state;
  }

  /** A press of the button on the lock screen; false when it has no handler. */
  press(button: MediaButton): boolean {
    const handler = this.handlers.get(button);
    handler?.();
    return handler !== undefined;
  }
}
