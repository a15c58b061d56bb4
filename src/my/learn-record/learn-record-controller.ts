import type { Subscription } from '../../foundation/events/event-channel.ts';
import { watchRecords } from '../../foundation/events/records-watch.ts';
import { lightFormat } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';
import { clock } from '../../foundation/clock.ts';
import type { DateWordRecordModel, WordRecord } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import type { WordRecordModel } from '../../records/word-record-model.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { MyWordBook } from '../../words/my-word-book.ts';

/** The first day the calendar lets a pupil tap. */
export const FIRST_RECORD_DAY = new Date(2024, 4, 1);

/** The seven step columns and how each reads its count from the day's counters. */
export const STEP_COLUMNS: readonly { label: string; count: (values: WordRecord['values']) => number }[] = [
  { label: '听', count: (v) => v.listen ?? 0 },
  { label: '学', count: (v) => v.study ?? 0 },
  { label: '读', count: (v) => v.r ?? 0 },
  { label: '译', count: (v) => v.c ?? 0 },
  { label: '拆分', count: (v) => v.s2 ?? 0 },
  { label: '拼读', count: (v) => v.p ?? 0 },
  { label: '拼写', count: (v) => (v.l ?? 0) + (v.nl ?? 0) },
];

export const LEVEL_COLORS = {
  new: '#E84E3E',
  half: '#EC9937',
  familiar: '#71C03F',
  mastered: '#000000',
  none: '#9E9E9E',
} as const;

/** The row colour of a word by its current level; a word without a record is grey. */
export function levelColor(record: WordRecordModel | undefined): string {
  if (!record) return LEVEL_COLORS.none;
  if (record.isWordNew) return LEVEL_COLORS.new;
  const mastered = record.status?.mastered ?? null;
  if (mastered === 2) return LEVEL_COLORS.half;
  if (mastered === 3) return LEVEL_COLORS.familiar;
  if (record.isWordMastered) return LEVEL_COLORS.mastered;
  return LEVEL_COLORS.none;
}

export function getDateStr(date: Date): string {
  return lightFormat(date, 'yyyy-MM-dd');
}

/** One row of the day sheet: a word the word database knows, with its counters and colour. */
export interface RecordRow {
  wid: number;
  text: string;
  counts: number[];
  color: string;
}

/**
 * "学习记录": the days with a per-day record, and for a tapped day its words, the one recorded last
 * first. The page's build moment bounds the days that can be tapped.
 */
export class LearnRecordController {
  selectedDate: Date;
  readonly builtAt: Date;
  dayRecord: DateWordRecordModel | null = null;
  wordIds: number[] = [];
  wordTexts: string[] = [];
  /** The ids of `wordTexts`, place by place. */
  knownIds: number[] = [];
  recordDates: Date[] = [];
  wordRecordMap = new Map<number, WordRecordModel>();
  /** The selection the calendar shows; cleared when the sheet closes so the same day opens again. */
  calendarValue: Date | null = null;
  private disposed = false;
  private loadTicket = 0;
  private recordsWatch: Subscription | null = null;

  constructor() {
    this.builtAt = clock().now();
    this.selectedDate = this.builtAt;
    makeAutoObservable<LearnRecordController, 'recordsWatch' | 'loadTicket'>(
      this,
      { builtAt: false, recordsWatch: false, loadTicket: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void DateWordRecordService.instance
      .getAllDate()
      .then((dates) => runInAction(() => !this.disposed && this.recordDates.push(...dates)))
      .catch((error: unknown) => console.error('reading the record days failed', error));
    // A day studied while the page is open (a restore, a study elsewhere) gets its mark at once.
    this.recordsWatch ??= watchRecords(['word'], async () => {
      const dates = await DateWordRecordService.instance.getAllDate();
      if (!this.disposed) runInAction(() => this.recordDates.splice(0, this.recordDates.length, ...dates));
    });
    void this.loadRecord().catch((error: unknown) => console.error('reading the day record failed', error));
  }

  get recordDays(): Set<string> {
    return new Set(this.recordDates.map(getDateStr));
  }

  /** Answers whether this read is still the one to show: no later day was asked for, the page is open. */
  async loadRecord(): Promise<boolean> {
    const ticket = ++this.loadTicket;
    this.wordIds = [];
    this.wordTexts = [];
    this.knownIds = [];
    const day = await DateWordRecordService.instance.getByDate(getDateStr(this.selectedDate));
    const ids = day ? [...day.wordRecords.keys()].reverse() : [];
    const records = await WordRecordService.instance.getWordRecordMap(ids);
    // Each text keeps its own id: an id the word database does not know has no row, and pairing the
    // texts with the ids by place would give the later words their neighbours' counters.
    const known = ids.length > 0 ? await MyWordBook.instance.getWordsByIds(ids) : [];
    // A day tapped before another may read longer; it must not put its words under the later day.
    if (ticket !== this.loadTicket || this.disposed) return false;
    runInAction(() => {
      this.dayRecord = day;
      this.wordIds = ids;
      this.wordRecordMap = records;
      this.knownIds = known.map((row) => Number(row['wid']));
      this.wordTexts = known.map((row) => String(row['word'] ?? ''));
    });
    return true;
  }

  /** The rows of the sheet: the day's words the word database knows, in the order of `wordIds`. */
  get rows(): RecordRow[] {
    const day = this.dayRecord;
    if (!day) return [];
    return this.knownIds.map((wid, index) => ({
      wid,
      text: this.wordTexts[index]!,
      counts: STEP_COLUMNS.map((column) => column.count(day.wordRecords.get(wid)!.values)),
      color: levelColor(this.wordRecordMap.get(wid)),
    }));
  }

  /** A tap on a day: its record is loaded; the caller opens the sheet only when this answers true. */
  async selectDay(day: Date): Promise<boolean> {
    this.selectedDate = day;
    this.calendarValue = day;
    return this.loadRecord();
  }

  clearSelection(): void {
    this.calendarValue = null;
  }

  dispose(): void {
    this.disposed = true;
    this.recordsWatch?.cancel();
    this.recordsWatch = null;
  }
}
