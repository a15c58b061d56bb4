import type { WordDetailModel } from '../../words/word-detail-model.ts';

/**
 * The pages the unit pager opens in areas above the cards (the unit test, the study settings, the
 * phone word detail); the app installs them. Until then a tap opens nothing.
 */
export interface CardsPageOpeners {
  openUnitTest(words: readonly WordDetailModel[], index: number): void;
  openSettings(): void;
  openDetail(word: WordDetailModel): void;
}

const none: CardsPageOpeners = {
  openUnitTest() {},
  openSettings() {},
  openDetail() {},
};

let installed: CardsPageOpeners = none;

export function cardsPageOpeners(): CardsPageOpeners {
  return installed;
}

export function installCardsPageOpeners(openers: Partial<CardsPageOpeners>): void {
  installed = { ...installed, ...openers };
}
