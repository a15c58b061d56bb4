// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { cardMedia, installCardMediaForTest, resetCardMediaForTest } from './card-media.tsx';
import { FakeSplitPlayer } from './card-media-test-support.ts';
import { CardWordSplitText } from './card-word-split-text.tsx';
import { MySplitPanel } from './my-split-panel.tsx';
import { PlayPhoneticButton } from './play-phonetic-button.tsx';
import { SplitPhonetic } from './split-phonetic.tsx';
import { SplitPhoneticButton } from './split-phonetic-button.tsx';
import { SplitText } from './split-text.tsx';

/**
 * Replaced before each test, so calls counted in one test do not reach the next.
 */
let player: FakeSplitPlayer;
const hello = new WordDetailModel(1, 'hello', { phonetic: 'həˈləʊ', phonetic_us: 'həˈloʊ' });

beforeEach(async () => {
  const db = await MemoryWordDb.install();
  // The hyphens part the syllables: hel and lo for the spelling, with matching parts for each
  // accent. The wid is the sid of the word above.
  await db.insert('get_word_syllable', {
    wid: 1,
    word: 'hello',
    merriam_phonetic: 'hə-ˈləʊ',
    my_syllable: JSON.stringify({ ws: 'hel-lo', uk: 'hə-ˈləʊ', us: 'hə-ˈloʊ' }),
  });
  // No hyphen and no my_syllable: a word of one syllable, for the branch that plays the word
  // whole.
  await db.insert('get_word_syllable', { wid: 2, word: 'cat', merriam_phonetic: 'kat' });
  player = new FakeSplitPlayer();
  installCardMediaForTest({ wordSplit: player });
  // The settings service is one shared instance, so the accent is set anew for each test.
  GlobalSettingService.instance.accent = 'gb';
});

afterEach(() => {
  // Unmounts the components while the player they listen to is still installed.
  cleanup();
  resetCardMediaForTest();
  vi.useRealTimers();
});

/**
 * Waits 20 ms of real time inside act, so the database reads finish and their state updates are
 * rendered. Under fake timers this wait would not end by itself.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('CardWordSplitText', () => {
  it('shows the whole word until the split starts, then keeps the syllables', async () => {
    render(<CardWordSplitText word={hello} isCurrent textStyle={{}} />);
    await settle();
    // The syllables are loaded by now, yet the word stays whole because no split has played.
    expect(screen.getByText('hello')).toBeTruthy();
    act(() => player.set({ isPlaying: true, isSplitPlaying: true, splitIndex: 0 }));
    expect(screen.getByText('hel')).toBeTruthy();
    act(() => player.set({ isPlaying: false, isSplitPlaying: false, splitIndex: -1 }));
    // The player has stopped, but the parts are still there.
    expect(screen.getByText('lo')).toBeTruthy();
  });

  it('shows a phrase in its parts at once, and a card beside the current one whole', async () => {
    const phrase = new WordDetailModel(3, 'look at');
    const { unmount } = render(<CardWordSplitText word={phrase} isCurrent textStyle={{}} />);
    await settle();
    // The phrase has no row in the syllable table and nothing has played; it is parted at its
    // space.
    expect(screen.getByText('look')).toBeTruthy();
    // Taken off the page first, so the queries below see only the second card.
    unmount();
    render(<CardWordSplitText word={hello} isCurrent={false} textStyle={{}} />);
    await settle();
    // The split plays for some card, but this one is not current and must not react.
    act(() => player.set({ isPlaying: true, isSplitPlaying: true }));
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it("clears a tapped syllable's highlight at the next change of the player", async () => {
    render(<CardWordSplitText word={hello} isCurrent textStyle={{}} />);
    await settle();
    act(() => player.set({ isPlaying: true, isSplitPlaying: true, splitIndex: 0 }));
    // One split played to its end leaves the syllables on the page at rest, so that one can be
    // tapped.
    act(() => player.set({ isPlaying: false, isSplitPlaying: false, splitIndex: -1 }));
    fireEvent.click(screen.getByText('lo'));
    expect(screen.getByText('lo').closest('.color-animation')).not.toBeNull();
    act(() => player.set({ isPlaying: true }));
    // Checked after the player has stopped again, because a tapped part would regain its highlight
    // at rest if it were still remembered.
    act(() => player.set({ isPlaying: false }));
    expect(screen.getByText('lo').closest('.color-animation')).toBeNull();
  });

  it('plays word and split on a tap, without counting', async () => {
    render(<CardWordSplitText word={hello} isCurrent textStyle={{}} />);
    await settle();
    fireEvent.click(screen.getByText('hello'));
    // The options must hold onStartSplit alone; any further option with a value would fail the
    // match.
    expect(player.playWordAndSplit).toHaveBeenCalledWith(hello, { onStartSplit: expect.any(Function) });
  });
});

describe('SplitText', () => {
  it.each([
    // a word of two syllables plays the slice, a word of one the whole word
    ['hello', 'playSplit', hello],
    ['cat', 'playWord', new WordDetailModel(2, 'cat')],
  ] as const)('a tap on a part of %s calls %s', async (_name, played, word) => {
    // The two parts are made up and the same for both words, which shows that the stored syllable
    // count decides: cat is played whole although two parts are drawn.
    render(<SplitText word={word} parts={['p0', 'p1']} dotSize={6} textStyle={{}} showAllPlayed tappable />);
    fireEvent.click(screen.getByText('p0'));
    // The player is called only after the syllable count has been read from the database, so the
    // click alone is not enough.
    await settle();
    expect(player[played]).toHaveBeenCalledTimes(1);
  });
});

describe('SplitPhonetic and its chip', () => {
  it('hides itself when the chosen accent has no transcription', async () => {
    // A transcription of one space counts as none, and the American one is not used in its place.
    const onlyUs = new WordDetailModel(4, 'tomato', { phonetic: ' ', phonetic_us: 'təˈmeɪtoʊ' });
    const { container } = render(<SplitPhonetic word={onlyUs} isCurrent textStyle={{}} />);
    await settle();
    expect(container.textContent).toBe('');
  });

  it.each([
    // the phone card's chip takes one tap a second, the tablet card's every tap
    [true, 1],
    [false, 2],
  ])('with the throttle %s, two quick taps play the word %i time(s)', async (throttled, plays) => {
    render(<SplitPhoneticButton word={hello} isCurrent={false} throttled={throttled} />);
    await settle();
    const chip = screen.getByRole('button');
    fireEvent.click(chip);
    // Follows at once, well within the 1000 ms for which the throttled chip takes no further tap.
    fireEvent.click(chip);
    expect(player.playWord).toHaveBeenCalledTimes(plays);
  });

  it.each([
    // the learn card's split panel throttles its chip on a phone only
    ['phone', 1, false],
    ['tablet', 2, true],
  ])(
    'on the split panel of a %s, two quick taps on the chip play the word %i time(s)',
    async (_, plays, tablet) => {
      // Keeps the same fake player, so its calls can be counted, and has the video side report no
      // video for the word; its other members stay as they were.
      installCardMediaForTest({
        wordSplit: player,
        video: { ...cardMedia().video, getWordHasVideo: () => false },
      });
      const { container } = render(<MySplitPanel word={hello} isCurrent={false} tablet={tablet} />);
      await settle();
      const chip = container.querySelector<HTMLButtonElement>('.split-phonetic-button')!;
      fireEvent.click(chip);
      fireEvent.click(chip);
      expect(player.playWord).toHaveBeenCalledTimes(plays);
    },
  );

  it("flips the accent chip's look at every tap and clears it after 700 ms", async () => {
    // Lets the 700 ms pass at once and keeps the light from going out between the taps.
    vi.useFakeTimers();
    render(<PlayPhoneticButton word={hello} lang="gb" />);
    const chip = screen.getByRole('button');
    const look = () => chip.style.background;
    const resting = look();
    fireEvent.click(chip);
    const lit = look();
    expect(lit).not.toBe(resting);
    fireEvent.click(chip);
    expect(look()).toBe(resting);
    // The third tap leaves the chip lit, so the return to the resting look below comes from the
    // timer and not from a tap.
    fireEvent.click(chip);
    expect(look()).toBe(lit);
    act(() => vi.advanceTimersByTime(700));
    expect(look()).toBe(resting);
    // Each of the quick taps played the word: this chip is not throttled.
    expect(player.playWord).toHaveBeenCalledTimes(3);
  });
});
