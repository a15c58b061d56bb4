// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from '../foundation/app-lifecycle.ts';
import { FakeVideoPlatform, type FakeVideoPlayer } from '../platform/video-player/fake-video-platform.ts';
import { VideoInfoCode } from '../platform/video-player/video-player.ts';
import {
  CoursePlayerController,
  formatDuration,
  PLAY_ERROR_TOAST,
  speedLabel,
} from './course-player-controller.ts';
import { PhonicsCourseEntry } from './phonics-course-outline.ts';

/**
 * Builds a controller on fake ports and initializes it, without preparing the video: each test
 * decides when prepared() fires. Saved ids, toasts and the lifecycle callback are captured so a
 * test can read or drive them.
 */
function setUp(completed = false) {
  const platform = new FakeVideoPlatform();
  const saved: string[] = [];
  const toasts: string[] = [];
  let lifecycle: (state: AppLifecycleState) => void = () => undefined;
  let unsubscribed = false;
  const entry = new PhonicsCourseEntry('A', 'Aa', '字母A', '01:00', 'a.mp4', 'a.svg', completed);
  const c = new CoursePlayerController(entry, {
    platform: () => platform,
    setupMediaLoaderConfig: () => Promise.resolve(),
    saveCompletedCourseById: (id) => {
      saved.push(id);
      return Promise.resolve();
    },
    toast: (text) => toasts.push(text),
    observeLifecycle: (onChange) => {
      lifecycle = onChange;
      return () => (unsubscribed = true);
    },
    // With true here, the entry's title "Aa" would make the prepared step play the letter's name
    // through the real word player.
    clipsAreSilent: () => false,
  });
  c.initialize();
  // The player exists only now, because initialize() creates it synchronously.
  const player = platform.lastPlayer as FakeVideoPlayer;
  // The length has to be set before prepared() runs, since the controller asks for it once at that
  // moment and clamps later positions to it.
  player.durationMs = 60000;
  // The controller awaits the duration after onPrepared. Advancing by 0 ms lets that promise
  // settle without using up any of the five seconds before the controls hide.
  const prepared = async () => {
    player.listener?.onPrepared?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    c,
    player,
    saved,
    toasts,
    prepared,
    lifecycle: (state: AppLifecycleState) => lifecycle(state),
    // A function, not the plain value: a destructured boolean would stay at the false it had when
    // setUp returned.
    unsubscribed: () => unsubscribed,
  };
}

// The fake clock must be in place before setUp, or the hide timer would be created on the real
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the course player', () => {
  it('prepares the lesson video with the stall time-out of 5 s and one retry, playing at once', async () => {
    const { c, player, prepared } = setUp();
    expect(c.videoUrl.endsWith('/app_media/basic_lessons/videos/a.mp4')).toBe(true);
    expect(player.url).toBe(c.videoUrl);
    expect(player.config).toEqual({ networkTimeoutMs: 5000, networkRetryCount: 1 });
    expect(player.autoPlay).toBe(true);
    expect(player.calls).toContain('prepare');
    // Before it is prepared a tap on the video does nothing.
    c.toggleController();
    expect(c.showControls).toBe(false);
    await prepared();
    expect([c.prepared, c.playing, c.showControls, c.duration]).toEqual([true, true, true, 60000]);
    // Stops one millisecond short of the limit, so both sides of the 5000 ms boundary are checked.
    await vi.advanceTimersByTimeAsync(4999);
    expect(c.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.showControls).toBe(false);
  });

  it('follows the position of info code 2 only, clamped to the duration', async () => {
    const { c, player, prepared } = setUp();
    await prepared();
    player.listener?.onInfo?.(VideoInfoCode.bufferedPosition, 30000, '');
    expect(c.currentPosition).toBe(0);
    player.listener?.onInfo?.(VideoInfoCode.currentPosition, 5000, '');
    expect(c.currentPosition).toBe(5000);
    // 90000 lies past the 60000 ms clip and is cut to its end; the missing value below counts as
    // 0.
    player.listener?.onInfo?.(VideoInfoCode.currentPosition, 90000, '');
    expect(c.currentPosition).toBe(60000);
    player.listener?.onInfo?.(VideoInfoCode.currentPosition, undefined, '');
    expect(c.currentPosition).toBe(0);
  });

  it('stores the lesson once when the video ends, keeps the controls, and plays again from 0', async () => {
    const { c, player, saved, prepared } = setUp();
    await prepared();
    player.listener?.onCompletion?.();
    expect([c.playing, c.currentPosition, c.showControls]).toEqual([false, 60000, true]);
    // The end cancels the hide timer and starts no new one, so the controls are still up after
    // twice the usual time.
    await vi.advanceTimersByTimeAsync(10000);
    expect(c.showControls).toBe(true);
    expect(saved).toEqual(['A']);
    // The position equals the duration here, which is what makes play seek to 0 first. The
    // trailing 1 in the recorded call is the accurate seek mode.
    await c.onPlayingChanged(true);
    expect(player.calls.slice(-2)).toEqual(['seek 0 1', 'play']);
    expect([c.playing, c.currentPosition]).toEqual([true, 0]);
  });

  it('records nothing for a lesson already completed, nor for pausing or leaving early', async () => {
    const done = setUp(true);
    await done.prepared();
    done.player.listener?.onCompletion?.();
    expect(done.saved).toEqual([]);
    const early = setUp();
    await early.prepared();
    await early.c.onPlayingChanged(false);
    early.c.dispose();
    expect(early.saved).toEqual([]);
  });

  it('seeks only at the end of a drag, with the spinner until the seek lands', async () => {
    const { c, player, prepared } = setUp();
    // Starting the drag turns position reports off. They count again once the seek promise
    // settles, while the spinner waits for the separate onSeekComplete event.
    await prepared();
    c.onChangeStart(0);
    c.onChanged(12345.6);
    // A position report during the drag does not move the thumb.
    player.listener?.onInfo?.(VideoInfoCode.currentPosition, 1000, '');
    // Still the rounded 12345.6 of the drag, not the reported 1000.
    expect(c.currentPosition).toBe(12346);
    expect(player.calls.some((call) => call.startsWith('seek'))).toBe(false);
    await c.onChangeEnd(20000.2);
    expect(player.calls.at(-1)).toBe('seek 20000 1');
    expect([c.loading, c.currentPosition]).toEqual([true, 20000]);
    player.listener?.onSeekComplete?.();
    expect(c.loading).toBe(false);
    player.listener?.onInfo?.(VideoInfoCode.currentPosition, 21000, '');
    expect(c.currentPosition).toBe(21000);
  });

  it('hides the controls 5 s after the last use, at once on a tap while shown', async () => {
    const { c, prepared } = setUp();
    await prepared();
    await vi.advanceTimersByTimeAsync(4000);
    // Pausing restarts the five seconds: the next check comes 8 s after prepared but only 4 s
    // after this use.
    await c.onPlayingChanged(false);
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.showControls).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.showControls).toBe(false);
    // The first tap shows the controls again, and the second closes them together with the speed
    // list opened in between.
    c.toggleController();
    c.showSpeeds();
    c.toggleController();
    expect([c.showControls, c.showRatePanel]).toEqual([false, false]);
  });

  it('keeps a chosen speed and hides the speed list', async () => {
    const { c, player, prepared } = setUp();
    await prepared();
    c.showSpeeds();
    c.chooseSpeed(1.5);
    expect([c.speed, c.showRatePanel]).toEqual([1.5, false]);
    expect(player.calls.at(-1)).toBe('speed 1.5');
    expect(c.speeds.map(speedLabel)).toEqual(['0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
  });

  it('shows the error overlay with a toast, and retries from the position', async () => {
    const { c, player, toasts, prepared } = setUp();
    await prepared();
    // Moves the position off 0, so the retry can be seen to start from 7000 and not from the
    // beginning.
    player.listener?.onInfo?.(VideoInfoCode.currentPosition, 7000, '');
    player.listener?.onError?.(4002, '', 'network');
    expect([c.error, c.loading]).toEqual([true, false]);
    expect(player.calls.at(-1)).toBe('pause');
    expect(toasts).toEqual([PLAY_ERROR_TOAST]);
    c.retry();
    expect(c.error).toBe(false);
    expect(player.calls.slice(-3)).toEqual(['start 7000 1', 'prepare', 'play']);
    // The second prepared flips the controls from where they are.
    const before = c.showControls;
    await prepared();
    expect(c.showControls).toBe(!before);
  });

  it('pauses in the background and resumes only when playing without an error', async () => {
    const { c, player, prepared, lifecycle } = setUp();
    await prepared();
    // Going to the background pauses the player but leaves c.playing true, and that flag is what
    // lets the return start it again.
    lifecycle('paused');
    expect(player.calls.at(-1)).toBe('pause');
    lifecycle('resumed');
    expect(player.calls.at(-1)).toBe('play');
    player.listener?.onError?.(4002, '', 'network');
    lifecycle('resumed');
    // The last call is still the pause made by the error; resuming added no play, although
    // c.playing is true.
    expect(player.calls.at(-1)).toBe('pause');
    expect(c.playing).toBe(true);
  });

  it('releases the player, the timer and the lifecycle subscription when closed', async () => {
    const { c, player, prepared, unsubscribed } = setUp();
    await prepared();
    c.dispose();
    expect(player.released).toBe(true);
    expect(unsubscribed()).toBe(true);
    // prepared() had started the hide timer, so a count of 0 shows that dispose cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [5000, '00:05'],
    [605000, '10:05'],
    [6000000, '100:00'],
    [59999, '00:59'],
    [0, '00:00'],
    [-5000, '00:00'],
    // Before the clip's metadata has come the player knows no duration.
    [NaN, '00:00'],
    [Infinity, '00:00'],
  ])('writes %d ms as "%s"', (ms, text) => {
    // Both fields are floored, never rounded: 59999 ms stays at 59 seconds, and 605000 ms gives 10
    // minutes and 605 % 60 = 5 seconds.
    expect(formatDuration(ms)).toBe(text);
  });
});
