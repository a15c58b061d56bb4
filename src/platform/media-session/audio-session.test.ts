/*
 * Runs the audio set-up on plain objects in place of a navigator, checking the fields it
 * overwrites and that it still resolves when an API, or the navigator itself, is absent.
 */
import { describe, expect, it } from 'vitest';
import { configureAudioSession } from './audio-session.ts';

describe('the audio set-up of the start-up', () => {
  it('makes the audio session a playback one and clears the lock-screen entry', async () => {
    const nav = {
      audioSession: { type: 'auto' },
      mediaSession: { metadata: { title: 'old' }, playbackState: 'playing' },
    };
    await configureAudioSession(nav as unknown as Navigator);
    expect(nav.audioSession.type).toBe('playback');
    expect(nav.mediaSession).toEqual({ metadata: null, playbackState: 'none' });
  });

  it.each([
    ['no audio session nor media session', {}],
    ['a media session only', { mediaSession: { metadata: null, playbackState: 'paused' } }],
  ])('goes on with %s', async (_, nav) => {
    // The function is async, so a throw on a missing API would arrive here as a rejection.
    await expect(configureAudioSession(nav as unknown as Navigator)).resolves.toBeUndefined();
  });

  it('goes on without a navigator', async () => {
    await expect(configureAudioSession(undefined)).resolves.toBeUndefined();
  });
});
