import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
import type { ReactNode } from 'react';
import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** What the pager's menu row is built with: the current word and the pager's own actions. */
export interface CardsMenuRowProps {
  wordId: number;
  /** "加强学习": absent where the tablet card carries the detail itself. */
  onStrengthen?: () => void;
  /** The next word; absent on the last word, where the button does nothing. */
  onNext?: () => void;
  onLevelChanged: () => void;
}

/**
 * The pages the unit pager opens in areas above the cards (the unit test, the phone word detail)
 * and its menu row, which the study draws for every word-by-word page; the app installs them at
 * start-up, tests the stand-ins of `card-port-stand-ins.ts`.
 */
export interface CardsPageOpeners {
  openUnitTest(words: readonly WordDetailModel[], index: number): void;
  openDetail(word: WordDetailModel): void;
  menuRow(props: CardsMenuRowProps): ReactNode;
}

const port = definePort<CardsPageOpeners>('cardsPageOpeners', {
  openUnitTest: REQUIRED,
  openDetail: REQUIRED,
  menuRow: REQUIRED,
});

export function cardsPageOpeners(): CardsPageOpeners {
  return port.get();
}

/** Installs some of the openers; with null, uninstalls them all (tests). */
export function installCardsPageOpeners(openers: Partial<CardsPageOpeners> | null): void {
  if (openers) port.install(openers);
  else port.reset();
}
