import { observer } from 'mobx-react-lite';
import { TrainCardPageView } from '../../foundation/ui/cards/train-card-page-view.tsx';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { useStudyController } from './second-section.tsx';

/** Shown where the cards would be when none of the word's steps has its card in this build. */
export const STEP_CARDS_MISSING = '本单词的学习步骤卡片暂未开放，已跳过这些步骤';

/** The pager of the current word's step cards. */
export const ThirdSection = observer(function ThirdSection({
  onKeyboardVisible,
}: {
  onKeyboardVisible: (visible: boolean) => void;
}) {
  const controller = useStudyController();
  if (controller.isLoading) return <div className="study-cards" />;
  const steps = controller.stepList;
  const word = controller.wordModelList[controller.currentIndex];
  if (steps.length === 0 || !word) {
    return (
      <div className="study-cards study-cards--empty">
        <p className="study-cards__missing" role="status" style={{ fontSize: AdaptScreenUtil.mr(15) }}>
          {STEP_CARDS_MISSING}
        </p>
      </div>
    );
  }
  return (
    <div className="study-cards" data-testid="study-cards">
      <TrainCardPageView
        itemCount={steps.length}
        keyText={steps.join('_')}
        controller={controller.pageController}
        margin={0}
        onPageChanged={(index) => controller.onPageChanged(index)}
        itemBuilder={(index) =>
          controller.createPageCardContent(steps[index]!, String(word.sid), word, (visible) =>
            // The spelling card is built beside the others: its keyboard shows only over its own page.
            onKeyboardVisible(visible && controller.stepList[controller.currentStepIndex] === '拼写'),
          )
        }
      />
    </div>
  );
});
