import type { WordDetailModel } from '../../words/word-detail-model.ts';

/** What the word list page opens, installed by the app; each answers when the opened page closes. */
export interface WordListPorts {
  openCards(words: readonly WordDetailModel[], startIndex: number): Promise<unknown>;
  openIntegratedStudy(request: {
    wordIds: readonly number[];
    startIndex: number;
    wordModels: readonly WordDetailModel[];
    bookId: string | undefined;
  }): Promise<unknown>;
  openSpecialExercises(title: string): Promise<unknown>;
  openGenerateArticle(): Promise<unknown>;
}

const none = () => Promise.resolve(undefined);
let current: WordListPorts = {
  openCards: none,
  openIntegratedStudy: none,
  openSpecialExercises: none,
  openGenerateArticle: none,
};

export function wordListPorts(): WordListPorts {
  return current;
}

export function installWordListPorts(ports: Partial<WordListPorts>): void {
  current = { ...current, ...ports };
}
