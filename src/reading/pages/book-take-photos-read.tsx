/*
 * Draws the shelf of reading books with its name and delete dialogs, and defines the pages for a
 * single book and for the guide. The shelf owns one controller and hands it to covers and dialogs,
 * which refer to a book by its place in the controller's list. A dialog calls the controller, the
 * controller stores the change and reads the list again, and the observer components redraw from
 * it. A tap on a cover outside edit mode opens the book's own page, and when the page above closes
 * the shelf reads its books once more.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appConfig } from '../../config/app-config.ts';
import { closeEntry } from '../../foundation/ui/dialogs/close-entry.ts';
import { useElementWidth } from '../../foundation/ui/use-element-width.ts';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { usePageAboveClosed } from '../../foundation/ui/navigation/navigator-host.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { ShowInfoSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { isIpadGlobal, isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import type { PhotoArticleModel } from '../model/photo-article-model.ts';
import { ReadBookDetailLogic } from './read-book-detail-logic.ts';
import { BookTakePhotosReadController, coverLayout } from './book-take-photos-read-controller.ts';
import { BookCover, DeleteIcon, EditIcon, GuideIcon, PlusIcon } from './read-book-icons.tsx';
import './read-book.css';

export const SHELF_TITLE = '阅读本';
export const ADD_BOOK_TEXT = '添加阅读本';
export const RENAME_TEXT = '修改名称';
export const DONE_TEXT = '完成';
export const NAME_DIALOG_TITLE = '新建阅读本';
export const NAME_HINT = '请输入阅读本名称';
export const EMPTY_SHELF_TEXT = '还没有阅读本，点击下方“添加阅读本”新建一本吧~';
export const DELETE_ASK = '确定删除吗？';
export const DONT_ASK_AGAIN = '不再提示';
export const OFFLINE_TEXT = '设备没有联网，请检查网络后重试！';
export const GUIDE_TITLE = '拍照阅读指南';
/**
 * Appended as it stands to the web base, so the leading slash is what separates the two.
 */
export const GUIDE_PATH = '/singlePages/readBookGuide/index.html';

/** One book of the shelf. */
export const readBookDetailPage = definePage<PhotoArticleModel, ReadBookDetailLogic>({
  name: 'readBookDetail',
  controller: () => new ReadBookDetailLogic(),
  register: true,
  // The load is started and not awaited; the logic's own loading flag covers the time until the
  // book is there.
  onOpen: (logic, book) => void logic.onInit(book),
  onClose: (logic) => logic.onClose(),
  // The page component is imported only when it is needed, so the shelf does not pull in its code
  // up front. The type-only use of the book model adds nothing at run time.
  load: () =>
    import('./read-book-detail-page.tsx').then((m) => ({ args, controller }) => (
      <m.ReadBookDetailPage book={args} c={controller} />
    )),
});

/**
 * The book passed here is the shelf's copy. The detail page uses its id to read the stored book
 * and its title as a heading while that read runs.
 */
export function openReadBookDetail(book: PhotoArticleModel): Promise<unknown> {
  return openPage(readBookDetailPage, book);
}

/** The photo-reading guide of the web base, in a frame that may run its scripts. */
export function BookTakePhotosHelper({ onBack }: { onBack?: () => void }) {
  // The sandbox allows scripts but not same-origin access, so the browser gives the framed page an
  // opaque origin: its scripts run without reaching this app's storage or document. Adding
  // allow-same-origin would change that.
  return (
    <BaseSafeContainer
      title={GUIDE_TITLE}
      onBack={onBack}
      body={
        <iframe
          className="read-book-guide"
          title={GUIDE_TITLE}
          src={`${appConfig.webBase}${GUIDE_PATH}`}
          sandbox="allow-scripts"
          allow="autoplay"
          referrerPolicy="no-referrer"
        />
      }
    />
  );
}

function openGuide(): void {
  // Only an explicit false stops the opening, since onLine being true does not prove that the
  // network works. The typeof test lets the function run where no navigator exists.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) {
    ShowInfoSnackbar(OFFLINE_TEXT);
    return;
  }
  // guidePage is a const declared further down; that works because this line runs on a tap, after
  // the whole module has been evaluated.
  void openPage(guidePage);
}

const guidePage = definePage({
  name: 'readBookGuide',
  // The back button removes this page's own entry by id, so it does not depend on which route is
  // on top.
  build: ({ entry }) => (
    <BookTakePhotosHelper onBack={() => AppNavigator.instance.removeRoute(entry.id, 'ok')} />
  ),
});

/**
 * Keeps the typed text in local state and mirrors only whether it is empty to the controller,
 * because the confirm button is a separate observer that watches that flag.
 */
function NameDialog({
  entry,
  c,
  initial,
  onSubmit,
}: {
  entry: RouteEntry;
  c: BookTakePhotosReadController;
  initial: string;
  onSubmit: (title: string) => Promise<unknown>;
}) {
  const [text, setText] = useState(initial);
  // The flag lives in the shared controller and may still hold the value of an earlier dialog, so
  // it is set from the initial text: false for a new book, true for a rename with a title.
  useEffect(() => c.setInput(initial !== ''), [c, initial]);
  const wide = isIpadLandscape();
  return (
    <div
      className="read-book-name"
      role="dialog"
      aria-modal="true"
      aria-label={NAME_DIALOG_TITLE}
      style={{ width: wide ? '45vw' : '80vw', height: 240 }}
    >
      <div className="read-book-name__title">{NAME_DIALOG_TITLE}</div>
      <input
        className="read-book-name__field"
        placeholder={NAME_HINT}
        value={text}
        autoFocus
        onChange={(event) => {
          setText(event.target.value);
          // Uses the event's value because the text of this render is still the one before the
          // keystroke.
          c.setInput(event.target.value !== '');
        }}
      />
      <div className="read-book-name__buttons">
        <button type="button" className="read-book-name__cancel" onClick={() => closeEntry(entry)}>
          取消
        </button>
        <ConfirmButton
          c={c}
          onTap={async () => {
            // The button is marked with aria-disabled, which does not block clicks, so an empty
            // name has to be turned away here.
            if (text === '') return;
            await onSubmit(text);
            // Runs once the change and the following reload have finished. editBooks reports
            // failure by toast and false instead of throwing, so the dialog closes in that case
            // too.
            closeEntry(entry);
          }}
        />
      </div>
    </div>
  );
}

/**
 * An observer of its own because NameDialog is not one: without it a change of isInput alone would
 * not redraw the button.
 */
const ConfirmButton = observer(function ConfirmButton({
  c,
  onTap,
}: {
  c: BookTakePhotosReadController;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`read-book-name__ok${c.isInput ? ' read-book-name__ok--on' : ''}`}
      aria-disabled={!c.isInput}
      onClick={onTap}
    >
      确定
    </button>
  );
});

/** Names a new book (no index) or renames the book at the index. */
const nameDialog = definePage<{ c: BookTakePhotosReadController; index: number | null }>({
  name: 'readBookName',
  kind: 'dialog',
  barrierDismissible: false,
  // The index decides both the starting text and the action: null starts empty and creates a book,
  // a number starts with that book's title and renames it. A place with no book also starts empty.
  build: ({ args: { c, index }, entry }) => (
    <NameDialog
      entry={entry}
      c={c}
      initial={index === null ? '' : (c.books[index]?.bookTitle ?? '')}
      onSubmit={(title) => c.editBooks(index, title)}
    />
  ),
});

/**
 * Pass null to create a book, or the place in c.books to rename that one.
 */
function showNameDialog(c: BookTakePhotosReadController, index: number | null): void {
  void openPage(nameDialog, { c, index });
}

const DeleteDialog = observer(function DeleteDialog({
  entry,
  c,
  index,
}: {
  entry: RouteEntry;
  c: BookTakePhotosReadController;
  index: number;
}) {
  // The checkbox shows the opposite of needAsk, so ticking it sets needAsk to false. It takes
  // effect at once and stays in effect even when the dialog is then cancelled; the controller's
  // dispose turns the question back on.
  return (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={DELETE_ASK}>
      <div className="app-dialog__title">{DELETE_ASK}</div>
      <label className="read-book-delete__ask">
        <input type="checkbox" checked={!c.needAsk} onChange={() => c.toggleNeedAsk()} />
        {DONT_ASK_AGAIN}
      </label>
      <div className="dialog-actions dialog-actions--end">
        <button type="button" className="dialog-text-button" onClick={() => closeEntry(entry)}>
          取消
        </button>
        <button
          type="button"
          className="dialog-text-button"
          onClick={async () => {
            // Waits for the removal and the reload before closing. delBooks catches its own
            // failures, so the close below is reached either way.
            await c.delBooks(index);
            closeEntry(entry);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Goes straight to the deletion once the question has been switched off, otherwise leaves the
 * decision to the dialog. The index must come from the current list, because the controller looks
 * the book up by place.
 */
function startDelete(c: BookTakePhotosReadController, index: number): void {
  if (!c.needAsk) {
    void c.delBooks(index);
    return;
  }
  void openPage(deleteDialog, { c, index });
}

const deleteDialog = definePage<{ c: BookTakePhotosReadController; index: number }>({
  name: 'readBookDelete',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { c, index }, entry }) => <DeleteDialog entry={entry} c={c} index={index} />,
});

/**
 * One cover, whose height follows from its width: ratio is width over height, so a cover 124 wide
 * at 124 / 159 is 159 high. As an observer it adds or drops the edit buttons when isEdit changes.
 */
const BookItemView = observer(function BookItemView({
  c,
  book,
  index,
  width,
  ratio,
}: {
  c: BookTakePhotosReadController;
  book: PhotoArticleModel;
  index: number;
  width: number;
  ratio: number;
}) {
  return (
    <div
      className="read-book-cover"
      data-testid="read-book-cover"
      style={{ width, height: width / ratio }}
      onClick={() => {
        // In edit mode a tap on the cover itself does nothing, so a near miss of the two buttons
        // does not open the book.
        if (!c.isEdit) void openReadBookDetail(book);
      }}
    >
      <BookCover />
      <span className="read-book-cover__title">{book.bookTitle}</span>
      {c.isEdit && (
        <div className="read-book-cover__edit">
          <button
            type="button"
            className="read-book-cover__rename"
            onClick={(event) => {
              // The button sits inside the clickable cover, so the tap is kept from bubbling to
              // the cover's own handler.
              event.stopPropagation();
              showNameDialog(c, index);
            }}
          >
            <EditIcon size={12} color="#FFFFFF" />
            {RENAME_TEXT}
          </button>
          <button
            type="button"
            className="read-book-cover__delete"
            aria-label="删除"
            onClick={(event) => {
              event.stopPropagation();
              startDelete(c, index);
            }}
          >
            <DeleteIcon size={22} />
          </button>
        </div>
      )}
    </div>
  );
});

/** The shelf of the user's reading books. */
export const BookTakePhotosRead = observer(function BookTakePhotosRead() {
  // The initializer function makes the controller once for the mounted page. Constructing it
  // directly in the body would start the speech engine on each render.
  const [c] = useState(() => new BookTakePhotosReadController());
  // The book page above changes the books (sentences, units); the shelf shows them as stored.
  usePageAboveClosed(() => void c.getBooks());
  // Loads the books on mount and resets the controller on unmount.
  useEffect(() => {
    void c.getBooks();
    return () => c.dispose();
  }, [c]);
  const [shelf, pageWidth] = useElementWidth<HTMLDivElement>();
  // Window sizes are not observable, so this is worked out anew on each render and changes only
  // when something else causes one.
  const landscapeTablet = isIpadGlobal() && window.innerWidth > window.innerHeight;
  const margin = landscapeTablet ? 30 : 16;
  const spacing = landscapeTablet ? 20 : 14;
  const minimum = landscapeTablet ? 124 : 105;
  const ratio = landscapeTablet ? 124 / 159 : 210 / 269;
  // Takes both side margins off the measured width and stops at 0 when the page is narrower than
  // them. A width of 390 with margins of 16 leaves 358; with 105 and 14 that gives 3 columns of
  // 105 + 15 / 3 = 110, and 330 plus two gaps of 14 is 358 again.
  const layout = coverLayout(Math.max(0, pageWidth - 2 * margin), minimum, spacing);
  const actions = [
    <button
      key="guide"
      type="button"
      className="read-book__menu-button"
      aria-label={GUIDE_TITLE}
      onClick={openGuide}
    >
      <GuideIcon size={22} />
    </button>,
  ];
  // Without books there is nothing to rename or delete, so the edit toggle is added only to a
  // filled shelf.
  if (c.books.length > 0)
    actions.push(
      <button
        key="edit"
        type="button"
        className="read-book__menu-button"
        aria-label={c.isEdit ? DONE_TEXT : '编辑'}
        onClick={() => c.changeEditState()}
      >
        {c.isEdit ? (
          <span className="read-book__done">{DONE_TEXT}</span>
        ) : (
          <EditIcon size={22} color="#FFFFFF" />
        )}
      </button>,
    );
  // The scroll element carries the measuring ref and is drawn in all three states, loading, empty
  // and filled, so the width can be known before the grid appears. Grid columns and covers use the
  // same layout.width, and gap and padding are the numbers coverLayout was given; changing one
  // alone would break the fit. The add bar gives way while editing.
  return (
    <BaseSafeContainer
      title={SHELF_TITLE}
      showBackground
      actions={actions}
      body={
        <div className="read-book-shelf" data-testid="read-book-shelf">
          <div className="read-book-shelf__scroll" ref={shelf}>
            {c.loading ? (
              <div
                className="read-book__loading read-book__loading--dark"
                role="progressbar"
                aria-label="加载中"
              />
            ) : c.books.length === 0 ? (
              <div className="read-book-shelf__empty">
                <div className="read-book-shelf__empty-cover">
                  <BookCover />
                </div>
                <p>{EMPTY_SHELF_TEXT}</p>
              </div>
            ) : (
              <div
                className="read-book-shelf__grid"
                style={{
                  padding: `${margin}px ${margin}px 10px`,
                  gap: spacing,
                  gridTemplateColumns: `repeat(${layout.count}, ${layout.width}px)`,
                }}
              >
                {c.books.map((book, i) => (
                  <BookItemView
                    key={book.bookId}
                    c={c}
                    book={book}
                    index={i}
                    width={layout.width}
                    ratio={ratio}
                  />
                ))}
              </div>
            )}
          </div>
          {!c.isEdit && (
            <div className="read-book-shelf__bar">
              <button type="button" className="read-book-shelf__add" onClick={() => showNameDialog(c, null)}>
                <PlusIcon size={18} color="#6750A4" />
                {ADD_BOOK_TEXT}
              </button>
            </div>
          )}
        </div>
      }
    />
  );
});
