/*
 * Puts four practice pages behind the named routes of the special exercises. Each route gets a
 * loader that imports its page module on demand and hands that page a function turning the route's
 * arguments into the controller's settings. Values the caller left out get defaults there, such as
 * a start index of 0.
 */
import type { ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXERCISE_ROUTES } from '../study/special-exercises/exercise-routes.ts';
import { installLazyPage } from './routes.tsx';

/**
 * Stands in when the caller gave no onWrongWord, so the pages can call their error callback
 * without a check.
 */
const noMistakes = () => undefined;

/** The practice pages of the special exercises, each on its named route, owning its controller. */
export function installTrainingPages(): void {
  installLazyPage(EXERCISE_ROUTES.selectWord, async () =>
    (await import('../training/select-word/select-word-page.tsx')).selectWordPageCode((args) => {
      const a = args as ExerciseArguments;
      const onWrong = a.onWrongWord ?? noMistakes;
      return {
        initPageIndex: a.startIndex ?? 0,
        isEnglish2Chinese: a.isEnglishToChinese ?? true,
        // The page's first argument is dropped, because onWrong takes the word id alone.
        onError: (_index, wid) => onWrong(wid),
        wordIdList: a.wordIds,
      };
    }),
  );
  installLazyPage(EXERCISE_ROUTES.reviewWord, async () =>
    (await import('../training/review-words/review-word-page.tsx')).reviewWordPageCode((args) => {
      const a = args as ExerciseArguments;
      return { onError: a.onWrongWord ?? noMistakes, wordIdList: a.wordIds };
    }),
  );
  for (const [route, run] of [
    [EXERCISE_ROUTES.combinedSpell, 'combinedSpell'],
    [EXERCISE_ROUTES.phonicsChoice, 'phonicsChoice'],
  ] as const)
    installLazyPage(route, async () =>
      (await import('../training/combined-spell/card-run-pages.tsx')).cardRunPageCode(run, (args) => {
        const a = args as ExerciseArguments;
        return { wordIds: a.wordIds, startIndex: a.startIndex ?? 0, onError: a.onWrongWord ?? noMistakes };
      }),
    );
}
