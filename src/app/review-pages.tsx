import { installBookReviewOpener } from '../books/book-home-ports.ts';
import { CardsPage } from '../cards/cards-page/cards-page.tsx';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import type { ReviewNavigator } from '../lists/review/review-controller.ts';
import { ReviewIndex } from '../lists/review/review-index.tsx';
import { installReviewPorts } from '../lists/review/review-ports.ts';
import { ReviewView } from '../lists/review/review-view.tsx';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { PlanStart } from '../study/plan-start/plan-start.tsx';
import { PlanStartSettingController } from '../study/plan-start-setting-controller.ts';
import { showSpecialExercisesDialog } from '../study/special-exercises/special-exercises-dialog.tsx';

/** What the review pages open: the study (awaited until it closes) and the special exercises. */
export const appReviewNavigator: ReviewNavigator = {
  async openStudy(inputs) {
    await AppNavigator.instance.push({
      kind: 'page',
      build: (entry) => <PlanStart {...inputs} pageRouteId={entry.id} />,
    });
  },
  openSpecialExercises(source, groups) {
    PlanDetailProvider.instance.exerciseSource = source;
    return showSpecialExercisesDialog([], source, groups);
  },
  showSnackbar(title, text, durationMs) {
    ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title, durationMs });
  },
};

const openPage = (build: () => React.ReactNode) => AppNavigator.instance.push({ kind: 'page', build });

export const openReviewIndex = () => openPage(() => <ReviewIndex />);
export const openReviewView = () => openPage(() => <ReviewView />);

/** Installs the review home behind the book home's review entry, and what the review pages open. */
export function installReviewPages(): void {
  installReviewPorts({
    navigator: appReviewNavigator,
    openCards: (words, startIndex) =>
      openPage(() => <CardsPage words={[...words]} startIndex={startIndex} />),
    openPage,
    // The review's study opens without a book, so it does not listen unless the pupil chose it.
    taskSteps: (studyType) => new PlanStartSettingController().getTaskStepList(studyType, false),
  });
  // The exercises of a review list run over what the list model shows, as those of the word
  // list do: installWordListPages installs that source.
  installBookReviewOpener(openReviewIndex);
}
