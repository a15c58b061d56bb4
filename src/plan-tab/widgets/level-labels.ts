import type { WordRecordModel } from '../../records/word-record-model.ts';

export const NO_LABEL = '标签';
export const KEY_WORD_SEGMENT = '重点词';
export const ALL_SEGMENT = '全部';

/** The level labels in menu order, with the colours of their markers (menu, then landscape tiles). */
export const LEVEL_LABELS = [
  { label: NO_LABEL, menuColor: '#6750A4', tileColor: '#6750A4' },
  { label: '生词', menuColor: '#DC1F1D', tileColor: '#E84E3E' },
  { label: '半熟', menuColor: '#E58402', tileColor: '#EC9937' },
  { label: '熟悉', menuColor: '#01A702', tileColor: '#71C03F' },
  { label: '永久掌握', menuColor: '#000000', tileColor: '#000000' },
] as const;

export type LevelLabel = (typeof LEVEL_LABELS)[number]['label'];

/**
 * Whether a word's record passes a level label. The chosen level decides; the old level speaks only
 * where no level was ever chosen, and only for 生词 and 永久掌握 (the old scale knows no other).
 */
export function matchesLevelLabel(record: WordRecordModel | null, label: string): boolean {
  if (label === NO_LABEL) return true;
  if (!record) return false;
  const mastered = record.status?.mastered ?? null;
  switch (label) {
    case '生词':
      return mastered === -1 || (mastered === null && record.level === -1);
    case '半熟':
      return mastered === 2;
    case '熟悉':
      return mastered === 3;
    case '永久掌握':
      return mastered === 1 || (mastered === null && record.level === 1);
    default:
      return false;
  }
}

/** How the rows of a word list are masked. */
export enum CoverMode {
  none = 'none',
  word = 'word',
  translate = 'translate',
}

export const COVER_TEXTS: Record<CoverMode, string> = {
  [CoverMode.none]: '无遮盖',
  [CoverMode.word]: '遮盖单词',
  [CoverMode.translate]: '遮盖翻译',
};

/** The cover mode a menu text names, or null for any other text. */
export function coverModeOf(text: string): CoverMode | null {
  const found = (Object.keys(COVER_TEXTS) as CoverMode[]).find((mode) => COVER_TEXTS[mode] === text);
  return found ?? null;
}

/** A rate as a whole percentage, held to 0..100; a rate over an empty total (NaN) is 0. */
export function ratePercent(rate: number): number {
  if (!Number.isFinite(rate)) return 0;
  return Math.round(Math.min(1, Math.max(0, rate)) * 100);
}
