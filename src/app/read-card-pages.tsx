import { StepCards } from '../study/step-cards.ts';
import { setTrainingCompletedPage } from '../foundation/ui/cards/my-card-page-view.tsx';
import { ListenWidget, ReadTestPanel } from '../training/read-card/read-test-panel.tsx';
import { TrainingCompletedPage } from '../training/views/training-views.tsx';

/**
 * The listen and read cards as the cards of the study steps "听" and "读", and the completion card
 * at the end of the training pages.
 */
export function installReadCards(): void {
  setTrainingCompletedPage(() => <TrainingCompletedPage />);
  StepCards.register('听', (args) => (
    <ListenWidget
      key={args.cardKey}
      word={args.word}
      isLastStep={args.isLastStep}
      onFinish={args.onSuccess}
    />
  ));
  StepCards.register('读', (args) => (
    <ReadTestPanel
      key={args.cardKey}
      word={args.word}
      isLastStep={args.isLastStep}
      onFinish={args.onSuccess}
      onWrong={(_score, wid) => args.onWrong(wid)}
    />
  ));
}
