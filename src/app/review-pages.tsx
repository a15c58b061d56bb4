import { installBookReviewOpener } from '../books/book-home-ports.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { openCardsAt } from '../cards/cards-page/cards-page-entry.tsx';
import { openPlanStart } from '../study/plan-start/plan-start-entry.tsx';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import type { ReviewNavigator } from '../lists/review/review-controller.ts';
import type { ReviewIndexController } from '../lists/review/review-index-controller.ts';
import { installReviewPorts } from '../lists/review/review-ports.ts';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { PlanStartSettingController } from '../study/plan-start-setting-controller.ts';
import { openSpecialExercisesDialog } from '../study/special-exercises/special-exercises-opener.ts';

/** What the review pages open: the study (awaited until it closes) and the special exercises. */
export const appReviewNavigator: ReviewNavigator = {
  async openStudy(inputs) {
    await openPlanStart(inputs);
  },
  openSpecialExercises(source, groups) {
    PlanDetailProvider.instance.exerciseSource = source;
    return openSpecialExercisesDialog([], source, groups);
  },
  showSnackbar(title, text, durationMs) {
    ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title, durationMs });
  },
};

/**
 * The review home, owning its mode for as long as it is open. The list model goes into review mode
 * before the home's sections first draw, as they read it then.
 */
export const reviewIndexPage = definePage<void, ReviewIndexController>({
  name: 'reviewIndex',
  onOpen: (controller) => controller.open(),
  load: () => import('../lists/review/review-index.tsx').then((m) => m.reviewIndexCode),
});
export const reviewViewPage = definePage({
  name: 'reviewView',
  load: () => import('../lists/review/review-view.tsx').then((m) => () => <m.ReviewView />),
});
export const openReviewIndex = () => openPage(reviewIndexPage);
export const openReviewView = () => openPage(reviewViewPage);

/** Installs the review home behind the book home's review entry, and what the review pages open. */
export function installReviewPages(): void {
  installReviewPorts({
    navigator: appReviewNavigator,
    openCards: openCardsAt,
    // The review's study opens without a book, so it does not listen unless the pupil chose it.
    taskSteps: (studyType) => new PlanStartSettingController().getTaskStepList(studyType, false),
  });
  // The exercises of a review list run over what the list model shows, as those of the word
  // list do: installWordListPages installs that source.
  installBookReviewOpener(openReviewIndex);
}
