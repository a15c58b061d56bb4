import { installCardActions } from '../cards/card-actions.ts';
import type { ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXERCISE_ROUTES } from '../study/special-exercises/exercise-routes.ts';
import { openNewReadTestSheet } from '../training/read-test/new-read-test-page.tsx';
import { ReadTestPage } from '../training/read-test/read-test-page.tsx';
import { installPage } from './routes.tsx';

/** The read-aloud page of the special exercises, and the read test of the learn card's microphone. */
export function installReadAloudPages(): void {
  installPage(EXERCISE_ROUTES.readTest, (args) => {
    const { wordIds = [], startIndex = 0, onWrongWord } = (args ?? {}) as Partial<ExerciseArguments>;
    return (
      <ReadTestPage startIndex={startIndex} wordIds={wordIds} onWrong={(_score, wid) => onWrongWord?.(wid)} />
    );
  });
  installCardActions({ openWordReadTest: (word) => void openNewReadTestSheet(word) });
}
