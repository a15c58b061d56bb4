/*
 * Draws the stored review plans as a long table and wraps that table as a page part. Opening the
 * part starts the controller's load; the widget observes the controller and switches between
 * progress, an empty notice and the table. The table works by position: for a row it has to draw,
 * the cells ask the data source for that row's texts, which the source formats once and then
 * keeps. A finished load replaces the whole data source, and that replacement is what makes the
 * widget draw again.
 */
import './review-pages.css';
import { observer } from 'mobx-react-lite';
import { TableVirtuoso, type TableComponents } from 'react-virtuoso';
import { definePage } from '../../foundation/ui/navigation/page-table.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AllReviewController, SCHEDULE_COLUMNS, type ScheduleDataSource } from './all-review-controller.ts';

export const ALL_REVIEW_EXPLANATION =
  '根据大脑的遗忘规律，我们应在学习新单词后的当天，1天，2天，4天，7天，15天，1个月，3个月，6个月，12个月进行复习。';
export const NO_REVIEW_TASKS = '暂无复习任务，快去学习吧！';
export const REVIEW_TASKS = '复习任务';

/**
 * Kept outside the widget so that the component types stay the same between renders; types made
 * anew in a render would make React remount the table. The parts drop context and item, which must
 * not reach the DOM elements as attributes.
 */
const TABLE_PARTS: TableComponents<unknown, unknown> = {
  Table: ({ context: _context, ...props }) => <table {...props} className="all-review__table" />,
  // Rows 0, 2, 4 and so on are tinted, by the index that the list puts on the row element; rowLook
  // answers the same for a position.
  TableRow: ({ item: _item, context: _context, ...props }) => (
    <tr {...props} className={props['data-index'] % 2 === 0 ? 'all-review__row--tinted' : undefined} />
  ),
};

/**
 * The arrow is present in each row and merely transparent after the first, so that the names stay
 * aligned.
 */
function ScheduleCells({ source, position }: { source: ScheduleDataSource; position: number }) {
  const row = source.row(position);
  const look = source.rowLook(position);
  return (
    <>
      <td className="all-review__name">
        <svg
          viewBox="0 0 12 12"
          width="10"
          height="10"
          aria-hidden="true"
          data-arrow={look.arrowShown}
          style={{ opacity: look.arrowShown ? 1 : 0 }}
        >
          <path d="M4 2l4 4-4 4" stroke="currentColor" strokeWidth="1.8" fill="none" />
        </svg>
        {row.name}
      </td>
      {SCHEDULE_COLUMNS.slice(1).map((column) => (
        <td key={column}>{row[column]}</td>
      ))}
    </>
  );
}

/** Every stored review plan as a table, newest first. */
export const AllReviewWidget = observer(function AllReviewWidget({
  controller,
}: {
  controller: AllReviewController;
}) {
  const source = controller.scheduleDataSource;
  return (
    <div className="all-review" data-testid="all-review">
      <p className="all-review__explain">{ALL_REVIEW_EXPLANATION}</p>
      {controller.loading ? (
        <div className="review-centre">
          <LoadingProgress />
        </div>
      ) : source.length === 0 ? (
        <div className="review-centre all-review__none">{NO_REVIEW_TASKS}</div>
      ) : (
        <>
          <div className="all-review__heading">{REVIEW_TASKS}</div>
          {/* A year of plans is a long table: only the rows on screen are drawn. */}
          <TableVirtuoso
            className="all-review__scroll"
            data-testid="all-review-rows"
            totalCount={source.length}
            components={TABLE_PARTS}
            fixedHeaderContent={() => (
              <tr>
                {SCHEDULE_COLUMNS.map((column) => (
                  <th key={column}>{column === 'name' ? '' : `复习${column}`}</th>
                ))}
              </tr>
            )}
            itemContent={(position) => <ScheduleCells source={source} position={position} />}
          />
        </>
      )}
    </div>
  );
});

/**
 * The table of all plans inside the review page: made and loaded when first shown, kept across the
 * switches of mode, and ended with the review page.
 */
export const allReviewPart = definePage<void, AllReviewController>({
  name: 'all review',
  controller: () => new AllReviewController(),
  register: true,
  // The promise can be dropped because onInit catches a failed load itself and resets the loading
  // flag.
  onOpen: (controller) => void controller.onInit(),
  build: ({ controller }) => <AllReviewWidget controller={controller} />,
});
