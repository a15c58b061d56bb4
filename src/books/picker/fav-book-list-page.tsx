/*
 * Draws the shelf as rows that can be tapped or swiped open, either as a pager page of the picker
 * or as a page of its own. The books and their removal belong to a state object that lives as long
 * as the component. A tapped row closes the surrounding route with the book's id, which ends the
 * picker when the shelf is shown inside it. The rows share one reference to the open row, and
 * their width comes from the measured size of the list area.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { useCloseOwnRoute } from '../../foundation/ui/navigation/navigator-host.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import type { BookModel } from '../../words/book-model.ts';
import { WORD_SUFFIX } from './book-item.tsx';
import { NO_BOOKS } from './dictionary-page.tsx';
import { FavBookListState } from './fav-book-list-state.ts';
import './picker.css';

export const SHELF_TITLE = '我的书架';
export const DELETE_LABEL = '删除';
export const SWIPE_HINT = '-  左滑可删除书籍  -';
const DELETE_COLOUR = '#FE4A49';

/** The small closed book of a shelf row, on its grey tile. */
function ShelfBookPicture() {
  return (
    <span className="shelf-row__tile" aria-hidden="true">
      <svg width="26" height="32" viewBox="0 0 26 32">
        <rect x="1" y="1" width="24" height="30" rx="2.5" fill="#8069BF" />
        <rect x="1" y="1" width="4.5" height="30" rx="2" fill="#6750A4" />
        <path d="M9 8h12M9 12h8" stroke="#EADDFF" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** The open row, so that opening another one closes it. */
type OpenRow = { current: SwipeActionRef | null };

/** One shelf row: a tap chooses the book; a swipe to the left uncovers its delete button. */
function Book({
  book,
  width,
  openRow,
  onTap,
  onDelete,
}: {
  book: BookModel;
  width: number;
  /**
   * Owned by the page and shared by all its rows; each row writes its own handle here when it is
   * swiped open.
   */
  openRow: OpenRow;
  onTap: () => void;
  onDelete: () => void;
}) {
  const swipe = useRef<SwipeActionRef>(null);
  return (
    <div className="shelf-row" style={{ width }} data-book-id={book.id}>
      <SwipeAction
        ref={swipe}
        closeOnTouchOutside
        onActionsReveal={() => {
          // With row A open, revealing B closes A and then records B. The second test keeps a row
          // from closing itself when it is revealed again.
          if (openRow.current && openRow.current !== swipe.current) openRow.current.close();
          openRow.current = swipe.current;
        }}
        rightActions={[
          {
            key: 'delete',
            color: DELETE_COLOUR,
            text: (
              <span className="shelf-row__delete" style={{ width: width / 4 }}>
                <DeleteOutline fontSize={20} color="#FFFFFF" />
                {DELETE_LABEL}
              </span>
            ),
            onClick: () => {
              // The row is shut before the removal starts, so it is not left open if the book
              // stays on the shelf.
              swipe.current?.close();
              onDelete();
            },
          },
        ]}
      >
        <div className="shelf-row__card" role="button" tabIndex={0} onClick={onTap}>
          <ShelfBookPicture />
          <span className="shelf-row__name">{book.name}</span>
          <span className="shelf-row__count">
            {book.vocCount}
            {WORD_SUFFIX}
          </span>
        </div>
      </SwipeAction>
    </div>
  );
}

/** The pupil's shelf: inside the picker (no bar, white) or as a page of its own. */
export const FavBookListPage = observer(function FavBookListPage({ isInPicker }: { isInPicker: boolean }) {
  useWindowShape();
  const close = useCloseOwnRoute();
  // The initialiser function makes one state per mount, not one per render. In the picker the
  // shelf is unmounted when it is out of sight, so coming back runs init on a fresh state.
  const [state] = useState(() => new FavBookListState());
  // A ref rather than state, because a change of the open row needs no redraw.
  const openRow = useRef<SwipeActionRef | null>(null);
  const area = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    // The measured element is drawn with or without books, so one run after mounting is enough to
    // find it. Until then the size is 0 by 0 and the rows have no width.
    const element = area.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    // Within this effect the local name hides the observer imported from mobx-react-lite.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Judged by the list's own area, not the window. An area of 800 by 600 gives rows of 380, so
  // that two fit side by side; one of 400 by 700 gives a single row of 400. Equal sides count as
  // upright.
  const landscape = size.width > size.height;
  const rowWidth = landscape ? size.width / 2 - 20 : size.width;
  // The press is caught in the capture phase, before the rows' own handlers see it. The class name
  // tested there belongs to antd-mobile and has to match the markup of its swipe actions.
  const body = (
    <div
      ref={area}
      className={isInPicker ? 'shelf shelf--picker' : 'shelf'}
      data-testid="fav-book-list"
      onPointerDownCapture={(event) => {
        // A touch in the list closes an open row, unless it lands on that row's own button.
        if (!(event.target as Element).closest('.adm-swipe-action-actions')) openRow.current?.close();
      }}
    >
      {state.books.length === 0 ? (
        <div className="picker-centre">
          <span className="picker-empty">{NO_BOOKS}</span>
        </div>
      ) : (
        <div className="shelf__scroll">
          <div className="shelf__rows">
            {state.books.map((book) => (
              <Book
                key={book.id}
                book={book}
                width={rowWidth}
                openRow={openRow}
                onTap={() => close(book.id)}
                onDelete={() => void state.removeFavBook(book.id)}
              />
            ))}
          </div>
          <div className="shelf__hint">{SWIPE_HINT}</div>
        </div>
      )}
    </div>
  );
  // The picker already supplies the container and the header, so only the list is returned. On its
  // own the page adds both, and its back button closes without a value.
  if (isInPicker) return body;
  return <BaseSafeContainer title={SHELF_TITLE} onBack={() => close()} body={body} />;
});

/** The shelf as a page of its own; answers with the tapped book's id, or nothing. */
export function openFavBookListPage(): Promise<unknown> {
  return openPage(favBookListPage);
}

/**
 * Declared below openFavBookListPage, which reads it only when called, after the module has run.
 */
export const favBookListPage = definePage({
  name: 'favBookList',
  build: () => <FavBookListPage isInPicker={false} />,
});
