import { definePage, openPage, replacePage } from '../foundation/ui/navigation/page-table.tsx';
import type { WordListPageController } from '../lists/word-list/word-list-page-controller.ts';
import { WORD_LIST_PAGE_CONTROLLER } from '../lists/word-list/word-list-controller-name.ts';
import { installWordListPorts } from '../lists/word-list/word-list-ports.ts';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { installRecordPorts } from '../records/record-ports.ts';
import { openCardsAt } from '../cards/cards-page/cards-page-entry.tsx';
import { openPlanStart } from '../study/plan-start/plan-start-entry.tsx';
import { openSpecialExercisesDialog } from '../study/special-exercises/special-exercises-opener.ts';
import { EXERCISE_SOURCES, PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { ExerciseWordSources } from '../study/special-exercises/exercise-word-sources.ts';
import { UnitPanelProvider } from '../lists/unit-panel-provider.ts';
import type { WordGenerateArticleController } from '../ai/article/word-generate-article-controller.ts';

/** The article written from the current list's words. */
export const generateArticlePage = definePage<void, WordGenerateArticleController>({
  name: 'generateArticle',
  register: true,
  onOpen: (controller) => void controller.open(),
  load: () => import('../ai/article/word-generate-article.tsx').then((code) => code.wordGenerateArticleCode),
});

/** Installs the word list page behind "/wordList" and what it opens. */
export function installWordListPages(): void {
  // Registered by name while open: the records ask the open list to refresh.
  replacePage<unknown, WordListPageController>({
    name: '/wordList',
    address: true,
    register: WORD_LIST_PAGE_CONTROLLER,
    load: async () => (await import('../lists/word-list/word-list-page.tsx')).wordListPageCode,
  });
  // The launcher of the word list practises the rows it shows, from the row last tapped.
  ExerciseWordSources.install('unitPanel', () => {
    const list = UnitPanelProvider.instance;
    return { words: list.showList, currentIndex: Math.max(0, list.clickedIndex) };
  });
  installRecordPorts({ openWordListPage: () => ControllerRegistry.tryFind(WORD_LIST_PAGE_CONTROLLER) });
  installWordListPorts({
    openCards: openCardsAt,
    // Asked from the open list, whose module has come with it.
    openIntegratedStudy: async (request) => {
      const { INTEGRATED_STUDY_TYPE } = await import('../lists/word-list/word-list-page.tsx');
      return openPlanStart({
        ...request,
        sourceKind: 0,
        studyType: INTEGRATED_STUDY_TYPE,
        tracksCurrentWord: true,
      });
    },
    openSpecialExercises: (title) => {
      PlanDetailProvider.instance.exerciseSource = EXERCISE_SOURCES.unitWordList;
      return openSpecialExercisesDialog([], title);
    },
    openGenerateArticle: () => openPage(generateArticlePage),
  });
}
