/*
 * Draws the book search page and connects it to its controller. Typing or choosing a class starts
 * a search on the controller, whose observable fields then redraw the class menu, the tip and the
 * result list. The page definition creates the controller and registers it while the page is open,
 * and the inner parts look it up there instead of receiving it as a prop. A tapped result goes
 * back through the controller's close callback, which ends the page with the book's id.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { useCloseOwnRoute } from '../../foundation/ui/navigation/navigator-host.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { BookItem } from './book-item.tsx';
import { SearchBookController } from './search-book-controller.ts';
import './picker.css';

export const SEARCH_TITLE = '搜索';
export const SEARCH_HINT = '输入词书名称';
export const LONG_PRESS_TIP = '提示：长按可添加书籍至我的书架';

/**
 * Works only while the page is open, since the page definition below registers the controller. A
 * part rendered outside that page would have nothing to find.
 */
const controllerOf = () => ControllerRegistry.find(SearchBookController);

/**
 * Taking the focus from the active element is what folds the on-screen keyboard; the optional
 * calls cover a page with no focused element.
 */
const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The small arrow of the class menu, up while it is open. */
function MenuArrow({ up }: { up: boolean }) {
  const side = AdaptScreenUtil.mr(12);
  return (
    <svg width={side} height={side} viewBox="0 0 12 12" aria-hidden="true">
      <path
        d={up ? 'M2.5 8l3.5-4 3.5 4' : 'M2.5 4l3.5 4 3.5-4'}
        fill="none"
        stroke="#666666"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Has to be an observer, because it reads menuOpen and selectedClass while rendering. Its root
 * class also matters: the page's click handler looks for "search-class" to tell a tap in the menu
 * from one beside it.
 */
const ClassMenu = observer(function ClassMenu() {
  const controller = controllerOf();
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="search-class">
      <button
        type="button"
        className="search-class__button"
        aria-haspopup="listbox"
        aria-expanded={controller.menuOpen}
        onClick={() => controller.setMenuOpen(!controller.menuOpen)}
      >
        <span style={{ fontSize: mr(14) }}>{controller.selectedClass}</span>
        <MenuArrow up={controller.menuOpen} />
        <span className="search-class__divider" />
      </button>
      {controller.menuOpen && (
        <ul
          className="search-class__menu"
          role="listbox"
          style={{ maxHeight: mr(200), width: mr(isIpadGlobal() ? 143 : 100), left: -mr(10) }}
        >
          {controller.classList.map((name) => (
            <li
              key={name}
              role="option"
              aria-selected={name === controller.selectedClass}
              style={{ height: mr(44), lineHeight: `${mr(44)}px`, fontSize: mr(14) }}
              onClick={() => {
                // The menu is folded by hand here, since the page's click handler leaves taps
                // inside the menu alone. The choice then starts a new search with the last
                // keyword.
                controller.setMenuOpen(false);
                controller.onChangedDropdownButton(name);
              }}
            >
              {name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/**
 * No observer is needed: the controller is read only inside the change handler, which takes the
 * class selected at that moment. The text is kept in local state, so the input does not wait for a
 * search.
 */
function SearchBoxSection() {
  const controller = controllerOf();
  const mr = AdaptScreenUtil.mr;
  const landscape = isLandscapeGlobal();
  const [text, setText] = useState('');
  return (
    <div className="search-box-band" style={{ height: mr(landscape ? 77 : 52) }}>
      <div
        className="search-box"
        style={{ margin: landscape ? `${mr(18)}px ${mr(150)}px` : `${mr(8)}px ${mr(16)}px` }}
      >
        <ClassMenu />
        <input
          className="search-box__input"
          type="text"
          enterKeyHint="done"
          placeholder={SEARCH_HINT}
          aria-label={SEARCH_HINT}
          value={text}
          style={{ fontSize: mr(14) }}
          onChange={(event) => {
            setText(event.target.value);
            // Each change of the text starts a search, an emptied box included. The promise can be
            // dropped because startSearch catches failures of the service itself.
            void controller.startSearch(event.target.value, controller.selectedClass);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') hideKeyboard();
          }}
        />
      </div>
    </div>
  );
}

const Tip = observer(function Tip() {
  const controller = controllerOf();
  const mr = AdaptScreenUtil.mr;
  const landscape = isLandscapeGlobal();
  // A new search does not clear the earlier results, so the tip stays in place while the list
  // below shows the progress sign, and goes only when an answer is empty.
  if (controller.results.length === 0) return null;
  return (
    <>
      <div
        className="search-tip"
        style={{ height: mr(landscape ? 50 : 36), fontSize: mr(landscape ? 16 : 14), paddingLeft: mr(16) }}
      >
        {LONG_PRESS_TIP}
      </div>
      <div className="search-tip__gap" style={{ height: mr(10) }} />
    </>
  );
});

const ListSection = observer(function ListSection() {
  // Called for its redraw when the window changes shape; the column count below comes from global
  // screen checks that MobX does not track.
  useWindowShape();
  const controller = controllerOf();
  const mr = AdaptScreenUtil.mr;
  if (controller.searching)
    return (
      <div className="picker-centre search-results">
        <LoadingProgress />
      </div>
    );
  // A tablet gets three columns on its side and two upright; a phone has one either way.
  const columns = isIpadGlobal() ? (isLandscapeGlobal() ? 3 : 2) : 1;
  return (
    <div className="search-results">
      <div
        className="search-results__grid"
        data-testid="search-results"
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: mr(100),
          columnGap: 10,
          padding: `0 ${mr(16)}px`,
        }}
      >
        {controller.results.map((book) => (
          <BookItem key={book.id} book={book} onTap={() => controller.onBookClick(book.id)} />
        ))}
      </div>
    </div>
  );
});

/** Finds a word book by a piece of its name, in one class or in all. */
export function SearchHomePage({ controller }: { controller: SearchBookController }) {
  const close = useCloseOwnRoute();
  return (
    <BaseSafeContainer
      title={SEARCH_TITLE}
      centerTitle
      showBackground
      adaptTextScale={false}
      onBack={() => {
        // The keyboard is folded first, while the input still exists and holds the focus.
        hideKeyboard();
        close();
      }}
      body={
        <div
          className="search-home"
          onClick={(event) => {
            const target = event.target as Element;
            // closest also looks at the ancestors, so a tap on the label inside a button counts as
            // a tap on the button and keeps the keyboard.
            if (target.closest('input, button, [role="button"], [role="option"]') === null) hideKeyboard();
            // A tap beside the open class menu folds it, as a tap outside a menu does.
            if (target.closest('.search-class') === null && controller.menuOpen)
              controller.setMenuOpen(false);
          }}
        >
          <SearchBoxSection />
          <div className="search-home__white">
            <Tip />
            <ListSection />
          </div>
        </div>
      }
    />
  );
}

/** Opens the book search; answers with the chosen book's id, or nothing on back. */
export function openSearchHomePage(): Promise<unknown> {
  return openPage(searchHomePage);
}

/** Its controller is registered while it is open: the page's parts find it in the registry. */
export const searchHomePage = definePage<void, SearchBookController>({
  name: 'bookSearch',
  register: true,
  // The close given by the page table settles the promise of openSearchHomePage. The controller
  // calls it only for an id that is not empty, so a caller gets either a usable id or nothing.
  controller: (_args, close) => new SearchBookController((bookId) => close(bookId)),
  build: ({ controller }) => <SearchHomePage controller={controller} />,
});
