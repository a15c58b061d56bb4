import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { INFO_SNACKBAR_COLOR, ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import type { ReviewNavigator } from '../lists/review/review-controller.ts';
import { PlanDetailProvider } from '../study/plan-detail-provider.ts';
import { PlanStart } from '../study/plan-start/plan-start.tsx';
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
    void showSpecialExercisesDialog([], source, groups);
  },
  showSnackbar(title, text, durationMs) {
    ShowSnackbar(INFO_SNACKBAR_COLOR, null, text, { title, durationMs });
  },
};
