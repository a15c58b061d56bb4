import { installPlanTabPorts, type PlanTabPorts } from './plan-tab-ports.ts';

/** For tests: the plan tab's pages alone, consent given, with the given answers over that. */
export function installPlanTabStandIns(ports: Partial<PlanTabPorts> = {}): void {
  installPlanTabPorts();
  installPlanTabPorts({
    markedWords: async () => undefined,
    loadInitData: async () => undefined,
    privacyCheck: async (work) => {
      await work();
    },
    openTodayTasks: () => undefined,
    showPlanPanel: async () => undefined,
    checkAppUpdate: async () => undefined,
    ...ports,
  });
}
