/*
 * Draws the top of the plan home: the book's cover, the buttons to other pages, the notes on
 * counting and the learning progress. The book, days and counts are read from the provider at each
 * render, and presses go out through a set of actions that the caller may replace. The cover sizes
 * its parts from its width and, once laid out, measures whether the book name collides with the
 * button below it. A press held on the cover runs beside these actions and leads to the recovery
 * page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import type { PlanHomeProvider } from './plan-home-provider.ts';
import { openPlanListPage } from './plan-list/plan-list-page.tsx';
import { openPlanStudyInfoPage } from './plan-study-info/plan-study-info-view.tsx';
import { openRecoverDataPage } from './recover-data/recover-data-page.tsx';
import { RecoveryLongPress } from './recovery-long-press.ts';
import { WordProgressPage } from './widgets/word-progress-page.tsx';
import './plan-home-parts.css';

export const CHANGE_BOOK_TEXT = '切换教材';
export const PLAN_LIST_TEXT = '计划列表';
export const STUDY_DETAIL_TEXT = '学习详情';
export const DEFAULT_CATEGORY = 'English';
export const TIPS_LABEL = '计划说明';
/**
 * Shown for whatever reason the study details do not open; the actual error goes to the console.
 */
export const NOT_STARTED_TEXT = '您还未开始学习';
/**
 * The name is tried at this many lines first and cut to one when it would reach into the detail
 * button.
 */
const COVER_NAME_LINES = 2;
/**
 * An upper bound: at scale 0.5 the gap is 2, while at scale 1.3 it stays 4.
 */
const COVER_TEXT_GAP = 4;

/** What the header hands on; the plan home's actions, which the provider carries. */
export interface PlanBookActions {
  changeBook(): void;
  intoPlanList(): void;
  intoStudyInfo(): void;
}

/** The pages the header opens by itself when no plan home hands it other actions. */
export function defaultPlanBookActions(provider: PlanHomeProvider): PlanBookActions {
  return {
    // Without actions from the caller, the change-book button does nothing.
    changeBook: () => undefined,
    intoPlanList: () => void openPlanListPage(),
    intoStudyInfo: () => {
      // Shared by both ways of failing below, so a pupil sees the same toast either way.
      const notOpened = (error: unknown) => {
        console.warn('the plan study information did not open', error);
        YiToast(NOT_STARTED_TEXT);
      };
      // Opening can throw before there is a promise, or reject afterwards. The catch block sees
      // just the first and the promise's handler the second, so both are needed.
      try {
        openPlanStudyInfoPage(provider.bookModel ?? null, provider.planHomeModel.days).catch(notOpened);
      } catch (error) {
        notOpened(error);
      }
    },
  };
}

function ArrowNext({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function LibraryPicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <rect x="2" y="2.5" width="3" height="11" rx="0.8" fill="none" stroke="#7B61FF" strokeWidth="1.4" />
      <rect x="6.5" y="2.5" width="3" height="11" rx="0.8" fill="none" stroke="#7B61FF" strokeWidth="1.4" />
      <path d="M11 3.2l2.6-0.7 1.8 10.6-2.6 0.6z" fill="none" stroke="#7B61FF" strokeWidth="1.4" />
    </svg>
  );
}

/** The plan book's cover: category, book name and the way to the study details. */
export function PlanHomeBookCover({
  categoryName,
  bookName,
  width,
  height,
  onDetail,
}: {
  /**
   * Null, undefined and an empty text all give the default category, whereas a missing book name
   * is drawn as nothing.
   */
  categoryName?: string | null;
  bookName?: string | null;
  width: number;
  /**
   * Sets the height of the box alone; the background picture stretches to fill it, and the places
   * and sizes of the texts follow the width.
   */
  height: number;
  onDetail: () => void;
}) {
  // Chooses the bounds of the category's letter size, 14 to 23 or 16 to 25 on a tablet. At width
  // 90 the formula gives (90 - 30) / 5 = 12, which is raised to 14 or 16; at width 135 it gives
  // 18, which is used as it is.
  const tablet = isIpadGlobal();
  // The cover is designed 90 wide, so a width of 117 gives 1.3 and moves the texts from 27 to
  // about 35 below the top.
  const scale = width / 90;
  const nameBox = useRef<HTMLSpanElement>(null);
  const detailBox = useRef<HTMLButtonElement>(null);
  // Runs before the browser paints, so where the fit is made at once the name is not seen jumping
  // from two lines to one. It runs again when the size or one of the texts changes, as either can
  // alter the room left.
  useLayoutEffect(() => {
    const name = nameBox.current;
    const detail = detailBox.current;
    if (!name || !detail) return;
    // The texts keep a readable size while the cover shrinks with a short screen, so its name may
    // have room above "学习详情" for one line only.
    const fit = () => {
      // An earlier fit may have left one line. Two lines must be restored before measuring, or a
      // name that has room again would stay cut.
      name.style.setProperty('-webkit-line-clamp', String(COVER_NAME_LINES));
      // A name ending at 92 with the button starting at 88 overlaps and gets one line; ending
      // exactly at 88 it keeps two.
      if (name.getBoundingClientRect().bottom > detail.getBoundingClientRect().top)
        name.style.setProperty('-webkit-line-clamp', '1');
    };
    // Without this browser feature the name is measured straight away, and there is nothing to
    // clean up.
    if (typeof ResizeObserver !== 'function') return fit();
    // Measured once laid out (a cover drawn while its tab is hidden has no size until it shows).
    const observer = new ResizeObserver(() => {
      // Stops watching before fitting, because the fit itself can change the name's height and
      // would call the observer again. Each run of the effect thus measures once.
      observer.disconnect();
      fit();
    });
    observer.observe(name);
    // Needed when the cover goes away, or its texts change, before it was ever laid out: the
    // observer would still be waiting.
    return () => observer.disconnect();
  }, [width, height, categoryName, bookName]);
  return (
    <div className="plan-book-cover" style={{ width, height, borderRadius: 8 * scale }}>
      <svg
        className="plan-book-cover__picture"
        viewBox="0 0 90 115"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <defs>
          <linearGradient id="plan-book-cover-fill" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#9C86FF" />
            <stop offset="1" stopColor="#6A4FE8" />
          </linearGradient>
        </defs>
        <rect width="90" height="115" rx="8" fill="url(#plan-book-cover-fill)" />
        <rect x="0" y="0" width="7" height="115" rx="3" fill="#5639D6" />
        <circle cx="74" cy="16" r="9" fill="#fff" opacity="0.15" />
      </svg>
      <div
        className="plan-book-cover__texts"
        style={{
          top: 27 * scale,
          left: 15 * scale,
          right: 15 * scale,
          // Closer together on a cover drawn smaller than its design, as its places are.
          gap: Math.min(COVER_TEXT_GAP, COVER_TEXT_GAP * scale),
        }}
      >
        <span
          className="plan-book-cover__category"
          style={{
            fontSize: Math.max(tablet ? 16 : 14, Math.min(tablet ? 25 : 23, (width - 30 * scale) / 5)),
          }}
        >
          {categoryName || DEFAULT_CATEGORY}
        </span>
        <span ref={nameBox} className="plan-book-cover__name" style={{ fontSize: Math.max(9, 9 * scale) }}>
          {bookName ?? ''}
        </span>
      </div>
      <button
        ref={detailBox}
        type="button"
        className="plan-book-cover__detail"
        style={{ bottom: 11 * scale, fontSize: Math.max(10, 10 * scale) }}
        onClick={onDetail}
      >
        {STUDY_DETAIL_TEXT}
        <ArrowNext size={10 * scale} color="#fff" />
      </button>
    </div>
  );
}

/** The question mark with the notes on how plans are counted. */
export function QuestionDescSection({ provider }: { provider: PlanHomeProvider }) {
  // Pressing the mark toggles the notes, and a press on a note or on the backdrop closes them. The
  // notes are for reading only: choosing one does nothing further.
  const [open, setOpen] = useState(false);
  const mr = AdaptScreenUtil.mr;
  // The mark's size is worked out at render like the others here, from 20 on a tablet and 16
  // elsewhere.
  const size = isIpadGlobal() ? mr(20) : mr(16);
  return (
    <span className="plan-tips">
      <button type="button" aria-label={TIPS_LABEL} aria-expanded={open} onClick={() => setOpen(!open)}>
        <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
          <circle cx="8" cy="8" r="7" fill="none" stroke="#999" strokeWidth="1.3" />
          <path d="M6 6.2a2 2 0 1 1 2.6 1.9c-.4.2-.6.5-.6.9v.6" fill="none" stroke="#999" strokeWidth="1.3" />
          <circle cx="8" cy="11.6" r="0.8" fill="#999" />
        </svg>
      </button>
      {open && (
        <>
          <span className="plan-tips__backdrop" onClick={() => setOpen(false)} />
          <span className="plan-tips__menu" role="menu">
            {provider.planTips.map((tip) => (
              <button
                key={tip}
                type="button"
                role="menuitem"
                style={{ minHeight: mr(25), fontSize: mr(12) }}
                onClick={() => setOpen(false)}
              >
                {tip}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  );
}

/**
 * The current plan book at the top of the plan home: its cover, the change-book and plan-list
 * buttons, its category with the notes, and how many of its words are learned. Holding the cover
 * for six seconds opens the recovery of plan progress.
 */
export function PlanBookInfo({
  provider,
  actions,
}: {
  provider: PlanHomeProvider;
  actions?: PlanBookActions;
}) {
  useNotifier(provider);
  // Made once through the state initializer, so that a render in the middle of a hold keeps the
  // same press object. Lifting, leaving or cancelling the pointer ends the hold, and the context
  // menu is suppressed because a long touch would otherwise open it.
  const [press] = useState(() => new RecoveryLongPress(openRecoverDataPage));
  // Ends the press together with the header, so that a hold in progress does not outlive it.
  useEffect(() => () => press.dispose(), [press]);
  // Given actions replace the defaults as a whole; the two are not merged.
  const act = actions ?? defaultPlanBookActions(provider);
  const mr = AdaptScreenUtil.mr;
  // On a tablet the cover is asked for at 117 by 149.5 instead of 90 by 115, before the screen
  // scaling is applied.
  const scale = isIpadGlobal() ? 1.3 : 1;
  const width = mr(90 * scale);
  // Also the height of the column beside the cover, which keeps the two level.
  const height = mr(115 * scale);
  // May be missing; the cover and category then fall back to their default texts and the word
  // total to 0, unless the plan has days.
  const book = provider.bookModel;
  // Decides which total the progress is measured against: with days, the plan's count of the
  // book's words without repeats; without days, the book's own word count. The same flag tells the
  // progress view which of the two it was given.
  const hasDays = provider.planHomeModel.days.length > 0;
  return (
    <div className="plan-book-info">
      <div className="plan-book-info__row" style={{ gap: mr(12) }}>
        <div
          className="plan-book-info__cover"
          onPointerDown={() => press.start()}
          onPointerUp={() => press.end()}
          onPointerLeave={() => press.end()}
          onPointerCancel={() => press.end()}
          onContextMenu={(e) => e.preventDefault()}
        >
          <PlanHomeBookCover
            categoryName={book?.categoryName}
            bookName={book?.name}
            width={width}
            height={height}
            onDetail={() => act.intoStudyInfo()}
          />
        </div>
        <div className="plan-book-info__side" style={{ height }}>
          <div className="plan-book-info__buttons">
            <button
              type="button"
              className="plan-book-info__change"
              style={{
                fontSize: mr(13),
                padding: `${mr(5)}px ${mr(10)}px`,
                borderRadius: mr(14),
                gap: mr(4),
              }}
              onClick={() => act.changeBook()}
            >
              <LibraryPicture size={mr(15)} />
              {CHANGE_BOOK_TEXT}
            </button>
            <button
              type="button"
              className="plan-book-info__plans"
              style={{ fontSize: mr(13), gap: mr(2) }}
              onClick={() => act.intoPlanList()}
            >
              {PLAN_LIST_TEXT}
              <ArrowNext size={mr(14)} color="#666" />
            </button>
          </div>
          <div className="plan-book-info__book">
            <div
              className="plan-book-info__category"
              style={{ fontSize: mr(15), gap: mr(4), marginBottom: mr(8) }}
            >
              <span>{book?.categoryName || DEFAULT_CATEGORY}</span>
              <QuestionDescSection provider={provider} />
            </div>
            <WordProgressPage
              totalCount={hasDays ? provider.planHomeModel.deduplicatedWordsOfBook : (book?.vocCount ?? 0)}
              isDeduplicated={hasDays}
              learnedCount={provider.masterNum}
            />
          </div>
        </div>
      </div>
      <div className="plan-book-info__line" style={{ marginTop: mr(14) }} />
    </div>
  );
}
