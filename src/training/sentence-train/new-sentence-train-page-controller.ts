import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import type { SpokenModel } from '../../words/spoken-model.ts';
import {
  appSentenceEvalDeps,
  SentenceEvalPanelState,
  type SentenceEvalDeps,
} from './sentence-eval-panel-state.ts';
import {
  appSentencePageDeps,
  loadSentences,
  type SentencePageDeps,
} from './sentence-train-page-controller.ts';

export const NEW_SENTENCE_TRAIN_TITLE = '句子朗读测评';

/**
 * The word-card sentence page: the word's sentences as small cards, with one evaluation for the
 * current card that starts afresh whenever the card changes. Registered by type while it is open.
 */
export class NewSentenceTrainPageController {
  currentIndex: number;
  isLoading = true;
  sentences: SpokenModel[] = [];
  /** The evaluation of the current card; made once the sentences are read and the index is valid. */
  evaluation: SentenceEvalPanelState | null = null;
  readonly pageController: PageController;
  private disposed = false;

  constructor(
    readonly wordId: number,
    readonly startIndex: number,
    private readonly deps: SentencePageDeps = appSentencePageDeps,
    private readonly evalDeps: () => SentenceEvalDeps = () => appSentenceEvalDeps({ banner: true }),
  ) {
    this.currentIndex = startIndex;
    this.pageController = new PageController(startIndex);
    makeObservable(this, {
      currentIndex: observable,
      isLoading: observable,
      sentences: observableRef,
      evaluation: observableRef,
      onPageChanged: action,
    });
    ControllerRegistry.put(this, NewSentenceTrainPageController);
  }

  async loadData(): Promise<void> {
    const sentences = await loadSentences(this.deps, this.wordId);
    if (this.disposed) return;
    const current = sentences[this.currentIndex];
    runInAction(() => {
      this.sentences = sentences;
      if (current) this.evaluation = new SentenceEvalPanelState(current, this.evalDeps(), true);
      this.isLoading = false;
    });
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

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.stopPlay();
    this.evaluation?.dispose();
    this.pageController.dispose();
    if (ControllerRegistry.tryFind(NewSentenceTrainPageController) === this)
      ControllerRegistry.delete(NewSentenceTrainPageController);
  }
}
