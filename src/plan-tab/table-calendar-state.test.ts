/*
 * Checks the calendar's range, month steps and visible days against a fixed clock. Each case
 * builds its state through make, where the last day follows from today plus the plan days not yet
 * finished.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { fixedClock, setClock } from '../foundation/clock.ts';
import { TableCalendarState } from './table-calendar-state.ts';

const ymd = (day: Date) => format(day, 'yyyy-MM-dd');
const make = (today: string, finishDates: string[], dayCount: number) => {
  // The clock must be set before construction, since the constructor reads it for the focused and
  // last day.
  setClock(fixedClock(new Date(`${today}T10:00:00`)));
  return new TableCalendarState(
    finishDates,
    () => dayCount,
    () => finishDates.length,
  );
};

afterEach(() => setClock());

describe('TableCalendarState', () => {
  it('ends the plan after the remaining days and lets next step while that month is later', () => {
    // 30 days less 5 finished leaves 25, and 20 December plus 25 is 14 January. A full month's
    // step would reach 20 January, so next stops at the last day.
    const c = make('2026-12-20', ['2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19'], 30);
    expect(ymd(c.lastDay)).toBe('2027-01-14');
    expect([c.isNextBtEnable, c.isPreviousBtEnable]).toEqual([true, false]);
    c.next();
    expect(ymd(c.focusedDay)).toBe('2027-01-14');
    expect(c.isNextBtEnable).toBe(false);
    expect(c.isPreviousBtEnable).toBe(true);
  });

  it('counts years: a last day twelve months on in the same calendar month still allows next', () => {
    // 366 less 1 is 365 days ahead; comparing month numbers without the year would see March twice
    // and refuse the step.
    const c = make('2026-03-05', ['2026-03-01'], 366);
    expect(ymd(c.lastDay)).toBe('2027-03-05');
    expect(c.isNextBtEnable).toBe(true);
  });

  it.each([
    ['2027-01-31', '2027-02-28'],
    ['2028-01-31', '2028-02-29'],
    ['2026-10-31', '2026-11-30'],
  ])('stepping a month from %s lands on %s', (from, to) => {
    // 400 days keep the last day far enough off not to cut the step short.
    const c = make(from, ['2026-01-01'], 400);
    c.next();
    expect(ymd(c.focusedDay)).toBe(to);
  });

  it('steps back to the first finished day, not past it', () => {
    // One month back is 10 November, before the first finished day, so the step stops at the 20th.
    const c = make('2026-12-10', ['2026-11-20'], 40);
    expect(c.isPreviousBtEnable).toBe(true);
    c.previous();
    expect(ymd(c.focusedDay)).toBe('2026-11-20');
    expect(c.isPreviousBtEnable).toBe(false);
    c.previous();
    expect(ymd(c.focusedDay)).toBe('2026-11-20');
  });

  it('keeps both buttons off and the wide range while nothing is finished', () => {
    const c = make('2026-12-10', [], 10);
    expect([c.isPreviousBtEnable, c.isNextBtEnable]).toEqual([false, false]);
    expect(ymd(c.firstDay)).toBe('2024-10-10');
  });

  it('shows a Monday-first week, or whole weeks covering the month', () => {
    // 26 December 2026 is a Saturday, so its week starts on the 21st.
    const c = make('2026-12-26', ['2026-12-01'], 10);
    expect(c.visibleDays().map(ymd)).toEqual([
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
    ]);
    c.toggleFormat();
    const month = c.visibleDays().map(ymd);
    // 1 December is a Tuesday and the 31st a Thursday, so one day before and three after fill five
    // whole weeks.
    expect([month[0], month.at(-1), month.length]).toEqual(['2026-11-30', '2027-01-03', 35]);
    expect(c.title()).toBe('2026年 12月');
  });
});
