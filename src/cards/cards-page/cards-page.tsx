/*
 * Draws the unit pager: a tab strip, a swipeable row of learn cards, a menu row, a settings drawer
 * and, when allowed, a floating AI button. One controller, made at mount, is shared by the tabs,
 * the cards and the page. Taps and swipes go into it and move currentIndex at once; shownIndex
 * follows when the page settles, and the observer components redraw from both. The drawer has its
 * own key, apart from the controller. Pages above the cards, and the menu row, are reached through
 * the installed openers, which must be in place before the first render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { myCardScale } from '../../foundation/ui/cards/card-scale.ts';
import { usePager } from '../../foundation/ui/cards/use-pager.ts';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { getEndDrawerWidth } from '../../foundation/ui/frames/end-drawer-width.ts';
import { FrameDrawer } from '../../foundation/ui/frames/frame-drawer.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { useNotifier } from '../../foundation/use-notifier.ts';
import { isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { cardActions } from '../card-actions.ts';
import { AiIcon } from '../card-icons.tsx';
import { useIsShowAi } from '../use-is-show-ai.ts';
import { LearnCard } from './learn-card.tsx';
import { CardsPageController } from './cards-page-controller.ts';
import { cardsPageOpeners } from './cards-page-openers.ts';
import { DanYuanStudySetting } from './dan-yuan-study-setting.tsx';
import './cards-page.css';

/**
 * These texts also serve as accessible names where a button shows only an icon, and the tests find
 * the gear by its label.
 */
export const CARDS_PAGE_TITLE = '单元学习';
export const UNIT_TEST_LABEL = '单元测试';
export const SETTINGS_LABEL = '设置';
export const AI_LABEL = '问AI';

/**
 * The drawing is hidden from assistive technology because the button around it carries the label.
 */
function TestIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="3" width="14" height="18" rx="2" fill="none" stroke="#333" strokeWidth="1.8" />
      <path d="M8 8h6M8 12h6M8 16h3" stroke="#333" strokeWidth="1.8" />
      <path d="M15 19l5-8 1.5 1-5 8-2 .8z" fill="#6750A4" />
    </svg>
  );
}

function SettingsIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="#333" strokeWidth="1.8" />
      <path
        d="M12 2.8v3M12 18.2v3M2.8 12h3M18.2 12h3M5.5 5.5l2.1 2.1M16.4 16.4l2.1 2.1M5.5 18.5l2.1-2.1M16.4 7.6l2.1-2.1"
        stroke="#333"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** Whether the window is in landscape, following every turn of the screen. */
function useLandscape(): boolean {
  // The snapshot is a boolean, so a resize that keeps the orientation causes no redraw. The last
  // function answers false where there is no window to ask, as in server rendering.
  return useSyncExternalStore(
    (onChange) => {
      window.addEventListener('resize', onChange);
      return () => window.removeEventListener('resize', onChange);
    },
    isLandscapeGlobal,
    () => false,
  );
}

/** The tab strip of the words; the current tab keeps itself in view. */
const WordTabs = observer(function WordTabs({ controller }: { controller: CardsPageController }) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The strip holds nothing but the tabs, in word order, so a child's position equals its word
    // index; another element in it would shift the lookup. Scrolling follows currentIndex and so
    // starts at once, while the selected mark follows shownIndex and changes after the settle.
    const tab = strip.current?.children[controller.currentIndex] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [controller.currentIndex]);
  return (
    <div className="cards-page__tabs" role="tablist" ref={strip}>
      {controller.words.map((word, index) => (
        <button
          key={`${word.sid}-${index}`}
          type="button"
          role="tab"
          aria-selected={index === controller.shownIndex}
          className="cards-page__tab"
          onClick={() => controller.onTabTap(index)}
        >
          {word.word}
        </button>
      ))}
    </div>
  );
});

/** The page view of learn cards; a card shrinks as it leaves the centre. */
const MyPageView = observer(function MyPageView({ controller }: { controller: CardsPageController }) {
  const global = useNotifier(GlobalSettingService.instance);
  // Page changes reported by the pager enter the controller through onPageChanged, as tab taps do,
  // and each one restarts the settle wait.
  const pager = usePager(
    controller.pageController,
    (element) => element.clientWidth,
    (index) => controller.onPageChanged(index),
  );
  // The hook stands first so that it runs on every render; behind the && it could be skipped,
  // which breaks React's hook order. No tablet check is made here, so a phone turned sideways gets
  // the tablet card too, whereas the page drops the strengthen action only on a real tablet.
  const tabletCard = useLandscape() && global.isNewUi;
  return (
    <div ref={pager.ref} className="card-pager cards-page__pager" onScroll={pager.onScroll}>
      {controller.words.map((word, index) => (
        <div key={`${word.sid}-${index}`} className="card-pager__page" data-page={index}>
          <div
            className="card-pager__card cards-page__card"
            style={{ transform: `scale(${myCardScale(pager.page, index)})` }}
          >
            <LearnCard word={word} isCurrent={index === controller.shownIndex} tablet={tabletCard} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** Movement beyond which a press on the AI button is a drag, not a tap. */
const DRAG_SLOP_PX = 6;

/** The AI entry, floating over the page; the user may drag it out of the way. */
function FloatingAiButton({ onTap }: { onTap: () => void }) {
  // Starts three quarters across and a fifth down: on a 375 by 812 window at x 281.25, y 162.4.
  // The window is measured once, so a later resize leaves the button in place until the next drag
  // clamps it.
  const [place, setPlace] = useState(() => ({ x: window.innerWidth * 0.75, y: window.innerHeight * 0.2 }));
  // Kept in a ref because the press data changes without needing a redraw; null means no press is
  // under way.
  const drag = useRef<{ startX: number; startY: number; x: number; y: number; moved: boolean } | null>(null);
  return (
    <button
      type="button"
      className="cards-page__ai"
      aria-label={AI_LABEL}
      style={{ left: place.x, top: place.y }}
      onPointerDown={(event) => {
        // Capture keeps the move and up events coming to the button when the pointer runs ahead of
        // it.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        // Stores the button's place at the press. Moves add the whole distance since then, so
        // clamping at an edge does not build up an offset.
        drag.current = { startX: event.clientX, startY: event.clientY, ...place, moved: false };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d) return;
        const dx = event.clientX - d.startX;
        const dy = event.clientY - d.startY;
        // A shift of 3 and 4 px measures 5 and still counts as a tap; 6 px starts a drag. Once
        // moved is set the check is passed over, so the button can be dragged back to where it
        // began.
        if (!d.moved && Math.hypot(dx, dy) < DRAG_SLOP_PX) return;
        d.moved = true;
        const side = 72;
        // Both coordinates are held between 0 and the window size less side. On a 375 px wide
        // window a drag from 281.25 by 100 would give 381.25 and is cut to 303.
        setPlace({
          x: Math.min(Math.max(d.x + dx, 0), window.innerWidth - side),
          y: Math.min(Math.max(d.y + dy, 0), window.innerHeight - side),
        });
      }}
      onPointerUp={() => {
        // Read before the ref is cleared, otherwise every drag would end as a tap.
        const moved = drag.current?.moved ?? false;
        drag.current = null;
        if (!moved) onTap();
      }}
      onPointerCancel={() => (drag.current = null)}
      // A key press arrives as a click without pointer events.
      onClick={(event) => {
        // A pointer click has a detail of 1 or more and was already answered on pointer up;
        // letting it through would call onTap twice for one tap.
        if (event.detail === 0) onTap();
      }}
    >
      <AiIcon size={48} />
    </button>
  );
}

/** The settings drawer on the right, built afresh at each opening so its rows read the stored values. */
function SettingsDrawer({ drawerKey }: { drawerKey: ScaffoldKey }) {
  // Called only for the redraw when the drawer opens or closes. The closed state keeps an empty
  // box of the same width in place of the rows.
  useNotifier(drawerKey);
  return (
    <FrameDrawer scaffoldKey={drawerKey} side="end">
      {drawerKey.isEndDrawerOpen ? (
        <div style={{ width: getEndDrawerWidth(), height: '100%' }}>
          <DanYuanStudySetting onBack={() => drawerKey.closeDrawers()} />
        </div>
      ) : (
        <div style={{ width: getEndDrawerWidth() }} />
      )}
    </FrameDrawer>
  );
}

/** The page "单元学习": the words of a list, one learn card per page. */
export const CardsPage = observer(function CardsPage({
  words,
  startIndex = 0,
}: {
  /**
   * Must not be empty, or the controller's constructor throws. A start index outside the list is
   * clamped to its first or last word.
   */
  words: readonly WordDetailModel[];
  startIndex?: number;
}) {
  // Created once per mount, so new words or a new start index passed later do not reach the
  // controller; another list needs a fresh mount.
  const [controller] = useState(() => new CardsPageController(words, startIndex));
  const [drawerKey] = useState(() => new ScaffoldKey());
  // A new level of the word redraws the row and the cards that show it.
  const [, setLevelRevision] = useState(0);
  // Opening waits for the mount, since it may start a pronunciation at once. Leaving clears the
  // settle timer, stops the player and disposes the page controller.
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  const global = useNotifier(GlobalSettingService.instance);
  const showAi = useIsShowAi();
  const tablet = isIpadGlobal();
  const iconSize = tablet ? 34 : 26;
  // Taken from shownIndex, so the star, the menu row and the AI chat keep the previous word until
  // the page settles. The unit test button passes currentIndex instead and already points to the
  // new page.
  const word = controller.currentWord;
  const openers = cardsPageOpeners();
  // The tablet card carries the detail itself.
  const showDetail = !(useLandscape() && tablet && global.isNewUi);

  return (
    <BaseAppBar
      title={CARDS_PAGE_TITLE}
      actions={[
        <button
          key="test"
          type="button"
          className="cards-page__action"
          aria-label={UNIT_TEST_LABEL}
          onClick={() => openers.openUnitTest(controller.words, controller.currentIndex)}
        >
          <TestIcon size={iconSize} />
        </button>,
        <WordCollectionWidget key={`${word.sid}_index`} wid={word.sid} />,
        <button
          key="settings"
          type="button"
          className="cards-page__action"
          aria-label={SETTINGS_LABEL}
          onClick={() => drawerKey.openEndDrawer()}
        >
          <SettingsIcon size={iconSize} />
        </button>,
      ]}
      body={
        <div className="cards-page" data-testid="cards-page" data-current={controller.shownIndex}>
          <WordTabs controller={controller} />
          <MyPageView controller={controller} />
          <div className="cards-page__menu">
            {openers.menuRow({
              wordId: word.sid,
              onStrengthen: showDetail ? () => openers.openDetail(word) : undefined,
              onNext: controller.hasNext ? () => controller.onNextClick() : undefined,
              // The number itself is never read; raising it is what makes React render the page
              // again.
              onLevelChanged: () => setLevelRevision((n) => n + 1),
            })}
          </div>
          {showAi && (
            <FloatingAiButton
              onTap={() => {
                // A word without text opens no chat, as there would be nothing to ask about.
                if (word.word !== '') cardActions().openAiChat(word.word, 1);
              }}
            />
          )}
          <SettingsDrawer drawerKey={drawerKey} />
        </div>
      }
    />
  );
});
