import { installBookReviewOpener } from '../books/book-home-ports.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { openCardsAt } from '../cards/cards-page/cards-page-entry.tsx';
import { openPlanStart } from '../study/plan-start/plan-start-entry.tsx';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import type { ReviewNavigator } from '../lists/review/review-controller.ts';
import { ReviewIndex } from '../lists/review/review-index.tsx';
import { installReviewPorts } from '../lists/review/review-ports.ts';
import { ReviewView } from '../lists/review/review-view.tsx';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { PlanStartSettingController } from '../study/plan-start-setting-controller.ts';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';

/** What the review pages open: the study (awaited until it closes) and the special exercises. */
export const appReviewNavigator: ReviewNavigator = {
  async openStudy(inputs) {
    await openPlanStart(inputs);
  },
  openSpecialExercises(source, groups) {
    PlanDetailProvider.instance.exerciseSource = source;
    return showSpecialExercisesDialog([], source, groups);
  },
  showSnackbar(title, text, durationMs) {
    ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title, durationMs });
  },
};

export const reviewIndexPage = definePage({ name: 'reviewIndex', build: () => <ReviewIndex /> });
export const reviewViewPage = definePage({ name: 'reviewView', build: () => <ReviewView /> });
export const openReviewIndex = () => openPage(reviewIndexPage);
export const openReviewView = () => openPage(reviewViewPage);

// The review pages' own secondary pages (a tier's word list, the explainer), built by the caller.
const reviewSubPage = definePage<() => React.ReactNode>({
  name: 'reviewSubPage',
  build: ({ args }) => args(),
});

/** Installs the review home behind the book home's review entry, and what the review pages open. */
export function installReviewPages(): void {
  installReviewPorts({
    navigator: appReviewNavigator,
    openCards: openCardsAt,
    openPage: (build) => openPage(reviewSubPage, build),
    // The review's study opens without a book, so it does not listen unless the pupil chose it.
    taskSteps: (studyType) => new PlanStartSettingController().getTaskStepList(studyType, false),
  });
  // The exercises of a review list run over what the list model shows, as those of the word
  // list do: installWordListPages installs that source.
  installBookReviewOpener(openReviewIndex);
}
