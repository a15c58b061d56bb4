import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import type { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import type { PlanRecordModel } from '../plan/plan-record-model.ts';
import type { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';

/**
 * What the plan tab's secondary pages ask of the plan home provider, which owns the plan while the
 * tab lives. The app installs the answers at start-up; tests install their own.
 */
export interface PlanTabPorts {
  /** Takes known words out of the plan (in review mode out of today's and later reviews) and saves it. */
  markedWords(models: readonly MarkedWordsModel[], isReviewMode: boolean): Promise<void>;
  /** Reloads the plan tab after the plan was rewritten. */
  loadInitData(): Promise<void>;
  /** Runs the work at once when the privacy consent is stored, else after the pupil gives it. */
  privacyCheck(work: () => void | Promise<void>): Promise<void>;
  /** Opens today's tasks over the plan home. */
  openTodayTasks(today: PlanRecordModel, bookId: string | undefined): void;
  /** Opens the make-or-adjust panel; answers true once a changed plan is stored. */
  showPlanPanel(provider: PlanHomeUpdateProvider): Promise<unknown>;
  /** The daily check for a newer app, with its own dialog; answers once the check is done. */
  checkAppUpdate(): Promise<void>;
}

const port = definePort<PlanTabPorts>('planTabPorts', {
  markedWords: REQUIRED,
  loadInitData: REQUIRED,
  privacyCheck: REQUIRED,
  openTodayTasks: REQUIRED,
  showPlanPanel: REQUIRED,
  checkAppUpdate: REQUIRED,
});

export function planTabPorts(): PlanTabPorts {
  return port.get();
}

/** Installs some of the answers; call with no argument to uninstall them all (tests). */
export function installPlanTabPorts(ports?: Partial<PlanTabPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
