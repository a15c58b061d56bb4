import type { IntraWordPhonicsModel } from '../../words/intra-word-phonics-model.ts';
import type { Tran } from '../../words/tran.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** How template 1 prints the word and its phonetic. */
export enum WordSplitMode {
  noSplit = 'noSplit',
  yesSplit = 'yesSplit',
  spelling = 'spelling',
}

export const WORD_SPLIT_MODES: readonly WordSplitMode[] = [
  WordSplitMode.noSplit,
  WordSplitMode.yesSplit,
  WordSplitMode.spelling,
];

export function wordSplitModeText(mode: WordSplitMode): string {
  return `WordSplitMode.${mode}`;
}

/** The colour of one letter: its position in the word, a 32-bit ARGB colour and its unit. */
export interface ExportCharColor {
  readonly position: number;
  readonly color: number;
  readonly unit: number;
}

/** The export record of one word: everything a worksheet prints of it, fixed once built. */
export interface TempWord {
  readonly word: string;
  readonly translation: string;
  readonly phonetic: string;
  readonly wordSplit: readonly string[];
  readonly phoneticSplit: readonly string[];
  readonly letters: readonly string[];
  readonly charColors: readonly ExportCharColor[];
  /** The sounds of the phonics units, without their position marks. */
  readonly phonicsSounds: readonly string[];
  readonly phonicsColors: readonly number[];
}

/** Black at 12% opacity: the letters of a word without phonics data. */
export const NO_PHONICS_COLOR = 0x1f000000;

export const WORDS_PER_PAGE = { 1: 30, 2: 20 } as const;
export const ROWS_PER_PAGE = { 1: 15, 2: 10 } as const;
export const MAX_PRINT_WORDS = { 1: 2000, 2: 1000 } as const;
export type DemoIndex = 1 | 2;

/** Lines as "n.苹果;苹果树", the part of speech left out when empty, joined by two spaces. */
export function newCreateTranslationString(trans: readonly Pick<Tran, 'pos' | 'trans'>[]): string {
  return trans.map((tran) => (tran.pos !== '' ? `${tran.pos}.` : '') + tran.trans.join(';')).join('  ');
}

export function makeWordCharColor(
  units: readonly IntraWordPhonicsModel[],
  colors: readonly number[],
): ExportCharColor[] {
  const list: ExportCharColor[] = [];
  units.forEach((unit, i) => {
    for (const position of unit.position ?? []) list.push({ position, color: colors[i]!, unit: i });
  });
  return list;
}

export interface ExportSources {
  units(word: WordDetailModel): IntraWordPhonicsModel[];
  colors(units: readonly IntraWordPhonicsModel[]): Promise<number[]>;
  translation(word: WordDetailModel): readonly Pick<Tran, 'pos' | 'trans'>[];
}

export async function makeExportModel(word: WordDetailModel, sources: ExportSources): Promise<TempWord> {
  const units = sources.units(word);
  const colors = await sources.colors(units);
  const letters = [...word.word];
  const charColors =
    colors.length > 0
      ? makeWordCharColor(units, colors)
      : letters.map((_, position) => ({ position, color: NO_PHONICS_COLOR, unit: 0 }));
  return {
    word: word.word,
    translation: newCreateTranslationString(sources.translation(word)),
    phonetic: word.phonetic !== '' ? `/${word.phonetic}/` : '',
    wordSplit: [...word.my_word_split],
    phoneticSplit: [...word.my_phonetic_split_uk],
    letters,
    charColors,
    phonicsSounds: units.map((unit) => unit.phonicsModel.phonetic),
    phonicsColors: colors,
  };
}

/** The (left, right) word numbers of each table row, counted from 1; a right 0 is an empty half. */
export function generateVerticalSortedIndexes(n: number, demo: DemoIndex): [number, number][] {
  const perPage = WORDS_PER_PAGE[demo];
  const rows = ROWS_PER_PAGE[demo];
  const pairs: [number, number][] = [];
  for (let p = 0; p < Math.ceil(n / perPage); p++) {
    for (let j = 0; j < rows; j++) {
      const right = perPage * p + j + rows + 1;
      pairs.push([perPage * p + j + 1, right > n ? 0 : right]);
    }
  }
  return pairs;
}

export function getPageTotal(wordCount: number, demo: DemoIndex): number {
  return Math.ceil(wordCount / WORDS_PER_PAGE[demo]);
}

/** The share file name of an export. */
export function exportFileName(title: string): string {
  return title !== '' ? `${title}.pdf` : 'Vellomar.pdf';
}
