/*
 * Checks how a unit's sound is found, how a word's reading is built into steps, and how that
 * reading behaves on a channel shared with other players. Each test gets a fresh fake channel,
 * in-memory database and player, so no sound is played and nothing ends by itself: a test drives
 * the reading on by completing the channel or moving its position. Plays are started without being
 * awaited, so `settle` has to run before the channel is inspected. The shipped content is also
 * compared with the recordings the generator plans.
 */
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { planRecordings } from '../../tools/media-generator/media-plan.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readContent } from '../words/word-db/word-db-content.ts';
import { setPreferencesStore } from '../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService, type Accent } from '../foundation/settings/global-setting-service.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { installWordDbSource } from '../words/word-db-connection.ts';
import type { JsonObject } from '../words/json-shapes.ts';
import { WordDetailModel } from '../words/word-detail-model.ts';
import { MemoryWordDb } from '../words/word-test-support.ts';
import { installAudioPlatform } from './audio-platform.ts';
import { AudioService } from './audio-service.ts';
import { AudioType } from './audio-type.ts';
import { installFakeAudio, settle } from './media-test-support.ts';
import { PhonicsPlayer2, syllableEnds } from './phonics-player2.ts';
import { buildSoundTable } from './phonics-sound-table.ts';
import { WordPlayer } from './word-player.ts';
import { SoundPlayer } from './sound-player.ts';
import { WordSplitService } from '../words/word-split-service.ts';
import { installWordStandIns } from '../words/word-port-stand-ins.ts';

beforeEach(() => installWordStandIns());

/**
 * Replaced before each test, so the logs in `audio.channel` hold that test's calls alone.
 */
let audio: ReturnType<typeof installFakeAudio>;

/**
 * The positions are letter indexes in the word: in yellow, 2 and 3 are the two letters l that one
 * unit covers.
 */
const unit = (sound: string, ...position: number[]) => ({ sound, position });
const FILES = { oldWordFileName: 'yellow.mp3', oldSplitFileName: 'yellow_split.mp3' };
/**
 * A function, so that each test has its own model. Id 1 is that of the row inserted in
 * `beforeEach`, which holds the split timing.
 */
const yellow = () =>
  new WordDetailModel(1, 'yellow', {
    ...FILES,
    phonicsSplit: [unit('j', 0), unit('e', 1), unit('l_front', 2, 3), unit('əʊ', 4, 5)],
  });

/**
 * One entry per syllable, in order: `s` is where it starts in the split recording and `d` how long
 * it lasts, so "low" runs from 450 to 750.
 */
const TIMING = JSON.stringify([
  { s: 0, d: 400, t: 'yel' },
  { s: 450, d: 300, t: 'low' },
]);
let memory: MemoryWordDb;
const CONTENT = fileURLToPath(new URL('../../content', import.meta.url));

/** The sample word yellow from the repository's content, with a split timing as the generator writes it. */
async function sampleYellow(): Promise<WordDetailModel> {
  // Needs the database that `beforeEach` installs, so it can only be called from within a test.
  for (const { table, rows } of readContent(
    fileURLToPath(new URL('../../content', import.meta.url)),
    'sample',
  )) {
    if (table.name !== 'get_word_info' && table.name !== 'get_word_syllable') continue;
    const names = table.columns.map((c) => c.name);
    const wid = names.indexOf('wid');
    // Only the table and column names are put into the text of the statement; the values are bound
    // through the placeholders.
    const sql = `INSERT OR REPLACE INTO ${table.name} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    await memory.db.batch(rows.filter((row) => row[wid] === 10016).map((params) => ({ sql, params })));
  }
  // Has to follow the insert, because INSERT OR REPLACE writes the whole row and would drop a
  // timing set earlier.
  await memory.db.execute('UPDATE get_word_syllable SET oldSpeech_us_aria_split = ? WHERE wid = 10016', [
    TIMING,
  ]);
  const [word] = await AllWordsService.instance.getWordDetailModelList([10016]);
  return word!;
}

beforeEach(async () => {
  setPreferencesStore(new MemoryPreferencesStore());
  GlobalSettingService.resetForTest();
  PhonicsPlayer2.resetForTest();
  audio = installFakeAudio();
  memory = await MemoryWordDb.install();
  await memory.insert('get_word_syllable', { wid: 1, word: 'yellow', oldSpeech_us_aria_split: TIMING });
  // The player logs each unit it is asked for and each reading whose syllables do not fit its
  // letters; silenced to keep the test output readable.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  installWordDbSource(null);
  installAudioPlatform();
  // Also takes back the spy on the shared `WordSplitService`, which would otherwise hold up the
  // readings of later tests.
  vi.restoreAllMocks();
});

describe('the phonics sound table', () => {
  it('holds 141 units in search order', () => {
    const table = buildSoundTable();
    expect(table).toHaveLength(141);
    // The entry at index n names file n + 1, so b at index 5 is 6.mp3. The last entry breaks this
    // pattern: it is the sound looked up for an empty unit.
    expect([table[0], table[5], table[57], table[81], table[125], table[139], table[140]]).toEqual([
      { a: '1.mp3' },
      { b: '6.mp3' },
      { l_front: '58.mp3' },
      { sk_front: '82.mp3' },
      { ɪgz: '126.mp3' },
      { ʊə: '140.mp3' },
      { null: 'null.mp3' },
    ]);
  });

  it.each<[Accent, string, string]>([
    ['us', 'b', 'y_phonice_mp3/6.mp3'],
    ['gb', 'b', 'phonics_man/6.mp3'],
    ['us', '', 'y_phonice_mp3/null.mp3'],
    ['gb', 'ʊə', 'phonics_man/140.mp3'],
    ['us', 'xyz', ''],
  ])('accent %s, unit %j: %j', (accent, sound, url) => {
    // The accent is read at each lookup, so setting it is enough and the player need not be made
    // anew. An unknown unit yields an empty string without the folder, which is what lets callers
    // fall back to a variant.
    GlobalSettingService.instance.accent = accent;
    expect(PhonicsPlayer2.instance.getPhonicsUrl(sound)).toBe(url);
  });
});

describe('the shipped content', () => {
  // Read while the tests are being collected, before any hook runs, so this part must not depend
  // on what `beforeEach` sets up.
  const rows = JSON.parse(readFileSync(`${CONTENT}/get_word_info.json`, 'utf8')) as JsonObject[];
  const generated = new Set(planRecordings(CONTENT).flatMap((recording) => recording.paths));

  it.each<Accent>(['us', 'gb'])(
    'sounds every unit of every word from a recording the generator makes (accent %s)',
    async (accent) => {
      GlobalSettingService.instance.accent = accent;
      const silent: string[] = [];
      for (const row of rows) {
        const word = new WordDetailModel(row.wid as number, row.word as string, {
          ...FILES,
          phonicsSplit: row.y_phonics as JsonObject[],
        });
        // Without syllables no slice of the split recording is inserted, so the steps are one per
        // unit plus the word at the end.
        const steps = await PhonicsPlayer2.instance.phonicsSteps(word, []);
        const units = steps.filter((step) => step.type === AudioType.phonetic);
        expect(units).toHaveLength(word.phonicsSplit!.length);
        for (const [i, step] of units.entries()) {
          // The planned paths start with "assets/", the step addresses do not. Misses are gathered
          // and not asserted one by one, so a failure lists every silent unit at once.
          if (!generated.has(`assets/${step.url}`)) {
            silent.push(`${word.word} ${String(word.phonicsSplit![i]!['sound'])}: "${step.url}"`);
          }
        }
      }
      // Guards the next check, which an empty content file would pass without testing anything.
      expect(rows.length).toBeGreaterThan(600);
      expect(silent).toEqual([]);
    },
  );

  it.each([
    ['hello', ['h', 'ə', 'l_front', 'əʊ']],
    ['milk', ['m_front', 'ɪ', 'l_back', 'k']],
    ['name', ['n_front', 'eɪ', 'm_back']],
  ])('stores the position variant of l, m and n in %s', (text, sounds) => {
    const row = rows.find((candidate) => candidate.word === text)!;
    expect((row.y_phonics as JsonObject[]).map((unit) => unit['sound'])).toEqual(sounds);
  });
});

describe('single sounds', () => {
  // The table has no plain "sk", so the lookup goes on to "sk_front"; "l_back" is found as it
  // stands and needs no variant.
  it.each<['playOnePhonics' | 'playPhonicsSound', string, string]>([
    ['playOnePhonics', 'sk', '82.mp3'],
    ['playPhonicsSound', 'sk', '82.mp3'],
    ['playPhonicsSound', 'm', '67.mp3'],
    ['playPhonicsSound', 'l_back', '57.mp3'],
  ])('%s of %j plays the unit, else its front variant: %s', async (method, unit, file) => {
    await PhonicsPlayer2.instance[method](unit);
    // `playPhonicsSound` does not wait for its play, so the channel may not have its source yet
    // when the call returns.
    await settle();
    expect(audio.channel.current).toBe(`asset:y_phonice_mp3/${file}`);
  });

  // Each row reaches a different rule or exception. In "milk" the letters "lk" make the l dark; in
  // "balls" the l is last but one before a final s, so dark as in "ball". In "hello" the double l
  // does not end the word, so it is light. "color" matches no letter pair and is decided by the
  // vowel after the l. An empty word falls back to light.
  it.each([
    ['lemon', 0, true, ['l', 'e', 'm', 'ə', 'n']],
    ['milk', 2, false, ['m', 'ɪ', 'l', 'k']],
    ['ball', 2, false, ['b', 'ɔː', 'l']],
    ['balls', 2, false, ['b', 'ɔː', 'l', 'z']],
    ['blue', 1, true, ['b', 'l', 'uː']],
    ['hello', 2, true, ['h', 'ə', 'l', 'əʊ']],
    ['cold', 2, false, ['k', 'əʊ', 'l', 'd']],
    ['color', 2, true, ['k', 'ʌ', 'l', 'ə']],
    ['', 0, true, ['l']],
  ])('the l of %j at %i is light: %s', (word, index, light, keys) => {
    expect(PhonicsPlayer2.instance.isLFront(index, keys, new WordDetailModel(1, word))).toBe(light);
  });

  it('plays a dark l as its back variant', async () => {
    const milk = new WordDetailModel(2, 'milk');
    await PhonicsPlayer2.instance.playPhonetic('l', {
      index: 2,
      keyList: ['m', 'ɪ', 'l', 'k'],
      wordModel: milk,
    });
    await settle();
    expect(audio.channel.current).toBe('asset:y_phonice_mp3/57.mp3');
  });
});

describe('the phonics reading', () => {
  it('ends syllables where the cumulative letters end', () => {
    // "yel" ends on letter 3 - 1 = 2, and "low" on 3 + 3 - 1 = 5.
    expect(syllableEnds(['yel', 'low'])).toEqual([2, 5]);
  });

  it('reads the sample word yellow unit by unit, inserts the syllable that ow ends, and completes once', async () => {
    const word = await sampleYellow();
    const player = PhonicsPlayer2.instance;
    const reported: [number, AudioType][] = [];
    const done = vi.fn();
    let notified = 0;
    player.addListener(() => notified++);
    await player.playPhonics(word, done, (i, type) => reported.push([i, type]), ['yel', 'low']);
    const sounded = () =>
      audio.channel.played.map((source) => (source.kind === 'url' ? source.url : source.path));
    // j, e, the light ll, ow, the syllable, the word.
    for (let step = 0; step < 6; step++) {
      // The step must have started before it can be ended. A slice does not end with its file but
      // when the position passes its end, so 751 is reported for the slice that ends at 750; the
      // other steps play to the end of theirs.
      await settle();
      if (sounded().at(-1) === AudioService.instance.getWordSplitUrl(word)) audio.channel.emitPosition(751);
      else audio.channel.complete();
    }
    await settle();
    expect(sounded()).toEqual([
      'y_phonice_mp3/43.mp3',
      'y_phonice_mp3/19.mp3',
      'y_phonice_mp3/58.mp3',
      'y_phonice_mp3/136.mp3',
      AudioService.instance.getWordSplitUrl(word),
      AudioService.instance.getWordUrl(word),
    ]);
    expect(audio.channel.calls).toContain('seek 450');
    // The syllable step is not reported, and it is taken off the index of what follows: the word
    // is step 5 of the list but comes out as 4.
    expect(reported).toEqual([
      [0, AudioType.phonetic],
      [1, AudioType.phonetic],
      [2, AudioType.phonetic],
      [3, AudioType.phonetic],
      [4, AudioType.word],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    // Five reported steps and the completion make six notifications; the syllable adds none.
    expect([player.isPlaying, notified]).toEqual([false, 6]);
  });

  it('counts the ll of yellow as played only when its sound has no recording', async () => {
    const steps = await PhonicsPlayer2.instance.phonicsSteps(yellow(), ['yel', 'low']);
    // "yel" gets no slice: it ends on letter 2, but the unit for the double l covers 2 and 3 and
    // so ends on 3. Only the last unit ends where a syllable does, on 5, and takes the second
    // timing, 450 to 450 + 300.
    expect(steps.map((step) => [step.url.replace(/^.*\//, ''), step.type, step.start, step.end])).toEqual([
      ['43.mp3', AudioType.phonetic, undefined, undefined],
      ['19.mp3', AudioType.phonetic, undefined, undefined],
      ['58.mp3', AudioType.phonetic, undefined, undefined],
      ['136.mp3', AudioType.phonetic, undefined, undefined],
      ['yellow_split.mp3', AudioType.syllable, 450, 750],
      ['yellow.mp3', AudioType.word, undefined, undefined],
    ]);
  });

  it('sounds a bare l of older content from its front variant', async () => {
    const word = new WordDetailModel(1, 'yellow', {
      ...FILES,
      phonicsSplit: [unit('j', 0), unit('e', 1), unit('l', 2, 3), unit('əʊ', 4, 5)],
    });
    const steps = await PhonicsPlayer2.instance.phonicsSteps(word, ['yellow']);
    expect(steps.map((step) => step.url.replace(/^.*\//, ''))).toEqual([
      '43.mp3',
      '19.mp3',
      '58.mp3',
      '136.mp3',
      'yellow.mp3',
    ]);
  });

  it('adds no syllable step to a word of one syllable', async () => {
    const steps = await PhonicsPlayer2.instance.phonicsSteps(yellow(), ['yellow']);
    expect(steps.map((step) => step.type)).toEqual([...Array(4).fill(AudioType.phonetic), AudioType.word]);
  });

  it('counts a unit without a recording as played without asking for it, and still completes', async () => {
    const word = new WordDetailModel(1, 'yellow', {
      ...FILES,
      phonicsSplit: [unit('xyz', 0, 1, 2, 3, 4, 5)],
    });
    const done = vi.fn();
    await PhonicsPlayer2.instance.playPhonics(word, done, () => undefined, ['yellow']);
    await settle();
    // The unit has no address, so it must finish without reaching the player; the word is then the
    // only play requested.
    expect(audio.channel.calls.filter((call) => call.startsWith('play '))).toEqual([
      `play ${AudioService.instance.getWordUrl(word)}`,
    ]);
    audio.channel.complete();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(PhonicsPlayer2.instance.isPlaying).toBe(false);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ['another word is played', () => WordPlayer.instance.play('other.mp3'), ['play asset:other.mp3']],
    ['the sound is stopped', () => SoundPlayer.instance.stop(), []],
  ])('ends unheard a reading whose steps are still read when %s', async (_name, meanwhile, heard) => {
    const service = WordSplitService.instance;
    // Bound before the spy is set, so that the held-back answer can still come from the real
    // method.
    const real = service.getWordSplitAudioTimeList.bind(service);
    let answer: () => void = () => undefined;
    // Keeps the reading waiting for its timing until the test calls `answer`.
    vi.spyOn(service, 'getWordSplitAudioTimeList').mockImplementation(
      (...args) => new Promise((resolve) => (answer = () => resolve(real(...args)))),
    );
    const done = vi.fn();
    const reading = PhonicsPlayer2.instance.playPhonics(yellow(), done, () => undefined, ['yel', 'low']);
    // Lets the reading get as far as asking for the timing. Before that, `answer` is still the
    // empty function, and awaiting the reading would never end.
    await settle();
    await meanwhile();
    answer();
    await reading;
    await settle();
    // The sound or stop in between changes the channel's request count, so the reading gives up
    // its plays but still completes once and clears `isPlaying`.
    expect([
      audio.channel.calls.filter((call) => call.startsWith('play ')),
      done.mock.calls.length,
      PhonicsPlayer2.instance.isPlaying,
    ]).toEqual([heard, 1, false]);
  });

  it('completes once when a word play takes the channel', async () => {
    const done = vi.fn();
    await PhonicsPlayer2.instance.playPhonics(yellow(), done, () => undefined, ['yel', 'low']);
    await settle();
    await WordPlayer.instance.play('other.mp3');
    await settle();
    // Ends the other word's play, not the reading, which was already completed when it lost the
    // channel; a second call of `done` would show up here.
    audio.channel.complete();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
  });
});
