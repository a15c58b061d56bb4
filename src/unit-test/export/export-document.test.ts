/*
 * Checks the worksheet PDFs at three levels: font coverage, page content and the coloured text
 * runs of a single word. A setup step turns the sample words into export records once, and the
 * font and document suites share those records without changing them. Documents are checked by
 * building PDF bytes and reading the text back page by page, while row plans and text runs are
 * compared directly as data. The last suite uses a hand-made record, so its expected colours do
 * not depend on the samples.
 */
import { create as fontkitCreate, type Font } from 'fontkit';
import { beforeAll, describe, expect, it } from 'vitest';
import { getIntraWordPhonicsModelList } from '../../words/phonics-units.ts';
import { getPhonicsColor } from '../../phonics/phonics-handler.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { buildExportPdf, DATE_TEXT, getPhonetic, getWord, type ExportRequest } from './export-document.ts';
import {
  generateVerticalSortedIndexes,
  makeExportModel,
  WordSplitMode,
  type DemoIndex,
  type TempWord,
} from './export-model.ts';
import { exportFontBytes, pdfPages, sampleWords } from './export-test-support.ts';
import { installWordStandIns } from '../../words/word-port-stand-ins.ts';

const fonts = exportFontBytes();
let words: WordDetailModel[];
let records: TempWord[];

/**
 * Passed to makeExportModel, which calls units first and feeds the result to colors, so both must
 * describe the same word.
 */
const sources = {
  units: getIntraWordPhonicsModelList,
  colors: getPhonicsColor,
  translation: (word: WordDetailModel) => AllWordsService.instance.getWordTran(word, { mode: 0 }),
};

beforeAll(async () => {
  installWordStandIns();
  words = await sampleWords();
  records = [];
  // Awaited one at a time, so records[i] belongs to words[i].
  for (const word of words) records.push(await makeExportModel(word, sources));
});

/**
 * The word count follows the list, so the footer total agrees with it by default; `more` is spread
 * last and overrides any default.
 */
const request = (demoIndex: DemoIndex, list: readonly TempWord[], more: Partial<ExportRequest> = {}) => ({
  title: '单词本',
  demoIndex,
  showWord: true,
  showMeaning: true,
  showPhonetic: true,
  splitMode: WordSplitMode.noSplit,
  wordCount: list.length,
  records: list,
  showAll: true,
  ...more,
});

/** The sample words repeated to the given length. */
const repeated = (n: number) => Array.from({ length: n }, (_, i) => records[i % records.length]!);

describe('fonts', () => {
  it('cover every sample meaning, the fixed texts and every sample phonetic', () => {
    const zh = new Set((fontkitCreate(fonts.zh as never) as Font).characterSet);
    const phonetic = new Set((fontkitCreate(fonts.phonetic as never) as Font).characterSet);
    // Returns the characters without a glyph, so a failing test names them. Whitespace is left out
    // because it needs no visible glyph.
    const missing = (set: Set<number>, text: string) =>
      [...new Set(text)].filter((c) => c.trim() !== '' && !set.has(c.codePointAt(0)!));
    const meanings =
      records.map((r) => r.translation).join('') + DATE_TEXT + 'Vellomar单词翻译No.0123456789/';
    expect(missing(zh, meanings)).toEqual([]);
    const ipa = records
      .flatMap((r) => [r.word, r.phonetic, ...r.phoneticSplit, ...r.phonicsSounds, '·[]'])
      .join('');
    expect(missing(phonetic, ipa)).toEqual([]);
    expect(fonts.zh.length).toBeGreaterThan(1_000_000);
  });
});

describe('documents', () => {
  it.each<[DemoIndex, number, number]>([
    [1, 3000, 100],
    [2, 3000, 150],
  ])(
    'template %i of %i words breaks into %i pages, each with its words',
    async (demo, n, pages) => {
      const list = repeated(n);
      const text = pdfPages(await buildExportPdf(fonts, request(demo, list)));
      expect(text).toHaveLength(pages);
      // 3000 / 100 gives 30 words a page for template 1, and 3000 / 150 gives 20 for template 2.
      const perPage = n / pages;
      // The first, second and last pages stand for the rest: they cover the start, the first page
      // break and the end of the numbering.
      for (const p of [0, 1, pages - 1]) {
        expect(text[p]).toContain(`${p + 1}/${pages}`);
        const onPage = list.slice(p * perPage, (p + 1) * perPage);
        // Template 1 prints a bare number and template 2 one with a dot, so page index 1 must hold
        // "31" or "21." respectively.
        expect(text[p]).toContain(`${p * perPage + 1}.`.replace(/\.$/, demo === 2 ? '.' : ''));
        for (const [i, record] of onPage.entries()) {
          if (demo === 1) expect(text[p]).toContain(record.word);
          // Takes the first meaning and strips its part of speech: "n.苹果;苹果树" becomes "n.苹果", then
          // "苹果". Two characters are compared because the printed meaning may be cut or wrapped
          // further on.
          const firstMeaning = record.translation.split(/[;  ]/)[0]!.replace(/^[a-z]+\./, '');
          expect(text[p], `word ${p * perPage + i + 1}`).toContain(firstMeaning.slice(0, 2));
        }
      }
      // The template-2 sheet is for dictation: it prints the meanings and never the words.
      if (demo === 2) expect(text[0]).not.toMatch(new RegExp(`\\b${list[0]!.word}\\b`));
    },
    60_000,
  );

  it.each<[DemoIndex, number, string, number]>([
    [1, 29, '1/1', 29],
    [1, 31, '1/2', 30],
    [2, 45, '1/3', 20],
  ])(
    'the preview of template %i over %i words reads %s and holds %i words',
    async (demo, n, footer, held) => {
      const list = records.slice(0, n);
      // The request still carries the full word count, so 45 words in template 2 read "1/3"
      // although a single page is built.
      const text = pdfPages(await buildExportPdf(fonts, request(demo, list, { showAll: false })));
      expect(text).toHaveLength(1);
      expect(text[0]).toContain(footer);
      expect(text[0]).toContain(DATE_TEXT.trim().slice(0, 5));
      expect(text[0]).toContain('单词本');
      expect(text[0]).toContain(`${held}`);
      // The number after the last held word must not stand alone on the page, which shows that the
      // list was cut and not merely squeezed in.
      expect(text[0]).not.toMatch(new RegExp(`(^|\\s)${held + 1}\\.?\\s`));
    },
  );
});

describe('row plans', () => {
  // Left numbers run on past the word count to fill the page, while right numbers past it become
  // 0. With 5 words the left half therefore still counts up to 15.
  it.each<[DemoIndex, number, number[][]]>([
    [1, 5, [[1, 0], [2, 0], [3, 0], [4, 0], [5, 0], ...Array.from({ length: 10 }, (_, j) => [j + 6, 0])]],
    [1, 16, [[1, 16], ...Array.from({ length: 14 }, (_, j) => [j + 2, 0])]],
    [
      2,
      15,
      [
        [1, 11],
        [2, 12],
        [3, 13],
        [4, 14],
        [5, 15],
        [6, 0],
        [7, 0],
        [8, 0],
        [9, 0],
        [10, 0],
      ],
    ],
  ])('template %i with %i words', (demo, n, plan) => {
    expect(generateVerticalSortedIndexes(n, demo)).toEqual(plan);
  });

  it('numbers the second page of 31 words from 31, with 15 rows; 25 words in template 2 fill five', () => {
    const one = generateVerticalSortedIndexes(31, 1);
    // 31 words need two pages of 15 rows, and the plan holds the rows of both in one list.
    expect(one).toHaveLength(30);
    expect(one.slice(0, 15).map(([l, r]) => [l, r])[14]).toEqual([15, 30]);
    expect(one[15]).toEqual([31, 0]);
    // Rows 32 to 45 of the second page lie past the last word; their right halves would start at
    // 47 and so are 0.
    expect(one.slice(16).every(([l, r]) => l > 31 && r === 0)).toBe(true);
    // Dropping 10 rows skips the first page of template 2. The second covers left numbers 21 to
    // 30, of which 21 to 25 are words.
    const two = generateVerticalSortedIndexes(25, 2).slice(10);
    expect(two.filter(([l]) => l <= 25)).toEqual([
      [21, 0],
      [22, 0],
      [23, 0],
      [24, 0],
      [25, 0],
    ]);
  });
});

describe('word and phonetic lines', () => {
  // Each letter gets a colour of its own, 0xff000000 plus its position, so a shifted or swapped
  // colour shows up in the comparison.
  const record = (more: Partial<TempWord>): TempWord => ({
    word: 'about',
    translation: '',
    phonetic: '/əˈbaʊt/',
    wordSplit: ['ab', 'out'],
    phoneticSplit: ['əˈ', 'baʊt'],
    letters: [...'about'],
    charColors: [...'about'].map((_, position) => ({
      position,
      color: 0xff000000 + position,
      unit: position,
    })),
    phonicsSounds: ['ə', 'b', 'aʊ', 't'],
    phonicsColors: [1, 2, 3, 4],
    ...more,
  });
  const lines = (r: TempWord, splitMode: WordSplitMode, more: Partial<ExportRequest> = {}) => {
    const req = request(1, [r], { splitMode, ...more });
    return [getWord(r, req), getPhonetic(r, req)];
  };

  it('splits in turn black and orange with grey dots and brackets', () => {
    const [word = [], phonetic = []] = lines(record({}), WordSplitMode.yesSplit);
    expect(word).toEqual([
      { text: 'ab', color: 0xff000000 },
      { text: '·', color: 0xff9e9e9e },
      { text: 'out', color: 0xffff9800 },
    ]);
    expect(phonetic.map((r) => r.text).join('')).toBe('[əˈ·baʊt]');
  });

  // One missing entry turns the whole word black, even the four letters that have colour 5. The
  // sounds are checked against their own colour list, so their text stays the same.
  it.each<[string, Partial<TempWord>, number[], string]>([
    ['every letter covered', {}, [0xff000000, 0xff000001, 0xff000002, 0xff000003, 0xff000004], '[əbaʊt]'],
    [
      'one letter uncovered',
      { charColors: [0, 1, 2, 3].map((position) => ({ position, color: 5, unit: 0 })) },
      [0xff000000, 0xff000000, 0xff000000, 0xff000000, 0xff000000],
      '[əbaʊt]',
    ],
    [
      'no phonics data',
      {
        phonicsSounds: [],
        phonicsColors: [],
        charColors: [...'about'].map((_, position) => ({ position, color: 0x1f000000, unit: 0 })),
      },
      [0x1f000000, 0x1f000000, 0x1f000000, 0x1f000000, 0x1f000000],
      '',
    ],
  ])('colours the letters in phonics mode: %s', (_, more, colors, sounds) => {
    const [word = [], phonetic = []] = lines(record(more), WordSplitMode.spelling);
    expect(word.map((r) => r.color)).toEqual(colors);
    expect(phonetic.map((r) => r.text).join('')).toBe(sounds);
  });

  it('leaves out what is switched off and an empty phonetic', () => {
    expect(lines(record({}), WordSplitMode.noSplit, { showWord: false, showPhonetic: false })).toEqual([
      [],
      [],
    ]);
    // The empty phonetic must give no runs at all, not a run of empty text.
    expect(lines(record({ phonetic: '' }), WordSplitMode.noSplit)[1]).toEqual([]);
  });
});
