import { useWindowShape } from '../../foundation/ui/use-window-shape.ts';
import { observer } from 'mobx-react-lite';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { reportFailure, runReporting } from '../../foundation/errors/report-failure.ts';
import { definePage } from '../../foundation/ui/navigation/page-table.tsx';
import { BaseScaffold } from '../../foundation/ui/frames/base-scaffold.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { AdaptScreenUtil, isLandscapeGlobal } from '../../foundation/utils/screen-utils.ts';
import type { PlanRecordModel } from '../plan-record-model.ts';
import { AddWordsBtSection } from './add-words-bt-section.tsx';
import { StartLearningController } from './start-learning-controller.ts';
import { startLearningPorts } from './start-learning-ports.ts';
import { START_LEARNING_COLORS as C } from './start-learning-theme.ts';
import { TodayTaskItem } from './today-task-item.tsx';
import { TopSection } from './top-section.tsx';
import './start-learning-page.css';

export const PAGE_TITLE = '今日任务';
export const REVIEW_LOGIC_TEXT = '复习逻辑';
export const START_LEARNING_TEXT = '开始学习';
export const NEW_LEARN_SECTION_TITLE = '需新学';
export const REVIEW_SECTION_TITLE = '需复习';

const sectionTitleOf = (index: number) =>
  index === 0 ? NEW_LEARN_SECTION_TITLE : index === 1 ? REVIEW_SECTION_TITLE : undefined;

const Body = observer(function Body({ controller }: { controller: StartLearningController }) {
  const mr = AdaptScreenUtil.mr;
  if (controller.isLoading) {
    return (
      <div className="start-learning__loading">
        <LoadingProgress color="#FFFFFF" />
      </div>
    );
  }
  // A screen on its side has room for the cards two by two.
  const columns = isLandscapeGlobal() ? 2 : 1;
  return (
    <div className="start-learning__list" style={{ padding: `${mr(8)}px ${mr(16)}px 0` }}>
      <TopSection />
      <div
        className="start-learning__cards"
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: mr(12) }}
      >
        {controller.stepSegments.map((segment, index) => (
          <TodayTaskItem
            key={segment.label}
            index={index}
            sectionTitle={sectionTitleOf(index)}
            onWordList={() => controller.enterWordList(segment.label)}
          />
        ))}
      </div>
      {/* Room under the last card, so the bottom bar never covers it. */}
      <div style={{ height: mr(96) }} />
    </div>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: StartLearningController }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="start-learning__bottom"
      style={{ padding: `${mr(10)}px ${mr(16)}px ${mr(14)}px`, background: C.bottomBar }}
    >
      {controller.allFinished ? (
        <AddWordsBtSection
          onAddWords={() => controller.addWords()}
          onSpecialExercises={() => controller.enterSpecialExercises()}
        />
      ) : (
        <button
          type="button"
          className="start-learning__start"
          style={{ height: mr(46), borderRadius: mr(23), fontSize: mr(17), background: C.startButton }}
          onClick={() => void controller.startLearningAction()}
        >
          {START_LEARNING_TEXT}
        </button>
      )}
    </div>
  );
});

/** What today's tasks open with: a copy of today's plan day and the plan's book id. */
export interface StartLearningArguments {
  todayPlanRecordModel: PlanRecordModel;
  bookId: string | undefined;
}

/**
 * Today's tasks, as an entry of the page table: the navigator makes and registers the controller
 * when the page is pushed and ends it when the page leaves the stack; its back step runs after that.
 */
export const startLearningPage = definePage<StartLearningArguments, StartLearningController>({
  name: 'startLearning',
  controller: ({ todayPlanRecordModel, bookId }) => new StartLearningController(todayPlanRecordModel, bookId),
  register: true,
  onOpen: (controller) => {
    controller.onInit();
    void controller.initData(true);
    startLearningPorts()
      .prepareSpeechEvaluation()
      .catch((error: unknown) => reportFailure(error, { text: null, context: 'speech evaluation warm-up' }));
  },
  onClose: (controller) => {
    controller.eventBusCancel();
    void runReporting(() => controller.getBack(), { text: null, context: "today's tasks back step" });
  },
  build: ({ controller }) => <StartLearningPage controller={controller} />,
});

/** The view of today's tasks over its controller. */
export function StartLearningPage({ controller }: { controller: StartLearningController }) {
  // The parts size themselves in screen units when drawn: a turn of the screen draws them anew.
  const shape = useWindowShape();
  const mr = AdaptScreenUtil.mr;
  return (
    <BaseScaffold
      title={<span style={{ fontSize: mr(17) }}>{PAGE_TITLE}</span>}
      leading={<span />}
      actions={[
        <button
          key="review-logic"
          type="button"
          className="start-learning__review-logic"
          onClick={() => startLearningPorts().openReviewLogic()}
          style={{ fontSize: mr(13), gap: mr(2) }}
        >
          {REVIEW_LOGIC_TEXT}
          <InformationCircleOutline fontSize={mr(14)} />
        </button>,
      ]}
      backgroundType={0}
      extendBody={false}
      isBookHome={false}
      resizeToAvoidBottomInset={false}
      body={
        // The tasks keep their layout whatever text size the system asks for.
        <div key={shape} className="start-learning" style={{ ['--app-text-scale' as string]: '1' }}>
          <Body controller={controller} />
        </div>
      }
      bottomNavigationBar={<BottomBar key={shape} controller={controller} />}
    />
  );
}
