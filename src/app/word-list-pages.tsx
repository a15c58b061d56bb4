import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { WordListPageController } from '../lists/word-list/word-list-page-controller.ts';
import { WordListPage, INTEGRATED_STUDY_TYPE } from '../lists/word-list/word-list-page.tsx';
import { installWordListPorts } from '../lists/word-list/word-list-ports.ts';
import { ControllerRegistry } from '../foundation/controller-registry.ts';
import { installRecordPorts } from '../records/record-ports.ts';
import { openCardsAt } from '../cards/cards-page/cards-page-entry.tsx';
import { openPlanStart } from '../study/plan-start/plan-start-entry.tsx';
import { installPage } from './routes.tsx';
import { EXERCISE_SOURCES, PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';
import { ExerciseWordSources } from '../study/special-exercises/exercise-word-sources.ts';
import { UnitPanelProvider } from '../lists/unit-panel-provider.ts';
import { WordGenerateArticle } from '../ai/article/word-generate-article.tsx';

/** The article written from the current list's words. */
export const generateArticlePage = definePage({
  name: 'generateArticle',
  build: () => <WordGenerateArticle />,
});

/** Installs the word list page behind "/wordList" and what it opens. */
export function installWordListPages(): void {
  installPage('/wordList', () => <WordListPage />);
  // The launcher of the word list practises the rows it shows, from the row last tapped.
  ExerciseWordSources.install('unitPanel', () => {
    const list = UnitPanelProvider.instance;
    return { words: list.showList, currentIndex: Math.max(0, list.clickedIndex) };
  });
  installRecordPorts({ openWordListPage: () => ControllerRegistry.tryFind(WordListPageController) });
  installWordListPorts({
    openCards: openCardsAt,
    openIntegratedStudy: (request) =>
      openPlanStart({ ...request, sourceKind: 0, studyType: INTEGRATED_STUDY_TYPE, tracksCurrentWord: true }),
    openSpecialExercises: (title) => {
      PlanDetailProvider.instance.exerciseSource = EXERCISE_SOURCES.unitWordList;
      return showSpecialExercisesDialog([], title);
    },
    openGenerateArticle: () => openPage(generateArticlePage),
  });
}
