import { StepCards } from '../study/step-cards.ts';
import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';

// Fetched with the first card of its kind, not with the first screen.
const CombinedSpelling = lazyView(
  async () => (await import('../training/exercise-cards/combined-spelling.tsx')).CombinedSpelling,
);
const PhonicsChoicePanel = lazyView(
  async () => (await import('../training/exercise-cards/phonics-choice-panel.tsx')).PhonicsChoicePanel,
);

/** The split-spelling and phonics-choice cards as the cards of the study steps "拆分" and "拼读". */
export function installExerciseCardPages(): () => void {
  const offSplit = StepCards.register('拆分', (args) => (
    <CombinedSpelling
      key={args.cardKey}
      wordDetailModel={args.word}
      showCardFrame
      onSuccess={() => args.onSuccess()}
      onError={(wid) => args.onWrong(wid)}
    />
  ));
  const offPhonics = StepCards.register('拼读', (args) => (
    <PhonicsChoicePanel
      key={args.cardKey}
      wordDetailModel={args.word}
      showCardFrame
      onSuccess={args.onSuccess}
      onError={(wid) => args.onWrong(wid)}
    />
  ));
  return () => {
    offSplit();
    offPhonics();
  };
}
