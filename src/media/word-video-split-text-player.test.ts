/*
 * Tests the video word player against a hand-driven video manager that records each address and
 * plays nothing. A test starts a play, calls `end` to finish the current video, and checks the
 * number of set-ups, the callbacks and the split flag. The player itself is a singleton that is
 * not reset between tests, so only the installed manager and the settings are fresh. The second
 * group installs a manager that arrives late or not at all, which exercises the waiting path of a
 * play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { WordStatus } from '../words/word-status.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { installAudioPlatform } from './audio-platform.ts';
import { installFakeAudio, settle } from './media-test-support.ts';
import { SoundPlayer } from './sound-player.ts';
import { WordPlayer } from './word-player.ts';
import { WordVideoSplitTextPlayer } from './word-video-split-text-player.ts';
import type { WordVideoManager } from './word-video-manager.ts';
import { WordSplitService } from '../words/word-split-service.ts';

/** The video manager as the word players see it: it remembers the address and the pending end. */
class StandInVideoManager implements WordVideoManager {
  /**
   * The player compares this with the address it is about to play, and waits for the set-up only
   * when they are equal.
   */
  currentVideoUrl = '';
  readonly setups: string[] = [];
  pauses = 0;
  /**
   * Holds one completion at a time; a later set-up replaces it, with null when the play brought
   * none.
   */
  private pending: (() => void) | null = null;

  async setupUrl(url: string, options: { onComplete?: (() => void) | null } = {}): Promise<void> {
    this.setups.push(url);
    this.currentVideoUrl = url;
    this.pending = options.onComplete ?? null;
  }

  pauseCurrentVideo(): void {
    this.pauses++;
  }

  /**
   * The completion is cleared before it runs, because it may set up the next video of a list at
   * once; clearing afterwards would erase that video's completion. A second call without a new
   * set-up does nothing.
   */
  end(): void {
    const done = this.pending;
    this.pending = null;
    done?.();
  }
}

let manager: StandInVideoManager;
const word = () =>
  new WordDetailModel(1, 'hello', {
    vWordFileName: 'hello.mp4',
    oldWordFileName: 'hello.mp3',
    status: new WordStatus(0, 1, 0),
  });

beforeEach(async () => {
  setPreferencesStore(new MemoryPreferencesStore());
  GlobalSettingService.resetForTest();
  SettingsWordService.resetForTest();
  installFakeAudio();
  await MemoryWordDb.install();
  manager = new StandInVideoManager();
  // The getter reads the variable at call time. With no loader given, a play that finds no manager
  // asks this same getter again.
  WordVideoSplitTextPlayer.setVideoManager(() => manager);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Leaving out the loader replaces it too, so a late-arriving one from the second group does not
  // outlive its test.
  WordVideoSplitTextPlayer.setVideoManager(() => null);
  installWordDbSource(null);
  installAudioPlatform();
  vi.restoreAllMocks();
});

describe('WordVideoSplitTextPlayer', () => {
  it('plays nothing for a word without a video in the study view', async () => {
    // Any mode other than 0 makes `getWordHasVideo` false. The address is then empty and the play
    // returns before it looks for a manager.
    SettingsWordService.instance.studyViewMode = 1;
    const done = vi.fn();
    await WordVideoSplitTextPlayer.instance.playWordVideo(word(), { onComplete: done });
    expect(manager.setups).toEqual([]);
  });

  it('plays the word video and calls back at its end', async () => {
    const done = vi.fn();
    const player = WordVideoSplitTextPlayer.instance;
    await player.playWordVideo(word(), { onComplete: done });
    // No settling is needed first: the manager was already there, so the set-up stored its
    // completion before the play returned.
    manager.end();
    expect([manager.setups, done.mock.calls.length]).toEqual([[player.getWordVideoUrl(word())], 1]);
  });

  it('reads the word twice as videos and raises the split flag at the second', async () => {
    SettingsWordService.instance.wordPronunciationMode = 2;
    const player = WordVideoSplitTextPlayer.instance;
    const done = vi.fn();
    await player.playWordAndSplit(word(), { onComplete: done });
    await settle();
    // The one pause comes from the stop that opens every `playWordAndSplit`. The first video is
    // running, so the split flag is still down.
    expect([manager.pauses, player.isSplitPlaying]).toEqual([1, false]);
    manager.end();
    await settle();
    expect(player.isSplitPlaying).toBe(true);
    manager.end();
    await settle();
    // Two set-ups but one completion: the caller hears of the end of the list, not of each video.
    expect([manager.setups.length, done.mock.calls.length]).toEqual([2, 1]);
  });

  it('starts no video of a word stopped while its play rule was read', async () => {
    const service = WordSplitService.instance;
    const real = service.getWordPhoneticSplit.bind(service);
    let answer: () => void = () => undefined;
    // The setting is left alone here, so the rule has to read the syllables, and that read stays
    // open until `answer` is called.
    vi.spyOn(service, 'getWordPhoneticSplit').mockImplementation(
      (...args) => new Promise((resolve) => (answer = () => resolve(real(...args)))),
    );
    const player = WordVideoSplitTextPlayer.instance;
    const done = vi.fn();
    const playing = player.playWordAndSplit(word(), { onComplete: done });
    await settle();
    // Raises the stop count while the rule is still being read; the play compares counts
    // afterwards and returns without a set-up or a completion.
    player.stop();
    answer();
    await playing;
    await settle();
    expect([manager.setups, done.mock.calls.length]).toEqual([[], 0]);
  });

  it('ends a video list after the current video once audio takes the channel', async () => {
    SettingsWordService.instance.wordPronunciationMode = 1;
    const done = vi.fn();
    await WordVideoSplitTextPlayer.instance.playWordAndSplit(word(), { onComplete: done });
    await settle();
    await WordPlayer.instance.play('a.mp3');
    await settle();
    // The current video is allowed to finish, but its end neither starts the next entry nor
    // completes the list, since the channel now belongs to the word client (owner 1).
    manager.end();
    await settle();
    expect([manager.setups.length, done.mock.calls.length, SoundPlayer.instance.owner]).toEqual([1, 0, 1]);
  });
});

describe('a word video asked for before any page made the video manager', () => {
  /** The app's source: no manager made yet, one made once its code arrived. */
  function loadedLater() {
    let made: StandInVideoManager | null = null;
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Counts its calls and stays pending until `arrive` runs, standing for player code that is
    // still being fetched.
    const load = vi.fn(async () => {
      await arrived;
      return (made ??= manager);
    });
    WordVideoSplitTextPlayer.setVideoManager(() => made, load);
    return { load, arrive };
  }

  it('waits for the manager and then plays, once; later plays use the made one', async () => {
    const { load, arrive } = loadedLater();
    const player = WordVideoSplitTextPlayer.instance;
    const done = vi.fn();
    const play = player.playWordVideo(word(), { onComplete: done });
    await settle();
    expect(manager.setups).toEqual([]);
    arrive();
    await play;
    manager.end();
    // The same address again, so this play takes the replay path. It brings no completion, which
    // is why `done` stays at one call, and it finds the manager without loading again.
    await player.playWordVideo(word());
    expect([manager.setups.length, done.mock.calls.length, load.mock.calls.length]).toEqual([2, 1, 1]);
  });

  it('a stop before the manager is made fetches nothing and cancels the waiting play', async () => {
    const { load, arrive } = loadedLater();
    const player = WordVideoSplitTextPlayer.instance;
    // A stop asks only for a manager already made, so with none there it has nothing to pause and
    // must not trigger the load.
    player.stop();
    expect(load).not.toHaveBeenCalled();
    const done = vi.fn();
    const failed = vi.fn();
    const play = player.playWordVideo(word(), { onComplete: done, onError: failed });
    // Falls between the play's request for the manager and its arrival. The changed stop count
    // ends the play silently: a cancelled play is neither a completion nor a failure.
    player.stop();
    arrive();
    await play;
    expect([manager.setups, done.mock.calls.length, failed.mock.calls.length]).toEqual([[], 0, 0]);
  });

  // Both cases end as a null manager, because a rejected load is caught and turned into null. The
  // loaders are functions, so the rejected promise is created only when the play asks for it.
  it.each([
    ['cannot arrive', () => Promise.reject(new Error('offline'))],
    ['is turned off', () => Promise.resolve(null)],
  ])('when the video service %s, the play reports its failure to the caller', async (_case, load) => {
    WordVideoSplitTextPlayer.setVideoManager(() => null, load);
    const failed = vi.fn();
    await WordVideoSplitTextPlayer.instance.playWordVideo(word(), { onError: failed });
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
