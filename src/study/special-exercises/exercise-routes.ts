import type { WordDetailModel } from '../../words/word-detail-model.ts';

/**
 * The named routes of the practice pages the launcher opens. Each page belongs to a later part of
 * the app and takes the place of its route's placeholder when it lands; the launcher only names it.
 */
export const EXERCISE_ROUTES = {
  selectWord: '/training/selectWord',
  dictation: '/training/dictation',
  readTest: '/training/readTest',
  walkman: '/training/walkman',
  combinedSpell: '/training/combinedSpell',
  phonicsChoice: '/training/phonicsChoice',
  spellTrain: '/training/spellTrain',
  exportDemo: '/unitTest/export',
  reviewWord: '/training/reviewWord',
  unitTest: '/unitTest/spell',
  wordsSelect: '/wordsSelect',
} as const;

/** Titles of the placeholders, by route. */
export const EXERCISE_ROUTE_TITLES: Readonly<Record<string, string>> = {
  [EXERCISE_ROUTES.selectWord]: '选择练习',
  [EXERCISE_ROUTES.dictation]: '听写',
  [EXERCISE_ROUTES.readTest]: '朗读评测',
  [EXERCISE_ROUTES.walkman]: '随身听',
  [EXERCISE_ROUTES.combinedSpell]: '拆分拼写',
  [EXERCISE_ROUTES.phonicsChoice]: '自然拼读',
  [EXERCISE_ROUTES.spellTrain]: '字母拼写',
  [EXERCISE_ROUTES.exportDemo]: '导出',
  [EXERCISE_ROUTES.reviewWord]: '单词对对碰',
  [EXERCISE_ROUTES.unitTest]: '拼写训练',
  [EXERCISE_ROUTES.wordsSelect]: '选择单词',
};

/** What a practice page is opened with; each page reads the members its tile gives. */
export interface ExerciseArguments {
  wordIds: number[];
  startIndex?: number;
  /** Tiles 0 and 1: English to Chinese, or the other way. */
  isEnglishToChinese?: boolean;
  isReview?: boolean;
  /** Files a wrongly answered word in the mistake notebook. */
  onWrongWord?: (wid: number) => void;
  /** The export: the dialog's title and the shown words. */
  title?: string;
  wordModels?: WordDetailModel[];
}

/** What the word selection page is opened with; it returns the chosen words, or nothing. */
export interface WordsSelectArguments {
  groups: ReadonlyMap<string, WordDetailModel[]>;
}
