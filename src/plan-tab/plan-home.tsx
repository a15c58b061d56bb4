import { useEffect, useState } from 'react';
import { observeAppLifecycle } from '../foundation/app-lifecycle.ts';
import { CurrentPageProvider } from '../foundation/current-page-provider.ts';
import { BaseScaffold } from '../foundation/ui/frames/base-scaffold.tsx';
import { LoadingProgress } from '../foundation/ui/loading/loading-progress.tsx';
import { useNotifier } from '../foundation/use-notifier.ts';
import { AdaptScreenUtil, isIpadGlobal, isLandscapeGlobal } from '../foundation/utils/screen-utils.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { NoPlan } from './no-plan.tsx';
import { defaultPlanBookActions, PlanBookInfo, type PlanBookActions } from './plan-book-info.tsx';
import { PlanList } from './plan-list.tsx';
import { openPlanListPage } from './plan-list/plan-list-page.tsx';
import { planTabPorts } from './plan-tab-ports.ts';
import { PlanHomeProvider } from './plan-home-provider.ts';
import { TodayPlanInfo } from './today-plan-info.tsx';
import './plan-home.css';

/**
 * What the plan home holds while it exists: the app's plan provider, its subscriptions and the
 * save when the app goes to the background. While it lives the study passes finished steps to the
 * plan, also from the pages opened over it.
 */
export class PlanHomeState {
  readonly provider = PlanHomeProvider.instance;
  readonly updateProvider = PlanHomeUpdateProvider.instance;
  // Hidden or being closed: the plan is saved behind the changes still queued, so a word finished
  // just before is stored with it.
  private readonly stopObserving: () => void;

  constructor() {
    CurrentPageProvider.instance.currentPage = 1;
    this.provider.updatePlanProvider = this.updateProvider;
    void this.provider.loadEventBus();
    void this.provider.loadInitData();
    this.stopObserving = observeAppLifecycle({
      didChangeAppLifecycleState: (state) => {
        if (state === 'paused') void this.provider.willEnterBackground();
      },
    });
  }

  dispose(): void {
    CurrentPageProvider.instance.currentPage = 0;
    this.provider.eventBusCancel();
    this.stopObserving();
  }
}

/** The plan book header's actions: the book picker and the plan list hand their choice back to the provider. */
function bookActions(provider: PlanHomeProvider): PlanBookActions {
  const own = defaultPlanBookActions(provider);
  return {
    changeBook: () => void planTabPorts().privacyCheck(() => provider.changeBook()),
    intoPlanList: () =>
      void planTabPorts().privacyCheck(async () => provider.backToHome(await openPlanListPage())),
    intoStudyInfo: () => void planTabPorts().privacyCheck(() => own.intoStudyInfo()),
  };
}

/** The page of the tab "计划": the plan book, today's plan or the way to make one, and the plan's days. */
export function PlanHome() {
  const [state, setState] = useState<PlanHomeState | null>(null);
  // Made in the effect, so that a second mount (React's strict check) does not leave a subscription behind.
  useEffect(() => {
    const made = new PlanHomeState();
    setState(made);
    return () => made.dispose();
  }, []);
  const provider = useNotifier(PlanHomeProvider.instance);
  const mr = AdaptScreenUtil.mr;
  const side = isIpadGlobal() ? (isLandscapeGlobal() ? 60 : 30) : 16;
  const hasDays = provider.planHomeModel.planNum !== 0;
  const hasDayList = provider.planHomeModel.days.length > 0;
  return (
    <BaseScaffold
      backgroundType={0}
      extendBody={false}
      isBookHome={false}
      resizeToAvoidBottomInset={false}
      body={
        <div className="plan-home" style={{ padding: `${mr(20)}px ${mr(side)}px ${mr(20)}px` }}>
          <div className="plan-home__card" style={{ borderRadius: mr(12) }}>
            <div style={{ padding: `${mr(14)}px ${mr(14)}px 0` }}>
              <PlanBookInfo provider={provider} actions={bookActions(provider)} />
            </div>
            {hasDays ? (
              <TodayPlanInfo
                provider={provider}
                learnAgainAction={(label) => void provider.learnAgainAction(label)}
                adjustPlanAction={() => void provider.showChosePanelDetail()}
                startAction={(kind) => void provider.startPlanAction(kind)}
              />
            ) : (
              <NoPlan onMakePlan={() => void provider.showChosePanelDetail()} />
            )}
          </div>
          {hasDayList && (
            <div style={{ marginTop: mr(10) }}>
              <PlanList provider={provider} />
            </div>
          )}
          {(provider.isLoading || !state) && (
            <div className="plan-home__loading" role="progressbar" aria-label="加载中">
              <LoadingProgress />
            </div>
          )}
        </div>
      }
    />
  );
}
