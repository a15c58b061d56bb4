/*
 * Runs the player manager against a fake video platform, with a new platform, toast list and
 * manager for each test. The tests call the manager, then play the part of the device by firing
 * the listener callbacks of the last player made, and read the outcome from the recorded player
 * calls, the loader requests and the manager's own fields. Much of the work happens after an await
 * or in a queued microtask, so the microtasks are flushed before such results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoPlatform } from '../platform/video-player/fake-video-platform.ts';
import { VideoPlayerState } from '../platform/video-player/video-player.ts';
import {
  AliPlayerManager,
  FIRST_VIDEO_WAIT_MS,
  NETWORK_ERROR_TOAST,
  PRELOAD_REQUIRED,
} from './ali-player-manager.ts';
import { AliPlayerWidgetController } from './ali-player-widget-controller.ts';
import { flushMicrotasks, installFakeVideoPlatform } from './video-test-support.ts';
import { enableVideoService, madeVideoService } from './video-service.ts';

/**
 * The order matters, because the tests pass positions in this list: a window at 0 loads all three,
 * and one at 2 no longer holds the first.
 */
const urls = ['https://m.test/a.mp4', 'https://m.test/b.mp4', 'https://m.test/c.mp4'];

let platform: FakeVideoPlatform;
let toasts: string[];
let manager: AliPlayerManager;

beforeEach(() => {
  platform = installFakeVideoPlatform();
  toasts = [];
  // The manager and its controllers write to the same toast list, so an exact match on it also
  // shows that neither added a message of its own.
  manager = new AliPlayerManager({
    toast: (text) => toasts.push(text),
    createController: () => new AliPlayerWidgetController({ toast: (text) => toasts.push(text) }),
  });
});

// The cases that wait for a timeout switch to a fake clock, which would otherwise stay in force
// for the tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, because a player exists only once the manager has configured a video; each call
 * reads the latest one.
 */
const player = () => platform.lastPlayer;
const loads = () => platform.mediaLoader.requests.filter((request) => request.startsWith('load'));

/** Starts a download-first preload and answers whether it has completed after the microtasks. */
async function startFirstVideoPreload(index = 0) {
  let done = false;
  const call = manager
    .preloadVideosByIndex(urls, { index, isDownloadFirstVideo: true })
    .then(() => (done = true));
  // The network check is awaited before the controller is made, so without this flush there would
  // be no player yet to report to.
  await flushMicrotasks();
  // The pending promise travels inside an object. Returned bare, it would be awaited by this async
  // function, and the caller could never fire the report that ends it.
  return { call, done: () => done };
}

describe('preloading', () => {
  // The network check comes before any field is written, so both the window and the controller are
  // still null afterwards.
  it('with no connection shows the network toast and changes nothing', async () => {
    platform.online = false;
    await manager.preloadVideosByIndex(urls, { isDownloadFirstVideo: true });
    expect(toasts).toEqual([NETWORK_ERROR_TOAST]);
    expect(manager.videoPreload).toBeNull();
    expect(manager.controller).toBeNull();
  });

  // Empty addresses are dropped before the index is checked. With three addresses left, 7 and -2
  // both fall outside 0 to 2 and become 0, so the same three loads are expected for both. When
  // nothing is left, the call returns before it touches the window.
  it.each([
    ['a list of only empty addresses', ['', ''], null, []],
    ['one address', ['', urls[0]!], null, [urls[0]]],
    ['an index past the end', urls, 7, urls],
    ['a negative index', urls, -2, urls],
  ])('handles %s', async (_name, list, index, loaded) => {
    await manager.preloadVideosByIndex(list, { index });
    await flushMicrotasks();
    expect(loads()).toEqual(loaded.map((url) => `load ${url} 5000`));
    expect(manager.videoUrls).toEqual(list.filter((url) => url !== ''));
  });

  it('with the first video prepares it without playing and completes once it is prepared', async () => {
    const { call, done } = await startFirstVideoPreload(1);
    expect(player().calls).toContain(`url ${urls[1]}`);
    expect(player().calls).toContain('prepare');
    expect(player().calls).not.toContain('play');
    expect(done()).toBe(false);
    // The prepared report stores the address first and resolves the wait second, so the address
    // can be read as soon as the call returns.
    player().listener?.onPrepared?.();
    await call;
    expect(manager.firstVideoUrl).toBe(urls[1]);
  });

  // These endings resolve the wait without passing through the prepared hook, which is the one
  // place that stores the first address. The actions are functions because the table is built
  // before any test has a manager or a player.
  it.each([
    ['the first video fails', () => player().listener?.onError?.(4004, '', 'missing')],
    ['the manager is destroyed', () => manager.destroy()],
    ['the wait times out', () => vi.advanceTimersByTime(FIRST_VIDEO_WAIT_MS)],
  ])('completes without a first video when %s', async (_name, happen) => {
    // The fake clock has to be in place before the preload starts its timer, or advancing it would
    // not move that timer.
    vi.useFakeTimers();
    const { call, done } = await startFirstVideoPreload();
    expect(done()).toBe(false);
    happen();
    await call;
    expect(manager.firstVideoUrl).toBe('');
  });
});

describe('playing', () => {
  // The missing window is noticed after the awaited stop, so the recordings fall silent even when
  // the play is rejected.
  it('stops the audio first, then refuses to play before any preload', async () => {
    const order: string[] = [];
    AliPlayerManager.setAudioStopper(async () => void order.push('audio stopped'));
    await expect(manager.setupUrl(urls[0]!)).rejects.toThrow(PRELOAD_REQUIRED);
    expect(order).toEqual(['audio stopped']);
  });

  it('plays the prepared first video at once, and a replay prepares it anew', async () => {
    const { call } = await startFirstVideoPreload();
    player().listener?.onPrepared?.();
    await call;
    // Drops the calls of the preparation, so that the next check sees what the play request alone
    // caused.
    player().calls.length = 0;
    await manager.setupUrl(urls[0]!);
    expect(player().calls).toEqual(['play']);
    expect(manager.showPlaceholder).toBe(false);
    expect(manager.firstVideoUrl).toBe('');

    // Playing used up the stored first address. The same address therefore takes the ordinary path
    // now: configure, wait for the prepared report, then play.
    player().calls.length = 0;
    await manager.setupUrl(urls[0]!);
    expect(player().calls).toContain('prepare');
    expect(player().calls).not.toContain('play');
    player().listener?.onPrepared?.();
    expect(player().calls.at(-1)).toBe('play');
  });

  // An unlisted address has the index -1, for which the window makes no request, though the video
  // itself is still set up.
  it('moves the window to a listed address, not for an unlisted one', async () => {
    await manager.preloadVideosByIndex(urls);
    await flushMicrotasks();
    platform.mediaLoader.requests.length = 0;
    await manager.setupUrl('https://m.test/other.mp4');
    await flushMicrotasks();
    expect(platform.mediaLoader.requests).toEqual([]);
    await manager.setupUrl(urls[2]!);
    await flushMicrotasks();
    // The window at 2 holds b and c; a, behind it by two, leaves.
    expect(platform.mediaLoader.requests).toEqual([`cancel ${urls[0]}`]);
    expect(manager.videoPreload?.preloader.currentIndex).toBe(2);
  });

  // Setting up a second video removes the state listener of the first. The one that remains is not
  // used up by an ending, so two endings give two calls.
  it('calls only the latest completion, each time the video ends', async () => {
    await manager.preloadVideosByIndex(urls);
    const first = vi.fn();
    const second = vi.fn();
    await manager.setupUrl(urls[0]!, { onComplete: first });
    await manager.setupUrl(urls[1]!, { onComplete: second });
    const report = player().listener!;
    report.onStateChanged?.(VideoPlayerState.started);
    report.onStateChanged?.(VideoPlayerState.completed);
    report.onStateChanged?.(VideoPlayerState.started);
    report.onStateChanged?.(VideoPlayerState.completed);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
  });

  // The empty address returns before the check for a window, so this resolves although nothing was
  // preloaded.
  it('does nothing for an empty address beyond stopping the audio', async () => {
    const stopper = vi.fn(async () => undefined);
    AliPlayerManager.setAudioStopper(stopper);
    await manager.setupUrl('');
    expect(stopper).toHaveBeenCalledOnce();
    expect(manager.controller).toBeNull();
  });
});

describe('pausing and destroying', () => {
  it('pauses only after a play was asked for', async () => {
    const { call } = await startFirstVideoPreload();
    player().listener?.onPrepared?.();
    await call;
    // A controller exists here, but the current address is still empty, and pausing needs both.
    manager.pauseCurrentVideo();
    expect(player().calls).not.toContain('pause');
    await manager.setupUrl(urls[0]!);
    manager.pauseCurrentVideo();
    expect(player().calls.at(-1)).toBe('pause');
  });

  it('releases the player and the window, and a second destroy finds nothing', async () => {
    await manager.preloadVideosByIndex(urls);
    await manager.setupUrl(urls[0]!);
    // Taken before the destroy, which drops the manager's reference to the controller.
    const made = player();
    manager.destroy();
    expect(manager.controller).toBeNull();
    expect(manager.showPlaceholder).toBe(true);
    expect(manager.currentVideoUrl).toBe('');
    // The window is cleared at once but destroyed in a queued microtask, so its three cancels
    // appear after this flush.
    await flushMicrotasks();
    expect(made.released).toBe(true);
    expect(platform.mediaLoader.requests.filter((request) => request.startsWith('cancel'))).toHaveLength(3);
    manager.destroy();
    await expect(manager.setupUrl(urls[0]!)).rejects.toThrow(PRELOAD_REQUIRED);
  });

  it('lets a paused or finished video give way to the placeholder', async () => {
    await manager.preloadVideosByIndex(urls);
    await manager.setupUrl(urls[0]!);
    player().listener?.onPrepared?.();
    expect(manager.showPlaceholder).toBe(false);
    player().listener?.onStateChanged?.(VideoPlayerState.started);
    // A refresh while the state is started changes nothing; paused and completed are the states
    // that bring the placeholder back.
    manager.refreshPlaceholder();
    expect(manager.showPlaceholder).toBe(false);
    player().listener?.onStateChanged?.(VideoPlayerState.paused);
    manager.refreshPlaceholder();
    expect(manager.showPlaceholder).toBe(true);
  });
});

describe('the pictures of the current video', () => {
  it('stop and start decoding while the sound stays on, keeping the rest of the player settings', async () => {
    await startFirstVideoPreload();
    await manager.setVideoPictures(false);
    // The timeout is not named by the picture switch. Finding it here shows that the existing
    // settings were read and merged, not replaced.
    expect(await player().getConfig()).toMatchObject({
      networkTimeoutMs: 15000,
      mDisableVideo: true,
      mDisableAudio: false,
    });
    await manager.setVideoPictures(true);
    expect(await player().getConfig()).toMatchObject({ mDisableVideo: false, mDisableAudio: false });
  });

  it('is a no-op before any video was set up', async () => {
    await expect(manager.setVideoPictures(false)).resolves.toBeUndefined();
    expect(platform.players).toHaveLength(0);
  });
});

describe('the one manager of the run', () => {
  // The registered manager is held at module level, not by the instance made before each test, so
  // this holds only while no earlier test left one behind.
  it('before start-up there is none, and asking for it fails', () => {
    expect([AliPlayerManager.isRegistered, madeVideoService()]).toEqual([false, null]);
    expect(() => AliPlayerManager.shared).toThrow(/no AliPlayerManager/);
  });

  it('once start-up turned the service on, it is made on the first ask and kept for the run', () => {
    enableVideoService();
    // Registered as far as every page can tell, yet nothing of the player was made.
    expect([AliPlayerManager.isRegistered, madeVideoService(), platform.players.length]).toEqual([
      true,
      null,
      0,
    ]);
    // The first read both creates the manager and reports it to the video service, which is why it
    // can be found there afterwards.
    const first = AliPlayerManager.shared;
    expect(AliPlayerManager.shared).toBe(first);
    expect(madeVideoService()).toBe(first);
    // A released manager stays the one of the run; its next video makes a new player.
    first.destroy();
    expect(AliPlayerManager.shared).toBe(first);
  });

  // A registered manager is returned before the getter considers making one, so the start-up
  // switch makes no difference to which one is shared.
  it.each([
    ['before start-up', false],
    ['after start-up', true],
  ])('a manager registered %s is the one every page gets', (_when, enabled) => {
    if (enabled) enableVideoService();
    AliPlayerManager.register(manager);
    expect([AliPlayerManager.isRegistered, AliPlayerManager.shared, madeVideoService()]).toEqual([
      true,
      manager,
      manager,
    ]);
  });

  it('registering none leaves no video service, also after start-up', () => {
    enableVideoService();
    // Read for its side effect: it makes a manager, so that registering null has a real one to
    // remove. The service must be switched off too, or the next read would make another.
    void AliPlayerManager.shared;
    AliPlayerManager.register(null);
    expect([AliPlayerManager.isRegistered, madeVideoService()]).toEqual([false, null]);
  });

  it('stops the recordings through the stopper the app installed, before the video', async () => {
    const stops: string[] = [];
    AliPlayerManager.setAudioStopper(async () => void stops.push('audio stopped'));
    await manager.preloadVideosByIndex(urls);
    await manager.setupUrl(urls[0]!);
    // Exactly one stop is expected, because preloading leaves the recordings alone and the play
    // request stops them.
    expect(stops).toEqual(['audio stopped']);
    expect(player().calls).toContain(`url ${urls[0]}`);
  });
});
