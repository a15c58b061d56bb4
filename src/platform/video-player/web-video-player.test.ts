// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryVideoCache } from './fake-video-platform.ts';
import { VideoErrorCode, VideoPlayerState } from './video-player.ts';
import { WebVideoPlayer } from './web-video-player.ts';

// jsdom has no media pipeline: the element's loading is stubbed and its events sent by hand.
function playerWithStubbedElement() {
  const player = new WebVideoPlayer({ hostOf: () => null }, new MemoryVideoCache());
  const element = player.element;
  const loads = vi.fn();
  element.load = loads;
  element.play = vi.fn(() => Promise.resolve());
  element.pause = vi.fn();
  let readyState = 0;
  // The player reads readyState when it seeks, stops or times out, so the getter returns a local
  // variable that a test can move. It starts at 0, which means no data.
  Object.defineProperty(element, 'readyState', { get: () => readyState });
  const events: string[] = [];
  player.setListener({
    onStateChanged: (state) => events.push(`state ${state}`),
    onPrepared: () => events.push('prepared'),
    onError: (code) => events.push(`error ${code}`),
    onCompletion: () => events.push('completed'),
  });
  return {
    player,
    loads,
    events,
    emit: (type: string, ready?: number) => {
      // The new readyState is in place before the event goes out, because handlers run
      // synchronously inside dispatchEvent.
      if (ready !== undefined) readyState = ready;
      element.dispatchEvent(new Event(type));
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser video player', () => {
  it('retries a download that brings no data within the time-out, then reports the time-out', async () => {
    const { player, loads, events } = playerWithStubbedElement();
    await player.setConfig({ networkTimeoutMs: 1000, networkRetryCount: 1 });
    player.setUrl('https://m.test/a.mp4');
    player.prepare();
    // The player sets its source only after the cache lookup's promise settles. Advancing by 0 ms
    // lets that happen without using up any of the time-out.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toHaveBeenCalledTimes(1);
    // No event arrives and readyState stays 0, so the time-out at 1000 ms spends the single retry
    // on a second load and arms itself again. At 2000 ms no retry is left and the error is
    // reported.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loads).toHaveBeenCalledTimes(2);
    expect(events).not.toContain(`error ${VideoErrorCode.networkTimeout}`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.slice(-2)).toEqual([
      `state ${VideoPlayerState.error}`,
      `error ${VideoErrorCode.networkTimeout}`,
    ]);
  });

  it('keeps waiting while data arrives, and reports prepared once', async () => {
    const { player, events, emit } = playerWithStubbedElement();
    await player.setConfig({ networkTimeoutMs: 1000, networkRetryCount: 0 });
    player.setUrl('https://m.test/a.mp4');
    player.prepare();
    await vi.advanceTimersByTimeAsync(900);
    // This restarts the 1000 ms wait, moving its end from 900 ms to 1900 ms. The canplay at 1800
    // ms then clears it, so the 5000 ms that follow bring no error. With a retry count of 0, one
    // expiry would have been enough to fail.
    emit('progress');
    await vi.advanceTimersByTimeAsync(900);
    emit('canplay', 4);
    emit('canplay', 4);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([
      `state ${VideoPlayerState.initialized}`,
      `state ${VideoPlayerState.prepared}`,
      'prepared',
    ]);
  });

  it('reports the end of the video and says nothing after release', async () => {
    const { player, events, emit } = playerWithStubbedElement();
    player.setUrl('https://m.test/a.mp4');
    player.prepare();
    await vi.advanceTimersByTimeAsync(0);
    emit('ended');
    await player.release();
    // The element keeps its event handlers after release, but they return early once the player is
    // released, so this second event adds nothing to the list.
    emit('ended');
    expect(events.filter((event) => event === 'completed')).toHaveLength(1);
  });

  it('moves to a sought position and reports the seek once it has landed', () => {
    const { player, emit } = playerWithStubbedElement();
    const landed = vi.fn();
    player.setListener({ onSeekComplete: landed });
    // seekTo ignores the call while readyState is 0, so metadata has to be there first. The 2500
    // ms then become 2.5 s on the element.
    emit('loadedmetadata', 1);
    void player.seekTo(2500, 1);
    expect(player.element.currentTime).toBe(2.5);
    expect(landed).not.toHaveBeenCalled();
    emit('seeked');
    expect(landed).toHaveBeenCalledTimes(1);
  });

  it('plays a retried video once its new source is set, not the failed one', async () => {
    const { player, emit } = playerWithStubbedElement();
    player.setUrl('https://m.test/a.mp4');
    player.prepare();
    await vi.advanceTimersByTimeAsync(0);
    // A failed video keeps its src attribute, so the check for a missing source alone would not
    // hold back the next play.
    emit('error');
    const play = vi.mocked(player.element.play);
    play.mockClear();
    // prepare marks the source as pending before its asynchronous lookup. The play right after it
    // is therefore only remembered, and runs once when the lookup has settled and the source is
    // set.
    player.prepare();
    player.play();
    expect(play).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(play).toHaveBeenCalledTimes(1);
  });

  // The name of the rejection decides the outcome: AbortError is dropped, NotAllowedError changes
  // the state to paused without an error, and anything else calls onError without changing the
  // state.
  it.each([
    ['waits paused when the browser wants a tap first', 'NotAllowedError', ['state 4']],
    ['says nothing when a pause interrupts the start', 'AbortError', []],
    ['reports any other refusal', 'NotSupportedError', [`error ${VideoErrorCode.aborted}`]],
  ])('%s', async (_label, name, expected) => {
    const { player, events } = playerWithStubbedElement();
    player.setUrl('https://m.test/a.mp4');
    player.prepare();
    await vi.advanceTimersByTimeAsync(0);
    vi.mocked(player.element.play).mockRejectedValueOnce(new DOMException('refused', name));
    // Clears what the preparation reported, so that only the outcome of the refused play is
    // compared.
    events.length = 0;
    player.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(expected);
  });
});

describe('the picture switch of the browser video player', () => {
  it('deselects the video tracks and stops drawing the element, while the sound plays on', async () => {
    const { player } = playerWithStubbedElement();
    const tracks = [{ selected: true }, { selected: true }];
    // The player touches tracks only where the element lists them, so the list is put on the
    // element by hand.
    Object.defineProperty(player.element, 'videoTracks', { value: tracks });
    const config = await player.getConfig();
    await player.setConfig({ ...config, mDisableVideo: true, mDisableAudio: false });
    expect([tracks.map((t) => t.selected), player.element.style.visibility, player.element.muted]).toEqual([
      [false, false],
      'hidden',
      false,
    ]);
    // Switching the picture back on selects every listed track; the player does not remember an
    // earlier selection.
    await player.setConfig({ ...config, mDisableVideo: false, mDisableAudio: false });
    expect([tracks.map((t) => t.selected), player.element.style.visibility]).toEqual([[true, true], '']);
  });
});
