import type { ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXERCISE_ROUTES } from '../study/special-exercises/exercise-routes.ts';
import { installLazyPage } from './routes.tsx';

const noMistakes = () => undefined;

/** The practice pages of the special exercises, each on its named route. */
export function installTrainingPages(): void {
  installLazyPage(EXERCISE_ROUTES.selectWord, async () => {
    const { SelectWordPage } = await import('../training/select-word/select-word-page.tsx');
    return (args) => {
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
    };
  });
  installLazyPage(EXERCISE_ROUTES.reviewWord, async () => {
    const { ReviewWordPage } = await import('../training/review-words/review-word-page.tsx');
    return (args) => {
      const a = args as ExerciseArguments;
      return <ReviewWordPage onError={a.onWrongWord ?? noMistakes} wordIdList={a.wordIds} />;
    };
  });
  for (const [route, pick] of [
    [EXERCISE_ROUTES.combinedSpell, 'CombinedSpellPage'],
    [EXERCISE_ROUTES.phonicsChoice, 'PhonicsChoicePage'],
  ] as const)
    installLazyPage(route, async () => {
      const Page = (await import('../training/combined-spell/card-run-pages.tsx'))[pick];
      return (args) => {
        const a = args as ExerciseArguments;
        return (
          <Page wordIds={a.wordIds} startIndex={a.startIndex ?? 0} onError={a.onWrongWord ?? noMistakes} />
        );
      };
    });
}
