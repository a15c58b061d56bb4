import type { StepName } from '../../foundation/events/app-events.ts';
import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ReviewNavigator } from './review-controller.ts';

/** What the review pages open, installed by the app; each opener answers when its page closes. */
export interface ReviewPorts {
  navigator: ReviewNavigator;
  openCards(words: readonly WordDetailModel[], startIndex: number): Promise<unknown>;
  /** The steps the study runs for a word of the tier; absent, the cards show the tiers' usual steps. */
  taskSteps?: (studyType: string) => Promise<StepName[]>;
}

const port = definePort<ReviewPorts>('reviewPorts', {
  navigator: REQUIRED,
  openCards: REQUIRED,
  // Optional: without it the cards show the tiers' usual steps (the app installs the real ones).
  taskSteps: null,
});

export function reviewPorts(): ReviewPorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installReviewPorts(ports?: Partial<ReviewPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
