/*
 * Drives the sentence and word players over a fake audio channel: a test starts a play, waits for
 * `settle`, then sends positions or the end through `audio.channel` by hand. Results are read from
 * the callbacks, from the player's public fields and from the address the channel last took. The
 * players are reached through their shared `instance`, so the setup before each test drops the
 * sentence player and assigns a new `audio` before the body runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { SpokenModel } from '../words/spoken-model.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { installAudioPlatform } from './audio-platform.ts';
import { AudioService } from './audio-service.ts';
import { mediaBases } from './media-bases.ts';
import { installFakeAudio, settle } from './media-test-support.ts';
import { findCurrentWordIndex, SpokenPlayer } from './spoken-player.ts';
import { WordInfoPlayer } from './word-info-player.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

/**
 * Spans 0 to 300 and 320 to 720 ms, with a gap between them so that a position can fall on no
 * word.
 */
const POINTS = [
  { s: 0, d: 300, t: 'Nice' },
  { s: 320, d: 400, t: 'day' },
];
/**
 * The split recording gets a single point over the whole phrase, the normal one a point per word.
 * An empty `points` makes a sentence that can never announce a word by position.
 */
const sentence = (id: number, points = POINTS, split = [{ s: 0, d: 900, t: 'Nice day' }]) =>
  new SpokenModel(1, '', id, '', 'Nice day.', points, split, []);

let audio: ReturnType<typeof installFakeAudio>;

beforeEach(() => {
  setPreferencesStore(new MemoryPreferencesStore());
  GlobalSettingService.resetForTest();
  // Without this a test would begin with the listeners, `wordIndex` and `playingSpokenId` left by
  // the one before.
  SpokenPlayer.resetForTest();
  audio = installFakeAudio();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  installAudioPlatform();
  vi.restoreAllMocks();
});

describe('findCurrentWordIndex', () => {
  // Both bounds count as inside: 300 is 0 + 300 and 720 is 320 + 400, while 310 lies in the gap
  // and 721 is one past the end.
  it.each([
    [0, 0],
    [300, 0],
    [310, -1],
    [320, 1],
    [720, 1],
    [721, -1],
  ])('position %i: %i', (position, index) => {
    expect(findCurrentWordIndex(POINTS, position)).toBe(index);
  });

  it('finds nothing in no points', () => {
    expect(findCurrentWordIndex([], 10)).toBe(-1);
  });
});

describe('SpokenPlayer', () => {
  it('announces a word only once past its start, and ends with the last point found', async () => {
    const player = SpokenPlayer.instance;
    const words: number[] = [];
    const done = vi.fn();
    let notified = 0;
    player.addListener(() => notified++);
    await player.play(sentence(42), (i) => words.push(i), 1, { onComplete: done });
    await settle();
    expect(audio.channel.current).toBe(AudioService.instance.getSpokenUrl('42'));
    // 0 and 320 lie on a start, which finds the point but does not announce it; 1 and 321 announce
    // words 0 and 1. 310 sets `wordIndex` back to -1, and 500 is still word 1, so it is not told
    // again.
    for (const position of [0, 1, 310, 320, 321, 500]) audio.channel.emitPosition(position);
    expect([words, player.wordIndex]).toEqual([[0, 1], 1]);
    audio.channel.complete();
    // The end repeats the last index found, hence the second 1. The four notifications are the new
    // sentence, the two words and the end; the sentence id stays after the end.
    expect([words, player.wordIndex, notified, done.mock.calls.length]).toEqual([[0, 1, 1], -1, 4, 1]);
    expect(player.playingSpokenId).toBe(42);
  });

  it('plays the phrase-by-phrase recording for any other type', async () => {
    await SpokenPlayer.instance.play(sentence(42), () => undefined, 0.9, { type: 'split' });
    await settle();
    expect(audio.channel.current).toBe(AudioService.instance.getSpokenSplitUrl('42'));
    audio.channel.emitPosition(10);
    expect(SpokenPlayer.instance.wordIndex).toBe(0);
  });

  it('replaces the callbacks of a sentence still playing', async () => {
    const first = vi.fn();
    await SpokenPlayer.instance.play(sentence(1), () => undefined, 1, { onComplete: first });
    await settle();
    // Brings `wordIndex` to 1 (320 < 330), so the -1 below shows that the second play resets it.
    audio.channel.emitPosition(330);
    await SpokenPlayer.instance.play(sentence(2), () => undefined, 1);
    await settle();
    expect([SpokenPlayer.instance.playingSpokenId, SpokenPlayer.instance.wordIndex]).toEqual([2, -1]);
    audio.channel.complete();
    expect(first).not.toHaveBeenCalled();
  });

  it('gives a sentence without points only its end, with index 0 when no position came', async () => {
    const words: number[] = [];
    await SpokenPlayer.instance.play(sentence(3, []), (i) => words.push(i), 1);
    await settle();
    // No position was sent, so the index passed on is the starting value of `lastFound`, 0; one
    // position report would have made it -1.
    audio.channel.complete();
    expect(words).toEqual([0]);
  });
});

describe('WordInfoPlayer', () => {
  it('plays the things of the word detail at their addresses', async () => {
    const word = new WordDetailModel(7, 'go', { oldWordFileName: 'go.mp3' });
    const info = WordInfoPlayer.instance;
    const audioService = AudioService.instance;
    const heard: (string | undefined)[] = [];
    // The order matches the expected addresses below, one for one.
    for (const play of [
      () => info.playWord(word),
      () => info.playWordCn(word),
      () => info.playYEnSentence('go_1.mp3'),
      () => info.playExchange('<b>went</b>'),
      () => info.playPhrases('go on'),
      () => info.playSentence(sentence(5)),
    ]) {
      // The channel keeps only its current address, so each play must settle and be read before
      // the next starts.
      await play();
      await settle();
      heard.push(audio.channel.current);
    }
    // The exchange form is looked up without its tags: `<b>went</b>` becomes `went`. The Chinese
    // recording is named after the word id, 7.
    expect(heard).toEqual([
      audioService.getWordUrl(word),
      `${mediaBases.recording()}zh/ch_7.mp3`,
      audioService.getSentenceEnUrl('go_1.mp3'),
      audioService.getWordChangeUrl('went'),
      audioService.getWordPhraseUrl('go on'),
      audioService.getSpokenUrl('5'),
    ]);
    expect(audio.channel.rate).toBe(0.9);
  });
});
