import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { DictationPage } from '../training/dictation/dictation-page.tsx';
import { WalkmanPage } from '../training/walkman/walkman-page.tsx';
import { installPage } from './routes.tsx';

/** The start index and the words a practice page was opened with; none when opened by address. */
function exerciseArguments(args: unknown): { startIndex: number; wordIds: number[] } {
  const given = (args ?? {}) as Partial<ExerciseArguments>;
  const wordIds = Array.isArray(given.wordIds) ? given.wordIds.filter((id) => Number.isInteger(id)) : [];
  return { startIndex: given.startIndex ?? 0, wordIds };
}

/** Installs dictation and the listen-through player on their named routes. */
export function installListenPages(): void {
  installPage(EXERCISE_ROUTES.dictation, (args) => <DictationPage {...exerciseArguments(args)} />);
  installPage(EXERCISE_ROUTES.walkman, (args) => <WalkmanPage {...exerciseArguments(args)} />);
}
