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
 * and its menu row, which the study draws for every word-by-word page; the app installs them. Until
 * then a tap opens nothing and the row is empty.
 */
export interface CardsPageOpeners {
  openUnitTest(words: readonly WordDetailModel[], index: number): void;
  openDetail(word: WordDetailModel): void;
  menuRow(props: CardsMenuRowProps): ReactNode;
}

const none: CardsPageOpeners = {
  openUnitTest() {},
  openDetail() {},
  menuRow: () => null,
};

let installed: CardsPageOpeners = none;

export function cardsPageOpeners(): CardsPageOpeners {
  return installed;
}

export function installCardsPageOpeners(openers: Partial<CardsPageOpeners>): void {
  installed = { ...installed, ...openers };
}
