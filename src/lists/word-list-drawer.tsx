/*
 * Draws the list of unit titles with the current one marked, and the notice that stands in for an
 * empty list. The drawer holds no selection of its own: a tap hands the row's index to the caller,
 * and the mark moves when a new current index comes back. Each title measures itself after
 * rendering to choose its font size.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AdaptScreenUtil } from '../foundation/utils/screen-utils.ts';
import { NoWordPicture } from './list-pictures.tsx';
import './lists.css';

export const DRAWER_TITLE = '选择单元';
export const EMPTY_TEXT = '暂无单词';

/** The drawer of a word list: the unit titles, the current one in purple with an arrow. */
export function WordListDrawerWidget({
  unitTitles,
  currentIndex,
  onUnitTap,
}: {
  unitTitles: readonly string[];
  currentIndex: number;
  /**
   * Called for the current row as well, so the caller must accept an index that is already shown.
   */
  onUnitTap: (index: number) => void;
}) {
  return (
    <nav className="unit-drawer" style={{ width: AdaptScreenUtil.mr(188) }} data-testid="unit-drawer">
      <h2 className="unit-drawer__title">{DRAWER_TITLE}</h2>
      <ul className="unit-drawer__list">
        {unitTitles.map((title, index) => {
          // An index outside the list, such as -1, marks no row.
          const current = index === currentIndex;
          return (
            <li
              key={index}
              className={current ? 'unit-drawer__row unit-drawer__row--current' : 'unit-drawer__row'}
            >
              <button type="button" aria-current={current || undefined} onClick={() => onUnitTap(index)}>
                <UnitTitle title={title} />
                {current && (
                  <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                    <path d="M9 5l7 7-7 7" stroke="currentColor" strokeWidth="2.6" fill="none" />
                  </svg>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}

// 16 points, shrunk down to 12 to fit, then cut with an ellipsis.
function UnitTitle({ title }: { title: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(16);
  // A layout effect measures and sets the size before the browser paints, so a long title is not
  // first seen at full size.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    // Measuring has to start from 16 points; at an already shrunk size the text would report a
    // smaller width and the ratio below would be wrong.
    box.style.fontSize = '16px';
    const natural = box.scrollWidth;
    const room = box.clientWidth;
    // With 120 pixels of room, a 150 pixel title gets 16 * 120 / 150 = 12.8, while a 200 pixel one
    // would get 9.6 and is held at 12. A title that fits, or a box without layout that measures 0,
    // keeps 16.
    setSize(natural > room && natural > 0 ? Math.max(12, (16 * room) / natural) : 16);
  }, [title]);
  return (
    <span ref={ref} className="unit-drawer__text" style={{ fontSize: size }} title={title}>
      {title}
    </span>
  );
}

/** What a word list shows in place of its rows when it has none. */
export function WordEmptyWidget({ message, action }: { message?: string; action?: ReactNode }) {
  // Only a missing message falls back to the default text; an empty string is shown as it is.
  return (
    <div className="word-empty" data-testid="word-empty">
      <NoWordPicture width={AdaptScreenUtil.mr(200)} height={AdaptScreenUtil.mr(182)} />
      <p className="word-empty__message">{message ?? EMPTY_TEXT}</p>
      {action !== undefined && <div style={{ marginTop: AdaptScreenUtil.mr(20) }}>{action}</div>}
    </div>
  );
}
