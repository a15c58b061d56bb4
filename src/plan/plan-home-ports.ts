import { definePort, REQUIRED } from '../foundation/ports/port.ts';

/** What the plan engine asks of the plan tab built above it. The app installs it at start-up. */
export interface PlanHomePorts {
  /**
   * Reloads the plan tab's data, without telling other pages, when the tab is open; does nothing
   * otherwise. Called once a load's own save of the plan has landed.
   */
  reloadPlanHome(): void | Promise<void>;
}

const port = definePort<PlanHomePorts>('planHomePorts', { reloadPlanHome: REQUIRED });

export function planHomePorts(): PlanHomePorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installPlanHomePorts(ports?: Partial<PlanHomePorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
