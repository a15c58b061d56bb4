import type { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import type { PlanRecordModel } from '../plan/plan-record-model.ts';
import type { MarkedWordsModel } from '../records/plan-storage/marked-words-model.ts';

/**
 * What the plan tab's secondary pages ask of the plan home provider, which owns the plan while the
 * tab lives. The app installs the answers when the provider is built; the defaults do nothing, so
 * that the pages stand alone in their tests.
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

const defaults: PlanTabPorts = {
  markedWords: async () => undefined,
  loadInitData: async () => undefined,
  privacyCheck: async (work) => {
    await work();
  },
  openTodayTasks: () => undefined,
  showPlanPanel: async () => undefined,
  checkAppUpdate: async () => undefined,
};

let current: PlanTabPorts = { ...defaults };

export function planTabPorts(): PlanTabPorts {
  return current;
}

/** Installs some of the answers; call with no argument to go back to the defaults (tests). */
export function installPlanTabPorts(ports?: Partial<PlanTabPorts>): void {
  current = ports ? { ...current, ...ports } : { ...defaults };
}
