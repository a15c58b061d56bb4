// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { AliPlayerManager } from '../media/ali-player-manager.ts';
import { AliPlayerWidgetController } from '../media/ali-player-widget-controller.ts';
import { installFakeAudio, settle } from '../media/media-test-support.ts';
import { installFakeVideoPlatform } from '../media/video-test-support.ts';
import { WordPlayer } from '../media/word-player.ts';
import { madeVideoService } from '../media/video-service.ts';
import { WordVideoSplitTextPlayer } from '../media/word-video-split-text-player.ts';
import { installAppServices } from './app-services.ts';
import { defaultStartUpServices } from './start-up.ts';

/**
 * The first suite preloads this address before each test. In the second suite only one test does,
 * so the same address also serves as a video not yet loaded.
 */
const VIDEO = 'https://m.test/app_media/video/mp4/us/vorna_word/apple.mp4';

describe('the audio channel and the video controller, as the app wires them', () => {
  let audio: ReturnType<typeof installFakeAudio>;
  let video: ReturnType<typeof installFakeVideoPlatform>;
  let manager: AliPlayerManager;

  // The fakes go in before the services and the manager, so whatever those make or look up while
  // being set up finds the fakes. The manager is registered and has the video loaded before a test
  // calls setupUrl.
  beforeEach(async () => {
    audio = installFakeAudio();
    video = installFakeVideoPlatform();
    installAppServices();
    manager = new AliPlayerManager({
      createController: () => new AliPlayerWidgetController({ toast: () => {} }),
    });
    AliPlayerManager.register(manager);
    await manager.preloadVideosByIndex([VIDEO]);
  });

  it('stops the playing recording before a video starts', async () => {
    // Play is started without waiting for it, and settle lets it get under way. Checking for
    // 'playing' first shows that the later 'stopped' is a change made by setupUrl.
    void WordPlayer.instance.play('https://m.test/apple.mp3');
    await settle();
    expect(audio.channel.state).toBe('playing');
    await manager.setupUrl(VIDEO);
    expect(audio.channel.state).toBe('stopped');
    expect(video.lastPlayer.calls).toContain(`url ${VIDEO}`);
  });

  it('pauses the word video before a recording plays', async () => {
    await manager.setupUrl(VIDEO);
    // The test itself reports the video as prepared, and 'play' is then the player's latest call.
    // Reading the last call again after the recording starts proves that 'pause' came after that
    // 'play'.
    video.lastPlayer.listener?.onPrepared?.();
    expect(video.lastPlayer.calls.at(-1)).toBe('play');
    void WordPlayer.instance.play('https://m.test/apple.mp3');
    await settle();
    expect(video.lastPlayer.calls.at(-1)).toBe('pause');
    expect(audio.channel.current).toContain('apple.mp3');
  });
});

describe('the video service after start-up, before any page made the manager', () => {
  let audio: ReturnType<typeof installFakeAudio>;
  let video: ReturnType<typeof installFakeVideoPlatform>;

  beforeEach(async () => {
    audio = installFakeAudio();
    video = installFakeVideoPlatform();
    installAppServices();
    // Registration goes through start-up's own service here, with no manager built by hand, so
    // each test begins with the video service registered but not yet made.
    await defaultStartUpServices().registerVideoService();
  });

  it('is registered for every page, yet nothing of the player is made', () => {
    expect([AliPlayerManager.isRegistered, madeVideoService(), video.players.length]).toEqual([
      true,
      null,
      0,
    ]);
  });

  // Starting a recording must cope with a null video service, and must not make the manager merely
  // to have something to pause.
  it('lets a recording play with no video to pause', async () => {
    void WordPlayer.instance.play('https://m.test/apple.mp3');
    await settle();
    expect([audio.channel.state, madeVideoService()]).toEqual(['playing', null]);
  });

  it('plays the first page’s video through the manager that page made, stopping the recording', async () => {
    // Reading `shared` is what makes the manager in this test; the word player must then use that
    // same instance, as the toBe check demands.
    await AliPlayerManager.shared.preloadVideosByIndex([VIDEO]);
    void WordPlayer.instance.play('https://m.test/apple.mp3');
    await settle();
    await WordVideoSplitTextPlayer.instance.playWordVideo(null, { wVideoUrl: VIDEO });
    await settle();
    expect(madeVideoService()).toBe(AliPlayerManager.shared);
    expect(audio.channel.state).toBe('stopped');
    expect(video.lastPlayer.calls).toContain(`url ${VIDEO}`);
  });

  // The failure callback resolves the promise, so the test goes on only once the play has reported
  // its error; a play that never reports one would run into the test's timeout.
  it('makes the manager for a word video asked for before any video page loaded it', async () => {
    const failed = new Promise<void>(
      (resolve) =>
        void WordVideoSplitTextPlayer.instance.playWordVideo(null, { wVideoUrl: VIDEO, onError: resolve }),
    );
    // No page preloaded this video: as with a manager made at start-up, the play fails to its caller.
    await failed;
    // The failed play still leaves the manager made, and it is the shared one.
    expect(madeVideoService()).toBe(AliPlayerManager.shared);
  });
});
