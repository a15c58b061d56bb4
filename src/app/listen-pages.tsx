import { EXERCISE_ROUTES, type ExerciseArguments } from '../study/special-exercises/exercise-routes.ts';
import { installLazyPage } from './routes.tsx';
import type { DictationController } from '../training/dictation/dictation-controller.ts';
import type { WalkmanController } from '../training/walkman/walkman-controller.ts';

/** The start index and the words a practice page was opened with; none when opened by address. */
function exerciseArguments(args: unknown): { startIndex: number; wordIds: number[] } {
  const given = (args ?? {}) as Partial<ExerciseArguments>;
  const wordIds = Array.isArray(given.wordIds) ? given.wordIds.filter((id) => Number.isInteger(id)) : [];
  return { startIndex: given.startIndex ?? 0, wordIds };
}

/** Installs dictation and the listen-through player on their named routes. */
export function installListenPages(): void {
  installLazyPage<DictationController>(
    EXERCISE_ROUTES.dictation,
    async () => (await import('../training/dictation/dictation-page.tsx')).dictationCode(exerciseArguments),
    { onOpen: (c) => c.onReady(), onClose: (c) => void c.onClose() },
  );
  installLazyPage<WalkmanController>(
    EXERCISE_ROUTES.walkman,
    async () => (await import('../training/walkman/walkman-page.tsx')).walkmanCode(exerciseArguments),
    {
      onOpen: (c) => void c.onReady().catch((error: unknown) => console.warn('walkman: start failed', error)),
      onClose: (c) => void c.onClose(),
    },
  );
}
