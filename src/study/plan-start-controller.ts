import { action, makeObservable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { warmUpSpeechEngine } from '../foundation/speech-warm-up.ts';
import type { ReactNode } from 'react';
import { InformationCircleFill } from 'antd-mobile-icons';
import { createElement } from 'react';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassCloseKeyboard, type StepName } from '../foundation/events/app-events.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { CardViewHold } from '../foundation/ui/cards/card-view-hold.ts';
import { PageController } from '../foundation/ui/cards/page-controller.ts';
import { AppNavigator } from '../foundation/ui/navigation/app-navigator.ts';
import { ShowSnackbar } from '../foundation/ui/toast/snackbar.tsx';
import { createTranslationString } from '../foundation/utils/string-utils.ts';
import { isLandscapeGlobal } from '../foundation/utils/screen-utils.ts';
import { PlanBooksService } from '../plan/plan-books-service.ts';
import { CurrBookService } from '../records/curr-book-service.ts';
import { FavoriteNotebookService } from '../records/favorite-notebook-service.ts';
import { WordStudyErrorCallbackService } from '../records/mistakes/word-study-error-callback-service.ts';
import { AllWordsService } from '../words/all-words-service.ts';
import { MyWordBookDao } from '../words/my-word-book-dao.ts';
import type { WordDetailModel } from '../words/word-detail-model.ts';
import { BOOK_FINISHED_PICTURE, PLAN_FINISHED_PICTURE } from './finished-picture.tsx';
import { PlanDialog } from './plan-dialog.tsx';
import {
  PlanStartBaseController,
  SOURCE_PLAN,
  SOURCE_REVIEW,
  type PlanStartInputs,
  type StepState,
} from './plan-start-base-controller.ts';
import { PlanStartSettingController } from './plan-start-setting-controller.ts';
import { nextStepCardHostKey, StepCards, type StepCardArgs } from './step-cards.ts';
import { logStudyFailure } from './study-log.ts';
import { studyPorts } from './study-ports.ts';
import { isReadStep, isSpellStep, PRIMARY_LEVEL_NAME, STUDY_TYPE_NEW } from './study-steps.ts';
import { WordIsFinishedController } from './word-is-finished-controller.ts';

/** The book whose words give the translate step its wrong meanings until the plan book's are read. */
export const FALLBACK_MEANINGS_BOOK_ID = '5d95a33be836ec3cf8796cb8';
export const LAST_WORD_TITLE = '消息';
export const LAST_WORD_MESSAGE = '已经是最后一个单词了';
const LAST_WORD_SNACKBAR_MS = 1000;
const LAST_WORD_SNACKBAR_COLOR = 'rgb(60 60 67 / 88%)';

/** After a card's success the study moves on after this long. */
export const NEXT_STEP_DELAY_MS = 500;
/** The spelling keyboard follows the pager after this long. */
export const KEYBOARD_DELAY_MS = 100;
/** How many wrong meanings the translate step offers. */
const WRONG_MEANING_COUNT = 2;

/** The steps that move on by themselves once their card reports success. */
const THEN_NEXT: ReadonlySet<StepName> = new Set(['译', '拆分', '拼读', '拼写']);
/** The steps on which the word does not sound when they become current. */
const SILENT_STEPS: ReadonlySet<string> = new Set(['听', '读', '拼读', '拼写']);

/** Tells the user that the study has no word after the last one. */
export function showLastWordSnackbar(): void {
  ShowSnackbar(LAST_WORD_SNACKBAR_COLOR, createElement(InformationCircleFill), LAST_WORD_MESSAGE, {
    title: LAST_WORD_TITLE,
    durationMs: LAST_WORD_SNACKBAR_MS,
  });
}

export interface PlanStartOptions {
  /** The random source of the wrong meanings' draw. */
  random?: () => number;
}

/**
 * Drives one word-by-word study: walks the words through their steps, loads what each word needs,
 * builds and caches the step cards, hears finished steps and shows the finished dialogs. The study
 * page makes one when it opens, registers it for its life and disposes it when it closes.
 */
export class PlanStartController extends PlanStartBaseController {
  readonly cardCache = new Map<string, ReactNode>();
  /** The step list, joined, that each card of `cardCache` was built for. */
  private readonly cardSteps = new Map<string, string>();
  /** The key the step cards of this study keep their own controllers under, released at its end. */
  readonly hostKey = nextStepCardHostKey();
  /** The step settings of the open settings drawer; a fresh one at every opening. */
  stepSettings: PlanStartSettingController | null = null;
  readonly pageController: PageController;
  /** Pool of the translate step's wrong meanings. */
  allWordIdListInCurrentBook: WordDetailModel[] = [];

  private readonly random: () => number;
  /** The word `wrongAnswers` were drawn for. */
  private wrongAnswersWid = 0;
  private readonly favorites = FavoriteNotebookService.instance;
  private readonly planDialog = new PlanDialog();
  private readonly reactions: IReactionDisposer[] = [];
  private nextStepTimer: ReturnType<typeof setTimeout> | undefined;
  private keyboardTimer: ReturnType<typeof setTimeout> | undefined;
  // Only the newest word load may apply its answers: a slow earlier one would show the wrong word.
  private loadTicket = 0;
  private closed = false;
  private releaseCards: (() => void) | undefined;
  /** The word's sound put off while the cards are held, heard when the hold ends. */
  private playOnRelease: (() => void) | undefined;

  constructor(inputs: PlanStartInputs, { random = Math.random }: PlanStartOptions = {}) {
    super(inputs);
    this.random = random;
    this.pageController = new PageController(this.currentStepIndex);
    makeObservable<this, 'applyWord'>(this, {
      stepSettings: observableRef,
      openStepSettings: action,
      closeStepSettings: action,
      applyWord: action,
      resetFinishedStatus: action,
      getIsShowWordDetailBt: action,
      isShowBottom: action,
      onPageChanged: action,
      updateStepFinishedStatus: action,
    });
  }

  onInit(): void {
    warmUpSpeechEngine();
    this.receiveFinishedWords();
    this.cardCache.clear();
    if (this.tracksCurrentWord)
      this.reactions.push(
        reaction(
          () => this.currentIndex,
          (index) => this.storeCurrentWord(index),
        ),
      );
    this.reactions.push(
      reaction(
        () => this.pageKey,
        () => this.playWord(),
      ),
    );
  }

  /** Loads the study's first word; whatever fails is logged and the study stays open. */
  async initData(): Promise<void> {
    const moves = this.currentIndex !== this.startIndex;
    runInAction(() => {
      this.isLoading = true;
      this.wordModelList.replace([...this.wordModels]);
      this.currentIndex = this.startIndex;
    });
    // The watch of the index hears changes only: a study that opens on the list's first word would
    // leave the book's current word on whatever was studied before.
    if (this.tracksCurrentWord && !moves) this.storeCurrentWord(this.currentIndex);
    try {
      const wid = this.wordIds[this.currentIndex];
      if (wid === undefined) throw new RangeError(`no word at index ${this.currentIndex}`);
      await this.getCurrentWordIsImportant(wid);
    } catch (error) {
      logStudyFailure('initData', error);
    }
    this.firstBarrier().catch((error: unknown) => logStudyFailure('firstBarrier', error));
    runInAction(() => (this.isLoading = false));
    // The pager builds every step card of the word at once, the spelling card among them, and
    // settles on its first page without a page change: the keyboard must follow that page too.
    this.setKeyBoard(this.currentStepIndex);
  }

  /** The word at the index becomes the current word of the book the list belongs to. */
  private storeCurrentWord(index: number): void {
    const wid = this.wordIds[index];
    if (wid === undefined) return;
    CurrBookService.instance
      .setCurrWordId(wid)
      .catch((error: unknown) => logStudyFailure('setCurrWordId', error));
  }

  /** The wrong meanings of later words come from the current plan book. */
  async firstBarrier(): Promise<void> {
    const ids = [...new Set(await PlanBooksService.instance.getAllWordsOfCurrentBook())];
    const models = await AllWordsService.instance.getWordDetailModelList(ids);
    if (!this.closed) this.allWordIdListInCurrentBook = models;
  }

  /**
   * The words of the fallback book. Not every content build ships that book: then the words of the
   * study's own book serve, and without one the study's own words, so that a choice is never made up.
   */
  async secondBarrier(): Promise<WordDetailModel[]> {
    // Looking up a missing book would make the default book the user's current book: ask first.
    const installed = await MyWordBookDao.instance.getAllBookIds();
    const bookId = installed.includes(FALLBACK_MEANINGS_BOOK_ID)
      ? FALLBACK_MEANINGS_BOOK_ID
      : this.bookId !== undefined && installed.includes(this.bookId)
        ? this.bookId
        : undefined;
    const ids = bookId === undefined ? [] : await PlanBooksService.instance.getAllWordsIdsByBookId(bookId);
    const models = await AllWordsService.instance.getWordDetailModelList([...new Set(ids)]);
    if (bookId === FALLBACK_MEANINGS_BOOK_ID) return models;
    const known = new Set(models.map((model) => model.sid));
    return [...models, ...this.wordModelList.filter((model) => !known.has(model.sid))];
  }

  /**
   * Makes the word current and loads its steps, its wrong meanings and its star side by side. One
   * that fails leaves the others in place; a failed step list keeps the previous word's steps.
   */
  async getCurrentWordIsImportant(wid: number): Promise<void> {
    const ticket = ++this.loadTicket;
    runInAction(() => (this.currentWid = wid));
    const primary = await this.checkBookId().catch((error: unknown) => {
      logStudyFailure('checkBookId', error);
      return false;
    });
    if (ticket !== this.loadTicket) return;
    this.isPrimaryGrade = primary;
    const [single, wrong, collected, steps] = await Promise.allSettled([
      AllWordsService.instance.getCurrentWordIsSingleWord(wid),
      this.getWrongAnswer(true),
      this.favorites.isCollectedWord(wid),
      new PlanStartSettingController().getSettingStepList(this.studyType, wid, this.isPrimaryGrade),
    ]);
    if (ticket !== this.loadTicket || this.closed) return;
    const settled = <T>(result: PromiseSettledResult<T>, label: string, fallback: T): T => {
      if (result.status === 'fulfilled') return result.value;
      logStudyFailure(label, result.reason);
      return fallback;
    };
    this.isSingleWord = settled(single, 'getCurrentWordIsSingleWord', true);
    this.wrongAnswers = settled(wrong, 'getWrongAnswer', []);
    this.wrongAnswersWid = wrong.status === 'fulfilled' ? wid : 0;
    const isCollected = settled(collected, 'isCollectedWord', false);
    runInAction(() => (this.isCollected = isCollected));
    if (steps.status === 'rejected') {
      logStudyFailure('getSettingStepList', steps.reason);
      return;
    }
    this.applyWord(steps.value);
  }

  private applyWord(steps: StepName[]): void {
    this.stepList = steps;
    this.currentStep = steps[0] ?? '';
    this.readStepList = steps.filter(isReadStep);
    this.spellStepList = steps.filter(isSpellStep);
    this.resetFinishedStatus();
    this.getIsShowWordDetailBt();
    this.pageKey = `${this.currentStep}${this.currentIndex}`;
  }

  /** Whether the study's book is a primary-school book. */
  async checkBookId(): Promise<boolean> {
    if (this.bookId === undefined || this.bookId === '') return false;
    const book = await PlanBooksService.instance.getBookById(this.bookId);
    return book.levelName === PRIMARY_LEVEL_NAME;
  }

  /** The translation text of a word as the translate step shows it. */
  private translationOf(model: WordDetailModel): string {
    return createTranslationString(AllWordsService.instance.getWordTran(model, { mode: 0 }));
  }

  /**
   * Up to two wrong meanings for the translate step: texts of other words that differ from the
   * right one and from each other. With fewer such words the step offers what there is.
   */
  async getWrongAnswer(_meanings: boolean): Promise<string[]> {
    const current =
      this.wordModelList.find((model) => model.sid === this.currentWid) ??
      this.wordModelList[this.currentIndex];
    if (!current) return [];
    const keep = this.wrongFor(current);
    // Words that can never be wrong meanings for this word leave the pool for good.
    this.allWordIdListInCurrentBook = this.allWordIdListInCurrentBook.filter(keep);
    if (this.allWordIdListInCurrentBook.length <= WRONG_MEANING_COUNT) {
      const fallback = (await this.secondBarrier()).filter(keep);
      if (fallback.length > this.allWordIdListInCurrentBook.length)
        this.allWordIdListInCurrentBook = fallback;
    }
    return this.getTwoTranslationStrings(this.getTwoRandomWords());
  }

  /** Whether a word of the pool can be a wrong meaning for the given word. */
  private wrongFor(word: WordDetailModel): (model: WordDetailModel) => boolean {
    const correct = this.translationOf(word);
    return (model) =>
      model.sid !== word.sid && model.word !== word.word && this.translationOf(model) !== correct;
  }

  /**
   * The wrong meanings of a translate card, drawn for its own word. The pager builds the cards of
   * the next word as soon as it is current, before that word's own draw has been made: the draw of
   * the word before would be offered again.
   */
  private wrongAnswersOf(word: WordDetailModel): string[] {
    if (word.sid === this.wrongAnswersWid) return [...this.wrongAnswers];
    return this.getTwoTranslationStrings(this.getTwoRandomWords(this.wrongFor(word)));
  }

  /**
   * Two words of the pool at random whose meanings differ (among those `keep` lets through); fewer
   * when the pool has fewer.
   */
  getTwoRandomWords(keep: (model: WordDetailModel) => boolean = () => true): WordDetailModel[] {
    const pool = this.allWordIdListInCurrentBook.filter(keep);
    for (let i = pool.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [pool[i], pool[j]] = [pool[j]!, pool[i]!];
    }
    const chosen: WordDetailModel[] = [];
    const texts = new Set<string>();
    for (const model of pool) {
      const text = this.translationOf(model);
      // A word without a meaning would be an empty choice.
      if (text.trim() === '' || texts.has(text)) continue;
      texts.add(text);
      chosen.push(model);
      if (chosen.length === WRONG_MEANING_COUNT) break;
    }
    return chosen;
  }

  getTwoTranslationStrings(models: readonly WordDetailModel[]): string[] {
    return models.map((model) => this.translationOf(model));
  }

  /** The first step is current, the others not yet visited. */
  resetFinishedStatus(): void {
    this.stepList.forEach((step, index) => this.stepStatus.set(step, index === 0 ? -1 : 0));
  }

  getIsShowWordDetailBt(): void {
    const steps = this.stepList;
    const last = steps.at(-1);
    if (steps.length === 0 || isLandscapeGlobal()) this.detailButtonMode = 0;
    else if (steps.length === 1) this.detailButtonMode = last === '学' && this.currentStep === '学' ? 2 : 0;
    else if (last === '学') this.detailButtonMode = this.currentStep === '学' && this.isOnLastStep() ? 2 : 0;
    else this.detailButtonMode = this.currentStep === '学' ? 1 : 0;
  }

  /** After a finished word: the bottom bar shows once the word's last step (a phrase's "译") is current. */
  isShowBottom(): void {
    if (this.stepList.length === 0) {
      this.showBottom = true;
      return;
    }
    this.showBottom = this.isSingleWord ? this.isOnLastStep() : this.currentStep === '译';
  }

  private isOnLastStep(): boolean {
    return this.currentStep !== '' && this.currentStep === this.stepList.at(-1);
  }

  /**
   * Keeps the step cards from coming into view until `settled`: the guide of a first study may show
   * over them, and what they would sound meanwhile is heard behind it.
   */
  holdCardsUntil(settled: Promise<unknown>): void {
    this.releaseCards?.();
    const release = CardViewHold.instance.hold();
    this.releaseCards = release;
    void settled.finally(release);
  }

  /** Sounds the word when a step that does not play it itself becomes current. */
  playWord(): void {
    if (SILENT_STEPS.has(this.currentStep)) return;
    const model = this.wordModelList[this.currentIndex];
    if (!model) return;
    const hold = CardViewHold.instance;
    if (!hold.isHeld) {
      studyPorts().playWord(model);
      return;
    }
    // The step that is current when the hold ends is the one heard.
    if (this.playOnRelease) return;
    const play = () => {
      hold.removeListener(play);
      this.playOnRelease = undefined;
      if (!this.closed) this.playWord();
    };
    this.playOnRelease = play;
    hold.addListener(play);
  }

  async getIsCollectedCurrentWord(): Promise<void> {
    const collected = await this.favorites.isCollectedWord(this.currentWid);
    runInAction(() => (this.isCollected = collected));
  }

  showDetail(): void {
    const model = this.wordModels[this.currentIndex];
    if (model) studyPorts().openWordDetail(model);
  }

  goToPronunciationGuide(word: WordDetailModel): void {
    studyPorts().showPronunciationGuide(word);
  }

  /**
   * After a card's success: the next step, the next word, or, after the last word, the end of the
   * study. A success moves on from its own step only: a card that reports again once the study has
   * left that step (a second right tap after the first had moved on) moves nothing.
   */
  nextStep(from?: { wid: number; step: StepName }): void {
    // A card that finishes its success after the pupil has left moves nothing.
    if (this.closed) return;
    clearTimeout(this.nextStepTimer);
    this.nextStepTimer = setTimeout(() => {
      this.nextStepTimer = undefined;
      if (from && (from.wid !== this.currentWid || from.step !== this.stepList[this.currentStepIndex]))
        return;
      const lastWord = this.currentIndex + 1 === this.wordIds.length;
      const lastStep = this.currentStepIndex + 1 === this.stepList.length;
      if (lastWord && lastStep) this.leavePage();
      else if (lastStep) void this.nextWord();
      else {
        runInAction(() => (this.currentStepIndex += 1));
        this.movePager(this.currentStepIndex);
      }
    }, NEXT_STEP_DELAY_MS);
  }

  /** The next word, once the current step's card has reported success. */
  async nextWord(): Promise<void> {
    if (this.currentIndex + 1 === this.wordIds.length) {
      this.leavePage();
      showLastWordSnackbar();
      return;
    }
    if (this.currentIndex >= this.wordIds.length) {
      console.info(`nextWord: index ${this.currentIndex} is past the last word`);
      return;
    }
    const step = this.stepList[this.currentStepIndex];
    if (this.finishedStep !== step) {
      console.info(
        `nextWord: step ${this.finishedStep || '-'} was reported, the current step is ${step ?? '-'}`,
      );
      return;
    }
    runInAction(() => {
      this.showBottom = false;
      this.currentStepIndex = 0;
      this.currentIndex += 1;
    });
    await this.getCurrentWordIsImportant(this.wordIds[this.currentIndex]!);
    await this.getIsCollectedCurrentWord().catch((error: unknown) =>
      logStudyFailure('getIsCollectedCurrentWord', error),
    );
    this.movePager(this.currentStepIndex);
  }

  /** The step settings changed: the current word starts again at its first step. */
  async changeSteps(): Promise<void> {
    this.cardCache.clear();
    await this.getCurrentWordIsImportant(this.currentWid);
    runInAction(() => (this.currentStepIndex = 0));
    this.movePager(this.currentStepIndex);
  }

  /** From the word list drawer. */
  async toWord(index: number): Promise<void> {
    const wid = this.wordIds[index];
    if (wid === undefined) return;
    this.cardCache.clear();
    runInAction(() => {
      this.currentStepIndex = 0;
      this.currentIndex = index;
    });
    await this.getCurrentWordIsImportant(wid);
    this.movePager(0);
  }

  /** From the step indicator. */
  jumpToStep(index: number): void {
    this.movePager(index);
  }

  /** The pager settled on a page. */
  onPageChanged(index: number): void {
    this.currentStepIndex = index;
    this.updateStepFinishedStatus(index);
  }

  updateStepFinishedStatus(index: number): void {
    this.setKeyBoard(index);
    this.currentStepIndex = index;
    this.currentStep = this.stepList[index] ?? '';
    this.pageKey = `${this.currentStep}${this.currentIndex}`;
    for (const [step, state] of this.stepStatus) {
      if (step !== this.currentStep && state === -1) this.stepStatus.set(step, 1 satisfies StepState);
    }
    if (this.currentStep !== '') this.stepStatus.set(this.currentStep, -1);
    this.getIsShowWordDetailBt();
    this.showBottom = false;
  }

  /** Opens the spelling keyboard on the spelling step and closes it on the others. */
  setKeyBoard(index: number): void {
    clearTimeout(this.keyboardTimer);
    // The signal reaches every spelling card: a study that has closed (while its first word was
    // still loading, say) sends none.
    if (this.closed) return;
    if (this.stepList.length === 1 && this.stepList[0] === '拼写') {
      AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(false));
      return;
    }
    this.keyboardTimer = setTimeout(() => {
      this.keyboardTimer = undefined;
      AppEventBusManager.passCloseKeyboard.fire(new PassCloseKeyboard(this.stepList[index] !== '拼写'));
    }, KEYBOARD_DELAY_MS);
  }

  // ---- step cards ----

  /** The card of a step of the current word, built once per word, step (and, for "学", orientation). */
  createPageCardContent(
    step: string,
    widText: string,
    word: WordDetailModel,
    onKeyboardVisible: (visible: boolean) => void,
  ): ReactNode {
    const key = `${widText}-${step}${step === '学' ? String(isLandscapeGlobal()) : ''}`;
    // The pager builds the next word's cards as soon as it is current, while that word's steps are
    // still loading: a card built for the steps of the word before (its last step, its spelling-only
    // flag) is built again once the word's own steps have come.
    const steps = this.stepList.join('_');
    if (this.cardCache.has(key) && this.cardSteps.get(key) === steps) return this.cardCache.get(key);
    const card = this._createPageCardContent(step, widText, word, onKeyboardVisible);
    this.cardCache.set(key, card);
    this.cardSteps.set(key, steps);
    return card;
  }

  /** Builds the registered card of the step; a step without one gets an empty page. */
  _createPageCardContent(
    step: string,
    widText: string,
    word: WordDetailModel,
    onKeyboardVisible: (visible: boolean) => void,
  ): ReactNode {
    const builder = StepCards.builderOf(step);
    if (!builder) return null;
    const label = step as StepName;
    const spellingOnly = this.stepList.length === 1 && this.stepList[0] === '拼写';
    const args: StepCardArgs = {
      step: label,
      word,
      cardKey: label === '拼写' ? `${widText}_${String(spellingOnly)}` : widText,
      isLastStep: this.stepList.at(-1) === label,
      wrongAnswers: label === '译' ? this.wrongAnswersOf(word) : [],
      spellingOnly,
      useTabletCard: label === '学' && isLandscapeGlobal() && GlobalSettingService.instance.isNewUi,
      onKeyboardVisible,
      onSuccess: () => {
        this.finishedStep = label;
        if (THEN_NEXT.has(label)) this.nextStep({ wid: word.sid, step: label });
      },
      // The learn card cannot be answered wrongly.
      onWrong: label === '学' ? () => undefined : (wid) => this.passWrongWord(wid),
      onPronunciationGuide: () => this.goToPronunciationGuide(word),
    };
    return builder(args);
  }

  /** Files a wrongly answered word in the mistake notebook under the current step's number. */
  passWrongWord(wid: number): void {
    void WordStudyErrorCallbackService.instance.passStudyErrorWord(this.currentStepIndex, String(wid));
  }

  // ---- finished words ----

  /** Hears the steps finished outside the plan. */
  receiveFinishedWords(): void {
    this.subscriptions.push(
      AppEventBusManager.passFinishedWordOfWordsBook.on().listen(async (event) => {
        if (!(await this.checkStep(event.wid, event.stepName))) return;
        WordIsFinishedController.onWordFinished(event.wid);
        this.showFinishedDialog();
      }),
    );
  }

  /** Hears the plan's answers: the step lists, a word finished in the plan, and today's status. */
  eventBusListen(): void {
    this.subscriptions.push(
      AppEventBusManager.passSingleWordStepList.listen((event) => {
        const labels = [...event.stepList];
        this.reportedSteps.length = 0;
        this.reportedSteps.push(...labels);
      }),
      AppEventBusManager.singleWordFinish.listen(() => this.showFinishedDialog()),
      AppEventBusManager.passFinishedStatus.listen((event) => {
        this.isNewLearnFinished = event.isNewLearnFinished;
        this.isReviewFinished = event.isReviewFinished;
        this.isAllFinished = event.isNewLearnFinished && event.isReviewFinished;
      }),
    );
  }

  /** The finished-word dialog, or the finished-task dialog once today's task of this study is done. */
  showFinishedDialog(): void {
    if (this.closed) return;
    this.isShowBottom();
    if (this.sourceKind !== SOURCE_PLAN) {
      this.planDialog.showSingleWordFinishedDialog(
        this.sourceKind === SOURCE_REVIEW ? PLAN_FINISHED_PICTURE : BOOK_FINISHED_PICTURE,
      );
      return;
    }
    if (this.isTaskFinished()) this.planDialog.showTaskFinishedDialog();
    else this.planDialog.showSingleWordFinishedDialog(PLAN_FINISHED_PICTURE);
  }

  private isTaskFinished(): boolean {
    if (this.isAllFinished) return true;
    const day = this.todayPlanRecordModel;
    const noReviews = (day?.reviewList.length ?? 0) === 0;
    const noNewWords = (day?.newLearnPlanList.length ?? 0) === 0;
    const newStudy = this.studyType === STUDY_TYPE_NEW;
    return (
      (this.isNewLearnFinished && noReviews) ||
      (this.isReviewFinished && noNewWords) ||
      (this.isNewLearnFinished && newStudy) ||
      (this.isReviewFinished && !newStudy)
    );
  }

  // ---- lifetime ----

  /** Ends the study: its cards, pager, players, subscriptions, timers and dialog. */
  /** Opens the settings of the current word's steps, read from what is stored now. */
  openStepSettings(): void {
    if (this.closed || this.stepSettings) return;
    const settings = new PlanStartSettingController({
      studyType: this.studyType,
      wid: this.currentWid,
      isPrimaryGrade: this.isPrimaryGrade,
    });
    settings.onInit();
    this.stepSettings = settings;
  }

  closeStepSettings(): void {
    this.stepSettings = null;
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeStepSettings();
    for (const host of StepCards.hosts()) host.release(this.hostKey);
    this.cardCache.clear();
    this.cardSteps.clear();
    this.pageController.dispose();
    studyPorts().releasePlayers();
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    for (const dispose of this.reactions.splice(0)) dispose();
    clearTimeout(this.nextStepTimer);
    clearTimeout(this.keyboardTimer);
    if (this.playOnRelease) CardViewHold.instance.removeListener(this.playOnRelease);
    this.playOnRelease = undefined;
    this.releaseCards?.();
    this.planDialog.dispose();
  }

  dispose(): void {
    this.onClose();
  }

  /**
   * Moves the pager at once: a slide would carry the pupil past the cards in between (a new word's
   * later steps on the way back to its first). Without a pager on screen the move settles at once,
   * as the pager would report.
   */
  private movePager(index: number): void {
    if (this.closed) return;
    if (!this.pageController.isAttached) {
      this.onPageChanged(index);
      return;
    }
    this.pageController.jumpToPage(index);
  }

  /** Closes the study page itself, never a dialog that shows over it. */
  private leavePage(): void {
    this.planDialog.dispose();
    if (this.closePage) this.closePage();
    else AppNavigator.instance.pop();
  }
}
