import type { PageController } from '../../foundation/ui/cards/page-controller.ts';

/** The pager as the practice pages move it: the page now shown, an animated move and a jump. */
export interface ExercisePager {
  currentPage(): number;
  animateTo(page: number, durationMs: number): void;
  jumpTo(page: number): void;
}

/** The pager of a page controller; before the pager has a size it stands on its last settled page. */
export function exercisePagerOf(controller: PageController, fallback: () => number): ExercisePager {
  return {
    currentPage: () => controller.page ?? fallback(),
    animateTo: (page) => controller.animateToPage(page),
    jumpTo: (page) => controller.jumpToPage(page),
  };
}
