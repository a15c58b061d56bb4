import { action, makeObservable, observable, runInAction } from 'mobx';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { WordRecordModel, WordRecordStatusModel } from '../records/word-record-model.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';

export const LEVEL_NEW = -1;
export const LEVEL_HALF = 2;
export const LEVEL_FAMILIAR = 3;
export const LEVEL_MASTERED = 1;

/** The level tiles of a row, in their order, with the colours of the rows. */
export const ROW_LEVELS = [
  { value: LEVEL_NEW, label: '生词', color: '#EC6E64' },
  { value: LEVEL_HALF, label: '半熟', color: '#EFAA5E' },
  { value: LEVEL_FAMILIAR, label: '熟悉', color: '#8CCA64' },
  { value: LEVEL_MASTERED, label: '永久掌握', color: '#000000' },
] as const;

export const ROW_GREY = 'rgba(122, 117, 127, 0.2)';

export function getLevelColor(value: number): string {
  return ROW_LEVELS.find((level) => level.value === value)?.color ?? '#000000';
}

/** The colour that codes a word's level on its row; grey while there is no level (or no record). */
export function getWordCardColor(record: WordRecordModel | null): string {
  if (!record) return ROW_GREY;
  if (record.isWordNew) return getLevelColor(LEVEL_NEW);
  if (record.status?.mastered === LEVEL_HALF) return getLevelColor(LEVEL_HALF);
  if (record.status?.mastered === LEVEL_FAMILIAR) return getLevelColor(LEVEL_FAMILIAR);
  if (record.isWordMastered) return getLevelColor(LEVEL_MASTERED);
  return ROW_GREY;
}

/** Whether the level tile of `value` is the current one for the record. */
export function isCurrentLevel(record: WordRecordModel | null, value: number): boolean {
  if (!record) return false;
  if (value === LEVEL_NEW) return record.isWordNew;
  if (value === LEVEL_MASTERED) return record.isWordMastered;
  return record.status?.mastered === value;
}

export function copyRecord(record: WordRecordModel): WordRecordModel {
  const s = record.status;
  return new WordRecordModel(
    record.wid,
    record.level,
    record.count,
    s ? new WordRecordStatusModel(s.keyWord, s.mastered, s.learning, s.deleted) : null,
  );
}

export type RecordChanged = (old: WordRecordModel, now: WordRecordModel) => void;

export interface WordRowDeps {
  records: () => Pick<WordRecordService, 'getWordRecord' | 'setWordLevel' | 'setWordFlag' | 'addCount'>;
  isDefaultNoteWord: (wid: number) => Promise<boolean>;
}

const appDeps: WordRowDeps = {
  records: () => WordRecordService.instance,
  isDefaultNoteWord: (wid) => FavoriteNotebookService.instance.isDefaultNoteWord(wid),
};

/** What one word row knows of its word's record; the row reads and writes the record itself. */
export class WordSlidableState {
  record: WordRecordModel | null = null;
  collected = false;
  /** On for a moment after the word was flagged as a key word. */
  flash = false;
  private disposed = false;
  // Set once an action changed the record: a read that answers later must not undo the change.
  private changedBeforeLoad = false;

  constructor(
    readonly word: WordDetailModel,
    private readonly deps: WordRowDeps = appDeps,
  ) {
    makeObservable(this, {
      record: observable,
      collected: observable,
      flash: observable,
      setRecord: action,
    });
  }

  setRecord(record: WordRecordModel): void {
    if (this.disposed) return;
    this.record = record;
  }

  async load(): Promise<void> {
    this.changedBeforeLoad = false;
    const read = this.deps.records().getWordRecord(this.word.sid);
    const favorite = this.loadFavorite();
    const record = await read;
    if (!this.changedBeforeLoad) this.setRecord(record);
    await favorite;
  }

  async loadFavorite(): Promise<void> {
    const collected = await this.deps.isDefaultNoteWord(this.word.sid);
    if (!this.disposed) runInAction(() => (this.collected = collected));
  }

  // An action before the record loaded starts from the zero record; the stored record it answers
  // then takes the place of the zero one.
  private working(): { record: WordRecordModel; loaded: boolean } {
    if (this.record) return { record: this.record, loaded: true };
    this.changedBeforeLoad = true;
    const zero = WordRecordModel.forWriting(this.word.sid);
    this.setRecord(zero);
    return { record: zero, loaded: false };
  }

  async selectWordLevel(level: number, onRecordChanged?: RecordChanged): Promise<void> {
    const { record, loaded } = this.working();
    const old = copyRecord(record);
    const value = record.status?.mastered === level ? 0 : level;
    const next = copyRecord(record);
    next.ensureStatus().mastered = value;
    this.setRecord(next);
    const saved = await this.deps.records().setWordLevel(this.word.sid, value);
    if (!loaded) this.setRecord(saved);
    onRecordChanged?.(old, copyRecord(this.record ?? next));
  }

  async selectWordFlag(flag: boolean, onRecordChanged?: RecordChanged): Promise<void> {
    const { record, loaded } = this.working();
    const old = copyRecord(record);
    const next = copyRecord(record);
    next.ensureStatus().keyWord = flag ? 1 : 0;
    this.setRecord(next);
    const saved = await this.deps.records().setWordFlag(this.word.sid, flag);
    if (!loaded) this.setRecord(saved);
    onRecordChanged?.(old, copyRecord(this.record ?? next));
    if (flag) {
      runInAction(() => (this.flash = true));
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (!this.disposed) runInAction(() => (this.flash = false));
    }
  }

  /** A finished playback in a normal list: one more practice, and the count the service answers. */
  async addCount(): Promise<void> {
    this.setRecord(await this.deps.records().addCount(this.word.sid));
  }

  dispose(): void {
    this.disposed = true;
  }
}
