import { openPlanStart } from '../study/plan-start/plan-start-entry.tsx';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { DateWordRecordService } from '../records/date-word-record-service.ts';
import { UserMistakeNotebookDao } from '../records/mistakes/user-mistake-notebook-dao.ts';
import { WordRecordService } from '../records/word-record-service.ts';
import { taskStepsOfPlanBook } from '../study/plan-start-setting-controller.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { registerStandInStepCards } from './gallery/stand-in-step-cards.tsx';

/** Installs the openers of the study into the areas that start it. */
export function installStudyPages(): void {
  installStartLearningPorts({ openPlanStart, taskSteps: taskStepsOfPlanBook });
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
      // A word answered wrongly, filed as a study files it; fetched on use, as the study's code is.
      fileMistake: async (testNum: number, wid: number) =>
        (
          await import('../records/mistakes/word-study-error-callback-service.ts')
        ).WordStudyErrorCallbackService.instance.passStudyErrorWord(testNum, String(wid)),
    };
  }
}
