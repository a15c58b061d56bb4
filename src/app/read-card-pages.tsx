import { StepCards } from '../study/step-cards.ts';
import { ListenWidget, ReadTestPanel } from '../training/read-card/read-test-panel.tsx';

/** The listen and read cards as the cards of the study steps "听" and "读". */
export function installReadCards(): void {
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
