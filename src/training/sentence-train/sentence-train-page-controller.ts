import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { STService } from '../../speech/st-service.ts';
import type { SpokenModel } from '../../words/spoken-model.ts';
import { SpokenService } from '../../words/spoken-service.ts';

export const SENTENCE_TRAIN_TITLE = '句子朗读评测';
export const FIRST_SENTENCE_TEXT = '已经是第一句了';
export const LAST_SENTENCE_TEXT = '已经是最后一句了';
export const EDGE_SNACK_MS = 400;
const SNACK_COLOR = '#323232';

export interface SentencePageDeps {
  getModels(wordId: number): Promise<SpokenModel[]>;
  /** Stops the engine's playback of the learner's recording. */
  stopPlay(): void;
  snack(text: string): void;
}

export const appSentencePageDeps: SentencePageDeps = {
  getModels: (wordId) => SpokenService.instance.getModels(wordId),
  stopPlay: () => void STService.instance.stopPlay().catch(() => undefined),
  snack: (text) => ShowSnackbar(SNACK_COLOR, null, text, { durationMs: EDGE_SNACK_MS }),
};

/** The word's sentences; none (logged) when they cannot be read, so the page shows its empty state. */
export async function loadSentences(deps: SentencePageDeps, wordId: number): Promise<SpokenModel[]> {
  try {
    return await deps.getModels(wordId);
  } catch (error) {
    console.warn('the spoken sentences could not be read', error);
    return [];
  }
}

/**
 * What both sentence pages keep: the word's sentences read once, the current index and the pager.
 * Each page's entry makes one, registered by its type while the page is open.
 */
export abstract class SentencePageController {
  currentIndex: number;
  isLoading = true;
  sentences: SpokenModel[] = [];
  readonly pageController: PageController;
  private disposed = false;

  protected constructor(
    readonly wordId: number,
    readonly startIndex: number,
    protected readonly deps: SentencePageDeps,
  ) {
    this.currentIndex = startIndex;
    this.pageController = new PageController(startIndex);
    makeObservable(this, {
      currentIndex: observable,
      isLoading: observable,
      sentences: observableRef,
    });
  }

  async loadData(): Promise<void> {
    const sentences = await loadSentences(this.deps, this.wordId);
    if (this.disposed) return;
    runInAction(() => {
      this.sentences = sentences;
      this.onLoaded(sentences);
      this.isLoading = false;
    });
  }

  /** The sentences have been read; runs in the same action that shows them. */
  protected onLoaded(_sentences: SpokenModel[]): void {}

  /** Ends what the page adds, after the playback stops and before the pager goes. */
  protected onDispose(): void {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.stopPlay();
    this.onDispose();
    this.pageController.dispose();
  }
}

/**
 * The tablet sentence page: the word's sentences, one evaluation panel per page, stepped through
 * by the arrows.
 */
export class SentenceTrainPageController extends SentencePageController {
  constructor(wordId: number, startIndex: number, deps: SentencePageDeps = appSentencePageDeps) {
    super(wordId, startIndex, deps);
    makeObservable(this, {
      back: action,
      forward: action,
      onPageChanged: action,
    });
  }

  get showsDots(): boolean {
    return this.sentences.length > 1;
  }

  back(): void {
    if (this.currentIndex < 1) return this.deps.snack(FIRST_SENTENCE_TEXT);
    this.currentIndex--;
    this.pageController.jumpToPage(this.currentIndex);
  }

  forward(): void {
    if (this.currentIndex >= this.sentences.length - 1) return this.deps.snack(LAST_SENTENCE_TEXT);
    this.currentIndex++;
    this.pageController.jumpToPage(this.currentIndex);
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.deps.stopPlay();
  }
}
