import { installPlanHomePorts, type PlanHomePorts } from './plan-home-ports.ts';

/** For tests: no plan tab to reload, with the given answers over that. */
export function installPlanHomeStandIns(ports: Partial<PlanHomePorts> = {}): void {
  installPlanHomePorts();
  installPlanHomePorts({ reloadPlanHome: () => undefined, ...ports });
}
