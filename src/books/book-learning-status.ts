import type { WordRecordModel } from '../records/word-record-model.ts';

/** The unlearned-word counter of the current book. A finished count replaces the shown one whole. */
export class BookLearningStatus {
  constructor(public unlearnedCount = 0) {}

  /** Counts the word as unlearned unless it is marked learned, letter-spelled or mastered. */
  setData(record: WordRecordModel, learnedIds: ReadonlySet<number>): void {
    if (record.status?.learning === 1) return;
    if (learnedIds.has(record.wid)) return;
    if (record.isWordMastered) return;
    this.unlearnedCount += 1;
  }
}

/** The pair of counts the progress ring draws; learned = total − unlearned. */
export class LearnProgress {
  constructor(
    readonly unlearnedCount: number,
    readonly totalCount: number,
  ) {}

  get learnedCount(): number {
    return this.totalCount - this.unlearnedCount;
  }
}

/** A name longer than twelve characters gets one line break after its twelfth. */
export function addNewlineAfterTenChars(text: string): string {
  return text.length <= 12 ? text : `${text.slice(0, 12)}\n${text.slice(12)}`;
}
