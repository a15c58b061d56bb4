import { lazyView } from '../foundation/ui/loading/lazy-view.tsx';
import { StepCards } from '../study/step-cards.ts';

// Fetched with the first card of its kind, not with the first screen.
const SelectWordPanel = lazyView(
  async () => (await import('../training/translate/select-word-panel.tsx')).SelectWordPanel,
);

/** The translate card as the card of the study step "译"; a wrong option files the word as a mistake. */
export function installTranslateCardPages(): () => void {
  return StepCards.register('译', (args) => (
    <SelectWordPanel
      key={args.cardKey}
      cardKey={args.cardKey}
      wordModel={args.word}
      distractors={args.wrongAnswers}
      onSuccess={args.onSuccess}
      onError={(_index, wid) => args.onWrong(wid)}
    />
  ));
}
