import type { MediaButton, MediaEntry, MediaPlaybackState, MediaSessionPlatform } from './media-session.ts';

/**
 * The lock-screen entry through the browser's Media Session API. A browser shows the entry only
 * while the page plays sound of its own, and keeps a page in the background playing only as long as
 * its media element does; without the API every call does nothing.
 */
export class WebMediaSession implements MediaSessionPlatform {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  private get session(): MediaSession | null {
    return this.nav && 'mediaSession' in this.nav ? this.nav.mediaSession : null;
  }

  async activatePlayback(): Promise<void> {
    // The browser has no audio session to configure: the page's own media element holds the focus.
  }

  setButtonHandler(button: MediaButton, handler: (() => void) | null): void {
    try {
      this.session?.setActionHandler(button, handler);
    } catch (error) {
      // A browser that does not know the button throws; that button stays without a handler.
      console.warn(`media button ${button} not supported`, error);
    }
  }

  publishEntry(entry: MediaEntry | null): void {
    const session = this.session;
    if (!session) return;
    if (entry === null) {
      session.metadata = null;
      this.setPosition(session, null);
      return;
    }
    const Metadata = globalThis.MediaMetadata;
    if (typeof Metadata === 'function') {
      session.metadata = new Metadata({
        title: entry.title,
        artist: entry.artist,
        artwork: entry.artUri === '' ? [] : [{ src: entry.artUri }],
      });
    }
    this.setPosition(session, entry.durationMs);
  }

  publishState(state: MediaPlaybackState): void {
    const session = this.session;
    if (session) session.playbackState = state.playing ? 'playing' : 'paused';
  }

  private setPosition(session: MediaSession, durationMs: number | null): void {
    if (typeof session.setPositionState !== 'function') return;
    try {
      if (durationMs === null) session.setPositionState();
      else session.setPositionState({ duration: durationMs / 1000, position: 0, playbackRate: 1 });
    } catch (error) {
      console.warn('media position not accepted', error);
    }
  }
}
