import { observer } from 'mobx-react-lite';
import { TrainCardPageView } from '../../foundation/ui/cards/train-card-page-view.tsx';
import { useStudyController } from './second-section.tsx';

/** The pager of the current word's step cards. */
export const ThirdSection = observer(function ThirdSection({
  onKeyboardVisible,
}: {
  onKeyboardVisible: (visible: boolean) => void;
}) {
  const controller = useStudyController();
  const steps = controller.stepList;
  const word = controller.wordModelList[controller.currentIndex];
  if (controller.isLoading || steps.length === 0 || !word) return <div className="study-cards" />;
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
