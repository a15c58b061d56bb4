import { installLazyPage } from './routes.tsx';
import { EXERCISE_ROUTES, type WordsSelectArguments } from '../study/special-exercises/exercise-routes.ts';
import { PlanHomeModel } from '../plan/plan-home-model.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { PlanHomeViewService } from '../plan/plan-home-view-service.ts';
import type { PlanRecordModel } from '../plan/plan-record-model.ts';
import type { BookModel } from '../words/book-model.ts';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { openPage } from '../foundation/ui/navigation/page-table.tsx';
import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { loadForTap } from '../foundation/utils/lazy-module.ts';
import { reviewLogicPage } from '../lists/review/review-logic-page.tsx';
import { galleryEnabled } from './gallery/gallery-route.tsx';

/** Opens today's tasks over the current page with a copy of today's plan day and the plan's book id. */
export function openStartLearningPage(
  todayPlanRecordModel: PlanRecordModel,
  bookId: string | undefined,
): void {
  // Today's tasks declare their own entry, with their controller, in their module.
  void loadForTap(() => import('../plan/start-learning/start-learning-page.tsx'), "today's tasks").then(
    (loaded) => loaded && openPage(loaded.startLearningPage, { todayPlanRecordModel, bookId }),
  );
}

/**
 * Installs what today's tasks open of the lists and the special exercises, and the warm-up of the
 * speech evaluation. The word-by-word study comes from the study pages, the add-words and reminder
 * dialogs from the plan tab's pages.
 */
export function installPlanPages(): void {
  installLazyPage(EXERCISE_ROUTES.wordsSelect, async () => {
    const { WordsSelectPage } = await import('../lists/review/words-select-page.tsx');
    return (args) => <WordsSelectPage groups={(args as WordsSelectArguments | undefined)?.groups} />;
  });
  installStartLearningPorts({
    openReviewLogic: () => void openPage(reviewLogicPage),
    openPlanWordList: (...args) =>
      void loadForTap(
        () => import('../plan-tab/plan-word-list/plan-word-list-page.tsx'),
        'plan word list',
      ).then((loaded) => loaded?.openPlanWordListPage(...args)),
    setPlanDetailSource: (source) => (PlanDetailProvider.instance.exerciseSource = source),
    showSpecialExercisesDialog: (words, title, args) =>
      void loadForTap(
        () => import('../study/special-exercises/special-exercises-dialog.tsx'),
        'special exercises',
      ).then((loaded) => loaded?.showSpecialExercisesDialog(words, title, args)),
    // Started when today's tasks open, so that the engine is ready when the study records.
    prepareSpeechEvaluation: async () =>
      (await import('../speech/st-service.ts')).STService.instance.checkNeedAndInit(),
  });
  // The browser tests make and open plans through the same services the plan tab calls.
  if (galleryEnabled) {
    (window as unknown as { __planPages?: unknown }).__planPages = {
      PlanHomeModel,
      PlanHomeUpdateProvider,
      PlanHomeViewService,
      UserPlanRecordService,
      openStartLearningPage,
      // Fetched as the pages are, so that the first screen of this build does not carry them.
      openPlanListPage: async () =>
        (await import('../plan-tab/plan-list/plan-list-page.tsx')).openPlanListPage(),
      openPlanStudyInfoPage: async (book: BookModel | null, days: readonly PlanRecordModel[]) =>
        (await import('../plan-tab/plan-study-info/plan-study-info-view.tsx')).openPlanStudyInfoPage(
          book,
          days,
        ),
      openRecoverDataPage: async () =>
        (await import('../plan-tab/recover-data/recover-data-page.tsx')).openRecoverDataPage(),
    };
  }
}
