/*
 * Draws the plan calendar from two sources: the provider supplies the finish dates and plan
 * length, and a TableCalendarState decides which days show and whether the month buttons may step.
 * The state object is created once and changed in place, so each user action goes through update,
 * which forces a redraw. For each visible day the render works out one kind, which is written to
 * data-kind, and whether its finish mark shows.
 */
import { useState } from 'react';
import { lightFormat, isSameDay } from 'date-fns';
import { clock } from '../foundation/clock.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import type { PlanHomeProvider } from './plan-home-provider.ts';
import { TableCalendarState } from './table-calendar-state.ts';
import './plan-home-parts.css';

/**
 * Monday comes first to line up with visibleDays, whose weeks start on Monday.
 */
export const WEEKDAY_NAMES = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;
export const PREVIOUS_LABEL = '上个月';
export const NEXT_LABEL = '下个月';
export const FORMAT_LABELS = { week: '展开月历', month: '收起月历' } as const;

const PURPLE = '#7B61FF';

/**
 * Purely a picture, hidden from assistive technology; the button around it carries the label.
 */
function Chevron({
  direction,
  enabled,
  size,
}: {
  direction: 'left' | 'right';
  enabled: boolean;
  size: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={enabled ? '#EEE9FF' : '#F2F2F2'} />
      <path
        d={direction === 'left' ? 'M14 7l-5 5 5 5' : 'M10 7l5 5-5 5'}
        fill="none"
        stroke={enabled ? PURPLE : '#C1C1C1'}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Hidden through opacity rather than left out, so the mark takes up the same room either way.
 */
function FinishMark({ size, visible }: { size: number; visible: boolean }) {
  return (
    <svg
      width={size}
      height={size / 2}
      viewBox="0 0 12 6"
      aria-hidden="true"
      style={{ opacity: visible ? 1 : 0 }}
    >
      <circle cx="6" cy="3" r="2.4" fill={PURPLE} />
    </svg>
  );
}

/**
 * A week, or on request a month, of the plan: today in purple, every finished plan day marked. Its
 * focused month and format live as long as the card that holds it, across reloads of the plan.
 */
export function TableCalendarWidget({ provider }: { provider: PlanHomeProvider }) {
  useNotifier(provider);
  // The initializer runs on the first render only, so the first day is fixed from the finish dates
  // of that moment. The two callbacks read the provider anew whenever the state recomputes its
  // last day, so a later step uses the current counts.
  const [state] = useState(
    () =>
      new TableCalendarState(
        provider.finishDates,
        () => provider.planHomeModel.days.length,
        () => provider.finishDates.length,
      ),
  );
  // React cannot see changes inside the state object; raising this unused number is what triggers
  // the render.
  const [, redraw] = useState(0);
  const update = (change: () => void) => {
    change();
    redraw((n) => n + 1);
  };
  const mr = AdaptScreenUtil.mr;
  // This return must stay below the hooks, as React needs the same hooks in the same order on
  // every render. The state also survives the loading phase this way.
  if (provider.isLoading) return <div style={{ height: mr(10) }} />;

  const today = clock().now();
  // Holds date strings, so a finish date matches only if written as yyyy-MM-dd, the form each
  // cell's text takes.
  const finished = new Set(provider.finishDates);
  const month = state.focusedDay.getMonth();
  const cell = mr(36);
  // The month buttons use aria-disabled, which does not block clicks, so their handlers test the
  // flag again. Each day number sits between two finish marks: the upper one is never visible and
  // balances the lower one. Today's cell has neither.
  return (
    <div className="table-calendar" data-format={state.calendarFormat}>
      <div className="table-calendar__header" style={{ fontSize: mr(16), marginBottom: mr(8) }}>
        <span className="table-calendar__title">{state.title()}</span>
        <button
          type="button"
          className="table-calendar__step"
          aria-label={PREVIOUS_LABEL}
          aria-disabled={!state.isPreviousBtEnable}
          onClick={() => state.isPreviousBtEnable && update(() => state.previous())}
        >
          <Chevron direction="left" enabled={state.isPreviousBtEnable} size={mr(24)} />
        </button>
        <button
          type="button"
          className="table-calendar__step"
          aria-label={NEXT_LABEL}
          aria-disabled={!state.isNextBtEnable}
          onClick={() => state.isNextBtEnable && update(() => state.next())}
        >
          <Chevron direction="right" enabled={state.isNextBtEnable} size={mr(24)} />
        </button>
      </div>
      <div className="table-calendar__grid" role="grid">
        {WEEKDAY_NAMES.map((name) => (
          <span key={name} className="table-calendar__weekday" style={{ height: mr(20), fontSize: mr(12) }}>
            {name}
          </span>
        ))}
        {state.visibleDays().map((day) => {
          const text = lightFormat(day, 'yyyy-MM-dd');
          // All the dates compared are at midnight, so firstDay and lastDay themselves still count
          // as inside. In week format too, days of the neighbouring month are outside: with 1
          // December focused, 30 November is.
          const outside = day.getMonth() !== month || day < state.firstDay || day > state.lastDay;
          const isToday = isSameDay(day, today);
          // A finished date outside the month or range gets no mark.
          const isFinished = !isToday && !outside && finished.has(text);
          // Today wins over the other kinds, even when it lies outside the focused month.
          const kind = isToday ? 'today' : isFinished ? 'finished' : outside ? 'outside' : 'plain';
          return (
            <span
              key={text}
              className="table-calendar__day"
              style={{ height: mr(45) }}
              data-day={text}
              data-kind={kind}
            >
              <span
                className="table-calendar__circle"
                style={{ width: cell, height: cell, fontSize: mr(14) }}
              >
                {!isToday && <FinishMark size={mr(8)} visible={false} />}
                {day.getDate()}
                {!isToday && <FinishMark size={mr(8)} visible={isFinished} />}
              </span>
            </span>
          );
        })}
      </div>
      <button
        type="button"
        className="table-calendar__toggle"
        aria-label={FORMAT_LABELS[state.calendarFormat]}
        onClick={() => update(() => state.toggleFormat())}
      >
        <svg width={mr(20)} height={mr(12)} viewBox="0 0 20 12" aria-hidden="true">
          <path
            d={state.calendarFormat === 'week' ? 'M3 3l7 6 7-6' : 'M3 9l7-6 7 6'}
            fill="none"
            stroke="#999"
            strokeWidth="2"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
