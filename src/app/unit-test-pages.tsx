import { installCardsPageOpeners } from '../cards/cards-page/cards-page-openers.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { EXERCISE_SOURCES, PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { ExerciseWordSources } from '../study/special-exercises/exercise-word-sources.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { galleryEnabled } from './gallery/gallery-route.tsx';
import { installLazyPage } from './routes.tsx';

/**
 * The browser tests open the special exercises as a favourite notebook's word list does, on the row
 * of their choice, before the notebook pages offer them themselves.
 */
async function showSpecialExercisesOverNotebook(wordIds: number[], currentIndex: number): Promise<void> {
  const words = await AllWordsService.instance.getWordDetailModelList(wordIds);
  PlanDetailProvider.instance.exerciseSource = EXERCISE_SOURCES.favNotebook;
  ExerciseWordSources.install('favNotebook', () => ({ words, currentIndex }));
  const { showSpecialExercisesDialog } =
    await import('../study/special-exercises/special-exercises-dialog.tsx');
  void showSpecialExercisesDialog(words, '单词本');
}

/**
 * The spelling test behind its route of the special exercises (wrong words go to the mistake
 * notebook through the launcher's callback) and behind the unit pager's test icon (no callback).
 */
/** The spelling test over the unit pager's words, from the given one. */
export const unitTestPage = definePage<{ words: readonly WordDetailModel[]; index: number }>({
  name: 'unitTest',
  load: async () => {
    const { UnitTestPage } = await import('../unit-test/unit-test-page.tsx');
    return ({ args }) => <UnitTestPage wordModelList={[...args.words]} initPageIndex={args.index} />;
  },
});

export function installUnitTestPages(): void {
  installLazyPage(EXERCISE_ROUTES.unitTest, async () => {
    const { UnitTestPage } = await import('../unit-test/unit-test-page.tsx');
    return (args) => {
      const request = (args ?? { wordIds: [] }) as ExerciseArguments;
      const onWrong = request.onWrongWord;
      return (
        <UnitTestPage
          wordModelList={request.wordModels ?? []}
          initPageIndex={request.startIndex ?? 0}
          onError={onWrong ? (_mode, wid) => onWrong(wid) : undefined}
        />
      );
    };
  });
  installCardsPageOpeners({
    openUnitTest: (words, index) => void openPage(unitTestPage, { words, index }),
  });
  if (galleryEnabled) {
    (window as unknown as { __unitTestPages?: unknown }).__unitTestPages = {
      showSpecialExercisesOverNotebook,
    };
  }
}
