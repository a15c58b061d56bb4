import { lazyFunction } from '../../foundation/utils/lazy-module.ts';

/**
 * Opens the special exercises' launcher, its code fetched on the first tap; a tap whose code cannot
 * arrive says so once. For the installers of the pages that offer the exercises.
 */
export const openSpecialExercisesDialog = lazyFunction(
  async () => (await import('./special-exercises-dialog.tsx')).showSpecialExercisesDialog,
  'special exercises',
);
