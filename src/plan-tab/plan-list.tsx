/*
 * Draws the plan's days under the calendar. For each render PlanList turns the provider's day
 * models into rows through planDayRow, and the row's state then picks the colours, the tag and the
 * connector of the item. Nothing about a day is stored here, so a row follows the words' flags and
 * the provider's todayPlanIndex. The state is the displayed Chinese text itself, which also serves
 * as the key into LOOKS, so both must change together.
 */
import { MyText } from '../foundation/ui/controls/my-text.tsx';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import type { PlanRecordModel } from '../plan/plan-record-model.ts';
import type { PlanHomeProvider } from './plan-home-provider.ts';
import { TableCalendarWidget } from './table-calendar-widget.tsx';
import './plan-home-parts.css';

export const PLAN_LIST_TITLE = '学习计划';
export const PLAN_LIST_NOTE = '艾宾浩斯记忆法，可以极大地提高记忆效率。';
export const NEW_WORDS_LABEL = '新学单词';
export const REVIEW_WORDS_LABEL = '复习单词';
export const DAY_STATES = { finished: '已完成', today: '进行中', notStarted: '未开始' } as const;

/**
 * Derived from the values above, so a new state there makes LOOKS fail to compile until it gets an
 * entry.
 */
export type DayState = (typeof DAY_STATES)[keyof typeof DAY_STATES];

export interface PlanDayRow {
  state: DayState;
  /**
   * Counts the words planned for the day, whether finished or not; reviewCount does the same over
   * the review lists.
   */
  newCount: number;
  reviewCount: number;
}

/** A plan day's state and counts, worked out afresh from its words. */
export function planDayRow(day: PlanRecordModel, index: number, todayPlanIndex: number): PlanDayRow {
  const news = day.newLearnPlanList ?? [];
  const reviews = day.reviewList ?? [];
  // An empty list passes, as every() is true without elements: a day without new words depends on
  // its reviews and finish date alone.
  const newDone = news.every((w) => w.isLearnFinish === 1);
  const reviewDone = reviews.every((list) => (list ?? []).every((w) => w.isReviewFinish === 1));
  // Finished words are not enough without a finish date. A day with all words done and an empty
  // date still shows as today's or as not started.
  const finished = newDone && reviewDone && day.finishDate !== '';
  // Finished is tested first, so today's day turns to finished once it is complete. Past days left
  // incomplete fall through to not started, as only the index is compared and not a date.
  const state = finished
    ? DAY_STATES.finished
    : index === todayPlanIndex
      ? DAY_STATES.today
      : DAY_STATES.notStarted;
  return {
    state,
    newCount: news.length,
    reviewCount: reviews.reduce((sum, list) => sum + (list?.length ?? 0), 0),
  };
}

const GREEN = '#33A549';
const ORANGE = '#FFC456';
const GREY = '#C1C1C1';

const LOOKS: Record<
  DayState,
  {
    box: React.CSSProperties;
    label: string;
    /**
     * Text colour, background and font weight of the tag, read by position in PlanDayItem.
     */
    tag: [string, string, number];
    panel: React.CSSProperties;
    counts: string;
  }
> = {
  已完成: {
    box: { border: `1.5px solid ${GREEN}` },
    label: GREEN,
    tag: ['#fff', GREEN, 500],
    panel: { background: 'rgba(51,165,73,0.2)' },
    counts: '#999999',
  },
  进行中: {
    box: { background: ORANGE },
    label: '#fff',
    tag: ['#EFA61E', '#fff', 600],
    panel: { background: 'rgba(255,196,86,0.2)', border: `1px solid ${ORANGE}` },
    counts: '#333333',
  },
  未开始: {
    box: { border: `1.5px solid ${GREY}` },
    label: '#999999',
    tag: ['#fff', GREY, 500],
    panel: { background: 'rgba(193,193,193,0.2)' },
    counts: '#999999',
  },
};

/**
 * The dashed line leading down to the next day, coloured by the state of the day above it.
 */
function Connector({ state, height }: { state: DayState; height: number }) {
  const colour = state === DAY_STATES.finished ? GREEN : state === DAY_STATES.today ? ORANGE : GREY;
  return (
    <svg
      width="4"
      height={height}
      viewBox={`0 0 4 ${height}`}
      aria-hidden="true"
      data-picture="day-connector"
    >
      <line x1="2" y1="0" x2="2" y2={height} stroke={colour} strokeWidth="2" strokeDasharray="3 3" />
    </svg>
  );
}

function PlanDayItem({
  row,
  index,
  isLast,
  isToday,
}: {
  row: PlanDayRow;
  index: number;
  isLast: boolean;
  isToday: boolean;
}) {
  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  // Box and connector together fill the row height: 55 + 15.2 = 70.2, or 73 + 20.2 = 93.2 on a
  // tablet. Change these sizes together, or the line no longer reaches the next box.
  const boxHeight = mr(tablet ? 73 : 55);
  const boxWidth = tablet ? boxHeight * 1.3 : boxHeight;
  // The font size below shrinks with the length of this label, held between 10 and 14. At a scale
  // of 1 and a box of 55, three characters give 49 / 3 / 0.9 = 18.1, cut to 14, while the five of
  // day 100 give 10.9.
  const label = `第${index + 1}天`;
  const look = LOOKS[row.state];
  const counts = (value: number, label: string) => (
    <div className="plan-day__half">
      <span style={{ fontSize: mr(18), fontWeight: 600, color: look.counts }}>{value}</span>
      <span style={{ fontSize: mr(12), color: look.counts }}>{label}</span>
    </div>
  );
  return (
    <div
      className="plan-day"
      data-state={row.state}
      style={{ height: mr(tablet ? 93.2 : 70.2), gap: mr(10) }}
    >
      <div className="plan-day__left">
        <div
          className="plan-day__box"
          style={{ ...look.box, width: boxWidth, height: boxHeight, borderRadius: mr(8) }}
        >
          <MyText
            text={label}
            color={look.label}
            fontWeight={600}
            fontSize={Math.max(mr(10), Math.min(mr(14), (boxWidth - mr(6)) / label.length / 0.9))}
          />
          <span
            className="plan-day__tag"
            style={{ color: look.tag[0], background: look.tag[1], fontWeight: look.tag[2], fontSize: mr(10) }}
          >
            {row.state}
          </span>
        </div>
        {!isLast && <Connector state={row.state} height={mr(tablet ? 20.2 : 15.2)} />}
      </div>
      <div className="plan-day__panel" style={{ ...look.panel, height: boxHeight, borderRadius: mr(8) }}>
        <span
          className="plan-day__half-round"
          data-picture={isToday && row.state !== DAY_STATES.finished ? 'studying' : 'plain'}
          style={{ width: mr(8), height: mr(16) }}
        />
        {counts(row.newCount, NEW_WORDS_LABEL)}
        {counts(row.reviewCount, REVIEW_WORDS_LABEL)}
      </div>
    </div>
  );
}

/** The plan of the current book day by day, under its calendar; shown while the plan has days. */
export function PlanList({ provider }: { provider: PlanHomeProvider }) {
  // Subscribes the list itself, so the rows are worked out again when the provider notifies.
  useNotifier(provider);
  const mr = AdaptScreenUtil.mr;
  const days = provider.planHomeModel.days;
  return (
    <section className="plan-list-card" style={{ padding: mr(16), borderRadius: mr(12) }}>
      <h2 style={{ fontSize: mr(17), margin: 0 }}>{PLAN_LIST_TITLE}</h2>
      <p className="plan-list-card__note" style={{ fontSize: mr(12), margin: `${mr(6)}px 0 ${mr(10)}px` }}>
        {PLAN_LIST_NOTE}
      </p>
      <TableCalendarWidget provider={provider} />
      <div className="plan-list-card__days" style={{ marginTop: mr(10) }}>
        {days.map((day, index) => (
          <PlanDayItem
            key={index}
            row={planDayRow(day, index, provider.todayPlanIndex)}
            index={index}
            isLast={index === days.length - 1}
            isToday={index === provider.todayPlanIndex}
          />
        ))}
      </div>
    </section>
  );
}
