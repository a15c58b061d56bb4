/*
 * Turns the stored word records of the last days into one stacked column per calendar day, ending
 * with today. init clears the state and starts loadData, which reads the records into a map by
 * date; addDataToChart then walks the days and counts words by level. The selected index and the
 * top of the scale are derived from the finished columns, so they are set after it in the same
 * batch. Short histories are padded in front so that the chart has at least fifteen columns.
 */
import { differenceInCalendarDays, addDays, format, parse, startOfDay, subDays } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { clock } from '../../foundation/clock.ts';
import type { WordRecord } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';

export const TODAY_LABEL = '今天';
/** Fewer recorded days than this get zero columns in front, up to sixteen in all. */
const MIN_RECORDED_DAYS = 15;
/**
 * Must agree with the padding loop: for n recorded days it adds 15 - n + 1 columns, and with the n
 * real ones that makes 16.
 */
const PADDED_COLUMNS = 16;
const WINDOW_DAYS = 30;
/**
 * Floor for maxY, so a chart with few or no words still has a scale to draw on.
 */
const MIN_MAX_Y = 10;
/**
 * Used for the start of the read, for parsing the first key and for looking days up, so it has to
 * match the form of the records' dates.
 */
const DAY = 'yyyy-MM-dd';

/** One column of the chart: one day's words by their level. */
export interface ChartData {
  readonly label: string;
  readonly familiarCount: number;
  readonly learningCount: number;
  readonly newWordCount: number;
}

/**
 * The height of the stack. Words at levels outside the three groups are not in it.
 */
export const columnTotal = (column: ChartData): number =>
  column.familiarCount + column.learningCount + column.newWordCount;

export interface ChartPageDeps {
  readonly records: Pick<DateWordRecordService, 'getAllDateWordRecordBefore'>;
  readonly now: () => Date;
}

/**
 * A function, so the service instance is fetched when a controller is built without deps and not
 * when the module loads.
 */
const appDeps = (): ChartPageDeps => ({
  records: DateWordRecordService.instance,
  now: () => clock().now(),
});

/** The recent days' per-day word records as stacked columns, oldest first. */
export class ChartPageController {
  /**
   * Keyed by date. The order of insertion counts, since addDataToChart takes the first key as the
   * first day.
   */
  dateRecords = new Map<string, Map<number, WordRecord>>();
  chartDataList: ChartData[] = [];
  dayCount = 0;
  isLoading = true;
  maxY = 0;
  selectedIndex = 0;
  private disposed = false;

  constructor(private readonly deps: ChartPageDeps = appDeps()) {
    makeObservable(this, {
      chartDataList: observableRef,
      dayCount: observable,
      isLoading: observable,
      maxY: observable,
      selectedIndex: observable,
      select: action,
      init: action,
    });
  }

  dispose(): void {
    // Stops a read that is still under way from writing its result; see the check after the await
    // in loadData.
    this.disposed = true;
  }

  select(index: number): void {
    // An index outside the columns is ignored, and with no columns loaded that is every index.
    if (index >= 0 && index < this.chartDataList.length) this.selectedIndex = index;
  }

  /** Starts afresh; a failed read leaves the spinner showing. */
  init(): Promise<void> {
    this.dayCount = 0;
    this.dateRecords = new Map();
    this.chartDataList = [];
    this.maxY = 0;
    return this.loadData();
  }

  async loadData(): Promise<void> {
    // Only the part of init before the first await runs inside its action, so the later writes
    // need a runInAction of their own.
    runInAction(() => (this.isLoading = true));
    const today = startOfDay(this.deps.now());
    const start = format(subDays(today, WINDOW_DAYS), DAY);
    const days = await this.deps.records.getAllDateWordRecordBefore(start);
    if (this.disposed) return;
    // If a date comes twice, the later record replaces the earlier one but keeps its place in the
    // order.
    for (const day of days) this.dateRecords.set(day.date, day.wordRecords);
    runInAction(() => {
      // The columns come first because the two lines below read them. One batch means observers do
      // not see new columns with an old index.
      this.addDataToChart();
      this.selectedIndex = this.chartDataList.length - 1;
      // The floor of 10 also covers an empty list; a tallest column of 23 gives 23.
      this.maxY = Math.max(MIN_MAX_Y, ...this.chartDataList.map(columnTotal));
      this.isLoading = false;
    });
  }

  addDataToChart(): void {
    const now = this.deps.now();
    const today = startOfDay(now);
    // This is the oldest day only if the service hands the days over oldest first. With no records
    // the walk starts and ends at today.
    const firstKey = this.dateRecords.keys().next();
    const firstDay = firstKey.done ? today : parse(firstKey.value, DAY, today);
    const columns: ChartData[] = [];
    const label = (day: Date) =>
      differenceInCalendarDays(now, day) === 0 ? TODAY_LABEL : format(day, 'MM-dd');
    let dayCount = differenceInCalendarDays(today, firstDay) + 1;
    if (dayCount < MIN_RECORDED_DAYS) {
      // The bound is inclusive, so one column more than the shortfall is added. With 14 recorded
      // days i runs over 0 and 1, giving the days 15 and 14 before today, and the real columns go
      // on from 13 before.
      for (let i = 0; i <= MIN_RECORDED_DAYS - dayCount; i++) {
        const day = subDays(today, MIN_RECORDED_DAYS - i);
        columns.push({ label: label(day), familiarCount: 0, learningCount: 0, newWordCount: 0 });
      }
      dayCount = PADDED_COLUMNS;
    }
    // Steps by calendar day, so days without a record get a column too and a clock change does not
    // shift the dates.
    for (let day = firstDay; differenceInCalendarDays(today, day) >= 0; day = addDays(day, 1)) {
      let familiarCount = 0;
      let learningCount = 0;
      let newWordCount = 0;
      for (const record of this.dateRecords.get(format(day, DAY))?.values() ?? []) {
        const level = record.values.level;
        // A word with no level counts as learning, like level 0. Levels other than 1, 0 and -1 add
        // to no group.
        if (level === 1) familiarCount += 1;
        else if (level === 0 || level === null) learningCount += 1;
        else if (level === -1) newWordCount += 1;
      }
      columns.push({ label: label(day), familiarCount, learningCount, newWordCount });
    }
    // The list is observed by reference, so a new array has to be assigned; pushing into the old
    // one would go unnoticed.
    this.chartDataList = columns;
    this.dayCount = dayCount;
  }
}
