import { action, makeObservable, observable, runInAction } from 'mobx';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { TipsNotifier } from '../exercise-cards/tips-notifier.ts';
import type { ExercisePager } from '../views/exercise-pager.ts';

export const CARD_MOVE_MS = 300;

/**
 * The run of a practice page whose cards judge themselves (split spelling, phonics choice): loads
 * the words, moves on when the current card reports success, and ends on the completion card.
 * `playsWord` pages speak each word they arrive at.
 */
export class CardRunController {
  isLoading = false;
  words: WordDetailModel[] = [];
  currentIndex: number;
  isFinished = false;
  private pager: ExercisePager | null = null;
  private closed = false;

  constructor(
    readonly wordIds: readonly number[],
    readonly startIndex: number,
    private readonly playsWord: boolean,
  ) {
    this.currentIndex = startIndex;
    makeObservable(this, {
      isLoading: observable,
      words: observable,
      currentIndex: observable,
      isFinished: observable,
      onNextClick: action,
      gotoPage: action,
      onPageChanged: action,
      checkLast: action,
    });
  }

  attachPager(pager: ExercisePager | null): void {
    this.pager = pager;
  }

  async initState(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.currentIndex = this.startIndex;
    });
    const words = await AllWordsService.instance.getWordDetailModelList([...this.wordIds]);
    if (this.closed) return;
    runInAction(() => {
      this.words = words;
      this.isLoading = false;
      // Without words there is only the completion card.
      if (words.length === 0) this.isFinished = true;
    });
    this.playWord();
  }

  playWord(): void {
    if (!this.playsWord) return;
    const word = this.words[this.currentIndex];
    if (!word) return;
    WordSplitTextPlayer.instance
      .playWord(word)
      .catch((error: unknown) => console.warn('practice: the word did not play', error));
  }

  /** The card at `from` is done; a card already swiped away from reports in vain. */
  onNextClick(from: number = this.currentIndex): void {
    if (from !== this.currentIndex || this.isFinished || !this.pager) return;
    const last = this.words.length - 1;
    if (this.currentIndex >= last) this.pager.animateTo(this.words.length, CARD_MOVE_MS);
    else this.gotoPage(this.currentIndex + 1);
  }

  /** A move the page makes itself: the playing word stops and the hint count starts again. */
  gotoPage(index: number): void {
    this.currentIndex = index;
    void WordSplitTextPlayer.instance.stop().catch(() => undefined);
    TipsNotifier.instance.init();
    this.pager?.animateTo(index, CARD_MOVE_MS);
  }

  onPageChanged(index: number): void {
    this.checkLast(index);
    if (this.isFinished) return;
    this.currentIndex = index;
    this.playWord();
  }

  checkLast(index: number): void {
    this.isFinished = index === this.words.length;
  }

  dispose(): void {
    this.closed = true;
    this.pager = null;
    if (this.playsWord) void WordSplitTextPlayer.instance.stop().catch(() => undefined);
  }
}
