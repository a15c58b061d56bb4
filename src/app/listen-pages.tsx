import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { installLazyPage } from './routes.tsx';

/** The start index and the words a practice page was opened with; none when opened by address. */
function exerciseArguments(args: unknown): { startIndex: number; wordIds: number[] } {
  const given = (args ?? {}) as Partial<ExerciseArguments>;
  const wordIds = Array.isArray(given.wordIds) ? given.wordIds.filter((id) => Number.isInteger(id)) : [];
  return { startIndex: given.startIndex ?? 0, wordIds };
}

/** Installs dictation and the listen-through player on their named routes. */
export function installListenPages(): void {
  installLazyPage(EXERCISE_ROUTES.dictation, async () => {
    const { DictationPage } = await import('../training/dictation/dictation-page.tsx');
    return (args) => <DictationPage {...exerciseArguments(args)} />;
  });
  installLazyPage(EXERCISE_ROUTES.walkman, async () => {
    const { WalkmanPage } = await import('../training/walkman/walkman-page.tsx');
    return (args) => <WalkmanPage {...exerciseArguments(args)} />;
  });
}
