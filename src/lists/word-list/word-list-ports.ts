import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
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

const port = definePort<WordListPorts>('wordListPorts', {
  openCards: REQUIRED,
  openIntegratedStudy: REQUIRED,
  openSpecialExercises: REQUIRED,
  openGenerateArticle: REQUIRED,
});

export function wordListPorts(): WordListPorts {
  return port.get();
}

/** Installs some of the answers; with no argument, uninstalls them all (tests). */
export function installWordListPorts(ports?: Partial<WordListPorts>): void {
  if (ports) port.install(ports);
  else port.reset();
}
