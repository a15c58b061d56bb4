// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { installCardMediaForTest, resetCardMediaForTest, type WordSplitPlayerPort } from './card-media.tsx';
import * as playThrough from './learn-play-through.ts';
import { WordCardMain } from './word-card-main.tsx';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';
import { installAudioPlatform } from '../media/audio-platform.ts';
import { installFakeAudio, settle } from '../media/media-test-support.ts';
import { PhonicsPlayer2 } from '../media/phonics-player2.ts';
import { WordPlayer } from '../media/word-player.ts';
import { WordRecordService } from '../records/word-record-service.ts';

beforeEach(() => installWordStandIns());

/**
 * Stands in for the split player and plays nothing. Its methods are spies, and completion
 * callbacks are kept in a list so that a test can end a play-through whenever it likes.
 */
class FakeSplitPlayer extends ChangeNotifier {
  isPlaying = false;
  isSplitPlaying = false;
  splitIndex = -1;
  completions: (() => void)[] = [];
  playWord = vi.fn(async () => {});
  playSplit = vi.fn(async () => {});
  stop = vi.fn(async () => {});
  playWordAndSplit = vi.fn(async (_word: WordDetailModel, callbacks: { onComplete?: () => void } = {}) => {
    if (callbacks.onComplete) this.completions.push(callbacks.onComplete);
  });
}

/**
 * Builds one unit per sound, each covering the one letter at its own index: the three sounds of
 * "dog" get positions [0], [1] and [2].
 */
const units = (sounds: string[]) => sounds.map((sound, i) => ({ sound, position: [i] }));

let player: FakeSplitPlayer;
// Letters shown and the American accent are two conditions for the phoneme chips. They are set
// again for each test because the settings instances are shared and one test changes the accent.
beforeEach(async () => {
  await MemoryWordDb.install();
  player = new FakeSplitPlayer();
  installCardMediaForTest({ wordSplit: player as unknown as WordSplitPlayerPort });
  SettingsWordService.instance.showLetter = true;
  GlobalSettingService.instance.accent = 'us';
});
// The card is unmounted before the media are reset, so it does not outlive the fake player it was
// rendered with.
afterEach(() => {
  cleanup();
  resetCardMediaForTest();
  vi.restoreAllMocks();
});

describe('WordCardMain', () => {
  // An empty list must count like a missing one: only real units bring up the phonics button,
  // while the split button is there in all three cases.
  it.each([
    ['units', units(['d', 'ɒ', 'g']), true],
    ['an empty unit list', [], false],
    ['no units', null, false],
  ])('offers phonics mode for a word with %s only', (_case, phonicsSplit, offered) => {
    render(<WordCardMain word={new WordDetailModel(1, 'dog', { phonicsSplit })} isCurrent />);
    expect(screen.queryByRole('button', { name: '自然拼读' }) !== null).toBe(offered);
    expect(screen.getByRole('button', { name: '拆分发音' })).toBeTruthy();
  });

  // In the second case the British phonetic is empty and the American one is not; the chips must
  // stay away rather than fall back to the other accent.
  it.each([
    ['us', 'dɒg', 'dɑːg', true],
    ['gb', '', 'dɑːg', false],
  ])('with the accent %s shows the phoneme chips only for its own phonetic', (accent, gb, us, shown) => {
    GlobalSettingService.instance.accent = accent as 'us' | 'gb';
    const { container } = render(
      <WordCardMain word={new WordDetailModel(1, 'dog', { phonetic: gb, phonetic_us: us })} isCurrent />,
    );
    expect(container.querySelector('.phonetic-button-panel') !== null).toBe(shown);
  });

  // The button is named after the translation a tap would bring, so its name shows which mode is
  // on.
  it('switches the translation and back', () => {
    render(<WordCardMain word={new WordDetailModel(1, 'dog')} isCurrent />);
    fireEvent.click(screen.getByRole('button', { name: '完整翻译' }));
    fireEvent.click(screen.getByRole('button', { name: '精简翻译' }));
    expect(screen.getByRole('button', { name: '完整翻译' })).toBeTruthy();
  });

  // The player reports completion on its own schedule, so a practice must count even when the card
  // has gone in the meantime.
  it('counts each completed play-through, also one that arrives after the card is gone', async () => {
    const counted = vi.spyOn(playThrough, 'countLearnPlayThrough').mockResolvedValue();
    const onFinished = vi.fn();
    const view = render(
      <WordCardMain word={new WordDetailModel(7, 'dog')} isCurrent onFinished={onFinished} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '拆分发音' }));
    // Lets the pending promises of the tap run, so the fake player holds the completion callback
    // before the card is unmounted.
    await act(async () => {});
    expect(player.stop).toHaveBeenCalled();
    view.unmount();
    // Ends the play-through only now, after the unmount.
    player.completions.forEach((done) => done());
    expect(counted).toHaveBeenCalledTimes(1);
    expect(counted).toHaveBeenCalledWith(7, onFinished);
  });
});

describe('the phonics reading of the learn card', () => {
  // Uses the real phonics and word players over fake audio, because the interruption between the
  // two is what is tested.
  it('counts a practice also when another sound cuts the reading off', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installFakeAudio();
    PhonicsPlayer2.resetForTest();
    // Removes the fake split player that the set-up hook installed.
    resetCardMediaForTest();
    // The returned promise never settles, so whatever waits for the count stays pending; the test
    // needs only the call.
    const counted = vi
      .spyOn(WordRecordService.instance, 'addCount')
      .mockReturnValue(new Promise(() => undefined));
    try {
      render(
        <WordCardMain
          word={new WordDetailModel(8, 'dog', { phonicsSplit: units(['d', 'ɒ', 'g']) })}
          isCurrent
        />,
      );
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '自然拼读' })));
      // The reading must really be under way, or the next sound would have nothing to cut off.
      await vi.waitFor(() => expect(PhonicsPlayer2.instance.isPlaying).toBe(true));
      await act(async () => settle());
      // This is the other sound: it must stop the phonics reading, and word 8 must still be
      // counted.
      await act(async () => WordPlayer.instance.play('other.mp3'));
      await act(async () => settle());
      await vi.waitFor(() => expect(counted).toHaveBeenCalledWith(8));
      expect(PhonicsPlayer2.instance.isPlaying).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake audio does not stay behind for later
      // tests.
      installAudioPlatform();
    }
  });
});
