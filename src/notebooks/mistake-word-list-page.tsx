/*
 * Draws the mistake notebook page over one controller, which holds the list, the sort and the
 * loading and editing states. The parts that read the controller are observers, so a change it
 * makes redraws them, and taps go back to it as method calls. The page itself keeps just the key
 * that opens its settings drawer. `mistakeWordListCode` ties the two together by making the
 * controller and handing it to the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { LoadedPage } from '../foundation/ui/navigation/page-table.tsx';
import { EditWordBottomWidget } from '../foundation/ui/edit/edit-word-bottom-widget.tsx';
import { AdaptScreenUtil, isIpadGlobal } from '../foundation/utils/screen-utils.ts';
import { ScaffoldKey } from '../foundation/ui/frames/scaffold-key.ts';
import { BaseSafeContainer } from '../lists/base-safe-container.tsx';
import { WordListSettingButton, WordListSettingPage } from '../lists/word-list/word-list-overlays.tsx';
import { WordListBottom } from '../lists/word-list/word-list-bottom.tsx';
import { WordEmptyWidget } from '../lists/word-list-drawer.tsx';
import { WordListHeadMenu } from '../lists/word-list-head-menu.tsx';
import { DELETE_LABEL } from '../foundation/ui/edit/edit-word-bottom-widget.tsx';
import { MistakeNotebookViewService } from './mistake-notebook-view-service.ts';
import { MistakeWordListController } from './mistake-word-list-controller.ts';
import { notebookNavigator } from './notebook-navigator.tsx';
import { ListStatus, NotebookPageMenu } from './notebook-page-parts.tsx';
import { NotebookWordRows } from './notebook-word-rows.tsx';
import '../lists/word-list/word-list-page.css';
import './notebooks.css';

export const PAGE_TITLE = '错题本';
export const REMOVE_WORDS = '移除单词';

const PageMenu = observer(function PageMenu({ controller }: { controller: MistakeWordListController }) {
  return (
    <NotebookPageMenu
      items={[
        {
          text: REMOVE_WORDS,
          icon: 'editWords',
          iconColor: '#E53935',
          enabled: controller.showWordList.length > 0,
          // Starting clears earlier ticks, and the edit bar then takes the place of the study bar.
          run: () => controller.startEditing(),
        },
      ]}
    />
  );
});

const ListArea = observer(function ListArea({ controller }: { controller: MistakeWordListController }) {
  const mr = AdaptScreenUtil.mr;
  // A load error wins over the rows: if the first 40 words are shown and reading the rest fails,
  // the message replaces them until a later load or reread clears it.
  if (controller.loadError !== null) return <ListStatus error={controller.loadError} />;
  const words = controller.showWordList;
  if (words.length === 0) return <WordEmptyWidget />;
  // A removal sets the loading state while edit mode is still on; the rows and their ticks stay in
  // view meanwhile, and remain if it fails.
  if (controller.isLoadingWords && !controller.isEditing) return <ListStatus error={null} />;
  // The count in the key remounts the rows after a successful `refreshWordType`, say from
  // `mistake_word_list_0` to `mistake_word_list_1`. A reread by `followStore` leaves the count
  // alone, so the rows stay mounted.
  return (
    <NotebookWordRows
      key={`mistake_word_list_${controller.refreshCount}`}
      head={
        <div style={{ height: isIpadGlobal() ? mr(55) : mr(50) }} className="notebook-mistake-head">
          <WordListHeadMenu
            mistakeLayout
            wordStatus={controller.wordStatus}
            wordMastered=""
            showKeyword={false}
            sortType={controller.sortType}
            coverMode={controller.coverMode}
            onSortChanged={(sort) => controller.onFilter(sort)}
            onCoverChanged={(mode) => controller.onCoverModeChange(mode)}
          />
        </div>
      }
      list={controller}
      restoreCount={controller.refreshCount}
      hideLevelActions
    />
  );
});

/**
 * `deleteWords` reports its own failures by toast, so its promise can be dropped here; `busy`
 * tells the edit bar that a removal is running.
 */
const PageBody = observer(function PageBody({ controller }: { controller: MistakeWordListController }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="word-list-page">
      <div className="word-list-page__body">
        <ListArea controller={controller} />
      </div>
      {controller.isEditing ? (
        <EditWordBottomWidget
          actionLabel={DELETE_LABEL}
          busy={controller.isLoadingWords}
          onCancel={() => controller.cancelEditing()}
          onConfirm={() => void controller.deleteWords()}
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
 * Hidden while loading, so editing can't be started from the menu then. On opening, the buttons
 * appear with the first screen's words, before the rest is read; `deleteWords` waits for that rest
 * itself.
 */
const Actions = observer(function Actions({
  controller,
  scaffoldKey,
}: {
  controller: MistakeWordListController;
  scaffoldKey: ScaffoldKey;
}) {
  if (controller.isLoadingWords) return null;
  return (
    <span className="notebook-page-actions">
      <WordListSettingButton onTap={() => scaffoldKey.openEndDrawer()} />
      <PageMenu controller={controller} />
    </span>
  );
});

/** Every wrongly answered word, highest word id first, with the sort, the studies and the removal. */
export function MistakeWordListPage({ controller }: { controller: MistakeWordListController }) {
  // The initializer runs once per mount, so the container and the settings button share the same
  // key across renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <BaseSafeContainer
      title={PAGE_TITLE}
      centerTitle
      showBackground
      adaptTextScale
      scaffoldKey={scaffoldKey}
      actions={[<Actions key="menu" controller={controller} scaffoldKey={scaffoldKey} />]}
      body={<PageBody controller={controller} />}
      endDrawer={<WordListSettingPage />}
    />
  );
}

/** What the mistake notebook's entry makes when its code comes: the page's controller and view. */
export const mistakeWordListCode: LoadedPage<void, MistakeWordListController> = {
  // Each call makes a new controller and view service, while the records come through the app-wide
  // `MistakeNotebookService`.
  controller: () => new MistakeWordListController(new MistakeNotebookViewService(), notebookNavigator),
  build: ({ controller }) => <MistakeWordListPage controller={controller} />,
};
