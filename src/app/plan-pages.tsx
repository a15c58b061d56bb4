import { WordsSelectPage } from '../lists/review/words-select-page.tsx';
import { installPage } from './routes.tsx';
import { EXERCISE_ROUTES, type WordsSelectArguments } from '../study/special-exercises/exercise-routes.ts';
import { closeEntry } from '../foundation/ui/dialogs/close-entry.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { PlanHomeModel } from '../plan/plan-home-model.ts';
import { PlanHomeUpdateProvider } from '../plan/plan-home-update-provider.ts';
import { PlanHomeViewService } from '../plan/plan-home-view-service.ts';
import type { PlanRecordModel } from '../plan/plan-record-model.ts';
import { openPlanListPage } from '../plan-tab/plan-list/plan-list-page.tsx';
import { openPlanStudyInfoPage } from '../plan-tab/plan-study-info/plan-study-info-view.tsx';
import { openRecoverDataPage } from '../plan-tab/recover-data/recover-data-page.tsx';
import { openPlanWordListPage } from '../plan-tab/plan-word-list/plan-word-list-page.tsx';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';
import { StartLearningPage } from '../plan/start-learning/start-learning-page.tsx';
import { installStartLearningPorts } from '../plan/start-learning/start-learning-ports.ts';
import { UserPlanRecordService } from '../plan/user-plan-record-service.ts';
import { COMING_SOON_TEXT, ComingSoonPage } from './coming-soon-page.tsx';
import { ReviewLogic } from '../lists/review/review-index.tsx';
import { galleryEnabled } from './gallery/gallery-route.tsx';

/** Opens today's tasks over the current page with a copy of today's plan day and the plan's book id. */
export function openStartLearningPage(
  todayPlanRecordModel: PlanRecordModel,
  bookId: string | undefined,
): void {
  void AppNavigator.instance.push({
    kind: 'page',
    build: () => <StartLearningPage todayPlanRecordModel={todayPlanRecordModel} bookId={bookId} />,
  });
}

/** A page that a later part of the app builds: its title over the notice, until it lands. */
function openComingSoonPage(title: string): void {
  void AppNavigator.instance.push({
    kind: 'page',
    build: () => <ComingSoonPage title={title} />,
  });
}

/** A dialog that a later part of the app builds: its title over the notice, until it lands. */
function showComingSoonDialog(title: string): Promise<unknown> {
  return AppNavigator.instance.push({
    kind: 'dialog',
    barrierDismissible: true,
    build: (entry) => (
      <div className="app-dialog" role="dialog" aria-modal="true" aria-label={title} data-coming-soon={title}>
        <div className="app-dialog__title">{title}</div>
        <div className="app-dialog__body">{COMING_SOON_TEXT}</div>
        <div className="dialog-actions dialog-actions--end">
          <button type="button" className="dialog-text-button" onClick={() => closeEntry(entry)}>
            关闭
          </button>
        </div>
      </div>
    ),
  });
}

/**
 * Installs what today's tasks open. The study pages and the plan tab install the word-by-word
 * study and the add-words and reminder dialogs over the placeholders left here.
 */
export function installPlanPages(): void {
  installPage(EXERCISE_ROUTES.wordsSelect, (args) => (
    <WordsSelectPage groups={(args as WordsSelectArguments | undefined)?.groups} />
  ));
  installStartLearningPorts({
    openPlanStart: (request) => openComingSoonPage(request.studyType),
    openReviewLogic: () => void AppNavigator.instance.push({ kind: 'page', build: () => <ReviewLogic /> }),
    openPlanWordList: openPlanWordListPage,
    showAddWordsDialog: () => showComingSoonDialog('追加单词'),
    setPlanDetailSource: (source) => (PlanDetailProvider.instance.exerciseSource = source),
    showSpecialExercisesDialog: (words, title, args) => void showSpecialExercisesDialog(words, title, args),
    showUnfinishedPlanDialog: () => void showComingSoonDialog('今日计划未完成'),
  });
  // The browser tests make and open plans through the same services the plan tab calls.
  if (galleryEnabled) {
    (window as unknown as { __planPages?: unknown }).__planPages = {
      PlanHomeModel,
      PlanHomeUpdateProvider,
      PlanHomeViewService,
      UserPlanRecordService,
      openStartLearningPage,
      openPlanListPage,
      openPlanStudyInfoPage,
      openRecoverDataPage,
    };
  }
}
