/*
 * Draws the words of a plan book in tabs, split into runs under group headers, and registers and
 * opens the page that holds them. Opening the page passes the book and the days to the page
 * definition, which builds one PlanStudyInfoController and hands it down as a prop through the
 * components. That controller holds the shared state: the components read it while drawing, and
 * taps, ticks, label choices and batch results go back to it as method calls. Rows flow from
 * controller.shownRows through groupRuns into GroupedVirtuoso, which draws headers and rows by
 * position.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { observer } from 'mobx-react-lite';
import { GroupedVirtuoso } from 'react-virtuoso';
import { PlanTabScaffold } from '../widgets/plan-tab-scaffold.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import type { PlanRecordModel } from '../../plan/plan-record-model.ts';
import type { BookModel } from '../../words/book-model.ts';
import { CoverModeMenu } from '../widgets/cover-mode-menu.tsx';
import { DataSelectWidget } from '../widgets/data-select-widget.tsx';
import { CheckBoxPicture } from '../widgets/plan-tab-pictures.tsx';
import { PlanWordRow } from '../widgets/plan-word-row.tsx';
import { WordBatchStatusWidget } from '../../records/views/word-batch-status-widget.tsx';
import {
  PlanStudyInfoController,
  PlanStudyInfoMode,
  STUDY_INFO_TABS,
  type StudyInfoRow,
} from './plan-study-info-controller.ts';
import '../plan-tab.css';

export const LONG_AGO_TEXT = '很久以前...';

/** Runs of rows under one group label, in drawing order. */
function groupRuns(rows: readonly StudyInfoRow[]): { labels: string[]; counts: number[] } {
  const labels: string[] = [];
  const counts: number[] = [];
  for (const row of rows) {
    // Only neighbouring rows are compared, so groups A, A, B, A give labels A, B, A and counts 2,
    // 1, 1. On the first row labels[-1] is undefined, which starts a run. The counts add up to
    // rows.length, and an empty list gives two empty arrays.
    if (labels[labels.length - 1] === row.group) counts[counts.length - 1]! += 1;
    else {
      labels.push(row.group);
      counts.push(1);
    }
  }
  return { labels, counts };
}

/** A row follows the controller itself: the list draws it outside the list view's own tracking. */
const StudyInfoWordRow = observer(function StudyInfoWordRow({
  controller,
  index,
  row,
}: {
  controller: PlanStudyInfoController;
  /**
   * The position in the whole shown list, not within the group; it must mean the same as the
   * controller's clickIndex.
   */
  index: number;
  row: StudyInfoRow;
}) {
  // Ticks go by word id and the highlight goes by index. If one word stands in two groups, both
  // rows show the same tick but only the tapped row is highlighted.
  const wid = row.word.sid;
  // Restoring is offered on the pass tab alone, and the tick box in selection mode alone;
  // elsewhere the row gets undefined for them. The record-change promise is not awaited, so its
  // catch keeps a failed filter from becoming an unhandled rejection.
  return (
    <PlanWordRow
      word={row.word}
      coverMode={controller.coverMode}
      highlighted={controller.clickIndex === index}
      onRestore={
        controller.mode === PlanStudyInfoMode.pass ? () => controller.cancelMarkedWords(wid) : undefined
      }
      onRecordChanged={() =>
        void controller
          .onRowRecordChanged()
          .catch((error: unknown) => console.error('filtering after a row change failed', error))
      }
      selection={
        controller.isEditing
          ? {
              checked: controller.isCheckBoxSelected(wid),
              // The tick is asked for again at the click, so the toggle inverts the current state
              // and not the one last drawn. The group goes along with the word id.
              toggle: () =>
                void controller.checkBoxSelected(wid, !controller.isCheckBoxSelected(wid), row.group),
            }
          : undefined
      }
      onTap={() => controller.clickItem(index, row.group)}
    />
  );
});

/** A group's header: its day, and in selection mode on the dated tabs its check box. */
const GroupHeader = observer(function GroupHeader({
  controller,
  label,
}: {
  controller: PlanStudyInfoController;
  label: string;
}) {
  const mr = AdaptScreenUtil.mr;
  // Only these two modes draw a label and a group check box; on the other tabs words can be ticked
  // only one by one.
  const dated = controller.mode === PlanStudyInfoMode.studing || controller.mode === PlanStudyInfoMode.pass;
  // Virtuoso needs every header to take some room; the undated tabs show none.
  if (!dated) return <div style={{ height: 1 }} />;
  // A label without an entry counts as unticked. The map is keyed by the label text, so two runs
  // with the same label would share one tick.
  const checked = controller.checkGroupMap.get(label) ?? false;
  return (
    <div
      className="study-info__header"
      style={{ height: mr(40), padding: `0 ${mr(14)}px`, fontSize: mr(15) }}
    >
      <b>{label === '' ? LONG_AGO_TEXT : label}</b>
      {controller.isEditing && (
        <button
          type="button"
          className="plan-tab__bar-icon"
          aria-label={`选择 ${label}`}
          onClick={() => controller.clickHeaderItem(label, !checked)}
        >
          <CheckBoxPicture size={mr(20)} checked={checked} />
        </button>
      )}
    </div>
  );
});

const WordList = observer(function WordList({ controller }: { controller: PlanStudyInfoController }) {
  // The counts and the row lookups below must come from this same array, or an index from the list
  // could point past its end.
  const rows = controller.shownRows;
  const { labels, counts } = groupRuns(rows);
  // Read here, not only in the key function the list calls later: a rebuild after a batch change
  // leaves the rows as they are and must still draw the list again.
  const refreshFlag = controller.refreshFlag;
  // The flag is part of each item's key, so a new value makes React mount the items afresh instead
  // of updating them.
  return (
    <GroupedVirtuoso
      className="plan-word-list__list"
      groupCounts={counts}
      groupContent={(g) => <GroupHeader controller={controller} label={labels[g]!} />}
      computeItemKey={(i) => `item_${refreshFlag}_${rows[i]?.word.sid}`}
      itemContent={(i) => <StudyInfoWordRow controller={controller} index={i} row={rows[i]!} />}
    />
  );
});

const Body = observer(function Body({ controller }: { controller: PlanStudyInfoController }) {
  const mr = AdaptScreenUtil.mr;
  // WordList keeps its place in the tree whatever isEditing and isLoading say, so it stays mounted
  // while the batch bar or the spinner comes and goes. The bar gets a function for the ids and so
  // reads the ticks when it calls it, not when Body was drawn.
  return (
    <div className="plan-word-list">
      <div className="plan-word-list__top" style={{ padding: `${mr(10)}px ${mr(14)}px 0` }}>
        <DataSelectWidget
          segments={STUDY_INFO_TABS}
          onSegment={(tab) => controller.changeTab(tab)}
          onLabel={(label) => void controller.changeLabel(label)}
        />
        <div className="plan-word-list__counts" style={{ fontSize: mr(14), padding: `${mr(10)}px 0` }}>
          <span style={{ whiteSpace: 'pre' }}>{`    共${controller.getWordCount()}词 (去重后)`}</span>
          <CoverModeMenu
            text={controller.coverText}
            items={controller.coverLabels}
            onChange={(text) => controller.onCoverModeChange(text)}
          />
        </div>
        <div className="plan-tab__separator" />
      </div>
      <WordList controller={controller} />
      {controller.isEditing && (
        <WordBatchStatusWidget
          getSelectedIds={() => controller.selectedIds()}
          onBatchDone={(_action, changed) => controller.onBatchDone(changed)}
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

/** The words of the plan book in four tabs, opened from the plan home with the book and the plan's days. */
export function PlanStudyInfoView({
  book,
  controller,
}: {
  book: BookModel | null;
  controller: PlanStudyInfoController;
}) {
  // This component is not an observer: controller state that must redraw the page has to be read
  // in Body or below. A null book gives an empty title.
  return (
    <PlanTabScaffold
      title={book?.name ?? ''}
      onEdit={() => controller.toggleEditing()}
      body={<Body controller={controller} />}
    />
  );
}

export const planStudyInfoPage = definePage<
  { book: BookModel | null; days: readonly PlanRecordModel[] },
  PlanStudyInfoController
>({
  name: 'planStudyInfo',
  // The constructor takes the days first and the book second, the reverse of the argument order
  // used when opening.
  controller: ({ book, days }) => new PlanStudyInfoController(days, book),
  register: true,
  // The promise is dropped, so the opening cannot wait for the load; Body shows the spinner for as
  // long as isLoading is set.
  onOpen: (controller) => void controller.onReady(),
  onClose: (controller) => controller.onClose(),
  build: ({ args, controller }) => <PlanStudyInfoView book={args.book} controller={controller} />,
});

/** Opens the page; answers when it has closed, and fails when it could not be opened. */
export function openPlanStudyInfoPage(
  book: BookModel | null,
  days: readonly PlanRecordModel[],
): Promise<unknown> {
  return openPage(planStudyInfoPage, { book, days });
}
