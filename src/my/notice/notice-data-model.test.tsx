// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { Shared } from '../../foundation/preferences/shared.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { installFakeVideoPlatform, flushMicrotasks } from '../../media/video-test-support.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { NOTICE_KEY, NOTICE_VIDEO_KEY, NoticeDataModel } from './notice-data-model.ts';
import { headerFraction } from './update-notice-logic.ts';
import { NOTICE_VIDEO_LABEL } from './update-notice-video-widget.tsx';

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  installFakeVideoPlatform();
  // Runs last, so the host is rendered over the new store and the fake video platform.
  startProcess();
});
afterEach(() => {
  cleanup();
  setPreferencesStore();
});

/** A new run of the app: a fresh stack and no notice shown yet. */
function startProcess() {
  // Unmounts first because a test may call this midway, and a second host beside the first would
  // make the role queries ambiguous. The preferences store is left alone, so the saved flags
  // survive the restart as they would on a device.
  cleanup();
  NoticeDataModel.resetForTest();
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  render(<NavigatorHost />);
}

/**
 * Reads the raw values, so a key that was never written shows as null; the model's own getters
 * would turn it into false.
 */
const stored = async () => [
  await Shared.instance.readBool(NOTICE_KEY),
  await Shared.instance.readBool(NOTICE_VIDEO_KEY),
];
const noticeShown = () => screen.queryByRole('dialog', { name: '新版本公告' }) !== null;
const videoShown = () => screen.queryByRole('dialog', { name: NOTICE_VIDEO_LABEL }) !== null;

async function start(): Promise<void> {
  await act(async () => {
    // Not awaited, because the promise stays pending until the notice is closed and the test would
    // hang.
    void NoticeDataModel.checkShowNotice();
    await flushMicrotasks();
  });
}
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
    await flushMicrotasks();
  });
}
/**
 * The last barrier belongs to the topmost route.
 */
const barrier = () => screen.getAllByTestId('route-barrier').at(-1)!;

describe('the new-version notices', () => {
  // Only closing by the button with the toggle on stores the notice flag. Two flips bring the
  // toggle back to off, and a tap outside discards a toggle that was on. The video flag is stored
  // in every row.
  it.each([
    ['toggle off, "我已知晓"', 0, 'confirm', [null, true], true],
    ['toggle on, "我已知晓"', 1, 'confirm', [true, true], false],
    ['toggle flipped twice', 2, 'confirm', [null, true], true],
    ['a tap outside', 1, 'outside', [null, true], true],
  ] as const)('%s', async (_name, flips, close, after, againNextStart) => {
    await start();
    expect(noticeShown()).toBe(true);
    for (let i = 0; i < flips; i++) await tap(screen.getByRole('checkbox', { name: '不再提示' }));
    await tap(close === 'confirm' ? screen.getByRole('button', { name: '我已知晓' }) : barrier());
    expect(noticeShown()).toBe(false);
    expect(videoShown()).toBe(true);
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(videoShown()).toBe(false);
    expect(await stored()).toEqual(after);

    startProcess();
    await start();
    expect(noticeShown()).toBe(againNextStart);
    if (againNextStart) await tap(screen.getByRole('button', { name: '我已知晓' }));
    // Where the notice came back, closing it checks the video again, and the stored flag stops it.
    expect(videoShown()).toBe(false);
  });

  it('shows nothing on a second check in the same run', async () => {
    await start();
    // The first tap closes the notice, the second the video that follows it.
    await tap(barrier());
    await tap(barrier());
    await start();
    expect(noticeShown() || videoShown()).toBe(false);
  });

  // The early return on the notice flag comes before the video check, so the video key stays
  // unwritten.
  it('never checks the video once the notice is turned off, even when the video was never shown', async () => {
    await Shared.instance.saveBool(NOTICE_KEY, true);
    await start();
    expect(noticeShown() || videoShown()).toBe(false);
    expect(await stored()).toEqual([true, null]);
  });

  // 63 / 126 is 0.5 and 113.4 / 126 is 0.9, the point where the title appears; offsets outside 0
  // to 126 are clamped.
  it.each([
    [-5, 0],
    [0, 0],
    [63, 0.5],
    [113.4, 0.9],
    [126, 1],
    [300, 1],
  ])('an offset of %d gives the header fraction %d', (offset, fraction) => {
    expect(headerFraction(offset)).toBeCloseTo(fraction, 10);
  });
});
