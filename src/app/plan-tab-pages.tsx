import { installPlanHomePorts } from '../plan/plan-home-ports.ts';
import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { CurrentPlanBookDao } from '../records/plan-storage/current-plan-book-dao.ts';
import type { PlanHomeProvider } from '../plan-tab/plan-home-provider.ts';
import { installPlanTabPorts } from '../plan-tab/plan-tab-ports.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { lazyFunction, lazyModule } from '../foundation/utils/lazy-module.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { openStartLearningPage } from './plan-pages.tsx';
import { withPrivacyConsent } from './privacy/privacy-gate.ts';
import { installLazyPage } from './routes.tsx';
import { installTabPage } from './vellomar-bottom-navigation-bar.tsx';
import { appVersionManager } from './backup-sync-pages.tsx';

const PLAN_TAB = 2;

// The plan tab is not the first screen: its page comes on the first tap.
const PlanHome = lazyView(async () => (await import('../plan-tab/plan-home.tsx')).PlanHome);
const showUpdatedPlanPanel = lazyFunction(
  async () => (await import('../plan-tab/updated-plan-panel.tsx')).showUpdatedPlanPanel,
  'updated plan panel',
);
// The provider comes with the tab's code; until the tab first shows, nothing asks it anything but
// through these ports, whose callers are pages the tab opens.
let shownProvider: PlanHomeProvider | null = null;
const planHomeProviderCode = lazyModule(() => import('../plan-tab/plan-home-provider.ts'));
const planHomeProvider = async () =>
  (shownProvider = (await planHomeProviderCode()).PlanHomeProvider.instance);
const loadInitData = async () => (await planHomeProvider()).loadInitData();
const openCurrentPlanAhead = () =>
  CurrentPlanBookDao.instance.getCurrentPlanBookId().then(
    (bookId) => UserPlanRecordService.instance.openAhead(bookId),
    (error: unknown) => console.warn('the stored plan was not opened ahead', error),
  );

const showChangeCurrentPlanDialog = async () =>
  (await import('../plan-tab/change-current-plan.tsx')).showChangeCurrentPlanDialog();

/**
 * Installs the plan tab's provider and dialogs where the pages open them: the known-word marks of
 * the task word list and the reloads of the plan pages go to the provider; today's tasks add words.
 */
export function installPlanTabPages(): void {
  installPlanTabPorts({
    markedWords: async (models, isReviewMode) => {
      const home = await planHomeProvider();
      home.reviewMode = isReviewMode ? 1 : 0;
      return home.markedWords(models);
    },
    loadInitData,
    privacyCheck: withPrivacyConsent,
    openTodayTasks: openStartLearningPage,
    showPlanPanel: (provider) => showUpdatedPlanPanel(provider),
    checkAppUpdate: async () => (await appVersionManager()).checkOnPlanHome(),
  });
  // A plan home whose code has not come has never been shown: there is nothing to reload.
  installPlanHomePorts({ reloadPlanHome: () => shownProvider?.reloadWhileShown() });
  installStartLearningPorts({
    showAddWordsDialog: () => showChangeCurrentPlanDialog(),
    showUnfinishedPlanDialog: async (count) =>
      (await import('../plan-tab/plan-alert.tsx')).PlanAlert.showUnfinishedPlanDialog(count),
  });
  installTabPage(
    PLAN_TAB,
    () => <PlanHome />,
    // With the tab's code, the worker opens the stored plan, which a year of study makes a long wait.
    () => Promise.all([PlanHome.preload(), planHomeProviderCode(), openCurrentPlanAhead()]),
  );
  // The address "/plan" opens the same page over the shell.
  installLazyPage('/plan', async () => {
    const { PlanHome } = await import('../plan-tab/plan-home.tsx');
    return () => <PlanHome />;
  });
  // The browser tests drive the plan tab's provider and dialogs as its pages do.
  if (galleryEnabled) {
    (window as unknown as { __planTab?: unknown }).__planTab = {
      loadInitData,
      UserPlanRecordService,
      showUpdatedPlanPanel,
      showChangeCurrentPlanDialog,
    };
  }
}
