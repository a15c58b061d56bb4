/*
 * Drives WebMediaSession through a hand-made navigator whose session records what it receives. One
 * test follows an entry and a state from publishing to clearing; the others take away a button,
 * the position call or the whole API and expect no throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaSession } from './web-media-session.ts';

/** The parts of the browser's media session the web implementation uses. */
function fakeNavigator(withPosition = true) {
  const handlers = new Map<string, (() => void) | null>();
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    positions: [] as unknown[],
    setActionHandler: (action: string, handler: (() => void) | null) => {
      // Throws before storing, as a browser does for an action it does not know, so the handler
      // map holds only accepted buttons.
      if (action === 'seekto') throw new TypeError('not supported');
      handlers.set(action, handler);
    },
    ...(withPosition ? { setPositionState: (state?: unknown) => session.positions.push(state ?? null) } : {}),
  };
  return { nav: { mediaSession: session } as unknown as Navigator, session, handlers };
}

/**
 * Keeps the constructor's argument so that a test can compare it with the published entry.
 */
class FakeMetadata {
  constructor(readonly init: unknown) {}
}

// Takes the stubbed MediaMetadata away again, so one test's global does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('WebMediaSession', () => {
  it('publishes the entry as metadata with its duration, and the state as the playback state', () => {
    vi.stubGlobal('MediaMetadata', FakeMetadata);
    const { nav, session } = fakeNavigator();
    const web = new WebMediaSession(nav);
    web.publishEntry({
      id: '1',
      title: 'red',
      artist: '随身听',
      durationMs: 3000,
      artUri: '/a.png',
      playable: true,
    });
    web.publishState({ playing: true, controls: [], processingState: 'ready' });
    expect((session.metadata as FakeMetadata).init).toEqual({
      title: 'red',
      artist: '随身听',
      artwork: [{ src: '/a.png' }],
    });
    // The 3000 ms of the entry arrive as 3, since the position state counts in seconds.
    expect([session.playbackState, session.positions]).toEqual([
      'playing',
      [{ duration: 3, position: 0, playbackRate: 1 }],
    ]);
    web.publishEntry(null);
    web.publishState({ playing: false, controls: [], processingState: 'ready' });
    // Clearing calls setPositionState without an argument, which the fake records as null.
    expect([session.metadata, session.playbackState, session.positions.at(-1)]).toEqual([
      null,
      'paused',
      null,
    ]);
  });

  it('hands the buttons over, and keeps going where the browser lacks a button or the position', () => {
    // The refused button is reported through console.warn, which would otherwise clutter the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav, handlers } = fakeNavigator(false);
    const web = new WebMediaSession(nav);
    const play = () => undefined;
    web.setButtonHandler('play', play);
    // The cast gets a name outside MediaButton past the type check to reach the throwing branch.
    expect(() => web.setButtonHandler('seekto' as never, play)).not.toThrow();
    expect(() =>
      web.publishEntry({ id: '1', title: 'red', artist: '', durationMs: 3000, artUri: '', playable: true }),
    ).not.toThrow();
    expect(handlers.get('play')).toBe(play);
  });

  it('does nothing without the Media Session API', () => {
    const web = new WebMediaSession({} as Navigator);
    expect(() => {
      web.setButtonHandler('play', () => undefined);
      web.publishEntry(null);
      web.publishState({ playing: true, controls: [], processingState: 'ready' });
    }).not.toThrow();
  });
});
