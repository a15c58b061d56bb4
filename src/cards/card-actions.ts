import { definePort, REQUIRED } from '../foundation/ports/port.ts';
import type { ReactNode } from 'react';
import type { JsonObject } from '../words/json-shapes.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import type { DisplayType } from './display-type.ts';

/**
 * What the word cards open in areas above them (the AI chat, the word pop-up, the read-aloud
 * tests); the app installs every one at start-up, tests the stand-ins of `card-port-stand-ins.ts`.
 */
export interface CardActions {
  /** The AI chat on a text; 2 a spoken sentence of the detail, 3 an example or card sentence. */
  openAiChat(text: string, type: number): void;
  /** The pop-up of a word looked up by its text. */
  showWordDetail(text: string): void;
  /** The read-aloud test of one word, in a bottom sheet. */
  openWordReadTest(word: WordDetailModel): void;
  /** The read-aloud test of a spoken sentence of a word, in a bottom sheet. */
  openSentenceReadTest(wordId: number, index: number): void;
  /** The read-aloud page of a word's spoken sentences, as a full page from the chosen one. */
  openSentenceTrainPage(wordId: number, index: number): void;
  /** A spoken sentence's grammar tokens with their labels; null keeps the plain timed text. */
  grammarView(text: string, tokens: readonly JsonObject[], type: DisplayType): ReactNode | null;
  /** The unit pager over the given words, from the given index. */
  openCardsPage(words: readonly WordDetailModel[], startIndex: number): void;
}

const port = definePort<CardActions>('cardActions', {
  openAiChat: REQUIRED,
  showWordDetail: REQUIRED,
  openWordReadTest: REQUIRED,
  openSentenceReadTest: REQUIRED,
  openSentenceTrainPage: REQUIRED,
  grammarView: REQUIRED,
  openCardsPage: REQUIRED,
});

export function cardActions(): CardActions {
  return port.get();
}

/** Installs some of the actions; with null, uninstalls them all (tests). */
export function installCardActions(actions: Partial<CardActions> | null): void {
  if (actions) port.install(actions);
  else port.reset();
}
