/*
 * Wires two read tests into the app: a page opened by its exercise route, and a sheet opened from
 * a card for one word. Both are dynamic imports, so installing them fetches neither module.
 */
import { installCardActions } from '../cards/card-actions.ts';
import type { ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { EXERCISE_ROUTES } from '../study/special-exercises/exercise-routes.ts';
import { loadForTap } from '../foundation/utils/lazy-module.ts';
import { installLazyPage } from './routes.tsx';
import type { ReadTestController } from '../training/read-test/read-test-controller.ts';

/** The read-aloud page of the special exercises, and the read test of the learn card's microphone. */
export function installReadAloudPages(): void {
  installLazyPage<ReadTestController>(
    EXERCISE_ROUTES.readTest,
    async () =>
      (await import('../training/read-test/read-test-page.tsx')).readTestCode((args) => {
        // The route's arguments arrive untyped and may be absent, hence the defaults: no words,
        // starting at 0. The score is dropped because the exercise's handler is given the word id
        // alone.
        const { wordIds = [], startIndex = 0, onWrongWord } = (args ?? {}) as Partial<ExerciseArguments>;
        return { startIndex, wordIds, onWrong: (_score, wid) => onWrongWord?.(wid) };
      }),
    { onOpen: (controller) => controller.onReady(), onClose: (controller) => void controller.onClose() },
  );
  // If the load yields no module, the optional call opens nothing.
  installCardActions({
    openWordReadTest: (word) =>
      void loadForTap(() => import('../training/read-test/new-read-test-page.tsx'), 'word read test').then(
        (loaded) => loaded?.openNewReadTestSheet(word),
      ),
  });
}
