/*
 * Draws the page of one reading book from a ReadBookDetailLogic: header, unit tabs, swipeable unit
 * pages, play bar and menu. The components keep hardly any state; taps call the logic, and its
 * observable fields and version counter bring the redraw. The current unit can be changed by tab
 * or by swipe, and the pager keeps its scroll position and unitIndex in step in both directions.
 * Until the book is loaded there is only a progress mark and the title of the book passed in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AdaptScreenUtil, isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { ReadBookProgressWidget } from '../import/read-book-progress-widget.tsx';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { BookDisclaimerDialog, DISCLAIMER_TITLE, READ_BOOK_DISCLAIMER } from './book-disclaimer-dialog.tsx';
import type { ReadBookDetailLogic } from './read-book-detail-logic.ts';
import {
  CameraIcon,
  DisclaimerIcon,
  EditIcon,
  EditSentencesIcon,
  LanguageIcon,
  MenuIcon,
  NextIcon,
  PlayPauseIcon,
  PlusIcon,
  PreviousIcon,
} from './read-book-icons.tsx';
import { ReadBookUnitPage } from './read-book-unit-page.tsx';
import './read-book.css';

export const READ_BOOK_TITLE = '阅读本';
export const ADD_UNIT_TEXT = '添加单元';
export const NO_UNITS_TEXT = '还没有课文哦，快去添加吧~';
/**
 * The order matters: the place of a row is what menuType receives, so moving an entry here means
 * changing the cases there.
 */
export const MENU_ENTRIES = [
  { title: '拍照导入', icon: CameraIcon },
  { title: '编辑句子', icon: EditSentencesIcon },
  { title: '编辑单元', icon: EditIcon },
] as const;

const mr = (x: number) => AdaptScreenUtil.mr(x);
// The room the bar keeps for its back button on either side of a centred title.
const BAR_SIDE = 56;

/**
 * The header's two actions (the disclaimer pill and the menu button) are wider than the back
 * button the bar's centred title is balanced against, so a long book title keeps clear of them.
 */
function titleReserve(): number {
  // Estimates the pill's width by counting each character of its text as one full font size wide.
  // If mr left numbers unchanged and the text had 4 characters, this would be 14 + 3 + 48 + 18 =
  // 83; with 36 for the menu button, 83 + 36 - 56 reserves 63 on each side.
  const disclaimer = mr(14) + 3 + mr(12) * DISCLAIMER_TITLE.length + 16 + 2;
  const menu = mr(24) + 12;
  // Never negative: a negative reserve would make the title wider than its bar.
  return Math.max(0, disclaimer + menu - BAR_SIDE);
}

/** The page of one reading book: unit tabs, the unit pages, the play bar and the menu. */
export const ReadBookDetailPage = observer(function ReadBookDetailPage({
  book,
  c,
}: {
  book: PhotoArticleModel | null;
  c: ReadBookDetailLogic;
}) {
  // Reading the counter subscribes this observer to update(). The book and the loading flag are
  // plain fields, so without this line the page would not redraw when the load ends.
  void c.version;
  const loaded = c.book;
  // While loading, the title comes from the book passed in; afterwards only the stored book
  // counts, and a book that was not found leaves the title empty.
  const title = c.isLoading ? (book?.bookTitle ?? READ_BOOK_TITLE) : (loaded?.bookTitle ?? '');
  const units = loaded?.unitList ?? [];
  const actions = c.isLoading
    ? []
    : [
        <button
          key="disclaimer"
          type="button"
          className="read-book__disclaimer"
          onClick={() => void BookDisclaimerDialog.show(READ_BOOK_DISCLAIMER)}
        >
          <DisclaimerIcon size={mr(14)} />
          <span style={{ fontSize: mr(12) }}>{DISCLAIMER_TITLE}</span>
        </button>,
        <button
          key="menu"
          type="button"
          className="read-book__menu-button"
          aria-label="菜单"
          onClick={() => c.setMenuOpen(!c.menuOpen)}
        >
          <MenuIcon size={mr(24)} />
        </button>,
      ];
  // The title stays centred, so the reserve is taken off twice although the actions stand on one
  // side only. The pager and play bar are mounted only with units, while the tab row stays so that
  // a first unit can be added.
  return (
    <BaseSafeContainer
      title={title}
      titleWidget={
        <span
          className="read-book__title"
          style={{ fontSize: AdaptScreenUtil.mws(18), maxWidth: `calc(100% - ${2 * titleReserve()}px)` }}
        >
          {title}
        </span>
      }
      showBackground
      actions={actions}
      body={
        <div className="read-book" data-testid="read-book">
          {c.isLoading ? (
            <div className="read-book__loading" role="progressbar" aria-label="加载中" />
          ) : (
            <>
              <TabRow c={c} />
              {units.length === 0 ? (
                <div className="read-book__empty">{NO_UNITS_TEXT}</div>
              ) : (
                <>
                  <UnitPager c={c} />
                  <ReadBookUnitBottom c={c} />
                </>
              )}
            </>
          )}
          <ReadBookMenuWidget c={c} />
          {c.importing && <ReadBookProgressWidget />}
        </div>
      }
    />
  );
});

const TabRow = observer(function TabRow({ c }: { c: ReadBookDetailLogic }) {
  // Each observer subscribes for itself: the c prop remains the same object, so a redraw of the
  // page alone would not reach this memoized component.
  void c.version;
  const units = c.book?.unitList ?? [];
  const landscapeTablet = isIpadLandscape();
  // Titles may repeat, so the keys combine place and title. The add button drops its text on a
  // landscape tablet and keeps its aria-label.
  return (
    <div className="read-book__tabs">
      <div className="read-book__tab-list" role="tablist" style={{ minHeight: 52 }}>
        {units.map((unit, i) => (
          <button
            key={`${i}-${unit.unitTitle}`}
            type="button"
            role="tab"
            aria-selected={c.unitIndex === i}
            className="read-book__tab"
            style={c.unitIndex === i ? { fontSize: 20, fontWeight: 500 } : { fontSize: 16 }}
            onClick={() => void c.changeUnit(i)}
          >
            {unit.unitTitle}
          </button>
        ))}
      </div>
      <span className="read-book__tab-divider" />
      <button
        type="button"
        className="read-book__add-unit"
        aria-label={ADD_UNIT_TEXT}
        onClick={() => c.openAddUnitDialog()}
      >
        <PlusIcon size={16} />
        {!landscapeTablet && <span>{ADD_UNIT_TEXT}</span>}
      </button>
    </div>
  );
});

/** The unit pages side by side; a swipe settles on a page and makes its unit current. */
const UnitPager = observer(function UnitPager({ c }: { c: ReadBookDetailLogic }) {
  void c.version;
  const pager = useRef<HTMLDivElement>(null);
  const units = c.book?.unitList ?? [];
  // Brings the pager to the current unit after a tab tap or a reload. After a swipe it is already
  // there, and the tolerance of one pixel keeps rounding from causing another scroll.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const target = c.unitIndex * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'auto' });
  }, [c.unitIndex, c]);
  // A ref keeps the timer across renders without causing one.
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this a timer still pending at unmount would run after the page is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  // Each scroll event restarts the 120 ms wait, so the unit changes once the movement has come to
  // rest and not for the pages passed on the way.
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = pager.current;
      // A pager without width has no pages to measure, and the division below would not give a
      // usable index.
      if (!el || el.clientWidth === 0) return;
      // Rounds to the closest page: at a width of 400 a scrollLeft of 730 is 1.825, so page 2 is
      // taken.
      const nearest = Math.round(el.scrollLeft / el.clientWidth);
      // The scroll made by the effect above also ends up here. Since its page is already the
      // current unit, nothing is called; changeUnit would otherwise stop the sound again.
      if (nearest !== c.unitIndex && nearest < units.length) void c.changeUnit(nearest);
    }, 120);
  };
  return (
    <div className="read-book__pager" ref={pager} onScroll={onScroll}>
      {units.map((unit, i) => (
        <div key={`${i}-${unit.unitTitle}`} className="read-book__page">
          <ReadBookUnitPage c={c} unitIndex={i} unit={unit} />
        </div>
      ))}
    </div>
  );
});

export const ReadBookUnitBottom = observer(function ReadBookUnitBottom({ c }: { c: ReadBookDetailLogic }) {
  const big = isIpadLandscape();
  // The speed label has one decimal for 1 and two for the others: 1.0x, 0.75x, 1.25x. The middle
  // button follows autoPlay and not the sound itself, so a single sentence started with next or
  // previous leaves it showing play. The labels of the play and language buttons name what a tap
  // will do.
  return (
    <div className="read-book-bar" data-testid="read-book-bar">
      <button
        type="button"
        className="read-book-bar__speed"
        style={{ width: big ? 78 : 73, height: big ? 36 : 31 }}
        onClick={() => c.tapPlaySpeed()}
      >
        {`${c.speed.toFixed(c.speed === 1 ? 1 : 2)}x`}
      </button>
      <div className="read-book-bar__middle" style={{ gap: big ? 31 : 21 }}>
        <button
          type="button"
          className="read-book-bar__button"
          aria-label="上一句"
          onClick={() => c.tapPlayPrevious()}
        >
          <PreviousIcon size={26} />
        </button>
        <button
          type="button"
          className="read-book-bar__button"
          aria-label={c.autoPlay ? '暂停' : '播放'}
          onClick={() => c.tapPlayClick()}
        >
          <PlayPauseIcon size={big ? 58 : 52} playing={c.autoPlay} />
        </button>
        <button
          type="button"
          className="read-book-bar__button"
          aria-label="下一句"
          onClick={() => c.tapPlayNext()}
        >
          <NextIcon size={26} />
        </button>
      </div>
      <button
        type="button"
        className="read-book-bar__button"
        aria-label={c.hideChinese ? '显示中文' : '遮住中文'}
        onClick={() => c.toggleHideChinese()}
      >
        <LanguageIcon size={big ? 36 : 31} english={c.hideChinese} />
      </button>
    </div>
  );
});

export const ReadBookMenuWidget = observer(function ReadBookMenuWidget({ c }: { c: ReadBookDetailLogic }) {
  // Nothing is mounted while the menu is closed. A tap on the veil closes it, and a row needs no
  // closing of its own because menuType does that first.
  if (!c.menuOpen) return null;
  return (
    <div className="read-book-menu" data-testid="read-book-menu">
      <div className="read-book-menu__veil" onClick={() => c.setMenuOpen(false)} />
      <div className="read-book-menu__panel" style={{ width: mr(288) }}>
        {MENU_ENTRIES.map((entry, i) => (
          <button
            key={entry.title}
            type="button"
            className="read-book-menu__row"
            style={{ height: mr(57) }}
            onClick={() => void c.menuType(i)}
          >
            <entry.icon size={21} color="#333333" />
            <span style={{ fontSize: 15 }}>{entry.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
