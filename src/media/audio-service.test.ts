/*
 * Runs a table of cases through the address builders for recordings, videos and pictures. Each
 * case names the settings and word it needs, asks one question and gives the exact answer. The
 * runner writes the settings first and then builds the word, because the builders read the shared
 * settings at the moment of the call. Preferences and both settings services are reset before each
 * test, so what one case sets does not reach the next. A last test changes the accent between two
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../config/app-config.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService, type Accent } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { WordDetailModel, type WordDetailInit } from '../words/word-detail-model.ts';
import { WordStatus } from '../words/word-status.ts';
import { Actor } from './actor.ts';
import { AudioService } from './audio-service.ts';
import { WordVideoSplitTextPlayer } from './word-video-split-text-player.ts';

/**
 * The expected addresses start from the configured media base, so they follow a change of
 * configuration; only the paths behind it are fixed here.
 */
const HOST = `${appConfig.mediaBase}/`;
const R = `${HOST}app_media/words_mp3_v2/`;
const M = `${HOST}app_media/`;
const V = `${HOST}app_media/video/mp4/`;

/**
 * Accent and robot fall back to 'us' and 0 in the runner, while a view setting left out keeps its
 * value from the reset.
 */
interface Case {
  name: string;
  accent?: string;
  robot?: number;
  studyViewMode?: number;
  showWordIcon?: number;
  word?: WordDetailInit;
  ask: (audio: AudioService, video: WordVideoSplitTextPlayer, word: WordDetailModel) => unknown;
  expected: unknown;
}

/**
 * Every kind of file has its own name, so an address shows which field it was built from: o1 and
 * os1 belong to the synthetic voices, w1 and s1 to the real-person ones. There is no status, hence
 * no video in any accent.
 */
const files: WordDetailInit = {
  wordFileName: 'w1.mp3',
  oldWordFileName: 'o1.mp3',
  splitFileName: 's1.mp3',
  oldSplitFileName: 'os1.mp3',
  vWordFileName: 'v1.mp4',
  s_mp3: 'm1.mp3',
};
/**
 * The first flag stands for a British video, the second for an American one and the third for a
 * picture.
 */
const usVideo = { ...files, status: new WordStatus(0, 1, 0) };
const ukVideo = { ...files, status: new WordStatus(1, 0, 0) };

const cases: Case[] = [
  {
    name: 'real voice of a word with a video',
    word: usVideo,
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/vorna_word/w1.mp3`,
  },
  {
    name: 'robot voice asked for',
    robot: 1,
    word: usVideo,
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/aria_word/o1.mp3`,
  },
  {
    name: 'robot voice without its file',
    robot: 1,
    word: { ...usVideo, oldWordFileName: '' },
    // Robot 1 rules out the real voice, but the empty synthetic name switches the choice back to
    // it.
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/vorna_word/w1.mp3`,
  },
  {
    name: 'no video and no synthetic file',
    word: { ...files, oldWordFileName: '' },
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/vorna_word/w1.mp3`,
  },
  {
    name: 'no video: synthetic voice',
    word: files,
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/aria_word/o1.mp3`,
  },
  {
    name: 'video but no real-person file',
    word: { ...usVideo, wordFileName: '' },
    // The video flag picks the real voice first; the empty wordFileName then turns it down.
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/aria_word/o1.mp3`,
  },
  {
    name: 'missing status counts as no video',
    word: { ...files, status: null },
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/aria_word/o1.mp3`,
  },
  {
    name: 'lang given: video judged on the setting',
    accent: 'gb',
    word: ukVideo,
    // The setting is gb and the word has only the British flag, so the video counts although 'us'
    // is asked for. Judged on 'us', the flag would be 0 and the answer us_aria.
    ask: (a, _, w) => a.getActor(w, 'us'),
    expected: Actor.us_vorna,
  },
  {
    name: 'lang given: word address',
    accent: 'gb',
    word: ukVideo,
    ask: (a, _, w) => a.getWordUrl(w, 'us'),
    expected: `${R}us/vorna_word/w1.mp3`,
  },
  {
    name: 'gb synthetic word',
    accent: 'gb',
    word: files,
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}gb/ryan_word/o1.mp3`,
  },
  {
    name: 'other accent speaks British',
    accent: 'fr',
    word: files,
    // Only 'us' gets American voices; any other text takes the British branch. No video counts for
    // 'fr', so the voice is the synthetic one.
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}gb/ryan_word/o1.mp3`,
  },
  {
    name: 'gb real-person split',
    accent: 'gb',
    word: ukVideo,
    ask: (a, _, w) => a.getWordSplitUrl(w),
    expected: `${R}gb/brell_split/s1.mp3`,
  },
  {
    name: 'us synthetic split',
    word: files,
    ask: (a, _, w) => a.getWordSplitUrl(w),
    expected: `${R}us/aria_split/os1.mp3`,
  },
  {
    name: 'split name follows the voice',
    word: files,
    // With no voice given, the voice rule runs first: no video leads to us_aria, whose split name
    // is os1.mp3.
    ask: (a, _, w) => a.getWordSplitName(w),
    expected: 'os1.mp3',
  },
  {
    name: 'split name of a given voice',
    word: files,
    // A given voice skips the rule, so the us setting and the lack of a video do not matter.
    ask: (a, _, w) => a.getWordSplitName(w, Actor.gb_brell),
    expected: 's1.mp3',
  },
  {
    name: 'empty file name keeps the directory',
    word: { ...usVideo, wordFileName: '', oldWordFileName: '' },
    // Both names are empty: the video picks the real voice and its missing file turns that down.
    // The check for a missing synthetic file is an else branch, so it does not switch back, and
    // the address ends after the directory.
    ask: (a, _, w) => a.getWordUrl(w),
    expected: `${R}us/aria_word/`,
  },
  {
    name: 'alternative split',
    word: files,
    ask: (a, _, w) => a.s_splitUrl(w),
    expected: `${R}s_serge/en/m1.mp3`,
  },
  {
    name: 'us word video',
    word: usVideo,
    ask: (a, _, w) => a.getWordVideoUrl(w),
    expected: `${V}us/vorna_word/v1.mp4`,
  },
  {
    name: 'gb split video named after the word video',
    accent: 'gb',
    word: ukVideo,
    // Videos use the directory uk where recordings use gb, and the name is split_ plus
    // vWordFileName, not splitFileName.
    ask: (a, _, w) => a.getWordVideoSplitUrl(w),
    expected: `${V}uk/brell_split/split_v1.mp4`,
  },
  {
    name: 'no video for another accent',
    accent: 'fr',
    word: usVideo,
    // Unlike recordings, videos have no British fallback for other accents: the directory is null
    // and the address empty.
    ask: (a, _, w) => a.getWordVideoUrl(w),
    expected: '',
  },
  {
    name: 'has video for gb',
    accent: 'gb',
    word: ukVideo,
    ask: (a, _, w) => a.getWordHasVideo(w),
    expected: true,
  },
  {
    name: 'us flag does not count for gb',
    accent: 'gb',
    word: usVideo,
    // For gb only the uk flag is read, and it is 0 here.
    ask: (a, _, w) => a.getWordHasVideo(w),
    expected: false,
  },
  {
    name: 'spoken sentence',
    ask: (a) => a.getSpokenUrl('42'),
    expected: `${HOST}app_media/spoken_v1/us_jane/42.mp3`,
  },
  {
    name: 'spoken sentence by phrase',
    ask: (a) => a.getSpokenSplitUrl('42'),
    expected: `${HOST}app_media/spoken_v1/us_jane_split/42_split.mp3`,
  },
  {
    name: 'example sentence',
    ask: (a) => a.getSentenceEnUrl('ex_1.mp3'),
    expected: `${M}ex_sentence/en_v1/ex_1.mp3`,
  },
  {
    name: 'inflection without markup',
    // The tags are removed before encoding; otherwise they would end up in the file name as
    // escapes.
    ask: (a) => a.getWordChangeUrl('<b>went</b>'),
    expected: `${M}transform_v1/went.mp3`,
  },
  {
    name: 'phrase encoded twice',
    // The first encoding turns the space into %20, the second turns its percent sign into %25,
    // which gives %2520.
    ask: (a) => a.getWordPhraseUrl('look after'),
    expected: `${M}fixed_phrase/look%2520after.mp3`,
  },
  {
    name: 'phrase with markup and Chinese',
    // Without its tags the text is "a 的", encoded once as a%20%E7%9A%84; the second pass turns
    // each % into %25.
    ask: (a) => a.getWordPhraseUrl('<i>a</i> 的'),
    expected: `${M}fixed_phrase/a%2520%25E7%259A%2584.mp3`,
  },
  {
    name: 'video off in the audio study view',
    studyViewMode: 1,
    word: usVideo,
    // This asks the split text player, which takes the view setting into account;
    // AudioService.getWordVideoUrl looks at the accent alone.
    ask: (_, v, w) => v.getWordVideoUrl(w),
    expected: '',
  },
  {
    name: 'video split address under the view condition',
    word: usVideo,
    ask: (_, v, w) => v.getWordVideoSplitUrl(w),
    expected: `${V}us/vorna_split/split_v1.mp4`,
  },
  { name: 'real-person sign', word: usVideo, ask: (_, v, w) => v.getWordVideoIsReal(w), expected: true },
  {
    name: 'no real-person sign without a video',
    word: files,
    // The answer without a video is null, not false, and toBe tells the two apart.
    ask: (_, v, w) => v.getWordVideoIsReal(w),
    expected: null,
  },
  {
    name: 'picture without its flag',
    word: { ...files, status: new WordStatus(0, 0, 0) },
    ask: (_, v, w) => v.getWordIconUrl(w),
    expected: '',
  },
  {
    name: 'picture',
    word: { ...files, status: new WordStatus(0, 0, 1) },
    // The picture is named after the word's id, the 7 that the runner gives every model, and not
    // after a file name field.
    ask: (_, v, w) => v.getWordIconUrl(w),
    expected: `${HOST}app_media/word_picture/7.jpeg`,
  },
  {
    name: 'pictures switched off',
    showWordIcon: 0,
    word: { ...files, status: new WordStatus(0, 0, 1) },
    ask: (_, v, w) => v.getWordIconUrl(w),
    expected: '',
  },
  {
    name: 'us placeholder',
    ask: (_, v) => v.getWordVideoPlaceholder(),
    expected: 'assets/img/icon_videoframe_0.png',
  },
  {
    name: 'gb placeholder',
    accent: 'gb',
    ask: (_, v) => v.getWordVideoPlaceholder(),
    expected: 'assets/img/icon_videoframe_uk_0.png',
  },
  {
    name: 'no placeholder for another accent',
    accent: 'fr',
    ask: (_, v) => v.getWordVideoPlaceholder(),
    expected: '',
  },
];

beforeEach(() => {
  // The store is replaced before the services are reset, so settings made after this point belong
  // to the new store.
  setPreferencesStore(new MemoryPreferencesStore());
  GlobalSettingService.resetForTest();
  SettingsWordService.resetForTest();
});
afterEach(() => setPreferencesStore());

describe('media addresses', () => {
  it.each(cases)(
    '$name',
    ({ accent = 'us', robot = 0, studyViewMode, showWordIcon, word, ask, expected }) => {
      const settings = GlobalSettingService.instance;
      // The cast lets a case set a text such as 'fr' to reach the branches for other accents.
      settings.accent = accent as Accent;
      settings.voiceKind = robot;
      if (studyViewMode !== undefined) SettingsWordService.instance.studyViewMode = studyViewMode;
      // Compared with undefined because 0 is a real value here: a plain truth test would drop the
      // case that switches pictures off.
      if (showWordIcon !== undefined) SettingsWordService.instance.showWordIcon = showWordIcon;
      const model = new WordDetailModel(7, 'hello', word ?? files);
      // Both singletons are passed, and each case uses the one it is about. toBe suits the table
      // because all answers are texts, booleans, null or enum members.
      expect(ask(AudioService.instance, WordVideoSplitTextPlayer.instance, model)).toBe(expected);
    },
  );

  it('reads a change of accent at the next address', () => {
    const model = new WordDetailModel(7, 'hello', files);
    // Has to be taken before the accent changes; the same model is asked again afterwards, so only
    // the setting can explain a different address.
    const before = AudioService.instance.getWordUrl(model);
    GlobalSettingService.instance.landRole('gb', 0);
    expect([before, AudioService.instance.getWordUrl(model)]).toEqual([
      `${R}us/aria_word/o1.mp3`,
      `${R}gb/ryan_word/o1.mp3`,
    ]);
  });
});
