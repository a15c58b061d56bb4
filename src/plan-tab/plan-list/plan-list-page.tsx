/*
 * Draws the stored plans as a column of cards and hands the chosen one back to whoever opened the
 * page. The page definition makes the controller, subscribes it to refreshes and starts the first
 * load; the observing view then follows the controller's state. A tap on a card pops the page with
 * its book id, and the promise given out on opening resolves to that id.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import { observer } from 'mobx-react-lite';
import { PlanTabScaffold } from '../widgets/plan-tab-scaffold.tsx';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import type { PlanListModel } from '../../plan/plan-list/plan-list-model.ts';
import { DefaultBookCover, ProgressRing } from '../widgets/progress-ring.tsx';
import { PlanListController } from './plan-list-controller.ts';
import '../plan-tab.css';

export const PAGE_TITLE = '计划列表';
export const EMPTY_TEXT = '您还未制定过计划,赶紧去制定计划吧...';
export const CURRENT_TAG = '正在学习';

/**
 * Gives an unscaled margin, which the card passes through mr. A tablet in landscape gets 50, a
 * tablet upright or a phone on its side 30, and a phone upright 16.
 */
function sideMargin(): number {
  const tablet = isIpadGlobal();
  const landscape = isLandscapeGlobal();
  if (tablet && landscape) return 50;
  return tablet || landscape ? 30 : 16;
}

function PlanCard({ row }: { row: PlanListModel }) {
  // Taken off its class and called bare, so mr must not depend on its receiver.
  const mr = AdaptScreenUtil.mr;
  return (
    <button
      type="button"
      className="plan-card"
      style={{
        margin: `0 ${mr(sideMargin())}px ${mr(10)}px`,
        padding: mr(12),
        gap: mr(12),
        borderRadius: mr(12),
      }}
      onClick={() => AppNavigator.instance.pop(row.book.id)}
    >
      <DefaultBookCover width={mr(58.5)} height={mr(75)} />
      <span className="plan-card__text" style={{ gap: mr(8) }}>
        <span className="plan-card__name" style={{ fontSize: mr(16) }}>
          {row.book.name}
        </span>
        <span className="plan-card__count" style={{ fontSize: mr(13) }}>
          已学{row.wordFinishedNum}/{row.wordTotalNum}
        </span>
      </span>
      <span className="plan-card__ring" style={{ width: mr(70) }}>
        <ProgressRing rate={row.wordFinishedRate} radius={mr(25)} width={mr(5)} />
      </span>
      {row.isCurrentPlan && (
        <span className="plan-card__tag" style={{ fontSize: mr(11), padding: `${mr(2)}px ${mr(8)}px` }}>
          {CURRENT_TAG}
        </span>
      )}
    </button>
  );
}

/** The page body; its texts keep their size whatever the system asks. */
export const PlanListView = observer(function PlanListView({
  controller,
}: {
  controller: PlanListController;
}) {
  const mr = AdaptScreenUtil.mr;
  let content;
  // Loading is tested before emptiness, so the hint that no plan exists is not shown while rows
  // are still being read. A refresh therefore also swaps cards already drawn for the spinner.
  if (controller.isLoading)
    content = (
      <div className="plan-tab__empty">
        <LoadingProgress />
      </div>
    );
  else if (controller.planList.length === 0)
    content = (
      <div className="plan-tab__empty" style={{ fontSize: mr(15) }}>
        {EMPTY_TEXT}
      </div>
    );
  else
    content = (
      <div
        className="plan-list__panel"
        style={{ paddingTop: mr(10), borderRadius: `${mr(16)}px ${mr(16)}px 0 0` }}
      >
        {controller.planList.map((row) => (
          <PlanCard key={row.book.id} row={row} />
        ))}
      </div>
    );
  return (
    <div className="plan-list" style={{ ['--app-text-scale' as string]: '1' }}>
      {content}
    </div>
  );
});

/** The plans of every book with a stored plan; a tap closes the page with the book's id. */
export function PlanListPage({ controller }: { controller: PlanListController }) {
  return <PlanTabScaffold title={PAGE_TITLE} body={<PlanListView controller={controller} />} />;
}

/** Opens the list of plans; resolves with the tapped plan's book id, or nothing on going back. */
export function openPlanListPage(): Promise<string | undefined> {
  // The definition is a constant declared further down, so this may run only once the module has
  // been evaluated, not while it is loading.
  return openPage(planListPage);
}

/** The list of plans; it answers the tapped plan's book id. */
export const planListPage = definePage<void, PlanListController, string>({
  name: 'planList',
  controller: () => new PlanListController(),
  register: true,
  onOpen: (controller) => {
    // Subscribing comes before the first load, so a refresh fired while that load is running is
    // still heard.
    controller.initEvenBus();
    // Not awaited: initData catches a failed read itself, so the dropped promise does not reject
    // for that reason.
    void controller.initData();
  },
  build: ({ controller }) => <PlanListPage controller={controller} />,
});
