/*
 * Draws the common frame of the listening pages around a middle area that the caller supplies. The
 * frame passes the controller on to Title, Actions, Drawer and Body, each an observer that redraws
 * by itself when a value it read changes. Taps go the other way, from the buttons, the circular
 * menu and the word list into the controller's methods, and the new state comes back through the
 * observers. The only state kept here is the scaffold key behind the drawer.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import type { Throttle } from '../../foundation/utils/throttle.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { WordCollectionWidget } from '../../records/views/word-collection-widget.tsx';
import { CircularMenuCanvas, CircularMenuWidget } from '../../study/plan-start/circular-menu-widget.tsx';
import { SettingsIcon, WordListIcon } from '../../study/plan-start/study-icons.tsx';
import { WordListDrawer } from '../../study/plan-start/word-list-drawer.tsx';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { ProgressBar } from '../views/training-views.tsx';
import { TAP_THROTTLE_MS } from './dictation-controller.ts';
import { lightHaptic, PlayControls } from './listen-views.tsx';

export const WORD_LIST_LABEL = '单词列表';
export const SETTINGS_LABEL = '设置';
export const LOADING_LABEL = '加载中';

/** What the frame of the two listening pages reads of their controllers. */
export interface ListenPageModel {
  readonly isLoading: boolean;
  readonly wordModels: readonly WordDetailModel[];
  /**
   * Read at currentIndex just as wordModels is, so both lists must keep the same order; otherwise
   * the star and the menu would act on another word than the title counts.
   */
  readonly wordIdList: readonly number[];
  readonly currentIndex: number;
  readonly isPlaying: boolean;
  /**
   * Belongs to the controller and not to the body, because the body wraps its tap handlers anew on
   * each draw and the resting time has to outlast a redraw.
   */
  readonly throttle: Throttle;
  nextWord(): void;
  previousWord(): void;
  onPlayControlWidgetPressed(): Promise<void>;
  pageToIndex(index: number): void;
}

/** "标题(n/N)": the current word, counted from 1, of the loaded words. */
export function titleText(title: string, currentIndex: number, count: number): string {
  return `${title}(${currentIndex + 1}/${count})`;
}

const Title = observer(function Title({ c, title }: { c: ListenPageModel; title: string }) {
  return (
    <span className="listen-title" style={{ fontSize: AdaptScreenUtil.mr(18) }}>
      {titleText(title, c.currentIndex, c.wordModels.length)}
    </span>
  );
});

const Actions = observer(function Actions({ c, onSettings }: { c: ListenPageModel; onSettings: () => void }) {
  // Without ids there is no word to mark, and the settings button is left out as well. Further
  // down, an index outside the list falls back to word id 0.
  if (c.wordIdList.length === 0) return null;
  return (
    <span className="listen-actions">
      <WordCollectionWidget wid={c.wordIdList[c.currentIndex] ?? 0} />
      <button type="button" aria-label={SETTINGS_LABEL} onClick={onSettings}>
        <SettingsIcon size={AdaptScreenUtil.mr(32)} />
      </button>
    </span>
  );
});

const Drawer = observer(function Drawer({
  c,
  scaffoldKey,
}: {
  c: ListenPageModel;
  scaffoldKey: ScaffoldKey;
}) {
  // A tap in the list passes its index straight to pageToIndex, without the throttle or the haptic
  // tap that the step buttons use.
  return (
    <WordListDrawer
      currentWordIndex={c.currentIndex}
      words={c.wordModels}
      scaffoldKey={scaffoldKey}
      onWordTap={(index) => c.pageToIndex(index)}
    />
  );
});

const Body = observer(function Body({
  c,
  spinner,
  middle,
  progressHeight,
}: {
  c: ListenPageModel;
  spinner: () => boolean;
  middle: ReactNode;
  progressHeight: number;
}) {
  const mr = AdaptScreenUtil.mr;
  // While this holds, neither the middle area nor the bottom bar is rendered, so no step or play
  // tap can reach the controller before its words are there.
  if (spinner()) {
    return (
      <div className="listen-loading" role="progressbar" aria-label={LOADING_LABEL}>
        <span className="listen-spinner" />
      </div>
    );
  }
  // Previous, next and the menu's next share one throttle: after any of them, all three rest.
  const step = (move: () => void) =>
    c.throttle.throttle(() => {
      // Sits inside the throttled function, so a tap that the throttle drops gives no vibration
      // either.
      lightHaptic();
      move();
    }, TAP_THROTTLE_MS);
  // One handler serves both the circular menu and the play controls. Previous gets its own wrapper
  // further down, but goes through the same throttle object.
  const next = step(() => c.nextWord());
  return (
    <div className="listen-body">
      {middle}
      <ProgressBar currentIndex={c.currentIndex} total={c.wordModels.length} height={progressHeight} />
      <div className="listen-bottom" style={{ minHeight: mr(84) }}>
        <CircularMenuWidget
          wordId={c.wordIdList[c.currentIndex] ?? 0}
          style={2}
          showLevelMenu
          showNext
          paddingLeft={mr(16)}
          paddingRight={mr(16)}
          onNext={next}
        />
        <div className="listen-bottom__controls">
          <PlayControls
            isPlaying={c.isPlaying}
            onPrevious={step(() => c.previousWord())}
            onNext={next}
            onPlay={() => {
              // Play and pause are not throttled, so a quick second tap reaches the controller. A
              // rejected promise is caught and logged here, since a click handler has no caller to
              // receive it.
              lightHaptic();
              void c
                .onPlayControlWidgetPressed()
                .catch((error: unknown) => console.warn('play control', error));
            }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The frame of dictation and the listen-through page: the background, the title with the word
 * count, the word list drawer, the favourite star and settings, the middle area the page gives, the
 * progress line and the bottom bar with the play controls.
 */
export const ListenPageFrame = observer(function ListenPageFrame({
  c,
  testId,
  title,
  spinner,
  middle,
  progressHeight,
  onSettings,
}: {
  c: ListenPageModel;
  testId: string;
  title: string;
  /** Read while the frame draws, so that the spinner follows the controller. */
  spinner: () => boolean;
  middle: ReactNode;
  progressHeight: number;
  onSettings: () => void;
}) {
  // The initializer runs once per mounted frame, so the list button, the container and the drawer
  // keep sharing one key across redraws; a new key on each draw would break that link.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const size = AdaptScreenUtil.mr(32);
  return (
    <div className="listen-page" data-testid={testId}>
      <CircularMenuCanvas>
        <BaseSafeContainer
          showBackground
          centerTitle
          scaffoldKey={scaffoldKey}
          titleWidget={<Title c={c} title={title} />}
          leadingActions={[
            <button
              key="list"
              type="button"
              aria-label={WORD_LIST_LABEL}
              onClick={() => scaffoldKey.openDrawer()}
            >
              <WordListIcon size={size} />
            </button>,
          ]}
          leadingWidth={size + 8}
          actions={[<Actions key="actions" c={c} onSettings={onSettings} />]}
          body={<Body c={c} spinner={spinner} middle={middle} progressHeight={progressHeight} />}
          drawer={<Drawer c={c} scaffoldKey={scaffoldKey} />}
        />
      </CircularMenuCanvas>
    </div>
  );
});
