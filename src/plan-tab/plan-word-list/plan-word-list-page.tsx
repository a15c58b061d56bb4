/*
 * Shows the words of one plan task and defines the page that opens it. Opening builds a controller
 * from the plan record and task name, then runs onInit and starts initData(true); the page is
 * drawn while that load may still be running. From there the components hold almost no state: they
 * read words, statuses, selection and cover mode from the controller and send taps, segment
 * choices and batch results back to it. Several small observers split the reading, so a change
 * redraws the parts that read it.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { useEffect, useState } from 'react';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { PlanTabScaffold } from '../widgets/plan-tab-scaffold.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { PlanRecordModel } from '../../plan/plan-record-model.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { CoverModeMenu } from '../widgets/cover-mode-menu.tsx';
import { DataSelectWidget } from '../widgets/data-select-widget.tsx';
import { ALL_SEGMENT, NO_LABEL } from '../widgets/level-labels.ts';
import { PlanWordRow } from '../widgets/plan-word-row.tsx';
import { PlanWordListController } from './plan-word-list-controller.ts';
import { WordBatchStatusWidget } from '../../records/views/word-batch-status-widget.tsx';
import { OperationExplainDialog } from '../../lists/review/operation-explain-dialog.tsx';
import '../plan-tab.css';

export const PAGE_TITLE = '单词列表';
export const EMPTY_TEXT = '暂无单词';

/** The counts and the cover menu over the list; it finds the page's controller by its type. */
export const PlanWordListTopSection = observer(function PlanWordListTopSection() {
  // The lazy initialiser runs the lookup once per mount, so later renders keep the same instance.
  // The section takes no props, so it can only be drawn where a PlanWordListController is already
  // in the registry.
  const [controller] = useState(() => ControllerRegistry.find(PlanWordListController));
  const mr = AdaptScreenUtil.mr;
  return (
    <div className="plan-word-list__top" style={{ padding: `${mr(10)}px ${mr(14)}px 0` }}>
      <DataSelectWidget
        segments={[ALL_SEGMENT]}
        onSegment={(segment) => {
          // The label is cleared before the segment change starts, so changeSegment cannot run
          // against a label picked under the previous segment.
          controller.label = NO_LABEL;
          void controller.changeSegment(segment);
        }}
        onLabel={(label) => void controller.changeLabel(label)}
      />
      <div className="plan-word-list__counts" style={{ fontSize: mr(14), padding: `${mr(10)}px 0` }}>
        <span>
          {controller.isNewLearnTask ? '新学:' : '复习:'}
          {controller.finishedCount}/{controller.shownCount}词
        </span>
        <CoverModeMenu
          text={controller.coverText}
          items={controller.coverOptions.map((o) => o.value)}
          onChange={(text) => controller.onCoverModeChange(text)}
        />
      </div>
      <div className="plan-tab__separator" />
    </div>
  );
});

/** A row follows the controller itself: the list draws it outside the list view's own tracking. */
const TaskWordRow = observer(function TaskWordRow({
  controller,
  index,
  word,
}: {
  controller: PlanWordListController;
  index: number;
  word: WordDetailModel;
}) {
  // Status and word are matched by position, so shownStatuses has to stay in the same order as
  // shownWords. The result also decides whether the row gets a delete action: a finished row is
  // given none.
  const done = controller.isFinished(controller.shownStatuses[index]);
  return (
    <PlanWordRow
      word={word}
      coverMode={controller.coverMode}
      highlighted={controller.selectedIndex === index}
      done={done}
      onDelete={done ? undefined : () => controller.markedWord(controller.taskName, word.sid)}
      onRecordChanged={() =>
        void controller
          .onRowRecordChanged()
          .catch((error: unknown) => console.error('filtering after a row change failed', error))
      }
      selection={
        controller.isEditing
          ? {
              checked: controller.isCheckBoxSelected(word.sid),
              // The current state is read when the box is clicked, not when the row was drawn, so
              // the value passed is the opposite of what is selected at that moment.
              toggle: () => controller.clickCheckBox(!controller.isCheckBoxSelected(word.sid), word.sid),
            }
          : undefined
      }
      onTap={() => controller.selectRow(index)}
    />
  );
});

/**
 * An empty list has two meanings. While loading it draws nothing, because Body shows the spinner;
 * once loading has ended it shows EMPTY_TEXT. Otherwise the virtual list draws the rows.
 */
const WordList = observer(function WordList({ controller }: { controller: PlanWordListController }) {
  const mr = AdaptScreenUtil.mr;
  if (controller.shownWords.length === 0) {
    return controller.isLoading ? null : (
      <div className="plan-tab__empty" style={{ fontSize: mr(15) }}>
        {EMPTY_TEXT}
      </div>
    );
  }
  // The list calls its key function outside this view's own tracking: a finished word or a rebuild
  // must draw the list again even when the words stay the same.
  const statuses = controller.shownStatuses;
  // Read here, in the render itself, so that the observer tracks it; a read inside computeItemKey
  // alone would not subscribe this component.
  const refreshToggle = controller.rowRefreshToggle;
  return (
    <Virtuoso
      className="plan-word-list__list"
      data={controller.shownWords}
      computeItemKey={(i, word) => {
        // The key carries the finished state: unfinished "fig" with sid 4 starts
        // word_slidable_fig_4_0_ and becomes word_slidable_fig_4_1_ once done. React then mounts a
        // new row instead of reusing the old one with its local state. A changed refresh toggle
        // does the same for all rows.
        const done = controller.isFinished(statuses[i]) ? 1 : 0;
        return `word_slidable_${word.word}_${word.sid}_${done}_${refreshToggle}`;
      }}
      itemContent={(i, word) => <TaskWordRow controller={controller} index={i} word={word} />}
    />
  );
});

/**
 * The spinner is added beside the list rather than replacing it, so words already shown stay
 * during a reload. The batch bar is mounted only while editing, and it gets a function for the
 * ids, so it reads the selection when it needs it.
 */
const Body = observer(function Body({ controller }: { controller: PlanWordListController }) {
  return (
    <div className="plan-word-list">
      <PlanWordListTopSection />
      <WordList controller={controller} />
      {controller.isEditing && (
        <WordBatchStatusWidget
          getSelectedIds={() => controller.selectedIds()}
          onBatchDone={(_action, changed) =>
            void controller
              .onBatchDone(changed)
              .catch((error: unknown) => console.error('reloading after a batch change failed', error))
          }
        />
      )}
      {controller.isLoading && (
        <div className="plan-tab__spinner">
          <LoadingProgress />
        </div>
      )}
    </div>
  );
});

/** The words of one of today's tasks, opened from today's tasks with today's day and the task name. */
export function PlanWordListPage({ controller }: { controller: PlanWordListController }) {
  // The empty dependency list ties the explanation to mounting, not to redraws. Nothing waits for
  // it, and a failure is only logged, so the word list does not depend on it.
  useEffect(() => {
    void OperationExplainDialog.show('plan').catch((error: unknown) =>
      console.error('the swipe explanation failed', error),
    );
  }, []);
  return (
    <PlanTabScaffold
      title={PAGE_TITLE}
      onEdit={() => controller.toggleEditing()}
      body={<Body controller={controller} />}
    />
  );
}

/** Opens the task word list over the current page. */
export function openPlanWordListPage(planRecordModel: PlanRecordModel, studyType: string): void {
  void openPage(planWordListPage, { planRecordModel, studyType });
}

/** The word list of one of today's tasks. */
export const planWordListPage = definePage<
  { planRecordModel: PlanRecordModel; studyType: string },
  PlanWordListController
>({
  name: 'planWordList',
  controller: ({ planRecordModel, studyType }) => new PlanWordListController(planRecordModel, studyType),
  register: true,
  // onInit has returned before initData starts. The load is not awaited, so the components must
  // cope with an empty word list at first.
  onOpen: (controller) => {
    controller.onInit();
    void controller.initData(true);
  },
  build: ({ controller }) => <PlanWordListPage controller={controller} />,
});
