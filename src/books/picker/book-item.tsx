/*
 * Draws the card of one book and turns pointer events on it into a tap, which chooses the book, or
 * a long press, which goes to the shelf actions with the book's id. Cards of some classes also
 * carry a link that opens the reference cover as a dialog page. That dialog shows a spinner until
 * the image loads or fails, and then the picture or a note. The link keeps its click from the
 * card, so looking at a cover does not choose the book.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CloseCircleOutline, RightOutline } from 'antd-mobile-icons';
import { appConfig } from '../../config/app-config.ts';
import { ShrinkToFitText } from '../../foundation/ui/controls/shrink-to-fit-text.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil, isIpadGlobal } from '../../foundation/utils/screen-utils.ts';
import type { BookModel } from '../../words/book-model.ts';
import { ShelfActions } from './shelf-actions.ts';

export const WORD_SUFFIX = '词';
export const COVER_LINK = '参考教材封面';
export const NO_COVER = '暂无封面';
export const NO_REFERENCE_COVER = '暂无参考封面';
/** Only textbooks of these classes have a printed cover to compare with. */
const COVER_CLASSES = ['小学', '初中'];
/**
 * The timer runs from pointer down, so the long press acts while the finger is still down, not on
 * release.
 */
const LONG_PRESS_MS = 500;
/** A finger that wanders further is scrolling, not pressing. */
const LONG_PRESS_SLOP = 10;

/** The address of a book's reference cover on the product's static site. */
export function referenceCoverUrl(bookId: string): string {
  // The id is encoded so that a slash or question mark in it stays part of the file name.
  return `${appConfig.staticBase}/prodtutorial/${encodeURIComponent(bookId)}.jpeg`;
}

/** The same closed book for every card: our own drawing in the picker's purple. */
export function DefaultBookCover({ width, height }: { width: number; height: number }) {
  // The shapes are placed in a 57 by 73 box and scaled to the given size. The card asks for 57 by
  // 73, or 79.8 by 102.2 on a tablet, which is 1.4 times both sides, so the proportions hold.
  return (
    <svg width={width} height={height} viewBox="0 0 57 73" aria-hidden="true" className="book-item__cover">
      <rect x="1" y="1" width="55" height="71" rx="4" fill="#8069BF" />
      <rect x="1" y="1" width="8" height="71" rx="3" fill="#6750A4" />
      <rect x="15" y="14" width="34" height="18" rx="2" fill="#EADDFF" />
      <path d="M20 20h24M20 26h16" stroke="#6750A4" strokeWidth="2.2" strokeLinecap="round" />
      {/* Lines of print, not a tick: every card shows this picture, and a tick would read as chosen. */}
      <path d="M17 44h30M17 51h30M17 58h20" stroke="#EADDFF" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A press held still for a while. The browser's own long-press reactions (context menu, text
 * selection, the touch callout) are suppressed, and the click that ends a long press is swallowed.
 */
export function useLongPress(onLongPress: () => void, onTap: () => void) {
  // Null while no press is being timed.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Tells the click that follows a release whether the long press has already run.
  const fired = useRef(false);
  const latest = useRef({ onLongPress, onTap });
  // Renewed on every render, so a timer started before a re-render still calls the newest
  // callbacks.
  latest.current = { onLongPress, onTap };
  // May be called with nothing pending, which happens when a release is followed by the pointer
  // leaving.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Cleans up on unmount, so a card removed in mid-press does not act afterwards. The function of
  // the first render is enough, because it reaches the timer through a ref that all renders share.
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      // A second finger can go down before the first is lifted; without this the first timer would
      // run on with nothing left to cancel it.
      cancel();
      // A long press may end without a click, for instance when the finger slides off the card. A
      // flag left from it would swallow the next tap.
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        // Set ahead of the callback, so the coming click is swallowed even if the callback throws.
        fired.current = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const from = start.current;
      // Measures the straight distance from where the press began, not the path travelled. A move
      // of 6 across and 8 down is exactly 10 and still counts as held; 6 and 9 give about 10.8 and
      // cancel the timer.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
    onClick: () => {
      // A press of 200 ms is cancelled on release, and its click calls onTap. After 600 ms the
      // timer has already fired, so the click merely clears the flag.
      if (fired.current) fired.current = false;
      else latest.current.onTap();
    },
  };
}

function CoverPicture({ bookId }: { bookId: string }) {
  // Starts as loading and leaves it through the image's own events. The image is therefore mounted
  // but hidden while loading, and taken out once it has failed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const tablet = isIpadGlobal();
  const mr = AdaptScreenUtil.mr;
  // Serves as the least size of the frame and the greatest size of the image, so the dialog does
  // not change size when the picture replaces the spinner.
  const box = { width: mr(294, tablet ? 462 : undefined), height: mr(362, tablet ? 568 : undefined) };
  return (
    <div className="book-cover-dialog__picture" style={{ minWidth: box.width, minHeight: box.height }}>
      {state !== 'failed' && (
        <img
          src={referenceCoverUrl(bookId)}
          alt={COVER_LINK}
          style={{
            maxWidth: box.width,
            maxHeight: box.height,
            display: state === 'shown' ? 'block' : 'none',
          }}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' && <LoadingProgress color="#FFFFFF" />}
      {state === 'failed' && (
        <div className="book-cover-dialog__failed" role="status">
          <CloseCircleOutline fontSize={mr(40)} color="#FFFFFF" />
          <span>{NO_REFERENCE_COVER}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Removes the dialog by its own route id, so it does not depend on being the topmost page.
 */
function CloseCoverButton({ entry }: { entry: RouteEntry }) {
  const side = AdaptScreenUtil.mr(30);
  return (
    <button
      type="button"
      className="book-cover-dialog__close"
      aria-label="关闭"
      onClick={() => AppNavigator.instance.removeRoute(entry.id)}
    >
      <svg width={side} height={side} viewBox="0 0 30 30" aria-hidden="true">
        <circle cx="15" cy="15" r="13.5" fill="none" stroke="#FFFFFF" strokeWidth="2" />
        <path d="M10 10l10 10M20 10L10 20" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The printed textbook's cover of a book, as a dialog without a card of its own. */
const bookCoverDialog = definePage<string>({
  name: 'bookCover',
  kind: 'dialog',
  barrierDismissible: true,
  // The page's argument is the book id itself, as passed to openPage.
  build: ({ args: bookId, entry }) => (
    <div className="book-cover-dialog" role="dialog" aria-label={COVER_LINK}>
      <CoverPicture bookId={bookId} />
      <div style={{ height: AdaptScreenUtil.mr(50) }} />
      <CloseCoverButton entry={entry} />
    </div>
  ),
});

/**
 * Hands back the promise of openPage; the card ignores it and does not wait for the dialog.
 */
export function BookCoverDialog(bookId: string): Promise<unknown> {
  return openPage(bookCoverDialog, bookId);
}

/**
 * Created once when the module loads and shared by all cards that are given no shelfActions of
 * their own.
 */
const shelf = new ShelfActions();

/** One book card of the catalogue and the search: a tap chooses it, a long press shelves it. */
export function BookItem({
  book,
  width,
  onTap,
  shelfActions = shelf,
}: {
  book: BookModel;
  /** The card's width; without one it fills its cell. */
  width?: number;
  onTap: () => void;
  /**
   * Can be replaced for a single card, which lets a caller observe or change what a long press
   * does.
   */
  shelfActions?: ShelfActions;
}) {
  const mr = AdaptScreenUtil.mr;
  const tablet = isIpadGlobal();
  // The press handlers do not wait for the shelf action; `void` marks its result as deliberately
  // dropped.
  const press = useLongPress(() => void shelfActions.onLongPress(book.id), onTap);
  // A book without a level name is compared as an empty text, which is in neither class, so its
  // card has no cover link.
  const hasCover = COVER_CLASSES.includes(book.levelName ?? '');
  return (
    <div
      className="book-item"
      role="button"
      tabIndex={0}
      data-book-id={book.id}
      style={{ width: width ?? '100%', borderRadius: mr(10), padding: mr(10) }}
      {...press}
    >
      <DefaultBookCover
        width={mr(57, tablet ? 79.8 : undefined)}
        height={mr(73, tablet ? 102.2 : undefined)}
      />
      <div className="book-item__text" style={{ marginLeft: mr(12) }}>
        <ShrinkToFitText
          className="book-item__name"
          text={book.name}
          fontSize={mr(14)}
          minFontSize={mr(12)}
          step={0.1}
          ellipsis
        />
        <div className="book-item__meta" style={{ fontSize: mr(12), marginTop: mr(8) }}>
          <span>
            {book.vocCount}
            {WORD_SUFFIX}
          </span>
          {hasCover && (
            <span
              className="book-item__cover-link"
              role="link"
              onClick={(event) => {
                // Without this the click would bubble up to the card's own handler and choose the
                // book as well as open the cover.
                event.stopPropagation();
                if (book.id === '') YiToast(NO_COVER);
                else void BookCoverDialog(book.id);
              }}
            >
              {COVER_LINK}
              <RightOutline fontSize={mr(10)} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
