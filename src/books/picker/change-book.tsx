/*
 * Draws the book picker, a tab header over a pager, and wires both to one controller. The entry at
 * the end starts the catalogue, lists it and the shelf as pages, and gives the controller its
 * search and close ports. Header and pager share the controller's selected index: a tapped tab
 * goes through pageChanged, which also jumps the pager, while a swipe reports through pageSettled.
 * A book chosen in the catalogue and a result of the search end the picker through the entry's
 * close function; the shelf closes the route itself.
 */
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { observer } from 'mobx-react-lite';
import { LeftOutline, SearchOutline } from 'antd-mobile-icons';
import { usePager } from '../../foundation/ui/cards/use-pager.ts';
import { useCloseOwnRoute } from '../../foundation/ui/navigation/navigator-host.tsx';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import {
  CATALOGUE_LABEL,
  ChangeBookController,
  SHELF_LABEL,
  type ChangeBookPageEntry,
} from './change-book-controller.ts';
import { DictionaryPage, openCatalogue, type Catalogue } from './dictionary-page.tsx';
import { FavBookListPage } from './fav-book-list-page.tsx';
import { pickerScreen, roundedTabPath, segmentGeometry } from './picker-layout.ts';
import { openSearchHomePage } from './search-home-page.tsx';
import './picker.css';

const SELECTED_LABEL = '#6750A4';
const TAB_STROKE = '#8069BF';
const BACK_LABEL = '返回';
const SEARCH_LABEL = '搜索';

interface TabShape {
  left: number;
  tabHeight: number;
  tabWidth: number;
  width: number;
  height: number;
}

function RoundedPathPainter({ left, tabHeight, tabWidth, width, height }: TabShape) {
  return (
    <svg className="segment__shape" width={width} height={height} aria-hidden="true">
      <path
        d={roundedTabPath(left, tabHeight, tabWidth, width, height)}
        fill="#FFFFFF"
        stroke={TAB_STROKE}
        strokeWidth={0.5}
      />
    </svg>
  );
}

/** The picker's header: back, a tab per page over its rounded shape, and the search. */
const Segment = observer(function Segment({
  controller,
  onBack,
}: {
  controller: ChangeBookController;
  onBack: () => void;
}) {
  useWindowShape();
  const { width, tablet, wide, textScale } = pickerScreen();
  // There are two pages, or three when the plan opened the picker and a notebook page is
  // installed, so the tab width has to come from the count. The shape and the tab buttons both
  // take their left edge from this geometry and must keep the same formula, inset plus index times
  // tabWidth.
  const geometry = segmentGeometry(width, tablet, wide, controller.pages.length);
  const { headerHeight: H, tabHeight: h, inset, tabWidth } = geometry;
  const searchWidth = AdaptScreenUtil.mr(50);
  // The icon follows the text scale only between 1 and 1.2: a scale of 0.9 leaves it at its base
  // size, 1.1 enlarges it by a tenth, and 1.5 stops at 1.2.
  const iconSize = AdaptScreenUtil.mr(25) * Math.min(1.2, Math.max(1, textScale));
  return (
    <div className="segment" style={{ height: H }}>
      <RoundedPathPainter
        left={inset + controller.selectedIndex * tabWidth}
        tabHeight={h}
        tabWidth={tabWidth}
        width={width}
        height={H}
      />
      <button
        type="button"
        className="segment__back"
        aria-label={BACK_LABEL}
        style={{ top: H - h, width: inset, height: h, paddingLeft: 16, paddingRight: wide ? 30 : 10 }}
        onClick={onBack}
      >
        <LeftOutline fontSize={24 * 0.9} color="#FFFFFF" />
      </button>
      <div role="tablist" className="segment__tabs">
        {controller.pages.map((page, index) => {
          // The selected tab is bolder and two units larger than the rest: 20 against 18 on a
          // tablet, 16 against 14 otherwise.
          const selected = index === controller.selectedIndex;
          return (
            <button
              key={page.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className="segment__tab"
              style={{
                left: inset + index * tabWidth,
                top: H - h,
                width: tabWidth,
                height: h,
                color: selected ? SELECTED_LABEL : '#FFFFFF',
                fontWeight: selected ? 700 : 500,
                fontSize: selected ? (tablet ? 20 : 16) : tablet ? 18 : 14,
              }}
              onClick={() => controller.pageChanged(index)}
            >
              {page.label}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        className="segment__search"
        aria-label={SEARCH_LABEL}
        style={{ top: H - h, width: searchWidth, height: h }}
        onClick={() => void controller.intoSearchPage()}
      >
        <SearchOutline fontSize={iconSize} color="#FFFFFF" />
      </button>
    </div>
  );
});

/** The pager of the picker's pages; a page is built while it is in sight, the catalogue always. */
const ChangeBookPageView = observer(function ChangeBookPageView({
  controller,
}: {
  controller: ChangeBookController;
}) {
  // A swipe reports to pageSettled, not pageChanged: the pager already stands on the page, so only
  // the index has to follow and no jump is wanted.
  const pager = usePager(
    controller.pageController,
    (element) => element.clientWidth,
    (index) => controller.pageSettled(index),
  );
  // The position may lie between two pages. At 0.4 pages 0 and 1 are built, being 0.4 and 0.6
  // away, but page 2 at 1.6 is not; at rest on 1, page 2 is exactly 1 away and stays empty. A page
  // that drops out is unmounted, so the shelf starts with a new state when it comes back.
  const position = pager.page ?? controller.selectedIndex;
  return (
    <div
      ref={pager.ref}
      className="change-book-pager"
      onScroll={pager.onScroll}
      data-testid="change-book-pager"
    >
      {controller.pages.map((page, index) => (
        <div key={page.label} className="change-book-pager__page" data-page={page.label}>
          {(index === 0 || Math.abs(position - index) < 1) && page.build()}
        </div>
      ))}
    </div>
  );
});

/**
 * Only the catalogue needs a dispose here, because it is made outside the view; the shelf's state
 * is made and ended by its own component.
 */
const basePages = (catalogue: Catalogue): ChangeBookPageEntry[] => [
  {
    label: CATALOGUE_LABEL,
    build: () => <DictionaryPage catalogue={catalogue} />,
    dispose: () => catalogue.dispose(),
  },
  { label: SHELF_LABEL, build: () => <FavBookListPage isInPicker /> },
];

/** The book picker: closes with a book id (text), a notebook id (integer), or nothing on back. */
export function ChangeBook({ controller }: { controller: ChangeBookController }) {
  const close = useCloseOwnRoute();
  return (
    <BaseSafeContainer
      showBackground
      adaptTextScale
      safeBottom={false}
      appBar={<div />}
      body={
        <div className="change-book">
          <Segment controller={controller} onBack={() => close()} />
          <div className="change-book__white">
            <ChangeBookPageView controller={controller} />
          </div>
        </div>
      }
    />
  );
}

/** What the picker's entry makes when its code comes: the page's controller and view. */
export const changeBookCode: LoadedPage<unknown, ChangeBookController> = {
  // The catalogue is opened before the first render, so its classes are already being asked for
  // when the view appears. The controller's dispose later ends it through its page entry.
  controller: (_args, close) =>
    new ChangeBookController(basePages(openCatalogue((bookId) => close(bookId))), {
      openSearch: openSearchHomePage,
      // Runs only for an actual search result: intoSearchPage drops null and undefined, so a
      // search left without a choice keeps the picker open.
      close: (result) => close(result),
    }),
  build: ({ controller }) => <ChangeBook controller={controller} />,
};
