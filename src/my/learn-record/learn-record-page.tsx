/*
 * Shows a month calendar and opens a bottom sheet with the words of the day that was tapped. The
 * page holds one controller: mounting starts its reads and its watch, unmounting disposes it. A
 * tap goes through `selectDay`, and a true answer is needed before the sheet is built from the
 * controller's date and rows. The month on view is separate component state, fed by the calendar's
 * page changes, and it decides which cells are drawn or left blank.
 */
import { Calendar, type CalendarRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { showListBottomSheet } from '../../cards/show-list-bottom-sheet.tsx';
import { CustomIconTextButton } from '../../foundation/ui/controls/custom-icon-text-button.tsx';
import { DotWithNum } from '../../foundation/ui/controls/dot-with-num.tsx';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import {
  FIRST_RECORD_DAY,
  LearnRecordController,
  STEP_COLUMNS,
  getDateStr,
  type RecordRow,
} from './learn-record-controller.ts';
import './learn-record-page.css';

export const LEARN_RECORD_TITLE = '学习记录';
export const LEARN_RECORD_HINT = '点击日期可查看具体信息';
export const NO_RECORD_TEXT = '无记录';
export const WORD_COLUMN = '单词';
/**
 * Least horizontal travel of a swipe, in CSS pixels: 49 does nothing, 50 turns the page.
 */
const SWIPE_DISTANCE = 50;

export const wordCountText = (count: number) => `共${count}个单词`;

function CalendarIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
      <rect x="1.5" y="3" width="15" height="13.5" rx="2.5" fill="#8069bf" />
      <rect x="1.5" y="6.5" width="15" height="10" rx="1.5" fill="#fff" stroke="#8069bf" strokeWidth="1.2" />
      <rect x="4.5" y="1" width="2" height="4" rx="1" fill="#8069bf" />
      <rect x="11.5" y="1" width="2" height="4" rx="1" fill="#8069bf" />
      <rect x="4.5" y="9" width="3" height="2.5" rx="0.6" fill="#8069bf" />
      <rect x="10.5" y="12" width="3" height="2.5" rx="0.6" fill="#c6b8f2" />
    </svg>
  );
}

/** One word of the day: its counters on a band of its level's colour. */
function RecordTile({ row }: { row: RecordRow }) {
  // Two hex digits are appended to the row's colour as its alpha: `0F` is 15/255, about 6%, and
  // `CC` is 204/255, 80%. This works only while the level colours stay in the `#RRGGBB` form.
  // `counts` is built by mapping `STEP_COLUMNS`, so each index has its column and the assertions
  // hold.
  return (
    <div
      className="record-tile"
      data-testid="record-tile"
      data-word={row.text}
      style={{ background: `${row.color}0F`, ['--level-color' as string]: `${row.color}CC` }}
    >
      <span className="record-tile__word">{row.text}</span>
      <span className="record-tile__steps">
        {row.counts.map((count, index) => (
          <span
            key={STEP_COLUMNS[index]!.label}
            className="record-tile__step"
            aria-label={STEP_COLUMNS[index]!.label}
          >
            <DotWithNum num={count} />
          </span>
        ))}
      </span>
    </div>
  );
}

/** The day sheet's content, as it is when the sheet opens. */
function RecordSheetContent({ date, rows }: { date: Date; rows: readonly RecordRow[] }) {
  // The total counts rows, so an id the word database does not know is left out of it. Header and
  // tiles both follow the order of `STEP_COLUMNS`, which keeps labels above their counters.
  return (
    <div className="record-sheet" data-testid="record-sheet">
      <div className="record-sheet__head">
        <CustomIconTextButton
          icon={<CalendarIcon />}
          text={<span className="record-sheet__date">{getDateStr(date)}</span>}
          gap={6}
        />
        <span className="record-sheet__count">{wordCountText(rows.length)}</span>
      </div>
      {rows.length > 0 ? (
        <>
          <div className="record-tile record-tile--header">
            <span className="record-tile__word">{WORD_COLUMN}</span>
            <span className="record-tile__steps">
              {STEP_COLUMNS.map((column) => (
                <span key={column.label} className="record-tile__step">
                  {column.label}
                </span>
              ))}
            </span>
          </div>
          {rows.map((row) => (
            <RecordTile key={row.wid} row={row} />
          ))}
        </>
      ) : (
        <p className="record-sheet__empty">{NO_RECORD_TEXT}</p>
      )}
    </div>
  );
}

/** "学习记录": a month calendar with the days that have records marked, and each day's words. */
export const LearnRecordPage = observer(function LearnRecordPage() {
  const [controller] = useState(() => new LearnRecordController());
  // `getMonth()` counts from 0 while the calendar's pages count from 1, hence the added 1: a page
  // built in June 2026 starts as year 2026, month 6.
  const [shown, setShown] = useState(() => ({
    year: controller.selectedDate.getFullYear(),
    month: controller.selectedDate.getMonth() + 1,
  }));
  const calendar = useRef<CalendarRef>(null);
  const touchX = useRef<number | null>(null);
  // The cleanup does more than cancel the watch: a read still under way then answers false, so no
  // sheet opens after the page is left.
  useEffect(() => {
    controller.onInit();
    return () => controller.dispose();
  }, [controller]);

  // The calendar reports null when the selected day is tapped again; that asks for no read.
  const tapDay = async (day: Date | null) => {
    if (!day) return;
    // A later tap, or leaving the page, while the day was read: that day's sheet does not open.
    if (!(await controller.selectDay(day))) return;
    // A newer tap would have made the answer false, so date and rows here both belong to this tap.
    // Clearing the selection matters for the next one: with the day still selected, tapping it
    // again would report null and open nothing.
    await showListBottomSheet(
      <RecordSheetContent date={controller.selectedDate} rows={controller.rows} />,
      () => controller.clearSelection(),
    );
  };
  const swipe = (event: TouchEvent) => {
    const start = touchX.current;
    // Emptied before the early return, so that a start position cannot be paired with the end of a
    // later touch.
    touchX.current = null;
    const end = event.changedTouches[0]?.clientX;
    if (start === null || end === undefined || Math.abs(end - start) < SWIPE_DISTANCE) return;
    // A finger moving left brings the next month, one moving right the previous.
    const step = end < start ? 1 : -1;
    calendar.current?.jumpTo((page) => {
      // Year and month become one running month number, so the turn of the year needs no special
      // case. December 2026 plus one is 2026 * 12 + 11 + 1 = 24324, which gives year 2027, month
      // 1; January 2026 minus one is 24311, which gives year 2025, month 12.
      const index = page.year * 12 + (page.month - 1) + step;
      return { year: Math.floor(index / 12), month: (index % 12) + 1 };
    });
  };
  // Read in this component's own render so that MobX tracks it; `renderDate` is called by the
  // calendar, outside the observer. A newly recorded day therefore redraws the marks.
  const marked = controller.recordDays;
  // Cells outside the month on view become blank placeholders, which keeps the weekday columns
  // aligned. `shown` has to follow `onPageChange`, or the new month's own days would be the ones
  // blanked.
  return (
    <BaseAppBar
      title={LEARN_RECORD_TITLE}
      body={
        <div className="learn-record" data-testid="learn-record-page">
          <p className="learn-record__hint">{LEARN_RECORD_HINT}</p>
          <div
            className="learn-record__calendar"
            onTouchStart={(event) => (touchX.current = event.touches[0]?.clientX ?? null)}
            onTouchEnd={swipe}
          >
            <Calendar
              ref={calendar}
              selectionMode="single"
              value={controller.calendarValue}
              onChange={(day) => void tapDay(day)}
              min={FIRST_RECORD_DAY}
              max={controller.builtAt}
              weekStartsOn="Sunday"
              prevYearButton={null}
              nextYearButton={null}
              onPageChange={(year, month) => setShown({ year, month })}
              renderDate={(date) => (
                <span
                  className={
                    marked.has(getDateStr(date)) ? 'learn-record__day is-marked' : 'learn-record__day'
                  }
                  data-day={getDateStr(date)}
                >
                  {date.getDate()}
                </span>
              )}
              cellRender={(cell, { date }) =>
                date.getFullYear() === shown.year && date.getMonth() + 1 === shown.month ? (
                  cell
                ) : (
                  <div className="adm-calendar-cell learn-record__outside" aria-hidden="true" />
                )
              }
            />
          </div>
        </div>
      }
    />
  );
});
