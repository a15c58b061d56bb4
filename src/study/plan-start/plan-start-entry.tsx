import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import type { PlanStartInputs } from '../plan-start-base-controller.ts';
import type { PlanStartController } from '../plan-start-controller.ts';

/** What an opener gives the word-by-word study; the close of the page's own entry is added when it is pushed. */
export type PlanStartRequest = Omit<PlanStartInputs, 'closePage'>;

/**
 * The word-by-word study. Its controller is made from the opener's inputs when the study's code has
 * come, registered while the page is open, and ended with the entry.
 */
export const planStartPage = definePage<PlanStartRequest, PlanStartController>({
  name: 'planStart',
  register: true,
  // The study's code comes when it first opens, not with the first screen.
  load: async () => (await import('./plan-start.tsx')).planStartPageCode(),
  onOpen: (controller) => {
    controller.onInit();
    controller.eventBusListen();
    void controller.initData();
  },
});

/** Opens the word-by-word study over the current page, which stays mounted below it; answers when it closes. */
export function openPlanStart(request: PlanStartRequest): Promise<unknown> {
  return openPage(planStartPage, request);
}
