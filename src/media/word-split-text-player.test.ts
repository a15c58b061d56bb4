/*
 * Drives the audio word player end to end over an in-memory settings store, an in-memory word
 * database and a fake audio channel. The hooks rebuild that world for each test and store two
 * words whose syllables lead to different play modes. A test starts a play, lets pending work run
 * with `settle`, then plays the part of the channel by emitting positions or completions. It
 * judges the result by the channel's recorded calls, the player's flags and the callbacks. The
 * stop and replacement tests hold a database read open, so that the interruption falls inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import { WordDetailModel, type WordDetailInit } from '../words/word-detail-model.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { installAudioPlatform } from './audio-platform.ts';
import { AudioService } from './audio-service.ts';
import { installFakeAudio, settle } from './media-test-support.ts';
import { PlayMode } from './play-mode.ts';
import { SentencePlayer } from './sentence-player.ts';
import { WordSplitTextPlayer } from './word-split-text-player.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

/**
 * Start and duration in milliseconds: the first syllable spans 0 to 400, the second 450 to 750.
 * The positions emitted below are chosen against these bounds.
 */
const TIMING = JSON.stringify([
  { s: 0, d: 400, t: 'yel' },
  { s: 450, d: 300, t: 'low' },
]);
/**
 * The split name must differ from `null.mp3`, or the split setting falls back to reading the word
 * twice.
 */
const FILES: WordDetailInit = { oldWordFileName: 'yellow.mp3', oldSplitFileName: 'yellow_split.mp3' };

let memory: MemoryWordDb;
let audio: ReturnType<typeof installFakeAudio>;

/**
 * Both accents get the same phonetic, so the accent of the settings does not affect which
 * syllables are found.
 */
async function syllables(wid: number, word: string, phonetic: string) {
  await memory.insert('get_word_syllable', {
    wid,
    word,
    my_syllable: JSON.stringify({ ws: word, uk: phonetic, us: phonetic }),
    oldSpeech_us_aria_split: TIMING,
  });
}

beforeEach(async () => {
  setPreferencesStore(new MemoryPreferencesStore());
  GlobalSettingService.resetForTest();
  SettingsWordService.resetForTest();
  // The player is a singleton, so its listeners and raised flags would otherwise carry over into
  // the next test.
  WordSplitTextPlayer.resetForTest();
  audio = installFakeAudio();
  memory = await MemoryWordDb.install();
  await syllables(1, 'yellow', 'ˈjel-əʊ');
  // The part after the hyphen is a lone `l`, one of the bare consonants, so this word is read
  // twice even though it has a split file.
  await syllables(2, 'apple', 'ˈæp-l');
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  installWordDbSource(null);
  installAudioPlatform();
  // Also takes the held reads off the shared `WordSplitService` instance; left in place, they
  // would stall later plays.
  vi.restoreAllMocks();
});

const yellow = () => new WordDetailModel(1, 'yellow', FILES);

describe('WordSplitTextPlayer.playRule', () => {
  // Columns are the setting, word id, word, files and expected mode. Only setting 0 looks at the
  // word: the apple row has a split file, so its syllable alone decides, while the second yellow
  // row fails on the file name alone.
  it.each([
    ['split setting, bare consonant syllable', 0, 2, 'apple', FILES, PlayMode.playTwo],
    ['split setting, no split file', 0, 1, 'yellow', { oldSplitFileName: 'null.mp3' }, PlayMode.playTwo],
    ['split setting', 0, 1, 'yellow', FILES, PlayMode.myAudio_my_split],
    ['slow setting', 1, 1, 'yellow', FILES, PlayMode.slowSpeed],
    ['standard setting', 2, 1, 'yellow', FILES, PlayMode.playTwo],
    ['a setting the page does not offer', 3, 1, 'yellow', FILES, PlayMode.slowSpeed],
  ])('%s', async (_name, setting, wid, word, files, mode) => {
    SettingsWordService.instance.wordPronunciationMode = setting;
    const model = new WordDetailModel(wid, word, files);
    expect(await WordSplitTextPlayer.instance.playRule(wid, model)).toBe(mode);
  });
});

describe('WordSplitTextPlayer plays', () => {
  it('announces the first syllable once, strictly inside its span, and notifies only there and at the end', async () => {
    const player = WordSplitTextPlayer.instance;
    const seen: string[] = [];
    player.addListener(() => seen.push(`${player.isPlaying} ${player.isSplitPlaying} ${player.splitIndex}`));
    const starts: number[] = [];
    const done = vi.fn();
    await player.playWordAndSplit(yellow(), { onStartSplit: (i) => starts.push(i), onComplete: done });
    // `playWordAndSplit` does not wait for the play it starts, so the channel holds the recording
    // only after pending work has run.
    await settle();
    expect(audio.channel.current).toBe(AudioService.instance.getWordSplitUrl(yellow()));
    // 0 lies on the edge of the first span, 1 and 200 inside it, 460 and 700 inside the second. A
    // single announcement of index 0 is expected from all five.
    for (const position of [0, 1, 200, 460, 700]) audio.channel.emitPosition(position);
    expect(starts).toEqual([0]);
    audio.channel.complete();
    expect(done).toHaveBeenCalledTimes(1);
    // Starting the play-through notifies nobody: the first entry comes from the announced
    // syllable, the second from the end, which resets the index to -1.
    expect(seen).toEqual(['true true 0', 'false false -1']);
  });

  it('reads the word slowly: the split flag rises at the 0.5 play and falls at the end', async () => {
    SettingsWordService.instance.wordPronunciationMode = 1;
    const player = WordSplitTextPlayer.instance;
    const flags: boolean[] = [];
    await player.playWordAndSplit(yellow());
    // Each turn lets the next reading start, samples the flag while it sounds, then completes it
    // so that the following one can begin.
    for (let i = 0; i < 3; i++) {
      await settle();
      flags.push(player.isSplitPlaying);
      audio.channel.complete();
    }
    await settle();
    expect(audio.channel.calls.filter((call) => call.startsWith('rate'))).toEqual([
      'rate 0.9',
      'rate 0.5',
      'rate 1',
    ]);
    // The flag is down at 0.9, up at 0.5 and still up at 1. After the last completion it falls,
    // while `isPlaying` stays true in this mode.
    expect([flags, player.isSplitPlaying, player.isPlaying]).toEqual([[false, true, true], false, true]);
  });

  it('completes a split play that loses the channel', async () => {
    const done = vi.fn();
    await WordSplitTextPlayer.instance.playWordAndSplit(yellow(), { onComplete: done });
    await settle();
    // Another client takes the channel here. The word's waiting completion must still run, or
    // whoever waits for the word would hang.
    await SentencePlayer.instance.play('s.mp3', () => undefined, 1);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(WordSplitTextPlayer.instance.isPlaying).toBe(false);
  });

  it.each([
    ['its play rule', 'getWordPhoneticSplit'],
    ['its syllable timing', 'getWordSplitAudioTimeList'],
  ] as const)(
    'plays nothing of a word stopped while %s was read, and is no longer playing',
    async (_name, read) => {
      const service = WordSplitService.instance;
      // Bound before the spy replaces the method; calling `service[read]` from inside the mock
      // would only reach the mock again.
      const real = service[read].bind(service) as (...args: unknown[]) => Promise<unknown>;
      let answer: () => void = () => undefined;
      vi.spyOn(service, read).mockImplementation(
        (...args: unknown[]) => new Promise((resolve) => (answer = () => resolve(real(...args)))) as never,
      );
      const player = WordSplitTextPlayer.instance;
      const done = vi.fn();
      // Not awaited yet: while the play rule is held back, this promise cannot resolve before
      // `answer` is called.
      const playing = player.playWordAndSplit(yellow(), { onComplete: done });
      await settle();
      await player.stop();
      answer();
      await playing;
      // With the timing held, `playing` resolves before the timing is used, so a wrongly started
      // play would show up only after this.
      await settle();
      expect([audio.channel.calls.filter((call) => call.startsWith('play')), done.mock.calls.length]).toEqual(
        [[], 0],
      );
      // The cards colour the word as played while the flag stays up.
      expect([player.isPlaying, player.isSplitPlaying]).toEqual([false, false]);
    },
  );

  it.each([
    ['its play rule', 'getWordPhoneticSplit'],
    ['its syllable timing', 'getWordSplitAudioTimeList'],
  ] as const)('keeps the next word playing when it replaced one while %s was read', async (_name, read) => {
    const service = WordSplitService.instance;
    const real = service[read].bind(service) as (...args: unknown[]) => Promise<unknown>;
    // One entry per read, in call order, so the first word's read can be released while the second
    // word's stays held.
    const answers: (() => void)[] = [];
    vi.spyOn(service, read).mockImplementation(
      (...args: unknown[]) => new Promise((resolve) => answers.push(() => resolve(real(...args)))) as never,
    );
    const player = WordSplitTextPlayer.instance;
    const first = player.playWordAndSplit(yellow());
    await settle();
    // Starting the second word stops the first and counts a new play-through, which tells the
    // first to leave the flags alone.
    const second = player.playWordAndSplit(yellow());
    await settle();
    // The first word's read answers after the second word began.
    answers.shift()!();
    await first;
    await settle();
    expect(player.isPlaying).toBe(true);
    for (const answer of answers) answer();
    await second;
    await settle();
    // Only the second word reaches the channel, and the first one's late answer has not lowered
    // its flag.
    expect(audio.channel.calls.filter((call) => call.startsWith('play'))).toHaveLength(1);
    expect(player.isPlaying).toBe(true);
  });

  it('plays one tapped syllable as a slice of the split recording', async () => {
    await WordSplitTextPlayer.instance.playSplit(yellow(), 1);
    await settle();
    expect(audio.channel.calls.slice(-1)).toEqual(['seek 450']);
    // The second syllable ends at 450 + 300 = 750, so 751 is the first whole millisecond past it
    // and must stop the slice.
    audio.channel.emitPosition(751);
    expect(audio.channel.state).toBe('stopped');
  });

  it('plays the word in the asked accent', async () => {
    await WordSplitTextPlayer.instance.playWord(yellow(), { lang: 'gb' });
    await settle();
    expect(audio.channel.current).toBe(AudioService.instance.getWordUrl(yellow(), 'gb'));
  });
});
