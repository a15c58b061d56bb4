/*
 * Shows the current book one unit at a time and starts the study pages from it. The page's effect
 * runs the controller's `init`; until that ends a spinner is shown, after which the body loads the
 * words of the shown unit and hands them to the list. Two sources of state meet here: the
 * controller holds the unit, position and start filters, while the shared `UnitPanelProvider`
 * holds the words on screen and the tapped row, which the study entries read. After an opened page
 * closes, the provider is refreshed or reset so the rows show the current records.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import type { LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { ShowSnackbar, INFO_SNACKBAR_COLOR } from '../../foundation/ui/toast/snackbar.tsx';
import { AdaptScreenUtil, isIpadLandscape } from '../../foundation/utils/screen-utils.ts';
import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { BaseSafeContainer } from '../base-safe-container.tsx';
import { ListPicture } from '../list-pictures.tsx';
import { UnitPanelProvider } from '../unit-panel-provider.ts';
import { WordEmptyWidget, WordListDrawerWidget } from '../word-list-drawer.tsx';
import { WordListCoverMenuWidget } from '../word-list-head-menu.tsx';
import { WordListBottom, WORD_LIST_SOURCE } from './word-list-bottom.tsx';
import { WordListPageController } from './word-list-page-controller.ts';
import { wordListPorts } from './word-list-ports.ts';
import { WordModelList } from './word-model-list.tsx';
import { openWordShorthandPage } from '../shorthand/word-shorthand-page.tsx';
import { STATUS_ALL } from '../unit-panel-provider.ts';
import {
  UnitTabs,
  WordListHelperWidget,
  WordListSettingButton,
  WordListSettingPage,
  WordListUnit,
} from './word-list-overlays.tsx';
import './word-list-page.css';

export const PAGE_TITLE = '单词表';
export const MESSAGE_TITLE = '消息';
export const EMPTY_LIST_TEXT = '单词列表为空！';
export const LOAD_ERROR_TEXT = 'Error';
export const INTEGRATED_STUDY_TYPE = '学练一体';
export const SHORTHAND_TEXT = '科学刷词';
export const HELP_TEXT = '单词标签说明';
export const SETTINGS_TEXT = '设置';
const EMPTY_SNACK_MS = 1000;

const provider = () => UnitPanelProvider.instance;

/**
 * Returns true when the caller must stop. The list tested is the one on screen, so a unit that has
 * words can still give the notice when its filters leave none.
 */
function emptyListNotice(): boolean {
  if (provider().showList.length > 0) return false;
  ShowSnackbar(INFO_SNACKBAR_COLOR, null, EMPTY_LIST_TEXT, {
    title: MESSAGE_TITLE,
    durationMs: EMPTY_SNACK_MS,
  });
  return true;
}

/**
 * A negative clicked index starts at the first word: -1 gives 0, while 3 stays 3.
 */
const startIndex = () => Math.max(0, provider().clickedIndex);

/**
 * Passes a copy of the list, so the opened page keeps its own order and length if the provider's
 * array changes meanwhile. The refresh waits for the port's promise, which settles when that page
 * closes.
 */
export function toWordCord(): void {
  if (emptyListNotice()) return;
  void wordListPorts()
    .openCards([...provider().showList], startIndex())
    .then(() => provider().refresh());
}

/**
 * Reads the full word models, records the unit, opens the study and waits for it to close. The
 * steps before the first await fix what is studied; those after it must allow for a page that has
 * closed in the meantime.
 */
export async function toIntegratedTest(controller: WordListPageController): Promise<void> {
  if (emptyListNotice()) return;
  // The index and the ids are taken together before the wait, so both describe the same list even
  // if the filters or the tapped row change during the read.
  const index = startIndex();
  const wordIds = provider().showList.map((word) => word.sid);
  const wordModels = await AllWordsService.instance.getWordDetailModelList(wordIds);
  // Comes before both the unit write and the opening, so a page closed during the read neither
  // changes the stored unit nor opens a study.
  if (controller.closed) return;
  // No word id is passed, so the shown unit is stored as the current word's unit; the same call
  // also saves the list's filters.
  controller.saveLearningStateByStudy();
  await wordListPorts().openIntegratedStudy({
    wordIds,
    startIndex: index,
    wordModels,
    bookId: controller.bookId,
  });
  provider().refresh();
  // The controller's copy of the current word is read again from the store, since the list marks
  // the row whose id equals it.
  await controller.getCurrWordId();
}

/** Swipe memorising over the whole unit, whatever the filters. */
function toShorthand(): void {
  // The status is looked at when the shorthand page closes, not when it opens, so `needRefresh` is
  // true only if no status filter is set at that moment.
  void openWordShorthandPage([...provider().allWords]).then(() =>
    provider().resetModelList({ needRefresh: provider().wordStatus === STATUS_ALL }),
  );
}

function ShorthandPill() {
  return (
    <button type="button" className="word-list-page__shorthand" onClick={toShorthand}>
      {SHORTHAND_TEXT}
      <svg
        viewBox="0 0 12 12"
        width="10"
        height="10"
        aria-hidden="true"
        data-asset="assets/word_book_images/icon_word_shorthand_arrow.png"
      >
        <path d="M4 2l4 4-4 4" stroke="currentColor" strokeWidth="1.8" fill="none" />
      </svg>
    </button>
  );
}

/** A white icon of the bar, drawn by its own strokes. */
function BarIcon({
  label,
  asset,
  onTap,
  children,
}: {
  label: string;
  asset: string;
  onTap: () => void;
  children: ReactNode;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <button
      type="button"
      className="word-list-page__icon"
      aria-label={label}
      data-asset={asset}
      onClick={onTap}
    >
      <svg
        viewBox="0 0 24 24"
        width={mr(22)}
        height={mr(22)}
        aria-hidden="true"
        stroke="#fff"
        strokeWidth="2"
      >
        {children}
      </svg>
    </button>
  );
}

/** The unit's words, loaded each time the unit changes; a spinner until they come. */
const UnitBody = observer(function UnitBody({ controller }: { controller: WordListPageController }) {
  const unit = controller.currentUnit;
  // Null means waiting and 'error' a failed read. Loaded words carry the unit they belong to, so a
  // render can tell whether they match the unit now shown.
  const [loaded, setLoaded] = useState<{ unit: unknown; words: WordDetailModel[] } | 'error' | null>(null);
  useEffect(() => {
    // Cleared by the cleanup when the unit changes or the view goes. If unit 1 answers after the
    // user has moved to unit 2, its words and its error are both dropped.
    let alive = true;
    setLoaded(null);
    if (!unit) return;
    AllWordsService.instance
      .getWordDetailModelList(unit.wordIds)
      .then((words) => alive && setLoaded({ unit, words }))
      .catch((error: unknown) => {
        console.error('loading the unit words failed', error);
        if (alive) setLoaded('error');
      });
    return () => {
      alive = false;
    };
  }, [unit]);
  // Must come before the waiting check: without a unit nothing is loaded and `loaded` stays null,
  // so the spinner would never end.
  if (!unit) return <WordEmptyWidget />;
  if (loaded === 'error') return <div className="word-list-page__centre">{LOAD_ERROR_TEXT}</div>;
  // The effect runs after the render, so the first render after a unit change still holds the old
  // unit's words. Comparing the units shows the spinner instead, and keeps the new list from
  // starting with words of the old unit.
  if (loaded === null || loaded.unit !== unit)
    return (
      <div className="word-list-page__centre">
        <LoadingProgress />
      </div>
    );
  // The unit index is the key, so a new unit mounts a new list. That is needed because the list
  // takes its words, filters and start offset only once, when it mounts.
  return (
    <WordModelList
      key={controller.unitIndex}
      words={loaded.words}
      sortType={controller.sortType}
      wordStatus={controller.wordStatus}
      wordMastered={controller.wordMastered}
      showKeyword={controller.showKeyword}
      coverMode={controller.coverMode}
      initialOffset={controller.wordOffset}
      currentWordId={controller.currWordId}
      onCoverChanged={(mode) => controller.setCoverMode(mode)}
      onScroll={(offset) => {
        // Must precede the save, which writes `offsetPixels`. This field is not observable, so
        // scrolling renders nothing again, and `wordOffset` keeps the position the list started
        // from.
        controller.offsetPixels = offset;
        void controller
          .saveWordOffset()
          .catch((error: unknown) => console.warn('saving the offset failed', error));
      }}
    />
  );
});

/**
 * The cover mode can be changed here and in the list's own head menu. Both go through
 * `setCoverMode` and read the controller's value, so the two menus agree.
 */
const UnitHeader = observer(function UnitHeader({
  controller,
  scaffoldKey,
}: {
  controller: WordListPageController;
  scaffoldKey: ScaffoldKey;
}) {
  const mr = AdaptScreenUtil.mr;
  useWindowShape();
  return (
    <div className="word-list-page__header" style={{ height: mr(50), padding: `0 ${mr(16)}px` }}>
      {isIpadLandscape() ? (
        <UnitTabs controller={controller} />
      ) : (
        <button
          type="button"
          className="word-list-page__unit"
          data-testid="unit-title"
          onClick={() => scaffoldKey.openDrawer()}
          style={{ fontSize: mr(16) }}
        >
          <span>{controller.currentUnit?.title ?? ''}</span>
          <ListPicture path="assets/img/icon_arrow_down_white.png" size={mr(12)} color="#FFFFFF" />
        </button>
      )}
      <WordListCoverMenuWidget
        coverMode={controller.coverMode}
        onCoverChanged={(m) => controller.setCoverMode(m)}
      />
    </div>
  );
});

const PageBody = observer(function PageBody({
  controller,
  scaffoldKey,
}: {
  controller: WordListPageController;
  scaffoldKey: ScaffoldKey;
}) {
  const mr = AdaptScreenUtil.mr;
  // The list must not mount before `init` has ended, since it reads its start values once. `init`
  // sets them in the same action that clears `isLoading`, so the first list already gets the
  // restored ones.
  if (controller.isLoading)
    return (
      <div className="word-list-page__centre">
        <LoadingProgress />
      </div>
    );
  // The special exercises receive only a title made of the book name and unit, such as "样书 Unit
  // 2", whereas the two study entries take their words from the provider.
  return (
    <div className="word-list-page">
      <UnitHeader controller={controller} scaffoldKey={scaffoldKey} />
      <div className="word-list-body-wrap">
        <div className="word-list-page__body">
          <UnitBody controller={controller} />
        </div>
        <WordListUnit controller={controller} />
      </div>
      <WordListBottom
        source={WORD_LIST_SOURCE}
        barHeight={mr(72)}
        onUnitStudy={toWordCord}
        onIntegratedStudy={() => void toIntegratedTest(controller)}
        onSpecialExercises={() =>
          void wordListPorts()
            .openSpecialExercises(`${controller.bookName} ${controller.currentUnit?.title ?? ''}`)
            .then(() => provider().refresh())
        }
        onGenerateArticle={() =>
          void wordListPorts()
            .openGenerateArticle()
            .then(() => provider().refresh())
        }
      />
    </div>
  );
});

const Drawer = observer(function Drawer({
  controller,
  scaffoldKey,
}: {
  controller: WordListPageController;
  scaffoldKey: ScaffoldKey;
}) {
  return (
    <WordListDrawerWidget
      unitTitles={controller.units.map((unit) => unit.title)}
      currentIndex={controller.unitIndex}
      onUnitTap={(index) => {
        scaffoldKey.closeDrawers();
        // The index and the reset filters change in the first, synchronous part of the call, so
        // the page moves to the new unit without waiting for the store write.
        void controller.changeUnit(index);
      }}
    />
  );
});

/** The current book unit by unit, with its filters and the study entries. */
export function WordListPage({ controller }: { controller: WordListPageController }) {
  // Made once and kept for the life of the page: the header, the drawer and the settings button
  // must act on the same key as the container.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useEffect(() => {
    const p = provider();
    // Links the shared provider back to this controller, so a save that the provider asks for
    // stores this page's position. It is in place before `init` starts.
    p.saveWordStatus = () => controller.saveWordStatus();
    void controller.init().catch((error: unknown) => {
      console.error('restoring the word list failed', error);
      // Ends the spinner after a failed restore. If the units were not read, the list is empty and
      // the body shows its empty view.
      runInAction(() => (controller.isLoading = false));
    });
    return () => {
      // The provider outlives the page, so the callback is removed to keep it from calling a
      // controller whose page has gone.
      if (p.saveWordStatus) p.saveWordStatus = null;
    };
  }, [controller]);
  // Set during the render, so the children and the list's start effect already find the mode
  // switched off.
  provider().isReviewMode = false;
  return (
    <>
      <BaseSafeContainer
        title={PAGE_TITLE}
        centerTitle={false}
        showBackground
        adaptTextScale
        scaffoldKey={scaffoldKey}
        actions={[
          <ShorthandPill key="shorthand" />,
          <BarIcon
            key="help"
            label={HELP_TEXT}
            asset="assets/word_book_images/book_read_helper_entry.png"
            onTap={() => runInAction(() => (controller.helpVisible = true))}
          >
            <circle cx="12" cy="12" r="10" fill="none" />
            <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5V14" fill="none" />
            <circle cx="12" cy="17.5" r="1.2" fill="#fff" stroke="none" />
          </BarIcon>,
          <WordListSettingButton key="settings" onTap={() => scaffoldKey.openEndDrawer()} />,
        ]}
        body={<PageBody controller={controller} scaffoldKey={scaffoldKey} />}
        drawer={<Drawer controller={controller} scaffoldKey={scaffoldKey} />}
        endDrawer={<WordListSettingPage />}
      />
      <WordListHelperWidget controller={controller} />
    </>
  );
}

/** What the word list's entry makes when its code comes: the page's controller and view. */
export const wordListPageCode: LoadedPage<unknown, WordListPageController> = {
  controller: () => {
    const made = new WordListPageController();
    // Empties the provider's list and starts reading the current word before the view exists.
    // Until the unit's words arrive, the study entries therefore give the empty-list notice
    // instead of using words left by an earlier list.
    made.onInit();
    return made;
  },
  build: ({ controller }) => <WordListPage controller={controller} />,
};
