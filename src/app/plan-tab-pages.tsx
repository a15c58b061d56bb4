import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { showChangeCurrentPlanDialog } from '../plan-tab/change-current-plan.tsx';
import { PlanHomeProvider } from '../plan-tab/plan-home-provider.ts';
import { showUpdatedPlanPanel } from '../plan-tab/updated-plan-panel.tsx';
import { galleryEnabled } from './gallery/gallery-route.tsx';

/** Installs the plan tab's dialogs where the pages below it open them: adding words from today's tasks. */
export function installPlanTabPages(): void {
  installStartLearningPorts({ showAddWordsDialog: () => showChangeCurrentPlanDialog() });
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
