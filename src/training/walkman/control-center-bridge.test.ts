/*
 * Checks how the bridge passes a page's playback state to the media session and the session's
 * buttons back to the page. A fake session records what is published and lets the tests press
 * buttons, while `calls` logs which page's action ran. The bridge is shared, static state, so it
 * is reset around each test; without that, the checks on the time before the first initialisation
 * would depend on test order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMediaSession } from '../../platform/media-session/fake-media-session.ts';
import { ControlCenterBridge, ENTRY_ARTIST, NOT_INITED, UNTITLED } from './control-center-bridge.ts';

let session: FakeMediaSession;
let calls: string[];

beforeEach(() => {
  session = new FakeMediaSession();
  ControlCenterBridge.resetForTest(() => session);
  calls = [];
});
afterEach(() => ControlCenterBridge.resetForTest());

/**
 * The bridge takes these by position: next, pause, play, previous. The page name in each entry
 * shows whose action answered.
 */
const actionsOf = (page: string) =>
  [
    async () => void calls.push(`${page} next`),
    async () => void calls.push(`${page} pause`),
    async () => void calls.push(`${page} play`),
    async () => void calls.push(`${page} previous`),
  ] as const;

/**
 * Waits one timer turn, so that actions started by a button press have run before the log is read.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ControlCenterBridge', () => {
  // Each access is wrapped in a function so that it throws inside the expectation, including the
  // plain read of `h`.
  it.each([
    ['h', () => ControlCenterBridge.h],
    ['setPlaying', () => ControlCenterBridge.setPlaying(true)],
    ['setProcessing', () => ControlCenterBridge.setProcessing()],
    ['updateMeta', () => ControlCenterBridge.updateMeta('', '1', 'red')],
  ])('%s fails before the first initialisation', (_name, call) => {
    expect(call).toThrow(NOT_INITED);
  });

  it('publishes the word with its artist, a 3 s duration and the controls of the state', async () => {
    await ControlCenterBridge.ensureInited(...actionsOf('a'));
    ControlCenterBridge.updateMeta('/art.png', '10012', 'colour');
    ControlCenterBridge.setPlaying(false);
    expect(session.entry).toEqual({
      id: '10012',
      title: 'colour',
      artist: ENTRY_ARTIST,
      durationMs: 3000,
      artUri: '/art.png',
      playable: true,
    });
    expect(session.state).toEqual({
      playing: false,
      controls: ['skipToPrevious', 'play', 'skipToNext'],
      processingState: 'ready',
    });
    ControlCenterBridge.setPlaying(true);
    expect(session.state?.controls).toEqual(['skipToPrevious', 'pause', 'skipToNext']);
    // An empty title is replaced by the placeholder.
    ControlCenterBridge.updateMeta('/art.png', '1', '');
    expect(session.entry?.title).toBe(UNTITLED);
    expect(session.activations).toBe(1);
  });

  it('hands the buttons to the page that became ready last', async () => {
    await ControlCenterBridge.ensureInited(...actionsOf('first'), { page: 'first' });
    // Pressed while only the first page is ready, so this one press must reach it, and the later
    // ones must not.
    session.press('nexttrack');
    await ControlCenterBridge.ensureInited(...actionsOf('second'), { page: 'second' });
    for (const button of ['play', 'pause', 'nexttrack', 'previoustrack'] as const) session.press(button);
    await settle();
    expect(calls).toEqual(['first next', 'second play', 'second pause', 'second next', 'second previous']);
    // The second page takes over the session already active instead of activating it again.
    expect(session.activations).toBe(1);
  });

  it('after the page closes, the buttons do nothing, the state is paused and the entry gone', async () => {
    const page = {};
    await ControlCenterBridge.ensureInited(...actionsOf('a'), page);
    ControlCenterBridge.updateMeta('', '1', 'red');
    ControlCenterBridge.setPlaying(true);
    // Pages are told apart by object identity: a different empty object owns nothing, so releasing
    // it leaves the entry in place.
    ControlCenterBridge.release({});
    expect(session.entry?.title).toBe('red');
    ControlCenterBridge.release(page);
    for (const button of ['play', 'pause', 'nexttrack', 'previoustrack'] as const) session.press(button);
    await settle();
    expect([calls, session.entry, session.state?.playing]).toEqual([[], null, false]);
  });
});
