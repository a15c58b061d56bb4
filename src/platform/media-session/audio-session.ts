/** The browser's Audio Session API, where it has one (not yet in the DOM typings). */
interface AudioSessionLike {
  type: string;
}

/**
 * The start-up's audio set-up. A browser has no audio category, mixing option or audio focus to
 * configure; where it offers an audio session its type becomes "playback", and the Media Session
 * starts with no entry and no playback state, so the lock screen shows nothing until a player
 * publishes its own.
 */
export async function configureAudioSession(
  nav: Navigator | undefined = globalThis.navigator,
): Promise<void> {
  if (!nav) return;
  const audioSession = (nav as Navigator & { audioSession?: AudioSessionLike }).audioSession;
  try {
    if (audioSession) audioSession.type = 'playback';
  } catch (error) {
    console.warn('the audio session type was not accepted', error);
  }
  if ('mediaSession' in nav) {
    nav.mediaSession.metadata = null;
    nav.mediaSession.playbackState = 'none';
  }
}
