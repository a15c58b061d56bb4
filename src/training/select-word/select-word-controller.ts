import { action, makeObservable, observable, runInAction } from 'mobx';
import { createTranslationString } from '../../foundation/utils/string-utils.ts';
import { reportFailure } from '../../foundation/errors/report-failure.ts';
import { AudioService } from '../../media/audio-service.ts';
import { EffectPlayer } from '../../media/effect-player.ts';
import { WordInfoPlayer } from '../../media/word-info-player.ts';
import { WordPlayer } from '../../media/word-player.ts';
import { WordSplitTextPlayer } from '../../media/word-split-text-player.ts';
import { Option } from '../../records/date-word-record-model.ts';
import { DateWordRecordService } from '../../records/date-word-record-service.ts';
import { WordRecordService } from '../../records/word-record-service.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import type { ExercisePager } from '../views/exercise-pager.ts';
import { CHINESE_FILLERS, drawQuizOptions, ENGLISH_FILLERS, type QuizOptions } from './quiz-options.ts';

/** How long a wrong choice counts, and how long a right English-to-Chinese answer waits to move on. */
export const QUIZ_HOLD_MS = 700;
export const QUIZ_PAGE_MOVE_MS = 300;
export const WORDS_LOAD_FAILED = '单词加载失败';

/** The card pager as the quiz moves it; it reports every page it settles on to `onPageChanged`. */
export type QuizPager = ExercisePager;

/**
 * The choice quiz over a word list: three choices per word, English to Chinese or back. The first
 * right answer of a card records the word; later taps on that card only move on. Lives from the
 * page's opening to `dispose`.
 */
export class SelectWordController {
  isLoading = false;
  currentIndex = 0;
  isFinished = false;
  words: WordDetailModel[] = [];
  cards: QuizOptions[] = [];
  /** Per card: the option last tapped while it counts; a right one stays for the page's life. */
  chosen: (number | null)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** Grows whenever the pending advance is cancelled, so a playback that ends later moves nothing. */
  private advanceTicket = 0;
  private closed = false;
  private pager: QuizPager | null = null;

  constructor(
    readonly initPageIndex: number,
    readonly isEnglish2Chinese: boolean,
    private readonly onError: (index: number, wid: number) => void,
    readonly wordIdList: readonly number[],
    private readonly random: () => number = Math.random,
  ) {
    makeObservable<this, 'hold'>(this, {
      isLoading: observable,
      currentIndex: observable,
      isFinished: observable,
      words: observable,
      cards: observable,
      chosen: observable,
      onPageChanged: action,
      pageToIndex: action,
      onPressOption: action,
      hold: action,
    });
  }

  attachPager(pager: QuizPager | null): void {
    this.pager = pager;
  }

  async onInit(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    let words: WordDetailModel[];
    try {
      words = await AllWordsService.instance.getWordDetailModelList([...this.wordIdList]);
    } catch (error) {
      if (this.closed) return;
      // The spinner goes: the page shows its empty state and the pupil is told.
      runInAction(() => (this.isLoading = false));
      reportFailure(error, { text: WORDS_LOAD_FAILED, context: 'quiz: loading the words' });
      return;
    }
    const texts = words.map((word) =>
      this.isEnglish2Chinese
        ? createTranslationString(AllWordsService.instance.getWordTran(word, { mode: 0 })).trim()
        : word.word,
    );
    const cards = drawQuizOptions(
      texts,
      this.isEnglish2Chinese ? CHINESE_FILLERS : ENGLISH_FILLERS,
      this.random,
    );
    if (this.closed) return;
    runInAction(() => {
      this.words = words;
      this.cards = cards;
      this.chosen = words.map(() => null);
      this.currentIndex = this.initPageIndex;
      this.isLoading = false;
    });
    this.playWord(this.initPageIndex);
  }

  dispose(): void {
    this.closed = true;
    this.cancelTimer();
    this.pager = null;
    void WordSplitTextPlayer.instance.stop().catch(() => undefined);
  }

  playWord(index: number): void {
    const word = this.words[index];
    if (!word) return;
    const play = this.isEnglish2Chinese
      ? WordSplitTextPlayer.instance.playWord(word)
      : WordInfoPlayer.instance.playWordCn(word);
    play.catch((error: unknown) => console.warn('quiz: the question did not play', error));
  }

  /** Whether the option of the card carries the card's right text. */
  isRight(card: number, index: number): boolean {
    const options = this.cards[card];
    return options !== undefined && options.options[index] === options.options[options.answerIndex];
  }

  onPressOption(index: number): void {
    const c = this.currentIndex;
    const held = this.chosen[c];
    if (held !== null && held !== undefined && this.isRight(c, held)) {
      this.onSuccess(false);
      return;
    }
    if (this.isRight(c, index)) {
      this.onSuccess(true);
      this.chosen[c] = index;
    } else {
      this.onFailure(index);
      this.hold(c, index);
    }
  }

  onSuccess(savedb = true): void {
    const word = this.words[this.currentIndex];
    if (!word) return;
    if (savedb) {
      void EffectPlayer.instance.playSuccessSound();
      void Promise.all([
        WordRecordService.instance.addCount(word.sid),
        DateWordRecordService.instance.recordTodayWordWithOption(word.sid, Option.choose),
      ]).catch((error: unknown) => console.warn('quiz: the answer could not be recorded', error));
    }
    if (this.isEnglish2Chinese) {
      this.cancelTimer();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.advance();
      }, QUIZ_HOLD_MS);
      return;
    }
    // The quiz moves on after the English word is heard, or at once when it cannot be played. A
    // move to another card meanwhile (whose own sound cuts this word off and so ends its playback)
    // cancels it, as it cancels the timer of the other direction.
    this.cancelTimer();
    const ticket = this.advanceTicket;
    let moved = false;
    const moveOn = () => {
      if (moved || ticket !== this.advanceTicket) return;
      moved = true;
      this.advance();
    };
    void (async () => {
      await WordSplitTextPlayer.instance.stop();
      await WordPlayer.instance.play(AudioService.instance.getWordUrl(word), {
        onComplete: moveOn,
        onError: moveOn,
      });
    })().catch((error: unknown) => {
      console.warn('quiz: the word did not play', error);
      moveOn();
    });
  }

  onFailure(index: number): void {
    const word = this.words[this.currentIndex];
    if (word) this.onError(index, word.sid);
    this.cancelTimer();
    void EffectPlayer.instance.playFailureSound();
  }

  nextPage(): void {
    if (!this.pager) return;
    const page = Math.round(this.pager.currentPage());
    if (page < this.words.length - 1) runInAction(() => (this.currentIndex = page + 1));
    this.pager.animateTo(page + 1, QUIZ_PAGE_MOVE_MS);
  }

  onPageChanged(index: number): void {
    this.isFinished = index === this.words.length;
    this.cancelTimer();
    if (this.isFinished) return;
    this.currentIndex = index;
    this.playWord(index);
  }

  pageToIndex(index: number): void {
    this.currentIndex = index;
    this.pager?.jumpTo(index);
  }

  private advance(): void {
    if (this.closed || !this.pager) return;
    if (Math.round(this.pager.currentPage()) < this.words.length) this.nextPage();
  }

  /** A wrong choice counts for a while; the reset leaves alone a choice made since. */
  private hold(card: number, index: number): void {
    this.chosen[card] = index;
    setTimeout(
      action(() => {
        if (this.chosen[card] === index) this.chosen[card] = null;
      }),
      QUIZ_HOLD_MS,
    );
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.advanceTicket++;
  }
}
