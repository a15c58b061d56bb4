import { addDays, addMonths, lightFormat, isAfter, isBefore, parseISO, startOfDay } from 'date-fns';
import { clock } from '../foundation/clock.ts';

export type CalendarFormat = 'week' | 'month';

const monthIndex = (day: Date) => day.getFullYear() * 12 + day.getMonth();

/** Where the plan calendar looks and how far its month buttons may step. */
export class TableCalendarState {
  focusedDay: Date;
  calendarFormat: CalendarFormat = 'week';
  firstDay = new Date(2024, 9, 10);
  lastDay = new Date(2030, 11, 31);
  isPreviousBtEnable = false;
  isNextBtEnable = false;

  constructor(
    finishDates: readonly string[],
    private readonly dayCount: () => number,
    private readonly finishCount: () => number,
  ) {
    this.focusedDay = clock().now();
    if (finishDates.length === 0) return;
    this.firstDay = startOfDay(parseISO(finishDates[0] || '2024-10-10'));
    this.uploadPrevious();
    this.uploadNext();
  }

  /** The plan ends on this day when every remaining plan day is done on its own day. */
  uploadNext(): void {
    this.lastDay = startOfDay(addDays(clock().now(), this.dayCount() - this.finishCount()));
    this.isNextBtEnable =
      isBefore(this.focusedDay, this.lastDay) && monthIndex(this.focusedDay) < monthIndex(this.lastDay);
  }

  uploadPrevious(): void {
    this.isPreviousBtEnable =
      isBefore(this.firstDay, this.focusedDay) && monthIndex(this.firstDay) < monthIndex(this.focusedDay);
  }

  // date-fns stops a month step at the target month's last day, so the 31st never spills over.
  next(): void {
    if (!this.isNextBtEnable) return;
    const moved = addMonths(this.focusedDay, 1);
    this.focusedDay = isAfter(moved, this.lastDay) ? this.lastDay : moved;
    this.uploadNext();
    this.uploadPrevious();
  }

  previous(): void {
    if (!this.isPreviousBtEnable) return;
    const moved = addMonths(this.focusedDay, -1);
    this.focusedDay = isBefore(moved, this.firstDay) ? this.firstDay : moved;
    this.uploadPrevious();
    this.uploadNext();
  }

  toggleFormat(): void {
    this.calendarFormat = this.calendarFormat === 'week' ? 'month' : 'week';
  }

  /** The shown days, whole weeks from Monday: the focused day's week, or every week of its month. */
  visibleDays(): Date[] {
    const focus = startOfDay(this.focusedDay);
    const mondayOf = (day: Date) => addDays(day, -((day.getDay() + 6) % 7));
    if (this.calendarFormat === 'week') {
      const monday = mondayOf(focus);
      return Array.from({ length: 7 }, (_, i) => addDays(monday, i));
    }
    const first = mondayOf(new Date(focus.getFullYear(), focus.getMonth(), 1));
    const end = new Date(focus.getFullYear(), focus.getMonth() + 1, 0);
    const days: Date[] = [];
    for (let day = first; !isAfter(day, end) || days.length % 7 !== 0; day = addDays(day, 1)) days.push(day);
    return days;
  }

  title(): string {
    return lightFormat(this.focusedDay, 'yyyy年 MM月');
  }
}
