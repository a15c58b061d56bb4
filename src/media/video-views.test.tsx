// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService, type Accent } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import type { FakeVideoPlatform } from '../platform/video-player/fake-video-platform.ts';
import { VideoErrorCode, VideoPlayerState } from '../platform/video-player/video-player.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { WordStatus } from '../words/word-status.ts';
import { AliBaseVideoView, NO_VIDEO_TEXT } from './ali-base-video-view.tsx';
import { AliPlayerManager } from './ali-player-manager.ts';
import { AliPlayerVideoWidget } from './ali-player-video-widget.tsx';
import { AliPlayerWidgetController } from './ali-player-widget-controller.ts';
import { AliPlayerWidgetGlobalSetting } from './ali-player-widget-global-setting.ts';
import { VIDEO_FRAME_UK, WAVE_FRAME_US, WAVE_ROBOT } from './media-pictures.tsx';
import { flushMicrotasks, installFakeVideoPlatform } from './video-test-support.ts';
import { VideoSignView } from './video-sign-view.tsx';
import { VideoWaveView } from './video-wave-view.tsx';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses must be hoisted too, or it
 * would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: (text: string) => toasts.push(text) }));

let platform: FakeVideoPlatform;

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  GlobalSettingService.resetForTest();
  SettingsWordService.resetForTest();
  platform = installFakeVideoPlatform();
  // Emptied in place, because the mocked toast holds on to this same array.
  toasts.length = 0;
});
// Unmounts what a test rendered; otherwise `screen` would also find the views of earlier tests.
afterEach(cleanup);

const URL_A = 'https://m.test/words_app_data/uk_phonetic_bbc_mp4/bbc_3.mp4';
/**
 * Wrapped in `act` so that mounted views have taken up the new accent before the next line looks
 * at them. The cast lets a test pass a plain string.
 */
const setAccent = (accent: string, voiceKind = 0) =>
  act(() => GlobalSettingService.instance.landRole(accent as Accent, voiceKind));

describe('AliBaseVideoView', () => {
  it('prepares and plays its video once shown, and the progress circle goes when it starts', async () => {
    render(<AliBaseVideoView sourceUrl={URL_A} width={300} height={169} />);
    await act(flushMicrotasks);
    const player = platform.lastPlayer;
    expect(platform.mediaLoader.requests).toEqual([`load ${URL_A} 5000`]);
    // These settings may come in any order, but `prepare` must be the last call, after they have
    // been made.
    expect(player.calls).toEqual(expect.arrayContaining([`url ${URL_A}`, 'background 0', 'autoplay true']));
    expect(player.calls.at(-1)).toBe('prepare');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The player reports from outside React, so the call needs `act` for the circle to be gone at
    // the next check.
    act(() => player.listener?.onStateChanged?.(VideoPlayerState.started));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The last column holds the expected toasts: an unavailable video is told in the view alone,
  // while a failed download also raises one message made of the address, the code and the text
  // `x`. Both end with the same status text and no progress circle.
  it.each([
    ['a video the host lacks', VideoErrorCode.unavailable, []],
    [
      'a failed download',
      VideoErrorCode.networkTimeout,
      [`${URL_A}播放失败: {${VideoErrorCode.networkTimeout}: x}`],
    ],
  ])('after %s shows the placeholder and says there is no video', async (_name, code, expected) => {
    render(<AliBaseVideoView sourceUrl={URL_A} width={300} height={169} />);
    await act(flushMicrotasks);
    act(() => platform.lastPlayer.listener?.onError?.(code, '', 'x'));
    expect(screen.getByRole('status').textContent).toBe(NO_VIDEO_TEXT);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts).toEqual(expected);
  });

  // Nothing is flushed between rendering and checking, so the text must be there from the first
  // render.
  it('without an address says at once that there is no video and makes no player', () => {
    render(<AliBaseVideoView sourceUrl="" width={300} height={169} />);
    expect(screen.getByRole('status').textContent).toBe(NO_VIDEO_TEXT);
    expect(platform.players).toEqual([]);
  });

  it('removed while its cache is set up, never makes a player', async () => {
    // Assigned only when the view asks for the folder, which is why the flush has to come before
    // `finish` is called.
    let finish!: () => void;
    // Bound, since the method is taken off its object and replaced on the next line.
    const original = platform.localCache.folderExists.bind(platform.localCache);
    platform.localCache.folderExists = (folder) =>
      new Promise((resolve) => (finish = () => void original(folder).then(resolve)));
    const view = render(<AliBaseVideoView sourceUrl={URL_A} width={300} height={169} />);
    await act(flushMicrotasks);
    view.unmount();
    finish();
    // Lets the held setup run on after the removal; without this wait the checks below would pass
    // before a late player could appear.
    await flushMicrotasks();
    expect(platform.players).toEqual([]);
    expect(platform.mediaLoader.requests).toEqual([]);
  });

  it('removed after its player was made, releases it', async () => {
    AliPlayerWidgetGlobalSetting.videoCacheDir = 'documents/aliplayer_video_cache';
    const view = render(<AliBaseVideoView sourceUrl={URL_A} width={300} height={169} />);
    await act(flushMicrotasks);
    view.unmount();
    // The order matters: the player is paused and stopped before it is released, and no call
    // follows the release.
    expect(platform.lastPlayer.calls.slice(-3)).toEqual(['pause', 'stop', 'release']);
    expect(platform.views.size).toBe(0);
  });

  it('stays without a player and says so when its cache folder cannot be made', async () => {
    platform.localCache.failCreate = true;
    render(<AliBaseVideoView sourceUrl={URL_A} width={300} height={169} />);
    await act(flushMicrotasks);
    expect(platform.players).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe(NO_VIDEO_TEXT);
  });
});

describe('AliPlayerVideoWidget', () => {
  // Lists the asset names in document order; they are read from an attribute, so no image has to
  // load.
  const pictures = (container: HTMLElement) =>
    [...container.querySelectorAll('[data-asset]')].map((node) => node.getAttribute('data-asset'));

  // The manager has no controller here, so the placeholder is all there is to draw. Turning it off
  // leaves the widget's outer element in place with no children.
  it('without a controller shows only the placeholder, or nothing once the placeholder is off', () => {
    const manager = new AliPlayerManager();
    setAccent('gb');
    const view = render(<AliPlayerVideoWidget useMask={false} playerManager={manager} />);
    expect(pictures(view.container)).toEqual([VIDEO_FRAME_UK]);
    act(() => manager.setShowPlaceholder(false));
    expect(view.container.querySelector('.ali-player-video-widget')!.childElementCount).toBe(0);
  });

  it('keeps the covered video bound and shows it when the placeholder goes', async () => {
    const manager = new AliPlayerManager({
      createController: () => new AliPlayerWidgetController({ toast: () => {} }),
    });
    // Preloading comes first, then `setupUrl` picks the same address as the one to show.
    await manager.preloadVideosByIndex(['https://m.test/a.mp4']);
    await manager.setupUrl('https://m.test/a.mp4');
    const view = render(<AliPlayerVideoWidget useMask playerManager={manager} />);
    // The player already has its view while the placeholder covers it, so the video need not be
    // bound again when it is uncovered.
    expect(platform.lastPlayer.viewId).not.toBeNull();
    // The visibility is set two elements above the player widget; a change in that nesting breaks
    // this lookup.
    const box =
      view.container.querySelector<HTMLElement>('.ali-player-widget')!.parentElement!.parentElement!;
    expect(box.style.visibility).toBe('hidden');
    // Being prepared is what ends the placeholder: the box becomes visible and no picture remains.
    act(() => platform.lastPlayer.listener?.onPrepared?.());
    expect(box.style.visibility).toBe('visible');
    expect(pictures(view.container)).toEqual([]);
  });

  it('with an accent that has no placeholder shows no picture', () => {
    setAccent('au');
    const view = render(<AliPlayerVideoWidget useMask={false} playerManager={new AliPlayerManager()} />);
    expect(pictures(view.container)).toEqual([]);
  });
});

describe('VideoWaveView and VideoSignView', () => {
  // Voice kind 1 wins over the accent: `au` gives the robot picture with it and no picture with
  // voice kind 0. With voice kind 0 the accent chooses, so `us` gets its own frame.
  it.each([
    ['the robot voice, whatever the accent', 'au', 1, [WAVE_ROBOT]],
    ['the American voice', 'us', 0, [WAVE_FRAME_US]],
    ['no accent', 'au', 0, []],
  ])('shows the wave picture of %s', (_name, accent, voice, expected) => {
    setAccent(accent, voice);
    const view = render(<VideoWaveView width={100} height={100} />);
    const shown = [...view.container.querySelectorAll('[data-asset]')].map((node) =>
      node.getAttribute('data-asset'),
    );
    expect(shown).toEqual(expected);
    // No object-storage host is set in this build: no picture is fetched.
    expect(view.container.querySelector('img')).toBeNull();
  });

  // Both words carry the same video file name and the accent is `us`, so the status alone decides:
  // the badge shows with the second number at 1 and stays away when only the first is 1.
  it.each([
    ['a word with a video of the accent', new WordStatus(0, 1, 0), '真人'],
    ['a word without one', new WordStatus(1, 0, 0), ''],
  ])('badges %s', (_name, status, text) => {
    setAccent('us');
    const word = new WordDetailModel(1, 'apple', { status, vWordFileName: 'apple.mp4' });
    const view = render(<VideoSignView wordModel={word} />);
    expect(view.container.textContent).toBe(text);
  });
});
