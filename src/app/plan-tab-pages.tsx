import { installPlanHomePorts } from '../plan/plan-home-ports.ts';
import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { showChangeCurrentPlanDialog } from '../plan-tab/change-current-plan.tsx';
import { PlanHomeProvider } from '../plan-tab/plan-home-provider.ts';
import { AppVersionUpgradeManager } from '../my/app-version/app-version-upgrade-manager.ts';
import { installPlanTabPorts } from '../plan-tab/plan-tab-ports.ts';
import { showUpdatedPlanPanel } from '../plan-tab/updated-plan-panel.tsx';
import { PlanAlert } from '../plan-tab/plan-alert.tsx';
import { PlanHome } from '../plan-tab/plan-home.tsx';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { openStartLearningPage } from './plan-pages.tsx';
import { withPrivacyConsent } from './privacy/privacy-gate.ts';
import { installPage } from './routes.tsx';
import { installTabPage } from './vellomar-bottom-navigation-bar.tsx';

const PLAN_TAB = 2;

/**
 * Installs the plan tab's provider and dialogs where the pages open them: the known-word marks of
 * the task word list and the reloads of the plan pages go to the provider; today's tasks add words.
 */
export function installPlanTabPages(): void {
  const home = PlanHomeProvider.instance;
  installPlanTabPorts({
    markedWords: (models, isReviewMode) => {
      home.reviewMode = isReviewMode ? 1 : 0;
      return home.markedWords(models);
    },
    loadInitData: () => home.loadInitData(),
    privacyCheck: withPrivacyConsent,
    openTodayTasks: openStartLearningPage,
    showPlanPanel: (provider) => showUpdatedPlanPanel(provider),
    checkAppUpdate: () => AppVersionUpgradeManager.instance.checkOnPlanHome(),
  });
  installPlanHomePorts({ reloadPlanHome: () => home.reloadWhileShown() });
  installStartLearningPorts({
    showAddWordsDialog: () => showChangeCurrentPlanDialog(),
    showUnfinishedPlanDialog: (count) => PlanAlert.showUnfinishedPlanDialog(count),
  });
  installTabPage(PLAN_TAB, () => <PlanHome />);
  // The address "/plan" opens the same page over the shell.
  installPage('/plan', () => <PlanHome />);
  // The browser tests drive the plan tab's provider and dialogs as its pages do.
  if (galleryEnabled) {
    (window as unknown as { __planTab?: unknown }).__planTab = {
      PlanHomeProvider,
      UserPlanRecordService,
      showUpdatedPlanPanel,
      showChangeCurrentPlanDialog,
    };
  }
}
