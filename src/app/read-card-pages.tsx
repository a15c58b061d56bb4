import { StepCards } from '../study/step-cards.ts';
import { setTrainingCompletedPage } from '../foundation/ui/cards/training-completed-page.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';

// Fetched with the first card of its kind, not with the first screen.
const ListenWidget = lazyView(
  async () => (await import('../training/read-card/listen-widget.tsx')).ListenWidget,
);
const ReadTestPanel = lazyView(
  async () => (await import('../training/read-card/read-test-panel.tsx')).ReadTestPanel,
);
const TrainingCompletedPage = lazyView(
  async () => (await import('../training/views/training-views.tsx')).TrainingCompletedPage,
);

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
