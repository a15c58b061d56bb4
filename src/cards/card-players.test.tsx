// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../foundation/change-notifier.ts';
import { SpokenModel } from '../words/spoken-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import {
  cardMedia,
  installCardMediaForTest,
  resetCardMediaForTest,
  type SpokenPlayerPort,
  type WordVideoPort,
} from './card-media.tsx';
import { PlayHighLighterText } from './play-high-lighter-text.tsx';
import { VoiceGuide } from './voice-guide.tsx';

// The installed players live in a module variable shared by the tests, so they are put back after
// each one; the views are unmounted first.
afterEach(() => {
  cleanup();
  resetCardMediaForTest();
});

class FakeSpokenPlayer extends ChangeNotifier implements SpokenPlayerPort {
  playingSpokenId = -1;
  wordIndex = -1;
  play = vi.fn(async () => {});
  /**
   * Both fields are set before the single notification, so a listener never sees the new sentence
   * paired with the old word index.
   */
  say(playingSpokenId: number, wordIndex: number) {
    this.playingSpokenId = playingSpokenId;
    this.wordIndex = wordIndex;
    this.notifyListeners();
  }
}

/**
 * One timing entry per word, in order: for two words s is 0 and 300. The place in this list is
 * what the wordIndex given to say() refers to.
 */
const points = (words: string[]) => words.map((t, i) => ({ s: i * 300, d: 287.5, t }));
const sentence = (id: number, words: string[]) =>
  new SpokenModel(1, '', id, '', words.join(' '), points(words), [], []);

describe('PlayHighLighterText', () => {
  it('marks the spoken word only in the sentence playing, and clears every mark when a play starts', () => {
    const player = new FakeSpokenPlayer();
    installCardMediaForTest({ spoken: player });
    render(
      <>
        <PlayHighLighterText textStyle={{}} spokenModel={sentence(1, ['Say', 'hello'])} />
        <PlayHighLighterText textStyle={{}} spokenModel={sentence(2, ['Nice', 'day'])} />
      </>,
    );
    // Reads the marks from the rendered output: each word is found by its link role, and one whose
    // background is not transparent counts as marked. The text is trimmed before comparing.
    const marked = () =>
      screen
        .getAllByRole('link')
        .filter((word) => word.style.background !== 'transparent')
        .map((word) => word.textContent?.trim());
    act(() => player.say(1, 1));
    expect(marked()).toEqual(['hello']);
    // Sentence 2 is playing but no word of it has been spoken yet, so the mark on "hello" in
    // sentence 1 must go without a new one appearing.
    act(() => player.say(2, -1));
    expect(marked()).toEqual([]);
    act(() => player.say(2, 0));
    expect(marked()).toEqual(['Nice']);
  });
});

describe('VoiceGuide', () => {
  beforeEach(async () => {
    await MemoryWordDb.install();
  });
  // Builds a video port on top of the currently installed one. The completion callback of
  // playWordAndSplit goes to onSplit, so each test decides when, or whether, the split finishes.
  const video = (onSplit: (done: () => void) => void): WordVideoPort => ({
    ...cardMedia().video,
    getWordVideoUrl: () => 'v.mp4',
    getWordVideoSplitUrl: () => 'split_v.mp4',
    getWordIconUrl: () => '',
    getWordHasVideo: () => true,
    preloadVideosByIndex: vi.fn(async () => {}),
    playWordAndSplit: vi.fn((_word, onComplete) => onSplit(onComplete)),
    playWordVideo: vi.fn(),
    refreshPlaceholder: vi.fn(),
    videoArea: () => null,
  });
  const word = new WordDetailModel(1, 'hello', { phonetic: 'həˈləʊ' });

  it('preloads the split video first, plays word and split, then the word video once more', async () => {
    // Fake timers must be in place before the render, so that timers the view starts are held
    // until runAllTimers.
    vi.useFakeTimers();
    const port = video((done) => done());
    installCardMediaForTest({ video: port });
    render(<VoiceGuide word={word} onClose={() => {}} />);
    // An empty async act lets the promises already pending settle, so that the preload call has
    // been made before it is checked.
    await act(async () => {});
    // The split video stands at index 0 and the last argument asks for the first address to be
    // prepared.
    expect(port.preloadVideosByIndex).toHaveBeenCalledWith(['split_v.mp4', 'v.mp4'], 0, true);
    await act(async () => vi.runAllTimers());
    expect(port.playWordVideo).toHaveBeenCalledWith(word);
    vi.useRealTimers();
  });

  it('plays no second video when it was closed before the split ended', async () => {
    let finish = () => {};
    // Keeps the completion callback instead of calling it, so the test can finish the split after
    // the view is gone.
    const port = video((done) => (finish = done));
    installCardMediaForTest({ video: port });
    const view = render(<VoiceGuide word={word} onClose={() => {}} />);
    await act(async () => {});
    view.unmount();
    finish();
    // A short real wait gives a second play, had one been scheduled by the late callback, time to
    // show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(port.playWordVideo).not.toHaveBeenCalled();
  });
});
