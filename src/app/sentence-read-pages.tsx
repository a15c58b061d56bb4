/*
 * Defines two pages for reading a word's sentences aloud, one shown as a sheet and one as an
 * ordinary page, and connects them to the word cards. installSentenceReadPages has to run before a
 * card opens either of them or a spoken sentence asks for its recording addresses. After that, a
 * card's action hands a word id and a start index to openPage, and the page's definition imports
 * the view and controller, makes the controller from those two values and starts its loading.
 */
import { installCardActions } from '../cards/card-actions.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { AudioService } from '../media/audio-service.ts';
import type { NewSentenceTrainPageController } from '../training/sentence-train/new-sentence-train-page-controller.ts';
import type { SentenceTrainPageController } from '../training/sentence-train/sentence-train-page-controller.ts';
import { installWordPorts } from '../words/word-ports.ts';

interface SentenceArguments {
  wordId: number;
  startIndex: number;
}

/** The word card's sentence read-aloud test in a sheet that may take the full height. */
export const newSentenceTrainSheet = definePage<SentenceArguments, NewSentenceTrainPageController>({
  name: 'newSentenceTrain',
  kind: 'sheet',
  barrierDismissible: true,
  register: true,
  // The load is started but not awaited, so the page must be able to draw before its data has
  // arrived.
  onOpen: (c) => void c.loadData(),
  load: async () => {
    // View and controller are fetched in parallel on demand. The controllers are imported at the
    // top as types only, which leaves no import at run time; a plain import there would pull this
    // code in with the installer.
    const [
      { NewSentenceTrainPage, NewSentenceTrainSheet },
      { NewSentenceTrainPageController, NEW_SENTENCE_TRAIN_TITLE },
    ] = await Promise.all([
      import('../training/sentence-train/new-sentence-train-page.tsx'),
      import('../training/sentence-train/new-sentence-train-page-controller.ts'),
    ]);
    return {
      controller: ({ wordId, startIndex }) => new NewSentenceTrainPageController(wordId, startIndex),
      build: ({ controller }) => (
        <NewSentenceTrainSheet label={NEW_SENTENCE_TRAIN_TITLE}>
          <NewSentenceTrainPage c={controller} />
        </NewSentenceTrainSheet>
      ),
    };
  },
});

/** The sentence read-aloud practice of a word's spoken sentences. */
export const sentenceTrainPage = definePage<SentenceArguments, SentenceTrainPageController>({
  name: 'sentenceTrain',
  register: true,
  onOpen: (c) => void c.loadData(),
  load: async () => {
    const [{ SentenceTrainPage }, { SentenceTrainPageController }] = await Promise.all([
      import('../training/sentence-train/sentence-train-page.tsx'),
      import('../training/sentence-train/sentence-train-page-controller.ts'),
    ]);
    return {
      controller: ({ wordId, startIndex }) => new SentenceTrainPageController(wordId, startIndex),
      build: ({ controller }) => <SentenceTrainPage c={controller} />,
    };
  },
});

export function openNewSentenceTrainSheet(wordId: number, startIndex: number): void {
  void openPage(newSentenceTrainSheet, { wordId, startIndex });
}

/**
 * The sentence read-aloud pages behind the spoken-sentence modules of the cards, and the addresses
 * of the sentence recordings for the spoken sentence records.
 */
export function installSentenceReadPages(): void {
  // AudioService.instance is looked up inside the functions, so installing the ports does not
  // touch the service until an address is asked for.
  installWordPorts({
    spokenUrl: (id) => AudioService.instance.getSpokenUrl(id),
    spokenSplitUrl: (id) => AudioService.instance.getSpokenSplitUrl(id),
  });
  installCardActions({
    openSentenceReadTest: openNewSentenceTrainSheet,
    openSentenceTrainPage: (wordId, startIndex) => void openPage(sentenceTrainPage, { wordId, startIndex }),
  });
}
