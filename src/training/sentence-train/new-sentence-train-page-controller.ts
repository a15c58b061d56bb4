import { action, makeObservable, observableRef } from 'mobx';
import type { SpokenModel } from '../../words/spoken-model.ts';
import {
  appSentenceEvalDeps,
  SentenceEvalPanelState,
  type SentenceEvalDeps,
} from './sentence-eval-panel-state.ts';
import {
  appSentencePageDeps,
  SentencePageController,
  type SentencePageDeps,
} from './sentence-train-page-controller.ts';

export const NEW_SENTENCE_TRAIN_TITLE = '句子朗读测评';

/**
 * The word-card sentence page: the word's sentences as small cards, with one evaluation for the
 * current card that starts afresh whenever the card changes.
 */
export class NewSentenceTrainPageController extends SentencePageController {
  /** The evaluation of the current card; made once the sentences are read and the index is valid. */
  evaluation: SentenceEvalPanelState | null = null;

  constructor(
    wordId: number,
    startIndex: number,
    deps: SentencePageDeps = appSentencePageDeps,
    private readonly evalDeps: () => SentenceEvalDeps = () => appSentenceEvalDeps({ banner: true }),
  ) {
    super(wordId, startIndex, deps);
    makeObservable(this, {
      evaluation: observableRef,
      onPageChanged: action,
    });
  }

  protected override onLoaded(sentences: SpokenModel[]): void {
    const current = sentences[this.currentIndex];
    if (current) this.evaluation = new SentenceEvalPanelState(current, this.evalDeps(), true);
  }

  /** No sentences, or none at the index it was opened with. */
  get isEmpty(): boolean {
    return !this.isLoading && this.evaluation === null;
  }

  get currentModel(): SpokenModel | null {
    return this.evaluation?.sentence ?? null;
  }

  onPageChanged(index: number): void {
    const sentence = this.sentences[index];
    if (!sentence || !this.evaluation) return;
    this.currentIndex = index;
    this.evaluation.setSentence(sentence);
  }

  protected override onDispose(): void {
    this.evaluation?.dispose();
  }
}
