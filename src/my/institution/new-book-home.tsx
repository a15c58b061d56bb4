/*
 * Renders the word-book tab from a NewBookHomeController: a top bar, the book card with its shelf
 * button and progress, and the entries to the word groups. The page makes the controller, starts
 * it on mount and disposes it on unmount. The top bar and the entry block get the same controller
 * and the same design unit as props. Taps call controller methods, and changes come back through
 * MobX because the components are observers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CoverPicture, StatisticsIcon } from '../../books/book-home-drawings.tsx';
import { Glyph } from './institution-glyph.tsx';
import { isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { GROUP_ENTRIES, NewBookHomeController, roundedPercent } from './new-book-home-controller.ts';
import { useDesignUnit } from './institution-ports.ts';
import './institution.css';

const LOG_IN = '请登录';
const ON_SHELF = '已在书架';
const ADD_TO_SHELF = '添加至书架';
const STUDY_RECORD = '学习记录';
const PROGRESS = '学习进度';
const ELEMENTS = '本词书元素统计参考';
const START = '开始学习吧~';
const SEARCH_GLYPH =
  'M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 14 15.5l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z';
const LIBRARY_GLYPH =
  'M4 6H2v14a2 2 0 0 0 2 2h14v-2H4V6zm16-4H8a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm-1 9H9V9h10v2zm-4 4H9v-2h6v2zm4-8H9V5h10v2z';
/** The picture of each entry, by the group's label ("音标热点" shows the phonetic symbols). */
const ENTRY_PICTURES: Readonly<Record<string, string>> = {
  自然拼读: '自然拼读',
  词根词缀: '词根词缀',
  音标热点: '音标组',
};

const TopWeight = observer(function TopWeight({
  controller,
  u,
}: {
  controller: NewBookHomeController;
  u: number;
}) {
  const { user, org } = controller;
  let left = null;
  // User and organisation load apart from the book, so the page can be up before they arrive.
  // Until then the left side stays empty, which avoids showing the login button to someone who is
  // logged in.
  if (user !== null) {
    left = user.token ? (
      <span className="new-book-home__org">{org?.orgName ?? ''}</span>
    ) : (
      <button type="button" className="new-book-home__org" onClick={() => void controller.openLogin()}>
        {LOG_IN}
      </button>
    );
  }
  // The height grows with the full unit but the text stops at 1.2 times its size: at a unit of 1.6
  // the bar is 128 high with text of 27.6.
  return (
    <header className="new-book-home__top" style={{ height: 80 * u, fontSize: 23 * Math.min(u, 1.2) }}>
      <div className="new-book-home__top-left">{left}</div>
      <button
        type="button"
        aria-label="搜索"
        className="new-book-home__icon"
        onClick={() => controller.openSearch()}
      >
        <Glyph d={SEARCH_GLYPH} />
      </button>
      <button
        type="button"
        aria-label="单词书目录"
        className="new-book-home__icon"
        onClick={() => controller.openCatalogue()}
      >
        <Glyph d={LIBRARY_GLYPH} />
      </button>
    </header>
  );
});

const BottonWeight = observer(function BottonWeight({
  controller,
  u,
}: {
  controller: NewBookHomeController;
  u: number;
}) {
  // The entries follow the order of GROUP_ENTRIES. A label missing from the picture table falls
  // back to being its own picture title, so a new entry needs a row there only when the two names
  // differ.
  return (
    <div className="new-book-home__entries">
      {GROUP_ENTRIES.map(([label, route]) => (
        <button
          key={label}
          type="button"
          className="new-book-home__entry"
          onClick={() => controller.openGroup(route)}
        >
          <StatisticsIcon title={ENTRY_PICTURES[label] ?? label} size={40 * Math.min(u, 1.3)} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
});

/** The institution edition's word-book tab: the organisation, the current book and its progress. */
export const NewBookHome = observer(function NewBookHome() {
  // The initializer form makes one controller per mount and keeps it across renders; calling the
  // constructor directly in the body would build a new one on every render.
  const [controller] = useState(() => new NewBookHomeController());
  // The landscape layout is drawn on 812 units and the other on 375, so a window 1015 wide in
  // landscape gives 1.25. A window 750 wide in the other layout would give 2 and is held at 1.6.
  const u = useDesignUnit(isIpadLandscape() ? 812 : 375);
  useEffect(() => {
    // When the load fails, loading stays true and the page remains the empty block below; the
    // error goes no further.
    void controller.start().catch(() => undefined);
    return () => controller.dispose();
  }, [controller]);
  // Placed after the hooks, since React needs the same hooks to run in every render.
  if (controller.loading) return <div className="new-book-home new-book-home--empty" />;
  const book = controller.book;
  // The bar value runs from 0 to 10 and can exceed it, so the fill is clamped. A value of 15 gives
  // 1.5, held at 1, and fills the bar to 100% while the text still reads 150%.
  const fill = Math.max(0, Math.min(1, controller.barValue / 10));
  // The column stops growing at a unit of 1.2, where it is 600 * 1.2 + 32 = 752 wide. The cover
  // has its own cap of 1.4, applied to both sides so that its proportions hold.
  return (
    <div className="new-book-home">
      <div className="new-book-home__column" style={{ maxWidth: 600 * Math.min(u, 1.2) + 32 }}>
        <TopWeight controller={controller} u={u} />
        <section className="new-book-home__card">
          <div className="new-book-home__book">
            <div
              className="new-book-home__cover"
              style={{ width: 84 * Math.min(u, 1.4), height: 107 * Math.min(u, 1.4) }}
            >
              <CoverPicture />
              <button
                type="button"
                className={`new-book-home__shelf${controller.onShelf ? ' new-book-home__shelf--on' : ''}`}
                onClick={() => void controller.tapShelf()}
              >
                {controller.onShelf ? ON_SHELF : ADD_TO_SHELF}
              </button>
            </div>
            <div className="new-book-home__names">
              <div className="new-book-home__category">{book?.categoryName || ' '}</div>
              <div className="new-book-home__name">{book?.name || ' '}</div>
              <div className="new-book-home__count">总计({book?.vocCount ?? 0})个</div>
            </div>
            <button type="button" className="new-book-home__record" onClick={() => controller.openRecords()}>
              {STUDY_RECORD}
            </button>
          </div>
          <div className="new-book-home__label">{PROGRESS}</div>
          <div
            className="new-book-home__bar"
            role="progressbar"
            aria-valuenow={Math.round(controller.percent)}
          >
            <div className="new-book-home__bar-fill" style={{ width: `${fill * 100}%` }} />
            <span>{roundedPercent(controller.percent)}</span>
          </div>
          <div className="new-book-home__counts">
            <span>已掌握({controller.counters.mastered})</span>
            <span>学习中({controller.counters.learning})</span>
          </div>
          <div className="new-book-home__label">{ELEMENTS}</div>
          <BottonWeight controller={controller} u={u} />
          <button type="button" className="new-book-home__start" onClick={() => controller.startStudy()}>
            {START}
          </button>
        </section>
      </div>
    </div>
  );
});
