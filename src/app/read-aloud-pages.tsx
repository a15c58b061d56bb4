import { installCardActions } from '../cards/card-actions.ts';
import type { ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXERCISE_ROUTES } from '../study/special-exercises/exercise-routes.ts';
import { loadForTap } from '../foundation/utils/lazy-module.ts';
import { installLazyPage } from './routes.tsx';

/** The read-aloud page of the special exercises, and the read test of the learn card's microphone. */
export function installReadAloudPages(): void {
  installLazyPage(EXERCISE_ROUTES.readTest, async () => {
    const { ReadTestPage } = await import('../training/read-test/read-test-page.tsx');
    return (args) => {
      const { wordIds = [], startIndex = 0, onWrongWord } = (args ?? {}) as Partial<ExerciseArguments>;
      return (
        <ReadTestPage
          startIndex={startIndex}
          wordIds={wordIds}
          onWrong={(_score, wid) => onWrongWord?.(wid)}
        />
      );
    };
  });
  installCardActions({
    openWordReadTest: (word) =>
      void loadForTap(() => import('../training/read-test/new-read-test-page.tsx'), 'word read test').then(
        (loaded) => loaded?.openNewReadTestSheet(word),
      ),
  });
}
