import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { UserMistakeNotebookDao } from '../records/mistakes/user-mistake-notebook-dao.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import type { PlanStartInputs } from '../study/plan-start-base-controller.ts';
import { PlanStart } from '../study/plan-start/plan-start.tsx';
import { AllWordsService } from '../words/all-words-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { registerStandInStepCards } from './gallery/stand-in-step-cards.tsx';

/** What an opener gives the word-by-word study; the page's own entry is added when it is pushed. */
export type PlanStartRequest = Omit<PlanStartInputs, 'pageRouteId'>;

/** The word-by-word study; the page makes its controller from its inputs and its own entry. */
export const planStartPage = definePage<PlanStartRequest>({
  name: 'planStart',
  build: ({ args, entry }) => <PlanStart {...args} pageRouteId={entry.id} />,
});

/** Opens the word-by-word study over the current page, which stays mounted below it; answers when it closes. */
export function openPlanStart(request: PlanStartRequest): Promise<unknown> {
  return openPage(planStartPage, request);
}

/** Installs the openers of the study into the areas that start it. */
export function installStudyPages(): void {
  installStartLearningPorts({ openPlanStart });
  // The browser tests open studies directly, and walk them with stand-in cards where no card landed.
  if (galleryEnabled) {
    (window as unknown as { __studyPages?: unknown }).__studyPages = {
      openPlanStart,
      registerStandInStepCards,
      AllWordsService,
      PlanBooksService,
      DateWordRecordService,
      WordRecordService,
      UserMistakeNotebookDao,
    };
  }
}
