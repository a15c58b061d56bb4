import { installCardActions } from '../cards/card-actions.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { AudioService } from '../media/audio-service.ts';
import { NEW_SENTENCE_TRAIN_TITLE } from '../training/sentence-train/new-sentence-train-page-controller.ts';
import { NewSentenceTrainPage } from '../training/sentence-train/new-sentence-train-page.tsx';
import { SentenceTrainPage } from '../training/sentence-train/sentence-train-page.tsx';
import { installWordPorts } from '../words/word-ports.ts';

/** The word card's sentence read-aloud test in a sheet that may take the full height. */
export function openNewSentenceTrainSheet(wordId: number, startIndex: number): void {
  void AppNavigator.instance.push({
    kind: 'sheet',
    barrierDismissible: true,
    build: () => (
      <div
        className="new-sentence-train-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={NEW_SENTENCE_TRAIN_TITLE}
      >
        <NewSentenceTrainPage wordId={wordId} startIndex={startIndex} />
      </div>
    ),
  });
}

/**
 * The sentence read-aloud pages behind the spoken-sentence modules of the cards, and the addresses
 * of the sentence recordings for the spoken sentence records.
 */
export function installSentenceReadPages(): void {
  installWordPorts({
    spokenUrl: (id) => AudioService.instance.getSpokenUrl(id),
    spokenSplitUrl: (id) => AudioService.instance.getSpokenSplitUrl(id),
  });
  installCardActions({
    openSentenceReadTest: openNewSentenceTrainSheet,
    openSentenceTrainPage: (wordId, startIndex) =>
      void AppNavigator.instance.push({
        kind: 'page',
        build: () => <SentenceTrainPage wordId={wordId} startIndex={startIndex} />,
      }),
  });
}
