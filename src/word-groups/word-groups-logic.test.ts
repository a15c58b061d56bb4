// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { markedSpan } from '../cards/stem-affix-panel.tsx';
import { UK_GROUPS, US_GROUPS } from './ipa-keyboards.tsx';
import { squareButtonSize } from './ipa-keyboards.tsx';
import {
  chartSoundAsset,
  chartVideoAreaBox,
  chartVideoAreaSize,
  ChartPageController,
  probeVideo,
  sozox,
  USPageController,
  usPhoneticVideoBase,
} from './chart-page-controller.ts';
import { _bookPhonicsHash, _getPhonics_hash, getHash } from './phonics-groups-controller.ts';
import { heatColor } from './word-groups-frame.tsx';

/**
 * A sound followed by the indexes of the letters that spell it, counted from 0. An empty sound
 * marks silent letters.
 */
type Unit = [sound: string, ...position: number[]];
/**
 * Builds a row with its phonics as JSON text: ['e', 1, 2] becomes an object with sound "e" and
 * position [1, 2]. The text is what the grouping has to parse.
 */
const row = (wid: number, word: string, ...units: Unit[]) => ({
  wid,
  word,
  y_phonics: JSON.stringify(units.map(([sound, ...position]) => ({ sound, position }))),
});

describe('heat tints', () => {
  // At 50 per cent red is 255 - 5.5 = 249.5, rounded to 250 (FA), green is 255 - 94 = 161 (A1),
  // and blue is 255 - 100.5 = 154.5, rounded to 155 (9B). A share of 150 is held at 100.
  it.each([
    [0, '#FFFFFF'],
    [100, '#F44336'],
    [50, '#FAA19B'],
    [150, '#F44336'],
  ])('at %s %% blend white toward the red channel by channel', (share, colour) => {
    expect(heatColor(share)).toBe(colour);
  });
});

describe('the marked part of a stem-affix word', () => {
  // Spans are start and exclusive end. The same "er" is taken from the end of "eraser" as a suffix
  // and from its first occurrence as a stem. Case counts, so "Re" finds nothing in "return". An
  // empty part gives null rather than an empty span, and "ea" is refused as a suffix because it
  // stands inside "teacher", not at its end.
  it.each([
    ['eraser', 'suffix', 'er', [4, 6]],
    ['eraser', 'stem', 'er', [0, 2]],
    ['return', 'prefix', 'Re', null],
    ['return', 'prefix', 're', [0, 2]],
    ['return', 'prefix', '', null],
    ['teacher', 'suffix', 'ea', null],
  ])('%s with the %s "%s"', (word, kind, detail, span) => {
    expect(markedSpan(word, kind, detail)).toEqual(span);
  });
});

describe('the sound groups of a letter group', () => {
  // A unit matches when its positions spell the wanted letters: in "head" indexes 1 and 2 are
  // "ea", so the word goes under "e". "tea" then opens the group of "iː", and "bread" joins the
  // first group without moving it. The rows without phonics or with broken JSON are passed over
  // and must not make the whole grouping throw.
  it('lists a word once under its first unit with the letters and a sound, in the order sounds are met', () => {
    const groups = _getPhonics_hash(
      [
        row(1, 'head', ['h', 0], ['e', 1, 2], ['d', 3]),
        row(2, 'tea', ['t', 0], ['iː', 1, 2]),
        row(3, 'bread', ['b', 0], ['r', 1], ['e', 2, 3], ['d', 4]),
        // The first "ea" is silent, so the second one files the word.
        row(4, 'eatea', ['', 0, 1], ['t', 2], ['iː', 3, 4]),
        { wid: 5, word: 'none' },
        { wid: 6, word: 'bad', y_phonics: 'not json' },
      ],
      'ea',
    );
    // A Map iterates in insertion order, so the spread shows the order in which the sounds were
    // first met.
    expect([...groups.values()].map((g) => [g.sound.phonetic, g.words.map((w) => w.word)])).toEqual([
      ['e', ['head', 'bread']],
      ['iː', ['tea', 'eatea']],
    ]);
  });

  // The letter stands at index 0 as "ɒ" and at index 3 as "ə". The first unit decides, so no
  // second group is opened and the word is not listed twice.
  it('files a word with the letters twice under the sound of the first', () => {
    const groups = _getPhonics_hash(
      [row(1, 'octopus', ['ɒ', 0], ['k', 1], ['t', 2], ['ə', 3], ['p', 4], ['ə', 5], ['s', 6])],
      'o',
    );
    expect([...groups.values()].map((g) => g.sound.phonetic)).toEqual(['ɒ']);
  });
});

describe('the letter groups shown', () => {
  // "ee" is present with an empty list, unlike "ai" in the test below, which has no entry at all.
  // The two cases take different ways through the lookup.
  const index = new Map<string, number[]>([
    ['a', [1, 2, 3]],
    ['ou', [4]],
    ['q', [5]],
    ['oa', [6, 7]],
    ['ee', []],
  ]);
  it('keeps a category order, shows a repeated group once and leaves out groups without words', () => {
    // "ee" drops out for its empty list, "ai" for its missing entry, and the second "ou" as a
    // repeat, which leaves two of five.
    expect(getHash(index, ['ee', 'ou', 'oa', 'ou', 'ai'])).toEqual(['ou', 'oa']);
  });
  it('leaves the single letters of the basic pages out of the heat map, but not q', () => {
    // Of the single letters "a" goes and "q" stays. "ee" is kept here despite its empty list, so
    // this function does not filter by word count as getHash does.
    expect([..._bookPhonicsHash(index).keys()]).toEqual(['ou', 'q', 'oa', 'ee']);
  });
});

describe('the chart keys and video areas', () => {
  // The second key is 40 wider and 20 higher than its symbol. The first gets more than that
  // margin, 58 by 38 instead of 50 by 30, so a small symbol still makes a key of usable size.
  it.each([
    [10, 10, 58, 38],
    [30, 24, 70, 44],
  ])('a symbol %s by %s makes a key %s by %s', (w, h, width, height) => {
    expect(squareButtonSize(w, h)).toEqual({ width, height });
  });

  // Upright, the width leads: 390 * 480 / 854 = 219.2. Lying, half the height leads: 390 / 2 =
  // 195, and the width follows as 195 * 854 / 480 = 346.9.
  it('sizes the area 480/854 of the width upright and 854/480 of half the height lying', () => {
    const upright = chartVideoAreaSize({ width: 390, height: 844 });
    expect(upright.width).toBe(390);
    expect(upright.height).toBeCloseTo(219.2, 1);
    const lying = chartVideoAreaSize({ width: 844, height: 390 });
    expect(lying.height).toBe(195);
    expect(lying.width).toBeCloseTo(346.9, 1);
  });

  // Without a video the upright area keeps its height, while the lying one has a null height and
  // keeps its width. For the lying screen with a video the height is 834 / 2 = 417.
  it.each([
    ['upright, with a video', { width: 390, height: 844 }, true, 219.2],
    ['upright, without one', { width: 390, height: 844 }, false, 219.2],
    ['lying, with a video', { width: 1194, height: 834 }, true, 417],
    ['lying, without one: only its line', { width: 1194, height: 834 }, false, null],
  ])('draws the video area %s', (_name, screen, video, height) => {
    const box = chartVideoAreaBox(screen, video);
    expect(box.width).toBeCloseTo(chartVideoAreaSize(screen).width, 5);
    if (height === null) expect(box.height).toBeNull();
    else expect(box.height).toBeCloseTo(height, 1);
  });

  it('has an American video and a packaged sound for every American key', async () => {
    const keys = [...US_GROUPS.values()].flat().concat('l');
    // Comparing the list of failing keys with an empty one makes a failure name the keys, which a
    // plain true or false would not.
    expect(keys.filter((k) => !sozox.has(k))).toEqual([]);
    expect(keys.filter((k) => chartSoundAsset(k, 'us') === '')).toEqual([]);
    const play = vi.fn(() => Promise.resolve());
    // The probe answers yes to every address, so a video is found for both taps and the key sound
    // must stay silent.
    const us = new USPageController(
      () => ({ play }),
      async () => true,
    );
    await us.onbtn('ɑr');
    expect(us.videoUrl).toMatch(/\/words_app_data\/us_phonetic_mp4\/V-7\.mp4$/);
    await us.onbtn('ju');
    expect(us.videoUrl).toMatch(/D-9\.mp4$/);
    expect(play).not.toHaveBeenCalled();
  });

  it('has a packaged sound for every British key', () => {
    const keys = [...UK_GROUPS.values()].flat().concat('l');
    expect(keys.filter((k) => chartSoundAsset(k, 'gb') === '')).toEqual([]);
  });

  // The folder follows the accent, not the symbol, and the file name has to be a number.
  it.each([
    ['gb', 'iː', 'phonics_man/'],
    ['gb', 'l', 'phonics_man/'],
    ['us', 'ɝ', 'y_phonice_mp3/'],
    ['us', 'oʊ', 'y_phonice_mp3/'],
  ] as const)('plays the %s key %s from %s', (accent, symbol, folder) => {
    expect(chartSoundAsset(symbol, accent)).toMatch(new RegExp(`^${folder}\\d+\\.mp3$`));
  });

  it('plays ts, dz, tr and dr on the British chart, and shows the video of the other keys', async () => {
    const play = vi.fn(() => Promise.resolve());
    const probe = vi.fn(async () => true);
    const uk = new ChartPageController(() => ({ play }), probe);
    await uk.onbtn('iː');
    // The probe finds the video, so "iː" is shown and not played.
    expect([uk.selectedSymbol, uk.videoName, play.mock.calls.length]).toEqual(['iː', 'bbc_3.mp4', 0]);
    const key = uk.videoKey;
    await uk.onbtn('tr');
    expect([uk.selectedSymbol, uk.videoName]).toEqual(['tr', '']);
    expect(play).toHaveBeenCalledWith(chartSoundAsset('tr', 'gb'));
    // Still one probe after two taps: "tr" goes straight to its sound without asking for a video.
    expect(probe).toHaveBeenCalledTimes(1);
    // The key also moves on when a tap takes the video away, not just when it brings a new one.
    expect(uk.videoKey).toBe(key + 1);
  });

  it.each([
    ['British', () => new ChartPageController(undefined, async () => false), 'ɔː', 'gb'],
    ['American', () => new USPageController(undefined, async () => false), 'oʊ', 'us'],
  ] as const)(
    'plays the key sound on the %s chart when the media host lacks its video',
    async (_chart, make, symbol, accent) => {
      const play = vi.fn(() => Promise.resolve());
      const chart = make();
      // The controllers are made without a sound source, so the recording one is put into their
      // field afterwards; the cast gets past the field's declared type. This has to happen before
      // the tap.
      (chart as unknown as { sound: () => { play: typeof play } }).sound = () => ({ play });
      await chart.onbtn(symbol);
      expect(play.mock.calls).toEqual([[chartSoundAsset(symbol, accent)]]);
      expect(chart.checking).toBe(false);
      // The two charts keep their video under different fields, a name on the British and an
      // address on the American one. Both must be empty after a failed probe.
      expect(chart instanceof ChartPageController ? chart.videoName : chart.videoUrl).toBe('');
    },
  );

  it("asks the app's own media host for no chart video the build did not make, and a configured one once", async () => {
    // This reply would pass as a video, so a false answer below can only come from the probe
    // deciding before any request.
    const fetched = vi.fn(
      async () => new Response(null, { status: 200, headers: { 'content-type': 'video/mp4' } }),
    );
    vi.stubGlobal('fetch', fetched);
    try {
      expect(await probeVideo(`${usPhoneticVideoBase()}V-7.mp4`)).toBe(false);
      expect(fetched).not.toHaveBeenCalled();
      const elsewhere = 'https://media.example/words_app_data/us_phonetic_mp4/V-7.mp4';
      expect(await probeVideo(elsewhere)).toBe(true);
      // The second answer comes from the remembered result, which is why a single HEAD request is
      // recorded.
      expect(await probeVideo(elsewhere)).toBe(true);
      expect(fetched.mock.calls).toEqual([[elsewhere, { method: 'HEAD' }]]);
    } finally {
      // The real fetch returns even when an expectation above throws.
      vi.unstubAllGlobals();
    }
  });

  it('lets only the last of quick taps speak', async () => {
    const play = vi.fn(() => Promise.resolve());
    // Holds the resolver of the latest probe, so each new probe overwrites the one before it.
    let answer: (has: boolean) => void = () => undefined;
    const uk = new ChartPageController(
      () => ({ play }),
      () => new Promise((resolve) => (answer = resolve)),
    );
    const first = uk.onbtn('iː');
    // The first resolver is saved before the second tap replaces it. This relies on onbtn calling
    // the probe before it first yields; otherwise the empty function would be saved and the first
    // tap would never finish.
    const settle = answer;
    const second = uk.onbtn('ɔː');
    // Both probes report no video, so either tap alone would play its sound. The first finds that
    // a newer tap has taken over and stays silent.
    settle(false);
    answer(false);
    await Promise.all([first, second]);
    expect(play.mock.calls).toEqual([[chartSoundAsset('ɔː', 'gb')]]);
  });
});
