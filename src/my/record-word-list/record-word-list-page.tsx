/*
 * Connects the record list's controller to the real app and draws its page. Opening the page makes
 * a controller, starts its first read and has it follow the stored records. The body shows a
 * spinner during that read, then the shared word panel with the study bar beneath it, or the batch
 * bar in edit mode. The edit button and the body share the one controller and redraw on their own,
 * while the frame around them does not observe it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { openCardsAt } from '../../cards/cards-page/cards-page-entry.tsx';
import { ScaffoldKey } from '../../foundation/ui/frames/scaffold-key.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { BaseSafeContainer } from '../../lists/base-safe-container.tsx';
import { ReviewPanel } from '../../lists/review/review-panel.tsx';
import { UnitPanelProvider } from '../../lists/unit-panel-provider.ts';
import { WordListBottom } from '../../lists/word-list/word-list-bottom.tsx';
import { WordListSettingPage } from '../../lists/word-list/word-list-overlays.tsx';
import { WordBatchStatusWidget } from '../../records/views/word-batch-status-widget.tsx';
import { PlanDetailProvider } from '../../study/plan-detail-provider.ts';
import { openPlanStart } from '../../study/plan-start/plan-start-entry.tsx';
import { showSpecialExercisesDialog } from '../../study/special-exercises/special-exercises-dialog.tsx';
import { EditIcon } from '../my-tab/my-tab-icons.tsx';
import { RecordWordListPageController, type RecordWordListNavigator } from './record-word-list-controller.ts';
import '../../lists/word-list/word-list-page.css';

export const RECORD_LIST_TITLE = '学习记录';
export const DONE_TEXT = '完成';
export const SETTINGS_TEXT = '设置';
export const EDIT_TEXT = '编辑';

/** The list of studied words ("学习记录"). */
export const recordWordListPage = definePage<void, RecordWordListPageController>({
  name: 'recordWordList',
  // The arrow puts off reading appRecordNavigator until a page opens; it is a const declared
  // further down, and reading it while the module loads would throw.
  controller: () => new RecordWordListPageController(appRecordNavigator),
  register: true,
  onOpen: (controller) => {
    // The panel provider is one shared instance, so the flag is set on each opening instead of
    // relying on what the last page left there.
    UnitPanelProvider.instance.isReviewMode = false;
    // init clears its loading flag in a finally but lets the error through. It is logged here, and
    // the page is then left with an empty list and no spinner.
    void controller.init().catch((error: unknown) => console.error('the recorded words did not load', error));
    // Repeating this call would add no second watch, as the controller keeps its first
    // subscription until it is disposed.
    controller.followStoredRecords();
  },
  build: ({ controller }) => <RecordWordListPage controller={controller} />,
});

export const appRecordNavigator: RecordWordListNavigator = {
  openCards: openCardsAt,
  openStudy: openPlanStart,
  // The source is put on the shared provider before the dialog opens, so it is already in place
  // for whatever reads it from there. The returned promise is what the controller waits on before
  // refreshing the panel.
  openSpecialExercises: (source) => {
    PlanDetailProvider.instance.exerciseSource = source;
    return showSpecialExercisesDialog([], source);
  },
  showSnackbar: (title, text, durationMs) =>
    ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title, durationMs }),
};

/**
 * Drawn in a 24-unit box that scales to the given size. It is hidden from screen readers because
 * the button around it carries the label.
 */
function SettingIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-asset="assets/img/icon_setting_white.png"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        stroke="#fff"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * An observer of its own because RecordWordListPage is not one: without it the button would still
 * say 编辑 after the mode changed. The toggle can be passed bare since the controller binds its
 * methods.
 */
const EditControl = observer(function EditControl({
  controller,
}: {
  controller: RecordWordListPageController;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <button
      type="button"
      className="record-word-list__edit"
      aria-label={controller.isEditMode ? DONE_TEXT : EDIT_TEXT}
      onClick={controller.toggleEditMode}
      style={{ border: 0, background: 'none', color: '#fff', fontSize: mr(15), padding: `0 ${mr(6)}px` }}
    >
      {controller.isEditMode ? DONE_TEXT : <EditIcon size={mr(20)} color="#fff" />}
    </button>
  );
});

/**
 * The controller's wordList is not observable, so replacing it alone redraws nothing. The new
 * words show because isLoading falls after the first read and listVersion rises after a later one,
 * and both are read here.
 */
const Body = observer(function Body({ controller }: { controller: RecordWordListPageController }) {
  const mr = AdaptScreenUtil.mr;
  if (controller.isLoading)
    return (
      <div className="word-list-page__centre">
        <LoadingProgress />
      </div>
    );
  // A new listVersion is a new key, so React drops the panel and mounts a fresh one with the new
  // words. Entering or leaving edit mode keeps the key: the panel stays mounted and only its
  // selectable flag changes, while the bar below is swapped.
  return (
    <div className="word-list-page" data-testid="record-word-list">
      <div className="word-list-page__body">
        <ReviewPanel
          key={controller.listVersion}
          words={controller.wordList}
          selectable={controller.isEditMode}
        />
      </div>
      {controller.isEditMode ? (
        <WordBatchStatusWidget
          getSelectedIds={controller.selectedIds}
          onBatchDone={(_action, changed) => controller.onBatchDone(changed)}
        />
      ) : (
        <WordListBottom
          barHeight={mr(72)}
          onUnitStudy={() => void controller.toWordCard()}
          onIntegratedStudy={() => void controller.toIntegratedTest()}
          onSpecialExercises={() => void controller.toSpecialExercises()}
        />
      )}
    </div>
  );
});

/** "学习记录": every word with a level or a status, in the shared word-list panel. */
export function RecordWordListPage({ controller }: { controller: RecordWordListPageController }) {
  // Kept in state so that redraws go on using one key. The settings button opens the drawer
  // through it, which works because the container was given the same object.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const mr = AdaptScreenUtil.mr;
  return (
    <BaseSafeContainer
      title={RECORD_LIST_TITLE}
      centerTitle
      showBackground
      adaptTextScale
      scaffoldKey={scaffoldKey}
      endDrawer={<WordListSettingPage />}
      actions={[
        <button
          key="settings"
          type="button"
          aria-label={SETTINGS_TEXT}
          onClick={() => scaffoldKey.openEndDrawer()}
          style={{ border: 0, background: 'none', padding: `0 ${mr(6)}px`, display: 'inline-flex' }}
        >
          <SettingIcon size={mr(22)} />
        </button>,
        <EditControl key="edit" controller={controller} />,
      ]}
      body={<Body controller={controller} />}
    />
  );
}

/** Opens the record list over the current page; answers when it closes. */
export function openRecordWordListPage(): Promise<unknown> {
  return openPage(recordWordListPage);
}
