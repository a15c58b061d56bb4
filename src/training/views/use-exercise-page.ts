import { useEffect, useState } from 'react';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { exercisePagerOf, type ExercisePager } from './exercise-pager.ts';

/** What a practice page's controller offers its page. */
export interface ExercisePageController {
  attachPager(pager: ExercisePager | null): void;
}

// The start of each controller, once: a page drawn again inside its entry does not load its words
// again. A failed start is forgotten, so that the entry's retry starts it anew.
const starts = new WeakMap<object, Promise<void>>();

/**
 * The pager a practice page moves, for the controller its entry owns: made with the view, handed to
 * the controller while the view shows, and the controller started once it first shows.
 */
export function useExercisePage<T extends ExercisePageController>(
  controller: T,
  {
    firstPage,
    shownPage,
    start,
  }: {
    firstPage: number;
    /** The page the controller stands on, while the pager has no size yet. */
    shownPage: (controller: T) => number;
    start: (controller: T) => Promise<void>;
  },
): PageController {
  // A view drawn again over a started controller opens on the card the controller stands on.
  const [pageController] = useState(
    () => new PageController(starts.has(controller) ? shownPage(controller) : firstPage),
  );
  // A page whose words did not load would stay empty: its entry shows the failure and a way back.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    let shown = true;
    controller.attachPager(exercisePagerOf(pageController, () => shownPage(controller)));
    let started = starts.get(controller);
    if (!started) {
      started = start(controller);
      starts.set(controller, started);
    }
    started.catch((error: unknown) => {
      starts.delete(controller);
      if (shown) setFailure({ error });
    });
    return () => {
      shown = false;
      controller.attachPager(null);
      pageController.dispose();
    };
    // Made once with the page; later renders hand in the same steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, pageController]);
  if (failure) throw failure.error;
  return pageController;
}
