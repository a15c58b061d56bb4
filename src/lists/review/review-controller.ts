import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StepName } from '../../foundation/events/app-events.ts';
import { reviewPorts } from './review-ports.ts';
import { groupStudySteps } from '../../foundation/study-step-groups.ts';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import type { DailyReviewModel } from '../../records/review/daily-review-model.ts';
import { DateReviewRecordService } from '../../records/review/date-review-record-service.ts';
import { DateReviewWordRecordService } from '../../records/review/date-review-word-record-service.ts';
import type { DateReviewWordRecordModel } from '../../records/review/date-review-word-record-model.ts';
import { ReviewGlobalConfig } from '../../records/review/review-global-config.ts';
import { AllWordsService } from '../../words/all-words-service.ts';
import type { WordDetailModel } from '../../words/word-detail-model.ts';
import {
  DEEP_REVIEW,
  emptyReviewEntry,
  firstUnreviewedIndex,
  isEntryComplete,
  QUICK_REVIEW,
  reviewDateLabel,
  STRONG_REVIEW,
  type ReviewEntry,
} from './review-entry.ts';

export const LOAD_FAILED = '加载数据失败: ';
export const NO_REVIEW = '暂无复习记录';
export const EMPTY_TITLE = '消息';
export const EMPTY_WORDS = '单词列表为空！';
export const WORD_SELECT_SOURCE = '专项练习单词选择页';

/** What a review controller opens; the app installs the study page and the exercises dialog. */
export interface ReviewNavigator {
  /** Opens word-by-word study; resolves when the study page closes. */
  openStudy(inputs: {
    wordIds: readonly number[];
    startIndex: number;
    sourceKind: 1;
    studyType: string;
    wordModels: readonly WordDetailModel[];
  }): Promise<void>;
  /** Shows the special-exercises dialog over the groups (tier title → words). */
  openSpecialExercises(source: string, groups: Map<string, WordDetailModel[]>): void | Promise<unknown>;
  showSnackbar(title: string, text: string, durationMs: number): void;
}

/** The role of a review controller that a review word list tells about deleted words. */
export interface WordDeleteListener {
  onWordDelete(wordIds: readonly number[]): Promise<void>;
}

export type WordModelLoader = (ids: readonly number[]) => Promise<WordDetailModel[]>;

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Today's review plan as three tiers that unlock one after the other. */
export class ReviewController {
  /** The day against which a word counts as reviewed; kept for the controller's life. */
  readonly todayDate = getTodayDateStr();
  hasLoaded = false;
  isLoading = false;
  message = '';
  taskCount = 0;
  deepReviewEntry: ReviewEntry = emptyReviewEntry();
  strongReviewEntry: ReviewEntry = emptyReviewEntry();
  quickReviewEntry: ReviewEntry = emptyReviewEntry();
  /** Never falls back during the controller's life. */
  currentStep = 0;
  countedWordIds = new Set<number>();
  /** Off once the page is gone; reloads after the study page closes check it. */
  protected shown = true;
  private loads: Promise<void> = Promise.resolve();

  constructor(
    protected readonly navigator: ReviewNavigator,
    protected readonly loadWordModels: WordModelLoader = (ids) =>
      AllWordsService.instance.getWordDetailModelList(ids),
  ) {
    makeObservable(this, {
      isLoading: observable,
      message: observable,
      taskCount: observable,
      deepReviewEntry: observableRef,
      strongReviewEntry: observableRef,
      quickReviewEntry: observableRef,
      currentStep: observable,
      checkCurrentStep: action,
      init: action,
    });
  }

  init(): void {
    this.deepReviewEntry = emptyReviewEntry();
    this.strongReviewEntry = emptyReviewEntry();
    this.quickReviewEntry = emptyReviewEntry();
    this.currentStep = 0;
    this.taskCount = 0;
    this.isLoading = false;
    this.message = '';
    ReviewGlobalConfig.idsMapDates.clear();
  }

  dispose(): void {
    this.shown = false;
  }

  /** The tiers in the order deep, strong, quick. */
  protected get entries(): ReviewEntry[] {
    return [this.deepReviewEntry, this.strongReviewEntry, this.quickReviewEntry];
  }

  /**
   * Loads run one after the other: two at once (two quick deletions each start one) would share
   * `countedWordIds` and drop each other's words from the tiers.
   */
  loadData(): Promise<void> {
    const load = this.loads.then(() => this.readTiers());
    this.loads = load.catch(() => undefined);
    return load;
  }

  private async readTiers(): Promise<void> {
    runInAction(() => {
      // A failure of an earlier load must not hide the tiers of this one.
      this.message = '';
      if (!this.hasLoaded) this.isLoading = true;
    });
    ReviewGlobalConfig.idsMapDates.clear();
    this.countedWordIds = new Set();
    try {
      await DateReviewRecordService.instance.generateTodayRecordIfNotExists();
      await this.processedData(await DateReviewRecordService.instance.getDailyReviewModel(this.todayDate));
      this.checkCurrentStep();
      this.hasLoaded = true;
      this.countedWordIds = new Set();
    } catch (error) {
      console.error('loading the review tiers failed', error);
      runInAction(() => (this.message = LOAD_FAILED + failureText(error)));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async processedData(plan: DailyReviewModel | null): Promise<void> {
    if (!plan || plan.reviewList.size === 0) {
      runInAction(() => (this.message = NO_REVIEW));
      return;
    }
    const dates = plan.getReviewList();
    const count = (date: string): number => plan.reviewList.get(date)?.wordCount ?? 0;
    // One after the other: a word goes to the first tier that holds it.
    const deep = await this.createReviewEntry(
      count(dates[0]!),
      [dates[0]!],
      ReviewGlobalConfig.deepReviewSteps,
      DEEP_REVIEW,
    );
    runInAction(() => (this.deepReviewEntry = deep));
    if (dates.length >= 2) {
      const strong = await this.createReviewEntry(
        count(dates[1]!),
        [dates[1]!],
        ReviewGlobalConfig.strongReviewSteps,
        STRONG_REVIEW,
      );
      runInAction(() => (this.strongReviewEntry = strong));
    }
    if (dates.length >= 3) {
      const later = dates.slice(2);
      const total = later.reduce((sum, date) => sum + count(date), 0);
      const quick = await this.createReviewEntry(
        total,
        later,
        ReviewGlobalConfig.quickReviewSteps,
        QUICK_REVIEW,
      );
      runInAction(() => (this.quickReviewEntry = quick));
    }
  }

  async createReviewEntry(
    allWordCount: number,
    dates: readonly string[],
    steps: readonly (readonly StepName[])[],
    title: string,
  ): Promise<ReviewEntry> {
    const records = await DateReviewWordRecordService.instance.getPartByDates(dates);
    const studied = await reviewPorts().taskSteps?.(title);
    // The card names the steps the study will run, as many as its line counts.
    const shown = studied ? groupStudySteps(studied) : steps;
    const entry: ReviewEntry = { ...emptyReviewEntry(), title, steps: shown, date: reviewDateLabel(dates) };
    if (records.length === 0) return entry;
    for (const record of records) {
      for (const [wid, word] of this.recordIdMapDate(record)) {
        entry.words.set(wid, word.reviewDate === this.todayDate);
      }
    }
    entry.allWordCount = allWordCount;
    entry.partWordCount = [...entry.words.values()].filter(Boolean).length;
    return entry;
  }

  /** Registers the record's date for each of its words and answers the words no earlier tier holds. */
  recordIdMapDate(record: DateReviewWordRecordModel): DateReviewWordRecordModel['wordRecords'] {
    const kept: DateReviewWordRecordModel['wordRecords'] = new Map();
    for (const [wid, word] of record.wordRecords) {
      let dates = ReviewGlobalConfig.idsMapDates.get(wid);
      if (!dates) ReviewGlobalConfig.idsMapDates.set(wid, (dates = new Set()));
      dates.add(record.date);
      if (this.countedWordIds.has(wid)) continue;
      this.countedWordIds.add(wid);
      kept.set(wid, word);
    }
    return kept;
  }

  checkCurrentStep(): void {
    const [deep, strong, quick] = this.entries as [ReviewEntry, ReviewEntry, ReviewEntry];
    if (deep.title !== '' && isEntryComplete(deep)) this.currentStep = 1;
    if (strong.title !== '' && this.currentStep === 1 && isEntryComplete(strong)) this.currentStep = 2;
    if (quick.title !== '' && this.currentStep === 2 && isEntryComplete(quick)) this.currentStep = 3;
    const existing = this.entries.filter((entry) => entry.title !== '').length;
    if (existing !== this.taskCount) this.taskCount = existing;
  }

  /** The tier in progress. */
  get currentEntry(): ReviewEntry {
    if (this.currentStep === 0) return this.deepReviewEntry;
    return this.currentStep === 1 ? this.strongReviewEntry : this.quickReviewEntry;
  }

  async getWordsList(entry: ReviewEntry): Promise<void> {
    if (entry.wordModels.length > 0 || entry.words.size === 0) return;
    entry.wordModels = await this.loadWordModels([...entry.words.keys()]);
  }

  /** Starts the study of the tier in progress; reloads when the study page closes. */
  async goPlanStart(): Promise<void> {
    const entry = this.currentEntry;
    const startIndex = firstUnreviewedIndex(entry);
    if (startIndex < 0) return;
    await this.getWordsList(entry);
    // The page may have been left while the words were read: no study opens over the page beneath.
    if (!this.shown) return;
    await this.navigator.openStudy({
      wordIds: [...entry.words.keys()],
      startIndex,
      sourceKind: 1,
      studyType: entry.title,
      wordModels: entry.wordModels,
    });
    if (this.shown) await this.reloadAfterStudy();
  }

  protected reloadAfterStudy(): Promise<void> {
    return this.loadData().catch((error: unknown) =>
      console.info('reloading the review tiers failed', error),
    );
  }

  async jumpToWordSelectPage(): Promise<void> {
    const groups = new Map<string, WordDetailModel[]>();
    for (const entry of this.entries) {
      if (entry.words.size === 0) continue;
      await this.getWordsList(entry);
      groups.set(entry.title, entry.wordModels);
    }
    if (groups.size === 0) {
      this.navigator.showSnackbar(EMPTY_TITLE, EMPTY_WORDS, 1000);
      return;
    }
    if (this.shown) this.navigator.openSpecialExercises(WORD_SELECT_SOURCE, groups);
  }
}

/** The scientific review page's controller: the tiers and the two totals of its top card. */
export class ScientificReviewController extends ReviewController implements WordDeleteListener {
  totalWordCount = 0;
  reviewedWordCount = 0;

  constructor(navigator: ReviewNavigator, loadWordModels?: WordModelLoader) {
    super(navigator, loadWordModels);
    makeObservable(this, { totalWordCount: observable, reviewedWordCount: observable });
  }

  /** The tiers that exist, deep, strong, quick. */
  get reviewEntries(): ReviewEntry[] {
    return this.entries.filter((entry) => entry.title !== '');
  }

  override async loadData(): Promise<void> {
    await super.loadData();
    const entries = this.reviewEntries;
    runInAction(() => {
      this.totalWordCount = entries.reduce((sum, entry) => sum + entry.allWordCount, 0);
      // Locked tiers add nothing to the reviewed count.
      this.reviewedWordCount = entries
        .filter((_, index) => index <= this.currentStep)
        .reduce((sum, entry) => sum + entry.partWordCount, 0);
    });
  }

  async onWordDelete(wordIds: readonly number[]): Promise<void> {
    const wid = wordIds[0];
    if (wid === undefined) return;
    await ReviewGlobalConfig.deleteReviewRecord(wid);
    void this.loadData().catch((error: unknown) => console.info('reloading after a deletion failed', error));
  }
}
