import { installCardActions } from '../cards/card-actions.ts';
import { definePage, openPage } from '../foundation/ui/navigation/page-table.tsx';
import { AudioService } from '../media/audio-service.ts';
import { installWordPorts } from '../words/word-ports.ts';

interface SentenceArguments {
  wordId: number;
  startIndex: number;
}

/** The word card's sentence read-aloud test in a sheet that may take the full height. */
export const newSentenceTrainSheet = definePage<SentenceArguments>({
  name: 'newSentenceTrain',
  kind: 'sheet',
  barrierDismissible: true,
  load: async () => {
    const [{ NewSentenceTrainPage, NewSentenceTrainSheet }, { NEW_SENTENCE_TRAIN_TITLE }] = await Promise.all(
      [
        import('../training/sentence-train/new-sentence-train-page.tsx'),
        import('../training/sentence-train/new-sentence-train-page-controller.ts'),
      ],
    );
    return ({ args }) => (
      <NewSentenceTrainSheet label={NEW_SENTENCE_TRAIN_TITLE}>
        <NewSentenceTrainPage wordId={args.wordId} startIndex={args.startIndex} />
      </NewSentenceTrainSheet>
    );
  },
});

/** The sentence read-aloud practice of a word's spoken sentences. */
export const sentenceTrainPage = definePage<SentenceArguments>({
  name: 'sentenceTrain',
  load: async () => {
    const { SentenceTrainPage } = await import('../training/sentence-train/sentence-train-page.tsx');
    return ({ args }) => <SentenceTrainPage wordId={args.wordId} startIndex={args.startIndex} />;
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
  installWordPorts({
    spokenUrl: (id) => AudioService.instance.getSpokenUrl(id),
    spokenSplitUrl: (id) => AudioService.instance.getSpokenSplitUrl(id),
  });
  installCardActions({
    openSentenceReadTest: openNewSentenceTrainSheet,
    openSentenceTrainPage: (wordId, startIndex) => void openPage(sentenceTrainPage, { wordId, startIndex }),
  });
}
