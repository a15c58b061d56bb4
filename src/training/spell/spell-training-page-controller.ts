import { action, makeObservable, observable, runInAction } from 'mobx';
import { PageController } from '../../foundation/ui/cards/page-controller.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import { SpellAnswerController } from './spell-answer-controller.ts';

export const PAGE_TITLE = '字母拼写';

/** The title with the place of the current word among the loaded ones. */
export function spellTitle(currentIndex: number, total: number): string {
  return `${PAGE_TITLE}(${currentIndex + 1}/${total})`;
}

/** After a right answer the page moves on this long after the word's playback ended. */
export const NEXT_WORD_DELAY_MS = 10;

/**
 * The letter-spelling page over a list of words: one card per loaded word, then the completion
 * page. Every right answer adds to the word's practice count, records the letter-spelling step
 * and moves on by itself, once per answer. Lives from the page's opening to `dispose`.
 */
export class SpellTrainingPageController extends SpellAnswerController {
  wordModels: WordDetailModel[] = [];
  isLoading = false;
  currentIndex = 0;
  isLast = false;
  /** Grows at every page change, so that the current card's field asks for focus again. */
  focusRequest = 0;
  readonly pageController: PageController;
  private nextTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each right answer's own number: only the latest one, on the word it was given for, moves on. */
  private successTicket = 0;

  constructor(
    readonly wordIdList: readonly number[],
    readonly initPageIndex: number,
    private readonly wrongAnswer: ((wid: number) => void) | undefined,
    private readonly words: Pick<AllWordsService, 'getWordDetailModelList'> = AllWordsService.instance,
  ) {
    super();
    this.pageController = new PageController(initPageIndex);
    makeObservable(this, {
      wordModels: observable,
      isLoading: observable,
      currentIndex: observable,
      isLast: observable,
      checkLast: action,
      focusRequest: observable,
      onPageChanged: action,
      pageToIndex: action,
    });
  }

  /** Loads the words and the keyboard choice; the cards show once both are in. */
  async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const models = await this.words.getWordDetailModelList([...this.wordIdList]);
      await this.initKeyboardMode();
      runInAction(() => {
        this.wordModels = models;
        // Fewer words may load than were asked for; past the last one is the completion page.
        this.currentIndex = Math.min(Math.max(0, this.initPageIndex), models.length);
        this.checkLast(this.currentIndex);
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  get currentWordModel(): WordDetailModel | null {
    return this.wordModels[this.currentIndex] ?? null;
  }

  protected currentWord(): WordDetailModel | null {
    return this.isLast ? null : this.currentWordModel;
  }

  /** The loaded word's id: it is the word the card shows, even when some ids loaded nothing. */
  protected onWrong(wid: number): void {
    this.wrongAnswer?.(wid);
  }

  /** The completion page follows the last loaded word. */
  checkLast(index: number): boolean {
    this.isLast = index === this.wordModels.length;
    return this.isLast;
  }

  /** The pager settled on a page (after a swipe, `nextWord` or `pageToIndex`). */
  onPageChanged(index: number): void {
    if (this.checkLast(index)) return;
    if (this.isShowTip) this.isShowTip = false;
    this.cancelNext();
    this.currentIndex = index;
    this.clearAnswer();
    this.focusRequest++;
    this.svc?.destroy();
  }

  /** To the following page over 300 ms; from the last word that is the completion page. */
  nextWord(): void {
    const p = Math.round(this.pageController.page ?? this.currentIndex);
    if (p < this.wordModels.length - 1) runInAction(() => (this.currentIndex = p + 1));
    this.pageController.animateToPage(p + 1);
  }

  /** A word chosen in the drawer. */
  pageToIndex(index: number): void {
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
  }

  async onSuccess(): Promise<void> {
    const word = this.currentWordModel;
    if (!word) return;
    const ticket = ++this.successTicket;
    const index = this.currentIndex;
    this.clearWrong();
    this.successFeedback();
    WordRecordService.instance
      .addCount(word.sid)
      .catch((error: unknown) => console.warn('adding the practice count failed', error));
    this.recordLetterSpell(word.sid).catch((error: unknown) =>
      console.warn('recording the letter spelling failed', error),
    );
    this.runSuccessMark();
    await this.playWord();
    // A later right answer, or a move to another word meanwhile, takes over the moving on.
    if (this.isClosed || ticket !== this.successTicket || index !== this.currentIndex) return;
    this.cancelNext();
    this.nextTimer = this.later(NEXT_WORD_DELAY_MS, () => {
      this.nextTimer = null;
      const page = Math.round(this.pageController.page ?? this.currentIndex);
      if (page < this.wordIdList.length) this.nextWord();
    });
  }

  private cancelNext(): void {
    if (this.nextTimer !== null) clearTimeout(this.nextTimer);
    this.nextTimer = null;
  }

  override dispose(): void {
    this.cancelNext();
    this.svc?.destroy();
    super.dispose();
  }
}
