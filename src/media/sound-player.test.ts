/*
 * Checks the audio channel, its clients and the play lists against a fake audio platform. A
 * typical test starts a play, lets its pending steps run with settle, then drives the recording by
 * hand through audio.channel, where emitPosition moves it and complete ends it. The assertions
 * read the channel's ordered call log, its current source, the fake store and the callbacks that
 * fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAudioPlatform } from './audio-platform.ts';
import { EffectPlayer } from './effect-player.ts';
import { installFakeAudio, settle } from './media-test-support.ts';
import { PhonicsPlaylistPlayer } from './phonics-playlist-player.ts';
import { PlaylistPlayer } from './playlist-player.ts';
import { SentencePlayer } from './sentence-player.ts';
import { NO_OWNER, SoundPlayer } from './sound-player.ts';
import { PhonicsPlayer } from './phonics-player.ts';
import { WordPlayer } from './word-player.ts';

const WORD = 'http://media.test/app_media/words_mp3_v2/us/aria_word/hello.mp3?v=2';
/**
 * The path of WORD under the documents directory: the host and the query v=2 are dropped, so the
 * same path with another query would share this file.
 */
const STORED = '/documents/app_media/words_mp3_v2/us/aria_word/hello.mp3';
const BODY = new Uint8Array([1, 2, 3]);

let audio: ReturnType<typeof installFakeAudio>;

beforeEach(() => {
  // WORD is the one address given a body; the test of a failing download relies on another address
  // having none.
  audio = installFakeAudio(new Map([[WORD, BODY]]));
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  installAudioPlatform();
  // The pauser is a static field of the class, so a pauser set by one test would otherwise still
  // run in the next, even on a new channel.
  SoundPlayer.setVideoPauser(() => undefined);
  vi.restoreAllMocks();
});

describe('SoundPlayer', () => {
  it('plays a packaged asset without touching the store', async () => {
    await SoundPlayer.instance.play('y_phonice_mp3/6.mp3', () => undefined);
    expect(audio.channel.current).toBe('asset:y_phonice_mp3/6.mp3');
    expect(audio.store.downloads).toEqual([]);
  });

  it('streams a first play, keeps it, and plays the kept file the next time', async () => {
    await SoundPlayer.instance.play(WORD, () => undefined);
    expect(audio.channel.current).toBe(WORD);
    // The download is started without being awaited, so play returns while the store is still
    // empty; settling lets the file arrive before it is checked.
    await settle();
    expect(audio.store.files.get(STORED)).toEqual(BODY);
    await SoundPlayer.instance.play(WORD, () => undefined);
    expect(audio.channel.current).toBe(`file:${STORED}`);
    // The second play finds a length of 3 bytes, above zero, so it skips the download and the
    // count stays at one.
    expect(audio.store.downloads).toHaveLength(1);
  });

  it('does not use an empty kept file and downloads over it', async () => {
    // A length of 0 counts as not stored, as a missing file does; otherwise an empty file would be
    // played from then on.
    audio.store.files.set(STORED, new Uint8Array());
    await SoundPlayer.instance.play(WORD, () => undefined);
    expect(audio.channel.current).toBe(WORD);
    await settle();
    expect(audio.store.files.get(STORED)).toEqual(BODY);
  });

  it('keeps streaming when the download fails', async () => {
    const other = 'http://media.test/app_media/missing.mp3';
    await SoundPlayer.instance.play(other, () => undefined);
    await settle();
    expect(audio.channel.current).toBe(other);
    // The failed download is caught apart from the play, so it leaves a warning and the stream
    // goes on.
    expect(console.warn).toHaveBeenCalledWith('音频下载到本地失败：', expect.any(Error));
  });

  it('plays a slice: seeks to its start and ends once past its end', async () => {
    const done = vi.fn();
    await SoundPlayer.instance.play('split.mp3', done, { start: 800, end: 1200 });
    expect(audio.channel.calls.slice(-1)).toEqual(['seek 800']);
    // The end is passed only by a greater position: 1200 > 1200 is false, so the slice goes on,
    // while 1201 ends it.
    audio.channel.emitPosition(1200);
    expect(done).not.toHaveBeenCalled();
    audio.channel.emitPosition(1201);
    // A further position and the player's own completion both arrive after the slice has ended;
    // the completed flag keeps them from running done again.
    audio.channel.emitPosition(1250);
    audio.channel.complete();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.channel.calls).toContain('stop');
  });

  it('sets volume and speed before it starts, and pauses the word video first', async () => {
    const pause = vi.fn(() => {
      // The pauser throws on purpose: the channel swallows the error, so the audio must still
      // start.
      throw new Error('no video manager');
    });
    SoundPlayer.setVideoPauser(pause);
    await SoundPlayer.instance.play('a.mp3', () => undefined, { volume: 2, speed: 0.5 });
    expect(pause).toHaveBeenCalledTimes(1);
    // Volume and rate come before play so that the first sound already has them. With no start
    // given, the seek goes to 0.
    expect(audio.channel.calls).toEqual(['stop', 'volume 2', 'rate 0.5', 'play asset:a.mp3', 'seek 0']);
  });

  it('reports a play that cannot start and completes nothing', async () => {
    // The fake refuses to start this source, which sends the play to its catch branch, where the
    // error is reported and the completion is left alone.
    audio.channel.failing.add('asset:missing.mp3');
    const done = vi.fn();
    const callError = vi.fn();
    await SoundPlayer.instance.play('missing.mp3', done, { callError });
    expect(callError).toHaveBeenCalledWith('missing.mp3', '音频播放失败');
    expect(done).not.toHaveBeenCalled();
  });

  it('refuses an empty address without asking the player for it, and reports it as failed', async () => {
    await WordPlayer.instance.play('a.mp3');
    const done = vi.fn();
    const callError = vi.fn();
    await SoundPlayer.instance.play('', done, { callError });
    // The empty address throws after the channel was stopped but before a source is built, so the
    // earlier word play remains the one start in the log.
    expect(audio.channel.calls.filter((call) => call.startsWith('play '))).toEqual(['play asset:a.mp3']);
    expect(callError).toHaveBeenCalledWith('', '音频播放失败');
    expect(done).not.toHaveBeenCalled();
  });

  it('stops all audio and gives the channel to no one', async () => {
    await WordPlayer.instance.play('a.mp3');
    await settle();
    expect(SoundPlayer.instance.owner).toBe(1);
    await SoundPlayer.instance.stopAllAudio();
    // The owner is given up as well as the player stopped; the setter then tells the observing
    // clients that they have lost the channel.
    expect([SoundPlayer.instance.owner, SoundPlayer.instance.getPlayerState()]).toEqual([
      NO_OWNER,
      'stopped',
    ]);
  });
});

describe('channel clients', () => {
  it('runs a kept word completion when a later play without one ends', async () => {
    const first = vi.fn();
    await WordPlayer.instance.play('a.mp3', { onComplete: first });
    await settle();
    // Both plays carry the word client's number, so the owner does not change and nothing is
    // released: the first completion stays pending and runs at the end of b.mp3.
    await WordPlayer.instance.play('b.mp3');
    await settle();
    expect(first).not.toHaveBeenCalled();
    audio.channel.complete();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('hands the channel over: the word client is released once, its highlight rewound first', async () => {
    const events: string[] = [];
    await WordPlayer.instance.play('a.mp3', {
      onPosition: (ms) => events.push(`position ${ms}`),
      onComplete: () => events.push('word done'),
    });
    await settle();
    audio.channel.emitPosition(120);
    const sentenceDone = vi.fn();
    await SentencePlayer.instance.play('s.mp3', sentenceDone, 0.9);
    await settle();
    // Position 120 came from playback. Position 0 and the completion come from the release when
    // the owner turns from 1 to 2, with the rewind first so that a highlight is cleared before the
    // waiting caller goes on.
    expect(events).toEqual(['position 120', 'position 0', 'word done']);
    expect(SoundPlayer.instance.owner).toBe(2);
    expect(audio.channel.current).toBe('asset:s.mp3');
    // The word client's play is over: the sentence's end is the sentence's alone.
    audio.channel.complete();
    expect(sentenceDone).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(3);
  });

  it('stops the channel from a client only while that client holds it', async () => {
    await SentencePlayer.instance.play('s.mp3', () => undefined, 1);
    await settle();
    // The owner is 2 here, so the word client's stop must leave the sentence playing; the sentence
    // client's own stop then ends it.
    await WordPlayer.instance.stop();
    expect(SoundPlayer.instance.isVoicePlaying()).toBe(true);
    await SentencePlayer.instance.stop();
    expect(SoundPlayer.instance.isVoicePlaying()).toBe(false);
  });

  it('plays an effect beside a word without touching the word play', async () => {
    const done = vi.fn();
    await WordPlayer.instance.play('a.mp3', { onComplete: done });
    await settle();
    await EffectPlayer.instance.playClickSound();
    // These calls are logged on the effect's own player. The channel's log and state are
    // untouched, so the word can still complete below.
    expect(audio.effect('sound_effect/button.mp3').calls).toEqual([
      'volume 0.6',
      'play asset:sound_effect/button.mp3',
      'rate 1',
    ]);
    expect(audio.channel.state).toBe('playing');
    audio.channel.complete();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('plays each effect on its own player, so the next sound never cuts one off', async () => {
    await EffectPlayer.instance.playClickSound();
    await EffectPlayer.instance.playFailureSound();
    const click = audio.effect('sound_effect/button.mp3');
    const failure = audio.effect('sound_effect/failure.mp3');
    // Two distinct players are both still playing; on a shared one, the second sound would have
    // replaced the first.
    expect([click === failure, click.state, failure.state]).toEqual([false, 'playing', 'playing']);
    expect(click.played.length + failure.played.length).toBe(2);
  });
});

describe('the last play wins', () => {
  it('sounds only a packaged play started at once after a remote one, and fires only its callbacks', async () => {
    const first = { complete: vi.fn(), position: vi.fn(), error: vi.fn() };
    const second = { complete: vi.fn(), position: vi.fn() };
    // Neither play is awaited. The first is waiting for the player to stop when the second raises
    // the play count, so it drops out at its next check, before any download or start.
    void SoundPlayer.instance.play(WORD, first.complete, {
      type: 1,
      onPosition: first.position,
      callError: first.error,
    });
    void SoundPlayer.instance.play('y_phonice_mp3/6.mp3', second.complete, {
      type: 0,
      onPosition: second.position,
    });
    await settle();
    await settle();
    expect(audio.channel.played.map((source) => JSON.stringify(source))).toEqual([
      JSON.stringify({ kind: 'asset', path: 'y_phonice_mp3/6.mp3' }),
    ]);
    expect(SoundPlayer.instance.owner).toBe(0);
    audio.channel.emitPosition(100);
    audio.channel.complete();
    // These callbacks went straight to the channel and not through a client, so no release runs
    // them: an overtaken play fires none, not even its error callback.
    expect([first.complete, first.position, first.error].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    expect([second.complete.mock.calls.length, second.position.mock.calls]).toEqual([1, [[100]]]);
  });

  it('through the clients: the word stays silent and the phonics reading is not interrupted', async () => {
    const wordDone = vi.fn();
    const interrupted = vi.fn();
    const phonicsDone = vi.fn();
    void WordPlayer.instance.play(WORD, { onComplete: wordDone });
    // The arguments are address, end, interruption callback, completion callback, start and speed;
    // leaving out end and start plays the whole recording.
    void PhonicsPlayer.instance.play(
      'y_phonice_mp3/6.mp3',
      undefined,
      interrupted,
      phonicsDone,
      undefined,
      1,
    );
    await settle();
    await settle();
    expect(audio.channel.current).toBe('asset:y_phonice_mp3/6.mp3');
    audio.channel.complete();
    expect([interrupted.mock.calls.length, phonicsDone.mock.calls.length]).toEqual([0, 1]);
    // The word lost the channel: whoever waited on it is released once, as always.
    expect(wordDone).toHaveBeenCalledTimes(1);
  });

  it('releases a word completion whose play another client overtook while it was starting', async () => {
    await SentencePlayer.instance.play('s.mp3', () => undefined, 1);
    await settle();
    const wordDone = vi.fn();
    void WordPlayer.instance.play('a.mp3', { onComplete: wordDone });
    void SentencePlayer.instance.play('t.mp3', () => undefined, 1);
    await settle();
    await settle();
    // The sentence client holds number 2 both before and after the overtaken word play, so the
    // final owner alone shows no change; the word completion must still have run once.
    expect([audio.channel.current, SoundPlayer.instance.owner]).toEqual(['asset:t.mp3', 2]);
    expect(wordDone).toHaveBeenCalledTimes(1);
  });

  it("leaves another client's play that is still starting to that client on WordPlayer.stop", async () => {
    await WordPlayer.instance.play('a.mp3');
    await settle();
    // The sentence play takes the channel synchronously, before its first wait, so the owner is
    // already 2 when the word client's stop is called.
    void SentencePlayer.instance.play('s.mp3', () => undefined, 1);
    await WordPlayer.instance.stop();
    await settle();
    await settle();
    expect([audio.channel.current, SoundPlayer.instance.isVoicePlaying()]).toEqual(['asset:s.mp3', true]);
  });

  it('lets WordPlayer.stop stop a word play that is still starting', async () => {
    const done = vi.fn();
    void WordPlayer.instance.play(WORD, { onComplete: done });
    // One microtask turn puts the stop in the middle of the start, before the recording has
    // reached the player.
    await Promise.resolve();
    await WordPlayer.instance.stop();
    await settle();
    await settle();
    // A stop of the channel raises the play count, so the waiting play finds its ticket outdated
    // and gives up; no source is ever started.
    expect([audio.channel.played.length, SoundPlayer.instance.isVoicePlaying()]).toEqual([0, false]);
  });
});

describe('play lists', () => {
  // The address is the same throughout, so the entries can be told apart only by their speeds in
  // the call log.
  const three = [
    { url: 'w.mp3', speed: 0.9 },
    { url: 'w.mp3', speed: 0.5 },
    { url: 'w.mp3', speed: 1.0 },
  ];

  it('plays the entries in turn and completes after the last', async () => {
    const done = vi.fn();
    const indices: number[] = [];
    await PlaylistPlayer.playList(three, done, (i) => indices.push(i));
    for (let i = 0; i < 3; i++) {
      // Each entry has to be started before it can be completed; completing it starts the next
      // one, which the following round settles.
      await settle();
      audio.channel.complete();
    }
    expect(indices).toEqual([0, 1, 2]);
    expect(audio.channel.calls.filter((c) => c.startsWith('rate'))).toEqual([
      'rate 0.9',
      'rate 0.5',
      'rate 1',
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('stops without completing when all audio stops during a middle entry', async () => {
    const done = vi.fn();
    await PlaylistPlayer.playList(three, done, () => undefined);
    await settle();
    audio.channel.complete();
    await settle();
    // Giving up the channel releases the second entry's completion, which asks for index 2. That
    // step finds the owner no longer the word client's and returns, so the third entry never plays
    // and done stays silent.
    await SoundPlayer.instance.stopAllAudio();
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(audio.channel.played).toHaveLength(2);
  });

  it('completes when the channel is taken during the last entry', async () => {
    const done = vi.fn();
    // With one entry, index 0 is the last: the release calls next(0), 0 + 1 is not below 1, and
    // the list completes instead of trying another step.
    await PlaylistPlayer.playList(three.slice(0, 1), done, () => undefined);
    await settle();
    await SentencePlayer.instance.play('s.mp3', () => undefined, 1);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends a phonics list once when another client takes the channel', async () => {
    const done = vi.fn();
    const steps = [
      { url: 'p/1.mp3', speed: 1 },
      { url: 'split.mp3', start: 100, end: 300, speed: 1 },
      { url: 'word.mp3', speed: 0.8 },
    ];
    await PhonicsPlaylistPlayer.playList(steps, done, () => undefined);
    await settle();
    audio.channel.complete();
    await settle();
    // The second entry, split.mp3, is playing when the word client takes over. The phonics
    // client's interruption callback is the list's own done, so the list ends here and word.mp3 is
    // never started.
    await WordPlayer.instance.play('other.mp3');
    await settle();
    // This ends the word's recording, which must not reach the list that has already finished.
    audio.channel.complete();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(audio.channel.current).toBe('asset:other.mp3');
  });

  it('reports a phonics list that ran to its end once and never as interrupted', async () => {
    const done = vi.fn();
    await PhonicsPlaylistPlayer.playList([{ url: 'p/1.mp3', speed: 1 }], done, () => undefined);
    await settle();
    audio.channel.complete();
    // The list has already ended when the channel changes hands, so the interruption callback must
    // have been dropped with the last completion; a kept one would make done run twice.
    await WordPlayer.instance.play('other.mp3');
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
