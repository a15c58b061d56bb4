import type { StepName } from '../../foundation/events/app-events.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ReviewNavigator } from './review-controller.ts';

/** What the review pages open, installed by the app; each opener answers when its page closes. */
export interface ReviewPorts {
  navigator: ReviewNavigator;
  openCards(words: readonly WordDetailModel[], startIndex: number): Promise<unknown>;
  /** Opens a review page (the tier word list, the explainer) over the current one. */
  openPage(build: () => React.ReactNode): Promise<unknown>;
  /** The steps the study runs for a word of the tier; absent, the cards show the tiers' usual steps. */
  taskSteps?: (studyType: string) => Promise<StepName[]>;
}

const none = () => Promise.resolve(undefined);
let current: ReviewPorts = {
  navigator: {
    openStudy: none,
    openSpecialExercises: () => undefined,
    showSnackbar: () => undefined,
  },
  openCards: none,
  openPage: none,
};

export function reviewPorts(): ReviewPorts {
  return current;
}

export function installReviewPorts(ports: Partial<ReviewPorts>): void {
  current = { ...current, ...ports };
}
