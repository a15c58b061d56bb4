/*
 * Draws the catalogue: class tabs over a pager, the current class's categories or books, and a
 * bottom sheet with the books of one category. openCatalogue makes the controller and the pager
 * outside the views, which read the controller's observables and call back into it. A tapped
 * category sets the selection and opens the sheet as a route of its own; once that route is gone
 * the controller clears the selection. BookList asks for its books when it mounts, so the
 * selection must be set before the sheet is drawn. A tapped book first removes an open sheet and
 * then closes the picker.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Popup } from 'antd-mobile';
import { useDrag } from '@use-gesture/react';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { usePager } from '../../foundation/ui/cards/use-pager.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptLive, AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BookItem } from './book-item.tsx';
import { DictionaryController } from './dictionary-controller.ts';
import { bookCardWidth, dragSheetStep, pickerScreen, sheetFullHeight, tabBarScale } from './picker-layout.ts';
import './picker.css';

export const SHELF_HINT = '长按可添加书籍至我的书架';
export const NO_BOOKS = '暂无书籍';

/** The books of the current class or of the open sheet's category. */
export const BookList = observer(function BookList({ controller }: { controller: DictionaryController }) {
  useWindowShape();
  // Runs once per mount, as the controller stays the same. The callers therefore key this
  // component by the selected category: a different category mounts a new list, which loads its
  // own books.
  useEffect(() => void controller.getBookList(), [controller]);
  const { width, wide } = pickerScreen();
  const books = controller.books;
  // An empty list has two meanings, told apart by booksAnswered: the answer held no books, or it
  // is still awaited.
  if (books.length === 0) {
    return (
      <div className="picker-centre">
        {controller.booksAnswered ? <span className="picker-empty">{NO_BOOKS}</span> : <LoadingProgress />}
      </div>
    );
  }
  const cardWidth = bookCardWidth(width, wide, books.length);
  return (
    <div className="book-list" data-testid="book-list">
      {books.map((book) => (
        <BookItem key={book.id} book={book} width={cardWidth} onTap={() => controller.onBookClick(book.id)} />
      ))}
    </div>
  );
});

/** The sheet's content: its handle, the hint, and the category's books. */
function PopUpBookList({ controller, onClose }: { controller: DictionaryController; onClose: () => void }) {
  // Handed to the stylesheet as a custom property. The key is cast because React's style type does
  // not list custom properties.
  const scale = AdaptLive.textScaler().factor;
  return (
    <div className="pop-up-book-list" style={{ ['--app-text-scale' as string]: String(scale) }}>
      <div className="pop-up-book-list__strip" onClick={onClose} data-testid="sheet-handle">
        <span className="pop-up-book-list__handle" />
      </div>
      <div className="pop-up-book-list__hint" style={{ fontSize: AdaptScreenUtil.mr(10) }} onClick={onClose}>
        {SHELF_HINT}
      </div>
      <div className="pop-up-book-list__books">
        <BookList controller={controller} key={controller.selectedCategory} />
      </div>
    </div>
  );
}

/**
 * Script cannot read env() directly, so a hidden element takes the inset as its height and is
 * measured. It is added and removed within one synchronous call, so it is never painted. The
 * result is 0 where there is no inset.
 */
function safeBottomInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;height:env(safe-area-inset-bottom);visibility:hidden';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** The bottom sheet of one category; it follows vertical drags and closes when let go short of full. */
function CategorySheet({
  entry,
  controller,
  closeRef,
}: {
  entry: RouteEntry;
  controller: DictionaryController;
  closeRef: { current: () => void };
}) {
  const { height: screenHeight, wide } = pickerScreen();
  const full = sheetFullHeight(screenHeight, wide);
  const [visible, setVisible] = useState(true);
  const [shownHeight, setShownHeight] = useState(full);
  // The ref holds the sheet's true height between drag events, the state only what is drawn. A
  // drag step may move the first without asking for a redraw, so the next step must start from the
  // ref.
  const height = useRef(full);
  const inset = useRef(0);
  useEffect(() => {
    inset.current = safeBottomInset();
  }, []);
  // Only starts the slide-out. The route goes in afterClose, and that lets showSheet answer and
  // the controller clear the selected category.
  const close = () => setVisible(false);
  // A chosen book closes the picker at once, so its sheet goes at once too rather than sliding out over the opener.
  closeRef.current = () => AppNavigator.instance.removeRoute(entry.id);
  // Restricted to the vertical axis, with taps filtered out, so that taps on the books, the hint
  // and the handle still work as clicks.
  const bind = useDrag(
    ({ delta: [, down], last }) => {
      if (!last) {
        // The movement is positive downwards. The step gives the new height and says whether it
        // needs drawing.
        const step = dragSheetStep(height.current, down, inset.current, full);
        height.current = step.height;
        if (step.redraw) setShownHeight(step.height);
        return;
      }
      // The release itself moves nothing; it only judges the height reached. With a full height of
      // 600, letting go at 590 closes the sheet, while at 600 it stays open.
      if (height.current < full) close();
      else {
        // Ref and state are set together, so that the next drag starts from the height on screen.
        height.current = full;
        setShownHeight(full);
      }
    },
    { axis: 'y', filterTaps: true },
  );
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={close}
      afterClose={() => AppNavigator.instance.removeRoute(entry.id)}
      bodyClassName="category-sheet"
      bodyStyle={{ height: shownHeight, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <div className="category-sheet__drag" {...bind()} style={{ touchAction: 'none' }}>
        <PopUpBookList controller={controller} onClose={close} />
      </div>
    </Popup>
  );
}

/** Opens the sheet of the selected category; answers when it is gone. */
function showCategorySheet(
  controller: DictionaryController,
  closeRef: { current: () => void },
): Promise<void> {
  // Drops the route's own answer: a chosen book travels through closePicker, not through the
  // sheet's result.
  return openPage(categorySheet, { controller, closeRef }).then(() => undefined);
}

/**
 * The sheet is a route apart from the picker's tree, so the controller and the close handle reach
 * it as arguments rather than as props.
 */
const categorySheet = definePage<{ controller: DictionaryController; closeRef: { current: () => void } }>({
  name: 'bookCategory',
  kind: 'sheet',
  clearBarrier: true,
  barrierDismissible: true,
  build: ({ args, entry }) => (
    <CategorySheet entry={entry} controller={args.controller} closeRef={args.closeRef} />
  ),
});

const CategoryGrid = observer(function CategoryGrid({ controller }: { controller: DictionaryController }) {
  const { tablet, textScale } = pickerScreen();
  const mr = AdaptScreenUtil.mr;
  const size = tablet ? { width: 270, height: 60 } : { width: 150, height: 40 };
  // On a tablet the label grows with the text scale, held between 1 and 1.2; otherwise it has one
  // base size. The custom property below allows up to 2, so a scale of 1.5 gives 1.2 here and 1.5
  // there.
  const fontSize = tablet ? mr(18) * Math.min(1.2, Math.max(1, textScale)) : mr(14);
  return (
    <div
      className="category-grid"
      style={{ ['--app-text-scale' as string]: String(Math.min(2, Math.max(1, textScale))) }}
    >
      {controller.categories.map((name) => {
        // The mark lasts as long as the sheet, since the selection is cleared after it closes.
        // Names serve as both key and selection, so they must be unique within a class.
        const selected = controller.selectedCategory === name;
        return (
          <button
            key={name}
            type="button"
            title={name}
            className={selected ? 'category-button category-button--selected' : 'category-button'}
            style={{ width: size.width, height: size.height, fontSize }}
            onClick={() => void controller.onCategoryClick(name)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
});

/** One class of the pager: its categories, or its books when it has none. */
const CategoryPage = observer(function CategoryPage({ controller }: { controller: DictionaryController }) {
  // The pager mounts this component only in the current class's slot, so a change of class mounts
  // it anew. changeTabController asks for the categories as well; the controller accepts only the
  // answer of the load started last.
  useEffect(() => void controller.getCategoryList(controller.currentClass), [controller]);
  // The flag starts true and the first accepted category answer lowers it for good, so a later
  // change of class does not bring the loading sign back.
  if (controller.loading)
    return (
      <div className="picker-centre">
        <LoadingProgress />
      </div>
    );
  if (controller.categories.length > 0) return <CategoryGrid controller={controller} />;
  // No category is selected here, so getBookList asks for the books of the whole class, or for the
  // hot list when the class is HOT_CLASS.
  return <BookList controller={controller} key={controller.selectedCategory} />;
});

const ClassTabs = observer(function ClassTabs({
  controller,
  onTap,
}: {
  controller: DictionaryController;
  onTap: (index: number) => void;
}) {
  const { tablet, textScale } = pickerScreen();
  const f = tabBarScale(textScale);
  const labelScale = AdaptLive.textScaler().factor;
  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The index finds the right tab only because the bar's children are exactly the class buttons,
    // in order. Another element in front of them would shift it.
    const tab = bar.current?.children[controller.currentIndex] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ inline: 'center', block: 'nearest', behavior: 'smooth' });
  }, [controller.currentIndex]);
  return (
    <div
      ref={bar}
      className="class-tabs"
      role="tablist"
      style={{
        height: (tablet ? 80 : 50) * f,
      }}
    >
      {controller.classes.map((name, index) => {
        const selected = index === controller.currentIndex;
        return (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'class-tab class-tab--selected' : 'class-tab'}
            style={{ fontSize: (selected ? (tablet ? 18 : 16) : tablet ? 16 : 14) * labelScale }}
            onClick={() => onTap(index)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
});

const ClassPager = observer(function ClassPager({
  controller,
  pager,
}: {
  controller: DictionaryController;
  pager: PageController;
}) {
  const bound = usePager(
    pager,
    (element) => element.clientWidth,
    (index) => controller.changeTabController(index),
  );
  // Every class keeps a slot, so that a scroll position matches its index, but only the current
  // one has content.
  return (
    <div ref={bound.ref} className="class-pager" onScroll={bound.onScroll} data-testid="class-pager">
      {controller.classes.map((name, index) => (
        <div key={name} className="class-pager__page" data-class={name}>
          {index === controller.currentIndex && <CategoryPage controller={controller} />}
        </div>
      ))}
    </div>
  );
});

/** The catalogue's controller and its pager of classes, made and ended with the picker. */
export interface Catalogue {
  readonly controller: DictionaryController;
  readonly pager: PageController;
  dispose(): void;
}

/** Starts the catalogue of a picker that closes with the chosen book's id. */
export function openCatalogue(closePicker: (bookId: string) => void): Catalogue {
  // Does nothing until a sheet is drawn, which then puts its own removal here. closeSheet looks it
  // up at call time, so it reaches the sheet drawn last.
  const sheetClose = { current: () => {} };
  const controller: DictionaryController = new DictionaryController({
    // The controller is named inside its own construction. That works because its constructor
    // calls no port; a sheet is shown only after a category is tapped.
    showSheet: (): Promise<void> => showCategorySheet(controller, sheetClose),
    closeSheet: () => sheetClose.current(),
    closePicker,
  });
  const pager = new PageController(0);
  void controller.init();
  return {
    controller,
    pager,
    // After this, answers still under way are dropped by the controller instead of changing what
    // it holds.
    dispose: () => {
      controller.onClose();
      pager.dispose();
    },
  };
}

/** The catalogue: a tab per class over a pager of classes. */
export const DictionaryPage = observer(function DictionaryPage({ catalogue }: { catalogue: Catalogue }) {
  const { controller, pager } = catalogue;
  if (!controller.hasTabs)
    return (
      <div className="picker-centre">
        <LoadingProgress />
      </div>
    );
  if (controller.classes.length === 0)
    return (
      <div className="picker-centre">
        <span className="picker-empty">{NO_BOOKS}</span>
      </div>
    );
  return (
    <div className="dictionary-page">
      <ClassTabs
        controller={controller}
        onTap={(index) => {
          // The controller moves no pager, so the jump belongs here. Without it the view would
          // stay on the old class's slot, which empties as soon as the index changes.
          pager.jumpToPage(index);
          controller.changePageController(index);
        }}
      />
      <div className="dictionary-page__rule" />
      <ClassPager controller={controller} pager={pager} />
    </div>
  );
});
