// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Profiler } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  AppRoot,
  putConsentOverLaunchScreen,
  startWithRetry,
  whenNoPageOverLaunchScreen,
} from './app-root.tsx';
import { DatabasesInUseError, SECOND_TAB_MESSAGE } from '../db/single-tab-lock.ts';
import { WordDbDownloadError } from '../words/word-db/word-db-download-error.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { isLaunchScreenEntry, launchScreenRoute } from './launch-screen.tsx';
import { resetConsentForTest } from './privacy/show-yin-si-dialog.tsx';
import { YinSiDataModel } from './privacy/yin-si-data-model.ts';

// The navigator, the consent state and the stored preferences outlive a test: a consent given in
// one would keep the dialog from opening in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppNavigator.resetForTest();
  resetConsentForTest();
  localStorage.clear();
  // The store keeps what it read for the run: the next test is a new run.
  setPreferencesStore();
});

describe('startWithRetry', () => {
  // One rejection and then a success make two calls; a third would mean the loop ran on after
  // succeeding. The 1 ms delay keeps the real pauses short.
  it('tries again after a failure and stops at the first success', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = vi.fn().mockRejectedValueOnce(new Error('held')).mockResolvedValueOnce(undefined);
    await startWithRetry(start, { delayMs: 1 });
    expect(start).toHaveBeenCalledTimes(2);
  });

  // `attempts` counts the first try as well: 3 gives three calls, not one call and three retries.
  // The caller receives the error of the start itself.
  it('gives up after the last attempt with its error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const start = vi.fn().mockRejectedValue(new Error('damaged'));
    await expect(startWithRetry(start, { attempts: 3, delayMs: 1 })).rejects.toThrow('damaged');
    expect(start).toHaveBeenCalledTimes(3);
  });

  // The lock error is the exception to retrying: it comes back after one call, although the
  // default number of attempts would allow more.
  it('does not try again when another tab holds the databases', async () => {
    const start = vi.fn().mockRejectedValue(new DatabasesInUseError());
    await expect(startWithRetry(start, { delayMs: 1 })).rejects.toBeInstanceOf(DatabasesInUseError);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('AppRoot', () => {
  it('shows the launch screen while starting and a retry after a failed start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The pauses between attempts add up to 3.6 seconds, so fake time runs through them; the 10
    // seconds advanced below leave room to spare.
    vi.useFakeTimers();
    try {
      const start = vi.fn().mockRejectedValue(new Error('no storage'));
      render(<AppRoot start={start} />);
      expect(screen.getByText('Vellomar')).toBeTruthy();
      // Every retry and its pause (600 + 1,200 + 1,800 ms), with the work in between.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(screen.getByText('启动失败')).toBeTruthy();
      // Changed before the click, because the retry calls this same `start` again.
      start.mockResolvedValue(undefined);
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
      // Read straight after the click, before the new start can settle: the retry itself brings
      // the launch screen back in place of the failure.
      expect(screen.getByText('Vellomar')).toBeTruthy();
    } finally {
      // In `finally`, because fake timers left on by a failed assertion would stall the later
      // tests that wait on a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  // The class of the error picks the advice: a failed word download points to the network, and a
  // plain error to storage.
  it.each([
    ['storage that failed', new Error('no storage'), '请检查存储空间后重试'],
    [
      'a word database download that failed',
      new WordDbDownloadError(new TypeError('Failed to fetch')),
      '单词数据下载失败，请检查网络后重试',
    ],
  ])('after %s says so under "启动失败", with "重试"', async (_case, error, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers();
    try {
      render(<AppRoot start={() => Promise.reject(error)} />);
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      // `textContent` joins title, advice and button label without a separator, so the whole alert
      // is compared at once and nothing else may stand in it.
      expect(screen.getByRole('alert').textContent).toBe(`启动失败${text}重试`);
    } finally {
      vi.useRealTimers();
    }
  });

  // Real timers are enough here: this error is not retried, so its screen comes without the
  // pauses. The storage advice must be absent, since trying again would not help while the other
  // tab is open.
  it('tells a second tab that the app is open in another window', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<AppRoot start={() => Promise.reject(new DatabasesInUseError())} />);
    expect(await screen.findByText(SECOND_TAB_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('请检查存储空间后重试')).toBeNull();
  });

  it('asks for the consent of a first start while start-up is still under way', async () => {
    // A start that never settles holds the root on the launch screen, so whatever appears does so
    // during start-up.
    const start = () => new Promise<void>(() => undefined);
    render(<AppRoot start={start} />);
    fireEvent.click(await screen.findByRole('button', { name: '同 意' }));
    await vi.waitFor(async () => expect(await YinSiDataModel.get.getYinsiAgree()).toBe(true));
    // The dialog closes once the consent is stored, in a render of its own.
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '同 意' })).toBeNull());
    // Start-up has not finished: the launch screen is still the page below, for the app to replace.
    expect(screen.getByText('Vellomar')).toBeTruthy();
    // One entry, and it is the launch screen: closing the dialog removed only the dialog.
    expect(AppNavigator.instance.entries.map(isLaunchScreenEntry)).toEqual([true]);
  });

  it('opens the consent with the first render when start-up read it before rendering', async () => {
    render(<AppRoot start={() => new Promise<void>(() => undefined)} consentFirst />);
    // No wait: the dialog is in the first frame the pupil sees.
    expect(screen.getByRole('button', { name: '同 意' })).toBeTruthy();
    // From bottom to top: the launch screen, then the consent over it.
    expect(AppNavigator.instance.entries.map(isLaunchScreenEntry)).toEqual([true, false]);
    fireEvent.click(screen.getByRole('button', { name: '同 意' }));
    await vi.waitFor(async () => expect(await YinSiDataModel.get.getYinsiAgree()).toBe(true));
  });

  it('draws the consent put on the navigator before the first render in that render, as it stands', async () => {
    putConsentOverLaunchScreen();
    // Ids are kept rather than a count, since a stack rebuilt with the same two kinds of entry
    // would pass a count.
    const before = AppNavigator.instance.entries.map((entry) => entry.id);
    let renders = 0;
    // The profiler calls this for each commit of the tree below it, so a second pass set off by an
    // effect would count as 2.
    const counted = () => void renders++;
    render(
      <Profiler id="root" onRender={counted}>
        <AppRoot start={() => new Promise<void>(() => undefined)} consentFirst />
      </Profiler>,
    );
    expect(screen.getByRole('button', { name: '同 意' })).toBeTruthy();
    // One render: none again from a layout effect, and the stack is the one put there.
    expect(renders).toBe(1);
    expect(AppNavigator.instance.entries.map((entry) => entry.id)).toEqual(before);
    fireEvent.click(screen.getByRole('button', { name: '同 意' }));
    await vi.waitFor(async () => expect(await YinSiDataModel.get.getYinsiAgree()).toBe(true));
    await vi.waitFor(() => expect(screen.queryByRole('button', { name: '同 意' })).toBeNull());
  });

  // Having answered is what matters, not the answer: "不同意" stores no consent, yet the retry does
  // not ask again. Only a dialog left open through the failure comes back.
  it.each([
    ['"同 意"', '同 意', false],
    ['"不同意"', '不同意', false],
    ['no answer', null, true],
  ] as const)(
    'after a failed first start with %s, "重试" asks the consent again only when it was not answered',
    async (_case, answer, asksAgain) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.useFakeTimers();
      try {
        const start = vi.fn().mockRejectedValue(new WordDbDownloadError(new TypeError('damaged')));
        render(<AppRoot start={start} consentFirst />);
        if (answer) {
          fireEvent.click(screen.getByRole('button', { name: answer }));
          // Advancing by 0 ms lets the answer be stored and the dialog close, without reaching the
          // first retry pause of 600 ms.
          await act(() => vi.advanceTimersByTimeAsync(0));
          expect(screen.queryByRole('dialog')).toBeNull();
        }
        await act(() => vi.advanceTimersByTimeAsync(10_000));
        expect(screen.getByText('启动失败')).toBeTruthy();
        // The second start stays pending, so the launch screen remains while the consent is
        // checked.
        start.mockReturnValue(new Promise<void>(() => undefined));
        fireEvent.click(screen.getByRole('button', { name: '重试' }));
        await act(() => vi.advanceTimersByTimeAsync(0));
        expect(screen.getByText('Vellomar')).toBeTruthy();
        // Exactly one dialog in the unanswered case: the one from the failed start must not be
        // stacked under the new one.
        expect(screen.queryAllByRole('dialog', { name: '隐私政策' })).toHaveLength(asksAgain ? 1 : 0);
        // True only for "同 意"; a refusal and no answer both read as not agreed.
        expect(await YinSiDataModel.get.getYinsiAgree()).toBe(answer === '同 意');
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('asks nothing when start-up read a consent given before', async () => {
    render(<AppRoot start={() => new Promise<void>(() => undefined)} consentFirst={false} />);
    // An absence can't be awaited, so 20 ms are left for a late dialog to show itself before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button', { name: '同 意' })).toBeNull();
    // Without a consent to show, nothing is put on the navigator, not even an entry for the launch
    // screen.
    expect(AppNavigator.instance.entries).toEqual([]);
  });

  // Without `consentFirst` the root has to find the stored consent itself, so this covers the path
  // where the answer is read after the first render.
  it('does not ask at start when the pupil agreed before', async () => {
    await YinSiDataModel.get.setYinsiAgreed();
    render(<AppRoot start={() => new Promise<void>(() => undefined)} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('button', { name: '同 意' })).toBeNull();
    expect(AppNavigator.instance.entries).toEqual([]);
  });
});

describe('the hand-over from the launch screen to the app', () => {
  // Tells whether a promise has resolved by now without waiting for it: the zero timeout runs
  // after the pending promise callbacks, so `false` means it is still held. Awaiting the promise
  // directly would hang the test in the waiting case.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return done;
  };

  // Only a page holds the hand-over back. With just the dialog up the promise resolves at once;
  // with a page on top it stays pending until `pop` takes that page away. The dialog is still
  // there at the end, so the wait did not depend on it.
  it('waits while a page stands over the launch screen, and goes on once it is closed', async () => {
    const navigator = AppNavigator.instance;
    navigator.replaceAll([launchScreenRoute('/')]);
    void navigator.push({ kind: 'dialog', build: () => null });
    expect(await settled(whenNoPageOverLaunchScreen())).toBe(true);
    void navigator.push({ kind: 'page', build: () => null });
    const waiting = whenNoPageOverLaunchScreen();
    expect(await settled(waiting)).toBe(false);
    navigator.pop();
    expect(await settled(waiting)).toBe(true);
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });

  // Two pages again, but the lower one is not the launch screen, so there is nothing to hand over
  // and the promise resolves at once.
  it("does not wait over the app's own stack", async () => {
    AppNavigator.instance.replaceAll([
      { kind: 'page', build: () => null },
      { kind: 'page', build: () => null },
    ]);
    expect(await settled(whenNoPageOverLaunchScreen())).toBe(true);
  });
});
