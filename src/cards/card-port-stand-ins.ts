import { setTrainingCompletedPage } from '../foundation/ui/cards/training-completed-page.ts';
import { installCardActions, type CardActions } from './card-actions.ts';
import { installCardsPageOpeners, type CardsPageOpeners } from './cards-page/cards-page-openers.ts';

/**
 * For tests: cards whose taps open nothing, whose spoken sentences keep their plain timed text, whose
 * pager has an empty menu row and a plain completion line, with the given answers over that.
 */
export function installCardStandIns(
  actions: Partial<CardActions> = {},
  openers: Partial<CardsPageOpeners> = {},
): void {
  installCardActions(null);
  installCardActions({
    openAiChat: () => undefined,
    showWordDetail: () => undefined,
    openWordReadTest: () => undefined,
    openSentenceReadTest: () => undefined,
    openSentenceTrainPage: () => undefined,
    grammarView: () => null,
    openCardsPage: () => undefined,
    ...actions,
  });
  installCardsPageOpeners(null);
  installCardsPageOpeners({
    openUnitTest: () => undefined,
    openDetail: () => undefined,
    menuRow: () => null,
    ...openers,
  });
  setTrainingCompletedPage(() => '训练完成');
}
