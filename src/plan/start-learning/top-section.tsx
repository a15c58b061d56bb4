/*
 * Draws the panel that sums up today's tasks: a title, the words done out of all words, and a bar
 * with one part per segment. Everything shown is read from the registered controller during
 * render, and the component keeps no state and takes no props. Fixed lengths go through `mr`
 * before they reach the styles.
 */
import { observer } from 'mobx-react-lite';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { StartLearningController } from './start-learning-controller.ts';
import { PerfectStageProgressBar } from './perfect-stage-progress-bar.tsx';
import { START_LEARNING_COLORS as C } from './start-learning-theme.ts';

export const TOP_TITLE = '今日任务';

/** The summary panel: the words done of all tasks and the segmented bar of the tasks. */
export const TopSection = observer(function TopSection() {
  const controller = ControllerRegistry.find(StartLearningController);
  // The controller keeps done and open words apart, so the total is their sum: 3 finished and 7
  // unfinished show as 3/10.
  const { finishedNum, unfinishedNum } = controller;
  const mr = AdaptScreenUtil.mr;
  return (
    <section
      className="top-section"
      aria-label={TOP_TITLE}
      style={{ background: C.panel, padding: `${mr(14)}px ${mr(16)}px ${mr(10)}px`, borderRadius: mr(14) }}
    >
      <p className="top-section__row" style={{ gap: mr(10), marginBottom: mr(12) }}>
        <span className="top-section__title" style={{ fontSize: mr(17) }}>
          {TOP_TITLE}
        </span>
        <span className="top-section__count" data-testid="today-summary" style={{ fontSize: mr(14) }}>
          {`${finishedNum}/${finishedNum + unfinishedNum}词`}
        </span>
      </p>
      <PerfectStageProgressBar segments={[...controller.stepSegments]} fillColor={C.inProgress} />
    </section>
  );
});
