import { action, makeObservable, observable, runInAction } from 'mobx';
import { EffectPlayer } from '../../media/effect-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ExercisePager } from '../views/exercise-pager.ts';
import { lightImpact } from '../views/haptics.ts';

/** Words on one page of the matching. */
export const MATCH_PAGE_SIZE = 5;
/** How long a judged pair shows its colour; taps meanwhile are ignored. */
export const MATCH_JUDGE_MS = 600;
export const MATCH_PAGE_MOVE_MS = 300;

/** The empty choice of a column. */
export const NO_WORD = new WordDetailModel(-1, '');

const ENGLISH = 1;
const MEANING = 2;

function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/**
 * Word matching over a word list: pages of five words, the English column in list order and their
 * meanings shuffled beside it. A right pair stays matched; a wrong one reports its English word,
 * once per word. Nothing is recorded besides that report. Lives from the page's opening to `dispose`.
 */
export class ReviewWordController {
  words: WordDetailModel[] = [];
  isLoading = false;
  currentPage = 0;
  pageGroups: WordDetailModel[][] = [];
  shuffledGroups: WordDetailModel[][] = [];
  enWords: WordDetailModel[] = [];
  cnWords: WordDetailModel[] = [];
  matchedEnWords: WordDetailModel[] = [];
  matchedCnWords: WordDetailModel[] = [];
  selectedEnWord = NO_WORD;
  selectedCnWord = NO_WORD;
  selectedEnIndex = -1;
  selectedCnIndex = -1;
  judgedEnIndex = -1;
  judgedCnIndex = -1;
  errorWordIds: string[] = [];
  /** The side of the last tap: 1 English, 2 meaning. */
  lastSide = -1;
  isJudging = false;
  private pager: ExercisePager | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly onError: (wid: number) => void,
    readonly wordIdList: readonly number[],
    private readonly random: () => number = Math.random,
  ) {
    makeObservable<this, 'resetSelectedWords' | 'showPage'>(this, {
      words: observable,
      isLoading: observable,
      currentPage: observable,
      enWords: observable,
      cnWords: observable,
      matchedEnWords: observable,
      matchedCnWords: observable,
      selectedEnWord: observable,
      selectedCnWord: observable,
      selectedEnIndex: observable,
      selectedCnIndex: observable,
      judgedEnIndex: observable,
      judgedCnIndex: observable,
      errorWordIds: observable,
      selectEnWordFunc: action,
      selectCnWordFunc: action,
      onPageChanged: action,
      nextPage: action,
      resetSelectedWords: action,
      showPage: action,
    });
  }

  attachPager(pager: ExercisePager | null): void {
    this.pager = pager;
  }

  /** The number of pages: the loaded words in runs of five. */
  get pageCount(): number {
    return this.pageGroups.length;
  }

  async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const words = await AllWordsService.instance.getWordDetailModelList([...this.wordIdList]);
    if (this.closed) return;
    runInAction(() => {
      this.words = words;
      this.pageGroups = [];
      for (let i = 0; i < words.length; i += MATCH_PAGE_SIZE)
        this.pageGroups.push(words.slice(i, i + MATCH_PAGE_SIZE));
      this.shuffledGroups = this.pageGroups.map((group) => shuffled(group, this.random));
      this.showPage(0);
      this.isLoading = false;
    });
  }

  dispose(): void {
    this.closed = true;
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.pager = null;
    void WordSplitTextPlayer.instance.stop().catch(() => undefined);
  }

  selectEnWordFunc(index: number, word: WordDetailModel): void {
    if (this.isJudging) return;
    this.lastSide = ENGLISH;
    this.selectedEnWord = word;
    this.selectedEnIndex = index;
    this.selectWord(word, true, index);
  }

  selectCnWordFunc(index: number, word: WordDetailModel): void {
    if (this.isJudging) return;
    this.lastSide = MEANING;
    this.selectedCnWord = word;
    this.selectedCnIndex = index;
    this.selectWord(word, false, index);
  }

  selectWord(word: WordDetailModel, isEnglish: boolean, index: number): void {
    if (this.selectedEnWord.sid !== -1 && this.selectedCnWord.sid !== -1) {
      this.isJudging = true;
      if (this.areValuesEqual()) this.handleCorrectSelection(index, isEnglish);
      else this.handleIncorrectSelection(index, isEnglish);
      return;
    }
    if (isEnglish)
      WordSplitTextPlayer.instance
        .playWord(word)
        .catch((error: unknown) => console.warn('matching: the word did not play', error));
  }

  areValuesEqual(): boolean {
    return this.selectedEnWord.sid === this.selectedCnWord.sid;
  }

  /** Reports the word once, however often it is mismatched. */
  addErrorWord(idText: string): void {
    if (this.errorWordIds.includes(idText)) return;
    this.onError(Number(idText));
    this.errorWordIds.push(idText);
  }

  onSuccess(): void {
    void EffectPlayer.instance.playSuccessSound();
    lightImpact();
  }

  onFailure(): void {
    void EffectPlayer.instance.playFailureSound();
    lightImpact();
  }

  /** Moves to the next page of words, or past the last to the completion page. */
  nextPage(): void {
    if (!this.pager) return;
    const p = Math.round(this.pager.currentPage());
    // Paged by the words that loaded: an id that found no word makes no page.
    if (p + 1 < this.pageGroups.length) this.showPage(p + 1);
    this.pager.animateTo(p + 1, MATCH_PAGE_MOVE_MS);
  }

  onPageChanged(index: number): void {
    this.currentPage = index;
    if (index < this.pageGroups.length) this.showPage(index);
  }

  private handleCorrectSelection(index: number, isEnglish: boolean): void {
    this.updateIndices(index, isEnglish);
    this.onSuccess();
    this.later(() => {
      this.matchedEnWords.push(this.selectedEnWord);
      this.matchedCnWords.push(this.selectedCnWord);
      this.resetSelectedWords();
      this.isJudging = false;
      const matched = this.matchedEnWords.length;
      if (matched % MATCH_PAGE_SIZE === 0 || matched === this.words.length) this.nextPage();
    });
  }

  private handleIncorrectSelection(index: number, isEnglish: boolean): void {
    // The English word of the pair is the mistake, whichever side was tapped last.
    this.addErrorWord(String(this.selectedEnWord.sid));
    this.updateIndices(index, isEnglish);
    this.onFailure();
    this.later(() => {
      this.resetSelectedWords();
      this.isJudging = false;
    });
  }

  private updateIndices(index: number, isEnglish: boolean): void {
    if (isEnglish) {
      this.judgedEnIndex = index;
      this.judgedCnIndex = this.cnWords.findIndex((w) => w.sid === this.selectedCnWord.sid);
    } else {
      this.judgedCnIndex = index;
      this.judgedEnIndex = this.enWords.findIndex((w) => w.sid === this.selectedEnWord.sid);
    }
    this.selectedEnIndex = -1;
    this.selectedCnIndex = -1;
  }

  private resetSelectedWords(): void {
    this.judgedEnIndex = -1;
    this.judgedCnIndex = -1;
    this.selectedEnWord = NO_WORD;
    this.selectedCnWord = NO_WORD;
  }

  private showPage(page: number): void {
    this.currentPage = page;
    this.enWords = this.pageGroups[page] ?? [];
    this.cnWords = this.shuffledGroups[page] ?? [];
  }

  private later(run: () => void): void {
    const timer = setTimeout(
      action(() => {
        this.timers.delete(timer);
        if (!this.closed) run();
      }),
      MATCH_JUDGE_MS,
    );
    this.timers.add(timer);
  }
}
