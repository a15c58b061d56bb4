/*
 * Drives the controller against a fake video platform and checks what it asks of the player and
 * what its notifiers then hold. Each test builds a controller with make, plays the part of the
 * component by calling the listener that the constructor installed, and reads the notifiers or the
 * fake's recorded calls. Results that pass through promises or microtasks need flushMicrotasks
 * before the assertion. The last suite checks the notifier on its own, since the controller relies
 * on it staying quiet after disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoPlatform } from '../platform/video-player/fake-video-platform.ts';
import { AlphaRenderMode } from '../platform/video-player/video-player.ts';
import { AliPlayerWidgetController, calculateDefaultDimensions } from './ali-player-widget-controller.ts';
import { AliPlayerWidgetData } from './ali-player-widget-data.ts';
import { SafeValueNotifier } from './safe-value-notifier.ts';
import { flushMicrotasks, installFakeVideoPlatform } from './video-test-support.ts';

let platform: FakeVideoPlatform;
let toasts: string[];
let screen = { width: 390, height: 844 };

beforeEach(() => {
  platform = installFakeVideoPlatform();
  toasts = [];
  screen = { width: 390, height: 844 };
});

/**
 * The screen is passed as a closure, so a test may reassign the variable and the controller sees
 * the new size when it asks.
 */
const make = () =>
  new AliPlayerWidgetController({ toast: (text) => toasts.push(text), screen: () => screen });

describe('AliPlayerWidgetController', () => {
  it('sets up its player for transparent, fitted playback and gives the global option once', () => {
    make();
    make();
    // The first two calls are compared in order, so another player call placed ahead of these in
    // the constructor breaks the test.
    expect(platform.players[0]!.calls.slice(0, 2)).toEqual([
      `alpha ${AlphaRenderMode.rightMatte}`,
      'scaling 1',
    ]);
    // Two controllers were made, but the configDone flag is shared by the process, so the second
    // constructor sends no option.
    expect(platform.options).toHaveLength(1);
    expect(JSON.parse(platform.options[0]![1])).toMatchObject({ version: '7.3.0' });
  });

  it('prepares on configure but never plays, even when the data asks for autoplay', () => {
    const controller = make();
    controller.configure(AliPlayerWidgetData.fromUrl('https://m.test/a.mp4', true));
    const calls = platform.lastPlayer.calls;
    expect(calls).toContain('autoplay false');
    expect(calls).toContain('hardware true');
    // Prepare has to come last, after the address and the playback settings have been given.
    expect(calls.at(-1)).toBe('prepare');
    expect(calls).not.toContain('play');
  });

  it('refuses data without an address', () => {
    expect(() => make().configure(AliPlayerWidgetData.fromUrl('', false))).toThrow('Invalid video source');
    expect(platform.lastPlayer.calls).not.toContain('prepare');
  });

  it('turns information codes into positions and ignores others', () => {
    const controller = make();
    const report = platform.lastPlayer.listener!;
    // Code 2 carries the position and code 1 the buffered position. Code 3 is dropped, and the
    // last report has no value, so the buffered position goes from 3000 back to 0.
    report.onInfo?.(2, 1500, '');
    report.onInfo?.(1, 3000, '');
    report.onInfo?.(3, 9999, '');
    report.onInfo?.(1, undefined, '');
    expect(controller.positionNotifier.value).toBe(1500);
    expect(controller.bufferedPositionNotifier.value).toBe(0);
  });

  it('sets the rendered flag 50 ms after the first frame and keeps a zero duration out', async () => {
    vi.useFakeTimers();
    try {
      const controller = make();
      platform.lastPlayer.durationMs = 0;
      platform.lastPlayer.listener!.onRenderingStart?.();
      vi.advanceTimersByTime(49);
      expect(controller.renderedNotifier.value).toBe(false);
      vi.advanceTimersByTime(1);
      expect(controller.renderedNotifier.value).toBe(true);
      await flushMicrotasks();
      expect(controller.durationNotifier.value).toBe(0);
    } finally {
      // Real timers come back even when an assertion throws, so later tests do not run on a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('does not notify for a size it already holds', async () => {
    const controller = make();
    const heard = vi.fn();
    controller.videoSizeNotifier.addListener(heard);
    // The fake needs these values because the controller reads the size from the player and
    // ignores the callback's arguments.
    Object.assign(platform.lastPlayer, { width: 300, height: 400 });
    platform.lastPlayer.listener!.onVideoSizeChanged?.(300, 400, 0);
    await flushMicrotasks();
    platform.lastPlayer.listener!.onVideoSizeChanged?.(300, 400, 0);
    await flushMicrotasks();
    // The second report builds a new object with the same numbers, which the notifier's equality
    // check treats as no change.
    expect(heard).toHaveBeenCalledOnce();
  });

  it.each([
    [{ width: 844, height: 390 }, 844, 390],
    [{ width: 390, height: 844 }, 390, 180.2],
  ])('on an error before any size, falls back to the default size of %o', (size, width, height) => {
    // A landscape screen is taken as it is. For 390 by 844 the height becomes 390 * 390 / 844,
    // about 180.2.
    screen = size;
    const controller = make();
    controller.configure(AliPlayerWidgetData.fromUrl('u', false));
    platform.lastPlayer.listener!.onError?.(4001, '', 'x');
    expect(controller.videoSizeNotifier.value.width).toBe(width);
    expect(controller.videoSizeNotifier.value.height).toBeCloseTo(height, 1);
    expect(controller.errorNotifier.value).toEqual({ 4001: 'x' });
    expect(toasts).toEqual(['u播放失败: {4001: x}']);
  });

  it('sets the network time-out and one retry when its view is bound', async () => {
    make().setPlayerView(7);
    // The view is bound at once, but the configuration is read and written back asynchronously.
    await flushMicrotasks();
    expect(platform.lastPlayer.viewId).toBe(7);
    expect(platform.lastPlayer.config).toEqual({ networkTimeoutMs: 1000, networkRetryCount: 1 });
  });

  it('releases the player before it disposes the notifiers, and ignores later reports', async () => {
    const controller = make();
    controller.destroy();
    // destroy only queues the release, so nothing has happened yet at this point.
    expect(platform.lastPlayer.released).toBe(false);
    await flushMicrotasks();
    expect(platform.lastPlayer.calls.slice(-3)).toEqual(['pause', 'stop', 'release']);
    platform.lastPlayer.listener?.onStateChanged?.(3);
    // The state stays at its initial -1 because the notifier is disposed by now.
    expect(controller.playStateNotifier.value).toBe(-1);
  });

  it('computes the default size from the screen', () => {
    expect(calculateDefaultDimensions({ width: 390, height: 844 }).height).toBeCloseTo(180.21, 2);
  });
});

describe('SafeValueNotifier', () => {
  it('stays harmless after disposal', () => {
    const notifier = new SafeValueNotifier(1);
    const heard = vi.fn();
    notifier.addListener(heard);
    notifier.value = 2;
    notifier.dispose();
    notifier.dispose();
    notifier.addListener(heard);
    notifier.value = 3;
    // Only the write of 2 is heard: the second disposal, the late listener and the write of 3 have
    // no effect.
    expect(heard).toHaveBeenCalledOnce();
    expect(notifier.value).toBe(2);
  });
});
