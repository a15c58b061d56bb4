import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import type { PlanStartInputs } from '../plan-start-base-controller.ts';

/** What an opener gives the word-by-word study; the page's own entry is added when it is pushed. */
export type PlanStartRequest = Omit<PlanStartInputs, 'pageRouteId'>;

/** The word-by-word study; the page makes its controller from its inputs and its own entry. */
export const planStartPage = definePage<PlanStartRequest>({
  name: 'planStart',
  // The study's code comes when it first opens, not with the first screen.
  load: async () => {
    const { PlanStart } = await import('./plan-start.tsx');
    return ({ args, entry }) => <PlanStart {...args} pageRouteId={entry.id} />;
  },
});

/** Opens the word-by-word study over the current page, which stays mounted below it; answers when it closes. */
export function openPlanStart(request: PlanStartRequest): Promise<unknown> {
  return openPage(planStartPage, request);
}
