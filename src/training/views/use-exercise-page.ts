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
  useEffect(() => {
    controller.attachPager(exercisePagerOf(pageController, () => shownPage(controller)));
    start(controller).catch((error: unknown) => console.error(`${type.name}: the words did not load`, error));
    return () => {
      ControllerRegistry.delete(type, controller);
      void close(controller);
      pageController.dispose();
    };
    // Made once with the page; later renders hand in the same steps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, pageController]);
  return [controller, pageController];
}
