/*
 * Draws the word-book tab from the state of a controller and passes each tap back to it. The
 * window size picks one of two layouts, and each layout turns that size into scale factors from
 * which its pixel sizes are computed. Both place their content in a gate that shows a waiting
 * mark, an error text or the dashboard, depending on how far the load has come. The components
 * that read changing controller state are MobX observers, so a change redraws those that read it.
 * Nothing here starts a load; that is left to whoever owns the controller.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { ShrinkToFitText } from '../foundation/ui/controls/shrink-to-fit-text.tsx';
import { BaseScaffold } from '../foundation/ui/frames/base-scaffold.tsx';
import { useWindowSize } from '../foundation/ui/use-window-shape.ts';
import { addNewlineAfterTenChars, LearnProgress } from './book-learning-status.ts';
import type { BookHomeController } from './book-home-controller.ts';
import {
  CoverPicture,
  EntryIcon,
  LibraryMark,
  SearchMark,
  StatisticsIcon,
  TopBarTitle,
} from './book-home-drawings.tsx';
import './book-home.css';

const SEARCH_HINT = '搜索单词';
const CHANGE_BOOK = '切换教材';
const STUDY = '学单词';
const REVIEW = '去复习';
const STUDY_RECORD = '学习记录';
const STATISTICS = '统计式学习';
/**
 * Stands in on the cover when the book's category name is null, undefined or empty, since the test
 * there is for a falsy value.
 */
const DEFAULT_CATEGORY = 'English';
/**
 * Each title serves as label, React key, argument of tjsStudyAction and selector of the icon, so
 * changing one here also means changing the comparisons in StatisticsIcon.
 */
const STATISTICS_ENTRIES = ['自然拼读', '词根词缀', '音标组'] as const;
/**
 * EntryIcon compares against the same text, and the portrait layout uses this constant to give the
 * card a larger share of the row.
 */
const PHOTO_READING = '拍照阅读';
const FAVOURITES = '收藏本';
const MISTAKES = '错题本';

const LEARNED_COLOUR = '#0DBC6A';
const UNLEARNED_COLOUR = '#F3F3FC';

/** The ring of learned and unlearned words from the top, with its legend in the hole. */
function LearnPieChart({
  progress,
  size,
  hole,
  ring,
  fontSize,
}: {
  /**
   * The lengths are final pixels. The ring fits its square when size equals 2 × (hole + ring), as
   * in 2 × (40 + 10) = 100; a thicker ring without a larger size would be cut off at the edge.
   */
  progress: LearnProgress;
  size: number;
  hole: number;
  ring: number;
  fontSize: number;
}) {
  // A stroke is centred on its circle, so the radius runs through the middle of the band. With a
  // hole of 40 and a ring of 10 it is 45, and the band covers 40 to 50.
  const radius = hole + ring / 2;
  // The circumference turns a share into a dash length. For a radius of 45 it is about 282.7, so a
  // share of 0.25 draws a dash of about 70.7. The gap after the dash is a full circumference,
  // which keeps a second dash from appearing.
  const length = 2 * Math.PI * radius;
  // A book without words would otherwise divide zero by zero and put NaN into the dash pattern; it
  // gets a share of 0 and an empty ring instead.
  const share = progress.totalCount > 0 ? progress.learnedCount / progress.totalCount : 0;
  const centre = size / 2;
  // The legend dots follow the text but stay at least 4 pixels wide: a font of 9 gives 5.4, while
  // a font of 5 would give 3 and is raised to 4.
  const dot = Math.max(4, fontSize * 0.6);
  return (
    <div className="book-home__chart" style={{ width: size, height: size }}>
      <svg width={size} height={size} aria-hidden>
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={UNLEARNED_COLOUR} strokeWidth={ring} />
        <circle
          className="book-home__learned-arc"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={LEARNED_COLOUR}
          strokeWidth={ring}
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <div className="book-home__legend" style={{ fontSize }}>
        <span>
          <i style={{ width: dot, height: dot, background: LEARNED_COLOUR }} />
          已学{progress.learnedCount}
        </span>
        <span>
          <i style={{ width: dot, height: dot, background: '#fff' }} />
          未学{progress.unlearnedCount}
        </span>
        <span>总{progress.totalCount}</span>
      </div>
    </div>
  );
}

/**
 * Sizes of the cover in pixels, already multiplied by the layout's scale; BookCover does not scale
 * them again. The category, label, record and chart.font values are font sizes.
 */
interface CoverSizes {
  width: number;
  height: number;
  category: number;
  label: number;
  chart: { size: number; hole: number; ring: number; font: number };
  record: number;
}

const BookCover = observer(function BookCover({
  controller,
  sizes,
}: {
  controller: BookHomeController;
  sizes: CoverSizes;
}) {
  // The layouts create this component's element on every render, but it runs only once Body puts
  // its children on the page. The book is therefore read after a load has ended without an error
  // text, and book.name below relies on that.
  const book = controller.currentBook;
  const name = addNewlineAfterTenChars(book.name);
  // The length is measured after addNewlineAfterTenChars, so anything it inserts counts towards
  // the 12. A two-line name also gets smaller margins, 6 + 6 units instead of 12 + 10, which gives
  // 10 units back to the extra line.
  const twoLines = name.length > 12;
  // The unlearned count goes first and the total second. Both are numbers, so the type checker
  // would not notice them swapped.
  const progress = new LearnProgress(controller.learningStatus.unlearnedCount, controller.wordCount);
  // One unit of the 200-wide cover drawing in pixels. Paddings and margins are written in these
  // units, so they grow with the cover: 1 at a width of 200, 1.97 at 394.
  const u = sizes.width / 200;
  return (
    <div className="book-home__cover" style={{ width: sizes.width, height: sizes.height }}>
      <CoverPicture />
      <div className="book-home__cover-content" style={{ padding: `${14 * u}px ${14 * u}px ${10 * u}px` }}>
        <ShrinkToFitText
          className="book-home__category"
          text={book.categoryName || DEFAULT_CATEGORY}
          fontSize={sizes.category}
          minFontSize={10}
          style={{ width: '100%', textAlign: 'center' }}
        />
        <ShrinkToFitText
          className="book-home__name"
          text={name}
          fontSize={sizes.label}
          minFontSize={8}
          maxLines={twoLines ? 2 : 1}
          style={{
            marginTop: 6 * u,
            marginBottom: (twoLines ? 6 : 12) * u,
            padding: `${2 * u}px ${8 * u}px`,
          }}
        />
        <LearnPieChart
          progress={progress}
          size={sizes.chart.size}
          hole={sizes.chart.hole}
          ring={sizes.chart.ring}
          fontSize={sizes.chart.font}
        />
        <button
          type="button"
          className="book-home__record"
          style={{ fontSize: sizes.record, marginTop: (twoLines ? 6 : 10) * u }}
          onClick={() => controller.goStudyRecord()}
        >
          {STUDY_RECORD}
          <RightOutline fontSize={sizes.record} />
        </button>
      </div>
    </div>
  );
});

/**
 * Half the height as radius gives round ends at any scale. The tap handler comes from outside
 * because the layouts call openSearch with different arguments, true in portrait and false in
 * landscape.
 */
function SearchField({ onTap, height, fontSize }: { onTap: () => void; height: number; fontSize: number }) {
  return (
    <button
      type="button"
      className="book-home__search"
      style={{ height, fontSize, borderRadius: height / 2 }}
      onClick={onTap}
    >
      <SearchMark size={fontSize * 1.2} />
      <span>{SEARCH_HINT}</span>
    </button>
  );
}

function ChangeBookButton({
  controller,
  width,
  height,
  fontSize,
}: {
  controller: BookHomeController;
  /**
   * Left out by the portrait layout. React then sets no inline width, and the button's size is
   * left to the style sheet and its content.
   */
  width?: number;
  height: number;
  fontSize: number;
}) {
  return (
    <button
      type="button"
      className="book-home__change-book"
      style={{ width, height, fontSize, borderRadius: height / 2 }}
      onClick={() => controller.changeBook()}
    >
      <LibraryMark size={fontSize * 1.4} />
      {CHANGE_BOOK}
    </button>
  );
}

function StatisticsEntries({
  controller,
  iconSize,
  fontSize,
  iconLeft,
}: {
  controller: BookHomeController;
  iconSize: number;
  fontSize: number;
  iconLeft: boolean;
}) {
  // The title itself is handed to the controller, not an index, so reordering the list changes
  // only the order on screen.
  return (
    <div className="book-home__statistics-entries">
      {STATISTICS_ENTRIES.map((title) => (
        <button
          key={title}
          type="button"
          className={`book-home__statistics-entry${iconLeft ? ' book-home__statistics-entry--row' : ''}`}
          style={{ fontSize }}
          onClick={() => controller.tjsStudyAction(title)}
        >
          <StatisticsIcon title={title} size={iconSize} />
          <span>{title}</span>
        </button>
      ))}
    </div>
  );
}

// An observer of its own: the layouts around it re-render only for what they read themselves (the
// photo-reading switch, the window), so a layout drawn while a load was under way would otherwise keep
// the waiting state after the load ended.
const Body = observer(function Body({
  controller,
  children,
  empty,
}: {
  controller: BookHomeController;
  children: ReactNode;
  empty: ReactNode;
}) {
  // The loaded flag is tested before the error, so a failed load must also set it for its text to
  // appear; until then the waiting mark stays. While waiting, MobX tracks this flag alone for this
  // component, and its change brings the render that reads errorText.
  if (!controller.isLoaded) return <div className="book-home__centre">{empty}</div>;
  // An empty string means no error. Any other text replaces the whole dashboard.
  if (controller.errorText !== '') {
    return (
      <div className="book-home__centre">
        <div className="book-home__error">{controller.errorText}</div>
      </div>
    );
  }
  // The children were created by the layout but mount only here. A reload that clears the loaded
  // flag unmounts them, so local state kept inside them would not survive it.
  return <div className="book-home__scroll">{children}</div>;
});

/** The two main buttons of the page, "学单词" and "去复习", sized by the layout. */
function StudyReviewButtons({ controller, style }: { controller: BookHomeController; style: CSSProperties }) {
  // A fragment keeps both buttons direct children of the caller's row, so the gap set on that row
  // separates them. They share one style object and thus one size.
  return (
    <>
      <button type="button" className="book-home__study" style={style} onClick={() => controller.goStudy()}>
        {STUDY}
      </button>
      <button type="button" className="book-home__review" style={style} onClick={() => controller.goReview()}>
        {REVIEW}
      </button>
    </>
  );
}

/** The entry cards of both layouts; photo reading only while it is offered. */
function entryActions(controller: BookHomeController): (readonly [string, () => void])[] {
  // The order here is the order on screen. Both layouts call this while rendering, so reading
  // showPhotoReading subscribes them to it: switching it redraws the layout with three cards or
  // two. Calling it outside an observer's render would lose that.
  return [
    ...(controller.showPhotoReading ? [[PHOTO_READING, () => controller.goPhotosRead()] as const] : []),
    [FAVOURITES, () => controller.goFavBook()] as const,
    [MISTAKES, () => controller.goErrorBook()] as const,
  ];
}

const PortraitLayout = observer(function PortraitLayout({
  controller,
  width,
  height,
}: {
  /**
   * The page passes a width no greater than the height, since wider windows go to the landscape
   * layout.
   */
  controller: BookHomeController;
  width: number;
  height: number;
}) {
  // The shorter side decides, with 600 pixels as the border: 834 by 1194 is a tablet, 375 by 812 a
  // phone.
  const tablet = Math.min(width, height) >= 600;
  // Horizontal scale against a reference width of 834 or 375. Fonts and the cover use it too, so a
  // tall narrow window does not enlarge them.
  const w = width / (tablet ? 834 : 375);
  // Vertical scale, used for the card, its buttons and the bottom row. A phone of 375 by 700 has w
  // = 1 but h of about 0.86, so these shrink while the text keeps its size.
  const h = height / (tablet ? 1194 : 812);
  // Low phones get larger base heights to make up for part of the shrinking. At a height of 700
  // the card is 265 × 0.862, about 228 pixels, where 245 would give about 211.
  const short = height < 812 && !tablet;
  // Both sides are later multiplied by w alone, which keeps the cover's proportions whatever the
  // window height.
  const cover = tablet ? { width: 394, height: 500 } : { width: 200, height: 254 };
  const chart = tablet
    ? { size: 200, hole: 80, ring: 20, font: 15 }
    : { size: 100, hole: 40, ring: 10, font: 9 };
  // The top scales with w, as the cover does, so their relation holds on any window height: 242 is
  // 12 units less than the phone cover's height of 254, and 482 is 18 less than the tablet's 500.
  // Scaling it with h would break this.
  const cardTop = (tablet ? 482 : 242) * w;
  // Top and height are added for the height of the block around cover and card, so the bottom row
  // starts below the card. Changing one of them moves that row too.
  const cardHeight = (tablet ? 285 : short ? 265 : 245) * h;
  // Built on each render, so the cards follow the photo-reading switch without any state here.
  const entries = entryActions(controller);
  return (
    <BaseScaffold
      isBookHome
      extendBody={false}
      resizeToAvoidBottomInset={false}
      backgroundType={0}
      title={<SearchField onTap={() => controller.openSearch(true)} height={34 * w} fontSize={14 * w} />}
      actions={[<ChangeBookButton key="change" controller={controller} height={34 * w} fontSize={13 * w} />]}
      body={
        <Body controller={controller} empty={<SpinLoading color="primary" />}>
          <div
            className="book-home book-home--portrait"
            style={{ padding: `${(tablet ? 91 : 38) * w}px ${16 * w}px ${16 * w}px` }}
          >
            <div className="book-home__first" style={{ height: cardTop + cardHeight }}>
              <div
                className="book-home__card"
                style={{
                  top: cardTop,
                  height: cardHeight,
                  padding: `${16 * w}px ${14 * w}px`,
                  borderRadius: 16 * w,
                }}
              >
                <div className="book-home__buttons" style={{ gap: 14 * w }}>
                  <StudyReviewButtons
                    controller={controller}
                    style={{ height: (tablet ? 75 : 44) * h, fontSize: (tablet ? 22 : 16) * w }}
                  />
                </div>
                <div
                  className={`book-home__statistics${tablet ? ' book-home__statistics--row' : ''}`}
                  style={{
                    height: (tablet ? 92 : short ? 140 : 120) * h,
                    marginTop: 14 * h,
                    fontSize: 14 * w,
                  }}
                >
                  <div className="book-home__statistics-label">{tablet ? `${STATISTICS}:` : STATISTICS}</div>
                  <StatisticsEntries
                    controller={controller}
                    iconSize={44 * h}
                    fontSize={(tablet ? 16 : 12) * w}
                    iconLeft={tablet}
                  />
                </div>
              </div>
              <div className="book-home__cover-place">
                <BookCover
                  controller={controller}
                  sizes={{
                    width: cover.width * w,
                    height: cover.height * w,
                    category: (tablet ? 44 : 26) * w,
                    label: (tablet ? 20 : 11) * w,
                    chart: {
                      size: chart.size * w,
                      hole: chart.hole * w,
                      ring: chart.ring * w,
                      font: chart.font * w,
                    },
                    record: (tablet ? 18 : 11) * w,
                  }}
                />
              </div>
            </div>
            <div
              className="book-home__bottom"
              style={{ height: (tablet ? 140 : 68) * h, marginTop: 14 * h, gap: 10 * w }}
            >
              {entries.map(([title, run]) => (
                <button
                  key={title}
                  type="button"
                  className="book-home__entry"
                  style={{
                    flex: title === PHOTO_READING ? 36 : 32,
                    fontSize: (tablet ? 20 : 13) * w,
                    borderRadius: 12 * w,
                  }}
                  onClick={run}
                >
                  <EntryIcon title={title} size={(tablet ? 48 : 26) * w} />
                  <span>{title}</span>
                </button>
              ))}
            </div>
          </div>
        </Body>
      }
    />
  );
});

const LandscapeLayout = observer(function LandscapeLayout({
  controller,
  height,
}: {
  controller: BookHomeController;
  /**
   * Only the height is passed on, so the window's width has no influence on the sizes in this
   * layout.
   */
  height: number;
}) {
  // One scale for both directions, 1 at a height of 834. At 417 it is 0.5 and the 1020-wide panel
  // becomes 510 pixels, while several fonts stop at a lower limit through Math.max so that they
  // stay readable.
  const u = height / 834;
  // The number of cards sets their height below, in unscaled units with gaps of 20. Two cards give
  // min(234, 469 / 2 = 234.5) = 234; three give (489 - 40) / 3, about 149.7. The height is
  // multiplied by u where a card is drawn, so scaling it earlier would apply u twice.
  const entries = entryActions(controller);
  // Two entry cards of full height fill the panel's height; three share it, so that none runs
  // under the tab bar.
  const entryHeight = Math.min(234, (489 - (entries.length - 1) * 20) / entries.length);
  return (
    <BaseScaffold
      isBookHome
      extendBody={false}
      resizeToAvoidBottomInset={false}
      backgroundType={0}
      title={
        <div className="book-home__top-bar" style={{ width: 1017 * u, height: 45 * u, gap: 20 * u }}>
          <button
            type="button"
            className="book-home__top-title"
            aria-label={CHANGE_BOOK}
            onClick={() => controller.changeBook()}
          >
            <TopBarTitle width={120 * u} height={31 * u} />
          </button>
          <SearchField
            onTap={() => controller.openSearch(false)}
            height={40 * u}
            fontSize={Math.max(11, 16 * u)}
          />
          <ChangeBookButton
            controller={controller}
            width={150 * u}
            height={40 * u}
            fontSize={Math.max(10, 14 * u)}
          />
        </div>
      }
      body={
        <Body controller={controller} empty={<span />}>
          <div className="book-home book-home--landscape" data-entries={entries.length}>
            <div
              className="book-home__panel"
              style={{
                width: 1020 * u,
                marginTop: 80 * u,
                height: 489 * u,
              }}
            >
              <div
                className="book-home__progress"
                style={{ left: 138 * u, width: 625 * u, height: 489 * u, borderRadius: 24 * u }}
              >
                <div
                  className="book-home__progress-content"
                  style={{ marginLeft: 188 * u, paddingTop: 111 * u, paddingRight: 30 * u }}
                >
                  <div
                    className="book-home__statistics"
                    style={{ padding: `${14 * u}px ${18 * u}px`, borderRadius: 16 * u }}
                  >
                    <div className="book-home__statistics-label" style={{ fontSize: 13 * Math.max(1, u) }}>
                      {STATISTICS}
                    </div>
                    <StatisticsEntries
                      controller={controller}
                      iconSize={50 * u}
                      fontSize={12 * Math.max(1, u)}
                      iconLeft={false}
                    />
                  </div>
                  <div className="book-home__buttons" style={{ marginTop: 40 * u, gap: 18 * u }}>
                    <StudyReviewButtons
                      controller={controller}
                      style={{
                        width: 194 * u,
                        height: 68 * u,
                        borderRadius: 34 * u,
                        fontSize: Math.max(12, 18 * u),
                        flex: 'none',
                      }}
                    />
                  </div>
                </div>
              </div>
              <div className="book-home__landscape-cover" style={{ top: 57 * u }}>
                <BookCover
                  controller={controller}
                  sizes={{
                    width: 296 * u,
                    height: 375 * u,
                    category: 40 * u,
                    label: 12 * Math.max(1, u),
                    chart: { size: 150 * u, hole: 60 * u, ring: 15 * u, font: Math.max(8, 11 * u) },
                    record: Math.max(9, 13 * u),
                  }}
                />
              </div>
              <div className="book-home__entry-column" style={{ left: 783 * u, gap: 20 * u }}>
                {entries.map(([title, run]) => (
                  <button
                    key={title}
                    type="button"
                    className="book-home__big-entry"
                    style={{
                      width: 235 * u,
                      height: entryHeight * u,
                      borderRadius: 20 * u,
                      fontSize: Math.max(11, 16 * u),
                    }}
                    onClick={run}
                  >
                    <span className="book-home__big-icon" style={{ width: 65 * u, height: 80 * u }}>
                      <EntryIcon title={title} size={60 * u} />
                    </span>
                    <span>{title}</span>
                  </button>
                ))}
              </div>
            </div>
          </div>
        </Body>
      }
    />
  );
});

/** The word-book tab: the landscape layout whenever the screen is wider than high, else the portrait one. */
export const BookHomePage = observer(function BookHomePage({
  controller,
}: {
  controller: BookHomeController;
}) {
  // The hook supplies the current size, so the choice is made anew when the window changes.
  const { width, height } = useWindowSize();
  // A square window counts as portrait. The two layouts are different component types, so turning
  // the device mounts a new tree; what must outlast that belongs in the controller, which both
  // receive.
  return width > height ? (
    <LandscapeLayout controller={controller} height={height} />
  ) : (
    <PortraitLayout controller={controller} width={width} height={height} />
  );
});
