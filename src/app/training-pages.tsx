import type { ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXERCISE_ROUTES } from '../study/special-exercises/exercise-routes.ts';
import { CombinedSpellPage, PhonicsChoicePage } from '../training/combined-spell/card-run-pages.tsx';
import { ReviewWordPage } from '../training/review-words/review-word-page.tsx';
import { SelectWordPage } from '../training/select-word/select-word-page.tsx';
import { installPage } from './routes.tsx';

const noMistakes = () => undefined;

/** The practice pages of the special exercises, each on its named route. */
export function installTrainingPages(): void {
  installPage(EXERCISE_ROUTES.selectWord, (args) => {
    const a = args as ExerciseArguments;
    const onWrong = a.onWrongWord ?? noMistakes;
    return (
      <SelectWordPage
        initPageIndex={a.startIndex ?? 0}
        isEnglish2Chinese={a.isEnglishToChinese ?? true}
        onError={(_index, wid) => onWrong(wid)}
        wordIdList={a.wordIds}
      />
    );
  });
  installPage(EXERCISE_ROUTES.reviewWord, (args) => {
    const a = args as ExerciseArguments;
    return <ReviewWordPage onError={a.onWrongWord ?? noMistakes} wordIdList={a.wordIds} />;
  });
  for (const [route, Page] of [
    [EXERCISE_ROUTES.combinedSpell, CombinedSpellPage],
    [EXERCISE_ROUTES.phonicsChoice, PhonicsChoicePage],
  ] as const)
    installPage(route, (args) => {
      const a = args as ExerciseArguments;
      return (
        <Page wordIds={a.wordIds} startIndex={a.startIndex ?? 0} onError={a.onWrongWord ?? noMistakes} />
      );
    });
}
