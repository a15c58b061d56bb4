import { useEffect, useState } from 'react';
import { ControllerRegistry, type ControllerType } from '../../foundation/controller-registry.ts';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { exercisePagerOf, type ExercisePager } from './exercise-pager.ts';

/** What a practice page's controller offers its page. */
export interface ExercisePageController {
  attachPager(pager: ExercisePager | null): void;
}

/**
 * The controller of a practice page, registered by type while the page is open, with the pager it
 * moves: made once, started when the page shows, and closed and unregistered when it goes.
 */
export function useExercisePage<T extends ExercisePageController>(
  type: ControllerType<T>,
  make: () => T,
  {
    firstPage,
    shownPage,
    start,
    close,
  }: {
    firstPage: number;
    /** The page the controller stands on, while the pager has no size yet. */
    shownPage: (controller: T) => number;
    start: (controller: T) => Promise<void>;
    close: (controller: T) => unknown;
  },
): [T, PageController] {
  const [controller] = useState(() => ControllerRegistry.put(make(), type));
  const [pageController] = useState(() => new PageController(firstPage));
  // A page whose words did not load would stay empty: its entry shows the failure and a way back.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    controller.attachPager(exercisePagerOf(pageController, () => shownPage(controller)));
    start(controller).catch((error: unknown) => setFailure({ error }));
    return () => {
      ControllerRegistry.delete(type, controller);
      void close(controller);
      pageController.dispose();
    };
    // Made once with the page; later renders hand in the same steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, pageController]);
  if (failure) throw failure.error;
  return [controller, pageController];
}
