/*
 * Draws the word list page of one notebook and turns taps into calls on its controller. The code
 * object at the end makes the controller and the view; the view then creates one scaffold key and
 * shares it with the title bar actions, the body and the drawer, so that buttons in one part can
 * open or close panels in another. The smaller components are observers that read the controller's
 * state directly, so a change there redraws just the parts that read it. Data comes down from the
 * controller, and edits, filters and navigation go back to it as method calls.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { EditWordBottomWidget } from '../foundation/ui/edit/edit-word-bottom-widget.tsx';
import { ScaffoldKey } from '../foundation/ui/frames/scaffold-key.ts';
import { usePageAboveClosed } from '../foundation/ui/navigation/navigator-host.tsx';
import type { LoadedPage } from '../foundation/ui/navigation/page-table.tsx';
import { AdaptScreenUtil, isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../lists/base-safe-container.tsx';
import { WordListSettingButton, WordListSettingPage } from '../lists/word-list/word-list-overlays.tsx';
import { ListPicture } from '../lists/list-pictures.tsx';
import { STATUS_ALL } from '../lists/unit-panel-provider.ts';
import { WordListBottom } from '../lists/word-list/word-list-bottom.tsx';
import { WordEmptyWidget, WordListDrawerWidget } from '../lists/word-list-drawer.tsx';
import {
  WordListCoverMenuWidget,
  WordListHeadMenu,
  WordListSortMenuWidget,
} from '../lists/word-list-head-menu.tsx';
import type { FavNotebookModel } from '../records/fav-notebook-model.ts';
import { EDIT_DELETE, EDIT_MOVE, FavWordListPageController } from './fav-word-list-page-controller.ts';
import { FavNoteViewService } from './fav-note-view-service.ts';
import { notebookNavigator } from './notebook-navigator.tsx';
import { NotebookIcon } from './notebook-pictures.tsx';
import { ListStatus, NotebookPageMenu, type NotebookMenuItem } from './notebook-page-parts.tsx';
import { NotebookWordRows } from './notebook-word-rows.tsx';
import '../lists/word-list/word-list-page.css';
import './notebooks.css';

/**
 * Used by both the page menu and the button of an empty list, so the two entries to the import
 * keep the same label.
 */
export const IMPORT_WORDS = '导入单词';
export const SET_DEFAULT = '设置为默认';
export const EDIT_NOTEBOOK = '编辑单词本';
export const DELETE_NOTEBOOK = '删除单词本';
export const EDIT_WORDS = '编辑单词';
export const MOVE_WORDS = '移动单词';
/**
 * Follows the number in the count row, so that a list of 12 words ends in "12词".
 */
export const WORD_UNIT = '词';

/** The page menu of the app bar: six items, the ones that do not apply drawn faint and inert. */
const PageMenu = observer(function PageMenu({ controller }: { controller: FavWordListPageController }) {
  // Read during the render of an observer, so the items turn on and off as the notebook changes.
  // For a stored notebook that is the default and has words, "设置为默认" and "删除单词本" are off while
  // "编辑单词本" and "编辑单词" are on.
  const state = controller.menuState;
  const items: NotebookMenuItem[] = [
    { text: IMPORT_WORDS, icon: 'import', enabled: state.hasUnit, run: () => void controller.importWords() },
    {
      text: SET_DEFAULT,
      icon: 'default',
      enabled: state.isStored && !state.isDefault,
      run: () => controller.setDefaultNotebook(),
    },
    {
      text: EDIT_NOTEBOOK,
      icon: 'editBook',
      enabled: state.isStored,
      run: () => void controller.editNoteBookInfo(),
    },
    {
      text: DELETE_NOTEBOOK,
      icon: 'deleteBook',
      enabled: state.isStored && !state.isDefault,
      run: () => void controller.deleteNotebook(),
    },
    {
      text: EDIT_WORDS,
      icon: 'editWords',
      enabled: state.hasWords,
      // Deleting and moving share one editing mode, and the constant passed here tells the
      // controller which was asked for. While the controller reports editing, the page body shows
      // the edit bar in place of the study buttons.
      run: () => controller.startEditing(EDIT_DELETE),
    },
    {
      text: MOVE_WORDS,
      icon: 'moveWords',
      enabled: state.canMove,
      run: () => controller.startEditing(EDIT_MOVE),
    },
  ];
  return <NotebookPageMenu items={items} />;
});

/**
 * Shows one of three things: a status while loading or after a failure, an empty notice, or the
 * rows. The order of the checks matters, because a list that is still loading would otherwise pass
 * for an empty one.
 */
const ListArea = observer(function ListArea({ controller }: { controller: FavWordListPageController }) {
  const mr = AdaptScreenUtil.mr;
  // While words load, the error is withheld, so a failure left from an earlier attempt does not
  // show during a new one. Once that loading has ended, a remaining error goes to the status view
  // and keeps the list hidden.
  if (controller.isLoadingNotebook || controller.isLoadingWords || controller.loadError !== null)
    return <ListStatus error={controller.isLoadingWords ? null : controller.loadError} />;
  const words = controller.showWordList;
  // Built once for the empty and the filled list alike. The filters must stay on screen when
  // nothing matches, or the user would have no way back from a filter that empties the list.
  const head = (
    <WordListHeadMenu
      wordStatus={controller.wordStatus}
      wordMastered={controller.wordMastered}
      showKeyword={controller.wordKeyword}
      sortType={controller.sortType}
      coverMode={controller.coverMode}
      onSegmentTapped={(label) => void controller.onClickSegmentedButtons(label)}
    />
  );
  if (words.length === 0) {
    // An empty list under another status may only mean that no word matches it, so the import is
    // offered just for the unfiltered status, and only when there is a unit to import into.
    const canImport = controller.wordStatus === STATUS_ALL && controller.menuState.hasUnit;
    return (
      <>
        {head}
        <WordEmptyWidget
          action={
            canImport ? (
              <button type="button" className="notebook-import" onClick={() => void controller.importWords()}>
                <NotebookIcon name="plus" color="#FFFFFF" size={16} />
                {IMPORT_WORDS}
              </button>
            ) : undefined
          }
        />
      </>
    );
  }
  // The count row is taller on an iPad, 60 design units against 52, and both go through the screen
  // scaling like the other sizes here.
  const rowHeight = isIpadGlobal() ? mr(60) : mr(52);
  return (
    <>
      {head}
      <NotebookWordRows
        head={
          <div
            className="word-model-list__count"
            data-testid="sort-row"
            style={{ height: rowHeight, fontSize: mr(14) }}
          >
            <span>
              {controller.wordStatus}：{words.length}
              {WORD_UNIT}
            </span>
            <WordListSortMenuWidget
              sortType={controller.sortType}
              onSortChanged={(sort) => controller.onFilter(sort)}
            />
          </div>
        }
        list={controller}
        restoreCount={controller.restoreCount}
        onRecordChanged={() => void controller.resetModelList()}
      />
    </>
  );
});

/**
 * Stacks the unit header, the list and a bottom bar. The header waits until the notebook has
 * loaded, as the unit title and the drawer it opens depend on it. The edit bar and the study bar
 * exclude each other, so no study can be started from here while words are being picked for
 * deletion or moving.
 */
const PageBody = observer(function PageBody({
  controller,
  scaffoldKey,
}: {
  controller: FavWordListPageController;
  scaffoldKey: ScaffoldKey;
}) {
  const mr = AdaptScreenUtil.mr;
  // Can be missing, in which case the button shows an empty label but still opens the drawer.
  const unitTitle = controller.currentUnitTitle;
  return (
    <div className="word-list-page">
      {!controller.isLoadingNotebook && (
        <div className="word-list-page__header" style={{ height: mr(50), padding: `0 ${mr(16)}px` }}>
          <button
            type="button"
            className="word-list-page__unit"
            data-testid="unit-title"
            onClick={() => scaffoldKey.openDrawer()}
            style={{ fontSize: mr(16) }}
          >
            <span>{unitTitle ?? ''}</span>
            <ListPicture path="assets/img/icon_arrow_down_white.png" size={mr(12)} color="#FFFFFF" />
          </button>
          <WordListCoverMenuWidget
            coverMode={controller.coverMode}
            onCoverChanged={(mode) => controller.onCoverModeChange(mode)}
          />
        </div>
      )}
      <div className="word-list-page__body">
        <ListArea controller={controller} />
      </div>
      {controller.isEditing ? (
        <EditWordBottomWidget
          actionLabel={controller.editAction}
          busy={controller.isLoadingNotebook || controller.isBusy}
          onCancel={() => controller.cancelEditing()}
          onConfirm={() => void controller.deleteWords()}
          onMove={() => controller.askMovedWords()}
        />
      ) : (
        <WordListBottom
          barHeight={mr(72)}
          onSpecialExercises={() => void controller.toSpecialExercises()}
          onUnitStudy={() => void controller.toWordCord()}
          onIntegratedStudy={() => void controller.toIntegratedTest()}
        />
      )}
    </div>
  );
});

/**
 * Lists the units for switching between them. The index of the tapped title goes to the controller
 * unchanged, so the titles must stay in the same order as the units that changeUnit counts
 * through.
 */
const Drawer = observer(function Drawer({
  controller,
  scaffoldKey,
}: {
  controller: FavWordListPageController;
  scaffoldKey: ScaffoldKey;
}) {
  return (
    <WordListDrawerWidget
      unitTitles={controller.unitTitleList}
      currentIndex={controller.currentUnitIndex}
      onUnitTap={(index) => {
        // The drawer closes first and does not wait for the unit, so the loading status of the
        // list is visible behind it straight away.
        scaffoldKey.closeDrawers();
        void controller.changeUnit(index);
      }}
    />
  );
});

/**
 * An observer of its own because the page component around it is not one: read there, the title
 * would stay as it was after the notebook is renamed.
 */
const Title = observer(function Title({ controller }: { controller: FavWordListPageController }) {
  return <span className="notebook-page-title">{controller.currentNotebook.title}</span>;
});

const Actions = observer(function Actions({
  controller,
  scaffoldKey,
}: {
  controller: FavWordListPageController;
  scaffoldKey: ScaffoldKey;
}) {
  // The menu's state describes the loaded notebook, so neither button is drawn until it is there.
  if (controller.isLoadingNotebook) return null;
  return (
    <span className="notebook-page-actions">
      <WordListSettingButton onTap={() => scaffoldKey.openEndDrawer()} />
      <PageMenu controller={controller} />
    </span>
  );
});

/** The words of one notebook, unit by unit, with the filters, the study entries and the notebook's actions. */
export function FavWordListPage({ controller }: { controller: FavWordListPageController }) {
  // The initializer runs on the first render only, which keeps one key for the life of the page. A
  // new key on each render would part the buttons from the frame whose drawers they open.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // A page above (a word's details, the study) may have changed the notebook or its words' records.
  usePageAboveClosed(() => void controller.refreshWordType());
  return (
    <BaseSafeContainer
      titleWidget={<Title controller={controller} />}
      centerTitle
      showBackground
      adaptTextScale
      scaffoldKey={scaffoldKey}
      actions={[<Actions key="menu" controller={controller} scaffoldKey={scaffoldKey} />]}
      body={<PageBody controller={controller} scaffoldKey={scaffoldKey} />}
      drawer={<Drawer controller={controller} scaffoldKey={scaffoldKey} />}
      endDrawer={<WordListSettingPage />}
    />
  );
}

/** The page's code as its entry loads it: the controller of the entry and the view over it. */
export const favWordListCode: LoadedPage<FavNotebookModel, FavWordListPageController> = {
  // Only constructs the controller; loading begins when the page's entry calls onInit and then
  // onReady. The wrapped close passes no value, so this page returns no result to its opener.
  controller: (notebook, close) =>
    new FavWordListPageController(notebook, new FavNoteViewService(), notebookNavigator, () => close()),
  build: ({ controller }) => <FavWordListPage controller={controller} />,
};
