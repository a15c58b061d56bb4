/*
 * Draws the self-directed review from the observable state of its controller: a spinner, an empty
 * panel, or the tab bar with one day's word list and the study buttons. The controller's load is
 * handed to `useBodyLoad`, and a tap on a tab goes back to the controller, whose new index redraws
 * the list.
 */
import './review-pages.css';
import { ReviewSpinner, useBodyLoad } from './review-word-rows.tsx';
import { observer } from 'mobx-react-lite';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { WordEmptyWidget } from '../word-list-drawer.tsx';
import { WordListBottom } from '../word-list/word-list-bottom.tsx';
import { ReviewListActions } from './review-list-actions.ts';
import { ReviewEmptyPanel } from './review-empty-panel.tsx';
import { ReviewTabBar, reviewTabLabel } from './review-tab-bar.tsx';
import { ReviewWordListPage } from './review-word-list.tsx';
import type { SelfDirectedLearningController } from './self-directed-learning-controller.ts';

/** The words of the tab shown, over the shared list model; the list actions work on what it shows. */
const WordListTabView = observer(function WordListTabView({
  index,
  controller,
}: {
  index: number;
  controller: SelfDirectedLearningController;
}) {
  // An index outside the units gives undefined, which is drawn as the empty widget instead of
  // failing on `unit.date`.
  const unit = controller.reviewUnits[index];
  if (!unit)
    return (
      <div className="review-centre">
        <WordEmptyWidget />
      </div>
    );
  // The key changes with tab and date, so another day mounts a new page rather than reusing the
  // state of the last one. The map passed is the unit's own, the one `onWordDelete` removes words
  // from.
  return <ReviewWordListPage key={`${index} ${unit.date}`} words={unit.words} owner={controller} />;
});

/** The self-directed review: tabs of study days due today, each a full word list, and the list actions. */
export const SelfDirectedLearning = observer(function SelfDirectedLearning({
  controller,
}: {
  controller: SelfDirectedLearningController;
}) {
  useBodyLoad(controller, (c) => c.loadData());
  const mr = AdaptScreenUtil.mr;
  // This test has to come first: a load starts by emptying the units and the message, so the empty
  // panel would otherwise show while loading.
  if (controller.isLoading) return <ReviewSpinner />;
  if (controller.message !== '' || controller.reviewUnits.length === 0)
    return <ReviewEmptyPanel message={controller.message} />;
  return (
    <div className="review-self-directed" data-testid="self-directed-review">
      <ReviewTabBar
        labels={controller.reviewUnits.map((unit) => reviewTabLabel(unit.date))}
        current={controller.currentTab}
        onTap={(index) => controller.changeTab(index)}
      />
      <div className="review-self-directed__list">
        <WordListTabView index={controller.currentTab} controller={controller} />
      </div>
      <WordListBottom
        barHeight={mr(72)}
        onUnitStudy={() => void ReviewListActions.toWordCard()}
        onIntegratedStudy={() => void ReviewListActions.toIntegratedTest()}
        onSpecialExercises={() => void ReviewListActions.toSpecialExercises()}
      />
    </div>
  );
});
