import { addDays, format } from 'date-fns';
import { it } from 'vitest';
import type { SqlDb, SqlStatement } from '../../src/db/sql-db.ts';
import { fixedClock, setClock } from '../../src/foundation/clock.ts';
import { MemoryDbFile } from '../../src/records/user-record-test-support.ts';
import { DateWordRecordDao } from '../../src/records/date-word-record-dao.ts';
import { DateWordRecordModel, WordRecord } from '../../src/records/date-word-record-model.ts';
import { DateWordRecordService } from '../../src/records/date-word-record-service.ts';
import { DailyReviewModel } from '../../src/records/review/daily-review-model.ts';
import { DateReviewDao } from '../../src/records/review/date-review-dao.ts';
import { DateReviewRecordService } from '../../src/records/review/date-review-record-service.ts';
import { DateReviewWordRecordDao } from '../../src/records/review/date-review-word-record-dao.ts';
import { DateReviewWordRecordModel } from '../../src/records/review/date-review-word-record-model.ts';
import { DateReviewWordRecordService } from '../../src/records/review/date-review-word-record-service.ts';
import { LearningStatus } from '../../src/records/review/learning-status.ts';
import { ReviewWordRecord } from '../../src/records/review/review-word-record.ts';
import { UserRecordDbHelper } from '../../src/records/user-record-db-helper.ts';
import { GeneratePlanModelService } from '../../src/plan/generate-plan-model-service.ts';
import type { PlanHomeModel } from '../../src/plan/plan-home-model.ts';
import { planRecordCodec } from '../../src/plan/plan-record-codec.ts';
import { UserPlanRecordService } from '../../src/plan/user-plan-record-service.ts';
import { UserPlanRecordDao } from '../../src/records/plan-storage/user-plan-record-dao.ts';
import { GZipUtils } from '../../src/records/plan-storage/gzip-utils.ts';
import {
  openPlanDays,
  transferablesOf,
  type OpenedPlanDays,
  type PlanOpenRequest,
  type PlanTextReply,
  type PlanTextRequest,
} from '../../src/records/plan-storage/plan-day-texts.ts';
import {
  PlanTextCompressor,
  type PlanWorkerLike,
} from '../../src/records/plan-storage/plan-text-compressor.ts';
import { MemoryPlanShelf } from '../../src/records/plan-storage/plan-shelf-test-support.ts';
import { PlanWorkerAnswers } from '../../src/records/plan-storage/plan-worker-answers.ts';
import { CurrBookService } from '../../src/records/curr-book-service.ts';
import { WordRecordDao } from '../../src/records/word-record-dao.ts';
import { WordRecordService } from '../../src/records/word-record-service.ts';
import { UnitPanelProvider } from '../../src/lists/unit-panel-provider.ts';
import { BookModel } from '../../src/words/book-model.ts';
import { WordBookQueryDao } from '../../src/words/word-book-query-dao.ts';
import { WordDetailModel } from '../../src/words/word-detail-model.ts';
import { MemoryWordDb } from '../../src/words/word-test-support.ts';
import {
  AllReviewController,
  type ScheduleDataSource,
} from '../../src/lists/review/all-review-controller.ts';
import { MistakeNotebookService } from '../../src/notebooks/mistake-notebook-service.ts';
import { MistakeRecordModel } from '../../src/records/mistakes/mistake-record-model.ts';
import { PlanHomeViewService } from '../../src/plan/plan-home-view-service.ts';
import { MistakeNotebookViewService } from '../../src/notebooks/mistake-notebook-view-service.ts';
import { MistakeWordListController } from '../../src/notebooks/mistake-word-list-controller.ts';
import type { NotebookNavigator } from '../../src/notebooks/notebook-ports.ts';
import { UserMistakeNotebookDao } from '../../src/records/mistakes/user-mistake-notebook-dao.ts';
import { BENCH_SHORT, measureRatio, type RatioResult } from './ratio.ts';

/** The mistake notebook's navigator: the timed load opens nothing. */
const SILENT_NOTEBOOK_NAV = new Proxy({} as NotebookNavigator, { get: () => () => undefined });
const mistakePage = (file: { helper: UserRecordDbHelper }) =>
  new MistakeWordListController(
    new MistakeNotebookViewService(new MistakeNotebookService(new UserMistakeNotebookDao(() => file.helper))),
    SILENT_NOTEBOOK_NAV,
  );
/** Work a timed call started and left running, awaited before the next round is timed. */
let leftBehind: Promise<unknown> = Promise.resolve();

/** The rows a phone's screen shows of the all-plans table (40 px each). */
const SCREEN_ROWS = 20;
const firstScreen = (source: ScheduleDataSource) =>
  Array.from({ length: Math.min(SCREEN_ROWS, source.length) }, (_, i) => source.row(i));

// One pupil's record file after a week and after a year of study: 20 new words a day, each reviewed
// again 1, 2, 4, 7 and 15 study days later. The day records are written in bulk in the stored forms
// of the record models; the words' marks, the mistakes and the plan are made by the services a
// pupil's study goes through.
// The pages' opening calls must cost on the year what they cost on the week, or stay near a bare read
// of what they show.
const NEW_PER_DAY = 20;
const REVIEW_BACK = [1, 2, 4, 7, 15];
const MISTAKES_PER_DAY = 4;
const FIRST_DAY = new Date(2025, 11, 27);

/** The generated book: one unit of 20 words per day of the year, the words the year studies. */
const BOOK_ID = '5e0f0c0b0a09080706050403';
const BOOK_DAYS = 365;

const dayText = (index: number) => format(addDays(FIRST_DAY, index), 'yyyy-MM-dd');
const newWordsOf = (index: number) =>
  Array.from({ length: NEW_PER_DAY }, (_, i) => 100000 + index * NEW_PER_DAY + i);

function dayStatements(index: number): SqlStatement[] {
  const date = dayText(index);
  const studied = new Map<number, WordRecord>();
  for (const wid of newWordsOf(index))
    studied.set(
      wid,
      new WordRecord({ wid, level: 1, count: 6, listen: 1, study: 1, r: 1, c: 1, s1: 1, p: 1, nl: 1 }),
    );
  for (const back of REVIEW_BACK)
    if (index - back >= 0)
      for (const wid of newWordsOf(index - back))
        studied.set(wid, new WordRecord({ wid, level: 2, count: 2, c: 1 }));
  const review = new DateReviewWordRecordModel(
    date,
    new Map(newWordsOf(index).map((wid) => [wid, new ReviewWordRecord(wid, date)])),
  );
  const plan = new Map<string, LearningStatus>();
  for (const back of REVIEW_BACK)
    if (index - back >= 0) plan.set(dayText(index - back), new LearningStatus(false, NEW_PER_DAY));
  const statements: SqlStatement[] = [
    {
      sql: 'INSERT INTO date_word_record (date, wordRecords) VALUES (?, ?)',
      params: [date, new DateWordRecordModel(date, studied).wordRecordsJson()],
    },
    {
      sql: 'INSERT INTO date_review_word_record (date, wordRecords) VALUES (?, ?)',
      params: [date, review.wordRecordsJson()],
    },
    {
      sql: 'INSERT INTO date_review (date, reviewList, word_count) VALUES (?, ?, ?)',
      params: [
        date,
        new DailyReviewModel(date, plan.size * NEW_PER_DAY, plan).reviewListJson(),
        plan.size * NEW_PER_DAY,
      ],
    },
  ];
  for (const wid of newWordsOf(index))
    statements.push({
      sql: 'INSERT INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)',
      params: [wid, 1, 6, null],
    });
  return statements;
}

/**
 * The compressor's worker as the page sees it: its requests cloned, and answered at once with a
 * text as long as the plan's real one, which the page then stores. A stored text sent to be opened
 * is answered with its opening, made before the timed rounds for the text the page stores; that
 * reply is cloned as posting does, which is the page's share of it (its number arrays copied,
 * where the worker moves them).
 */
class ClonedWorker implements PlanWorkerLike {
  private readonly opened: OpenedPlanDays;

  constructor(private readonly answer: string) {
    this.opened = openPlanDays(answer);
  }

  onmessage: ((event: MessageEvent<PlanTextReply>) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  postMessage(message: PlanTextRequest | PlanOpenRequest): void {
    const request = structuredClone(message);
    const reply: PlanTextReply =
      'open' in request
        ? { id: request.id, opened: request.open === this.answer ? this.opened : openPlanDays(request.open) }
        : { id: request.id, base64: this.answer };
    queueMicrotask(() => this.onmessage?.({ data: structuredClone(reply) } as MessageEvent<PlanTextReply>));
  }
  terminate(): void {}
}

/**
 * The compressor's worker run in this process, as the page's worker runs: it keeps the days' texts
 * it compressed, opens stored texts, and its replies move their number arrays to the page as
 * posting does. What is timed with it is the page's whole wait, the worker's work included.
 */
class InProcessWorker implements PlanWorkerLike {
  private readonly answers: PlanWorkerAnswers;
  constructor(shelf: MemoryPlanShelf | null = null) {
    this.answers = new PlanWorkerAnswers(shelf);
  }
  onmessage: ((event: MessageEvent<PlanTextReply>) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  postMessage(message: PlanTextRequest | PlanOpenRequest): void {
    void this.answers.answer(structuredClone(message)).then((reply) => {
      const moved = structuredClone(reply, { transfer: transferablesOf(reply) });
      this.onmessage?.({ data: moved } as MessageEvent<PlanTextReply>);
    });
  }
  terminate(): void {}
}

/** The generated book in the word database, 20 words to a unit. */
async function installBook(): Promise<void> {
  const words = await MemoryWordDb.install();
  const db = await words.database();
  const rows = Array.from({ length: BOOK_DAYS * NEW_PER_DAY }, (_, i) => 100000 + i);
  await db.batch(
    rows.map((wid) => ({
      sql: "INSERT INTO get_word_info (wid, word, audio_file_name) VALUES (?, ?, '{}')",
      params: [wid, `w${wid.toString(36)}`],
    })),
  );
  const units = Array.from({ length: BOOK_DAYS }, (_, d) => ({
    title: `Unit ${d + 1}`,
    list: newWordsOf(d).map((id) => ({ id })),
  }));
  await words.book(BOOK_ID, { units: JSON.stringify(units), voc_count: rows.length, level_name: '初中' });
}

/** The 20 words of the first unit, as the word list gets them. */
const UNIT_WORDS = newWordsOf(0).map((wid) => new WordDetailModel(wid, `w${wid.toString(36)}`));
const UNIT_MARKS = UNIT_WORDS.map(() => '?').join(',');
const UNIT_IDS = UNIT_WORDS.map((word) => word.sid);

/** A today's change of the plan, as a finished word makes it: one entry of the last day. */
function finishAWord(file: RecordFile): void {
  const entry = file.plan.days[file.days - 1]!.newLearnPlanList[0]!;
  entry.learnFinishDate = entry.learnFinishDate === dayText(file.days - 1) ? '' : dayText(file.days - 1);
}

interface RecordFile {
  days: number;
  plans: UserPlanRecordService;
  /**
   * The same store with its compressor's worker stood in for: the requests are cloned as posting
   * does and answered at once, so what is timed is what a save costs the page.
   */
  plansOnPage: UserPlanRecordService;
  /** The store with a compressor of its own whose worker runs in this process. */
  plansInProcess: UserPlanRecordService;
  /** A store whose compressor is new, which has opened no text yet, its worker stood in for or none. */
  coldPlans: (onPage: boolean) => UserPlanRecordService;
  /** A new store whose worker (in this process) opened the stored plan ahead, as idle time does. */
  openedAhead?: UserPlanRecordService;
  /** A new store whose new worker finds the opening the last start's worker kept. */
  nextStart?: UserPlanRecordService;
  /** A new store with a worker of its own in this process, which has opened and compressed nothing. */
  freshPlans: () => UserPlanRecordService;
  /** A new store whose new worker keeps its openings on this shelf. */
  shelvedPlans: (shelf: MemoryPlanShelf) => UserPlanRecordService;
  words: () => WordRecordService;
  plan: PlanHomeModel;
  helper: UserRecordDbHelper;
  db: SqlDb;
  dates: DateWordRecordDao;
  reviews: DateReviewRecordService;
  reviewDao: DateReviewDao;
}

async function recordFile(days: number): Promise<RecordFile> {
  const helper = new UserRecordDbHelper({ open: async () => (await MemoryDbFile.open()).db });
  const db = await helper.database;
  const statements = Array.from({ length: days }, (_, i) => dayStatements(i)).flat();
  await db.batch(statements);
  const dates = new DateWordRecordDao(helper);
  const reviewDao = new DateReviewDao(() => helper);
  const reviews = new DateReviewRecordService(
    reviewDao,
    new DateReviewWordRecordService(new DateReviewWordRecordDao(() => helper)),
  );
  const store = (worker: () => PlanWorkerLike | null) =>
    new UserPlanRecordService(
      new UserPlanRecordDao(planRecordCodec, () => helper, new PlanTextCompressor(worker)),
    );
  const plans = store(() => null);
  const words = () =>
    new WordRecordService(new WordRecordDao(helper), () => new DateWordRecordService(dates));
  await markAsStudied(words(), days);
  await addMistakes(new MistakeNotebookService(new UserMistakeNotebookDao(() => helper)), days);
  const plan = await studyThePlan(plans, days);
  const [row] = await db.query('SELECT userPlanRecord FROM user_plan_record WHERE bookId = ?', [BOOK_ID]);
  const stored = String(row!.userPlanRecord);
  const pageWorker = new ClonedWorker(stored);
  const inProcess = new InProcessWorker();
  return {
    days,
    helper,
    db,
    dates,
    reviews,
    reviewDao,
    plans,
    plansOnPage: store(() => pageWorker),
    plansInProcess: store(() => inProcess),
    coldPlans: (onPage) => store(() => (onPage ? pageWorker : null)),
    freshPlans: () => {
      const worker = new InProcessWorker();
      return store(() => worker);
    },
    shelvedPlans: (shelf) => {
      const worker = new InProcessWorker(shelf);
      return store(() => worker);
    },
    words,
    plan,
  };
}

/** Of each day's new words, those the pupil chose 已掌握 for, marked as key words, and marked learned. */
const MASTERED_PER_DAY = 5;
const MARKED_PER_DAY = 2;
const LEARNED_PER_DAY = 3;

/**
 * The marks a pupil's study leaves on the words' records, made by the record service as the study
 * pages make them: a level chosen for each new word (已掌握 for some), key-word marks, words
 * marked learned.
 */
async function markAsStudied(words: WordRecordService, days: number): Promise<void> {
  for (let day = 0; day < days; day++) {
    const studied = newWordsOf(day);
    await words.setWordLevelBatch(studied, 2);
    await words.setWordLevelBatch(studied.slice(0, MASTERED_PER_DAY), 1);
    await words.setWordFlagBatch(studied.slice(-MARKED_PER_DAY), true);
    for (const wid of studied.slice(MASTERED_PER_DAY, MASTERED_PER_DAY + LEARNED_PER_DAY))
      await words.setLearnedStatus(wid);
  }
}

/**
 * Four of each day's words answered wrongly, written by the mistake notebook's service as a study's
 * wrong answer writes them: 28 words in the week's notebook, 1,460 in the year's.
 */
async function addMistakes(mistakes: MistakeNotebookService, days: number): Promise<void> {
  for (let day = 0; day < days; day++)
    for (const wid of newWordsOf(day).slice(0, MISTAKES_PER_DAY))
      await mistakes.addMistakeRecord(new MistakeRecordModel(wid, dayText(day), BOOK_ID, 1));
}

/**
 * The plan as a pupil's study leaves it, made by the plan services: a plan of the book set up at
 * 20 words a day, then each study day the plan tab's load (the stored plan read and rebuilt after
 * today), every new word and review of the day finished as the plan tab marks them, the day's
 * finish stamped and the plan saved. The clock is each study day's; the caller sets it again.
 */
async function studyThePlan(plans: UserPlanRecordService, days: number): Promise<PlanHomeModel> {
  setClock(fixedClock(`${dayText(0)}T12:00:00`));
  const [fresh] = await plans.getCurrentPlan(BOOK_ID);
  fresh.planWords = NEW_PER_DAY;
  fresh.planNum = BOOK_DAYS;
  await plans.setPlanRecord(fresh, 0);
  const view = new PlanHomeViewService(plans);
  let plan = fresh;
  for (let day = 0; day < days; day++) {
    const date = dayText(day);
    setClock(fixedClock(`${date}T12:00:00`));
    plan = await planLoad(plans);
    const today = plan.days[plans.getTodayPlanIndex(plan.days)]!;
    for (const word of today.newLearnPlanList) {
      word.isLearnFinish = 1;
      word.learnFinishDate = date;
    }
    for (const word of today.reviewList.flat()) {
      word.isReviewFinish = 1;
      word.reviewFinishDate = date;
    }
    await view.checkTodayPlanIsFinished(plan);
    await plans.setPlanRecord(plan, plans.getTodayPlanIndex(plan.days));
  }
  setClock();
  return plan;
}

/** The plan tab's load of the stored plan: read, then rebuilt after today. */
const planLoad = (plans: UserPlanRecordService) =>
  new GeneratePlanModelService({
    plans,
    markedWords: { getMarkedWordsIdList: async () => [] },
    planBooks: { getAllWordsIdsByBookId: (id) => WordBookQueryDao.instance.getAllWordsIdsByBookId(id) },
    page: { planUpdateType: 0, isAddingWords: false },
  }).getCurrentPlan(BOOK_ID);

// What the tab shows is the stored plan, one gzip + Base64 text of its days and a flag after "#":
// read and opened, nothing built.
async function planBareRead(file: RecordFile): Promise<unknown> {
  const [row] = await file.db.query('SELECT * FROM user_plan_record WHERE bookId = ?', [BOOK_ID]);
  return JSON.parse(GZipUtils.decompress(String(row!.userPlanRecord)).split('#')[0]!) as unknown;
}

/** One upsert of a word's record: what a finished word stores besides the plan. */
const upsertOne = (file: RecordFile) =>
  file.db.execute('INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)', [
    100000,
    1,
    7,
    null,
  ]);

/**
 * What a call is held to: at most 1.5 × its week figure; at most 16 ms where what the page shows
 * itself grows with the year (a row or a calendar day per study day); or nothing, for a figure that
 * is there for comparison: a cost off the page's wait, or a wait of a rarer path than the one held.
 */
type Target = 'week' | 'grows' | 'none';
const WEEK_FACTOR = 1.5;
const GROWING_MS = 16;

function verdict(target: Target, year: RatioResult): string {
  switch (target) {
    case 'week':
      return `target ≤ ${WEEK_FACTOR}× the week: ${year.ratio <= WEEK_FACTOR ? 'met' : 'NOT met'}`;
    case 'grows':
      return (
        `target ≤ ${WEEK_FACTOR}× the week, or ≤ ${GROWING_MS} ms as what it shows grows with the year: ` +
        (year.ratio <= WEEK_FACTOR || year.subjectMs <= GROWING_MS ? 'met' : 'NOT met')
      );
    case 'none':
      return 'no target (shown for comparison)';
  }
}

interface Call {
  name: string;
  target: Target;
  run: (file: RecordFile, today: string) => Promise<unknown>;
  bare: (file: RecordFile, today: string) => Promise<unknown>;
  /** Untimed, before each timed round: what the last round left running. */
  settle?: () => Promise<unknown>;
  /** Untimed, before each timed round of `run` on the file. */
  prepare?: (file: RecordFile) => Promise<unknown>;
}

const CALLS: Call[] = [
  {
    name: 'book home counts: the book, its words to learn and the letter-spell ids',
    target: 'week',
    run: async (file) => {
      const book = BookModel.fromJson({ ...(await WordBookQueryDao.instance.queryBook(BOOK_ID)) });
      const unlearned = await new CurrBookService(
        undefined,
        undefined,
        file.words,
      ).getUnlearnedWordIds_currBook(book);
      const spelled = new Set(await new DateWordRecordService(file.dates).getHasLetterSpellWordIds());
      return unlearned.filter((wid) => !spelled.has(wid)).length;
    },
    bare: async (file) => {
      await WordBookQueryDao.instance.queryBook(BOOK_ID);
      await file.db.query('SELECT * FROM word_record');
    },
  },
  {
    name: 'a 20-word unit list: open, then 已学, 未学, 全部, 熟悉',
    target: 'week',
    run: async (file) => {
      const list = new UnitPanelProvider({
        records: file.words,
        letterSpell: () => new DateWordRecordService(file.dates),
        random: Math.random,
      });
      await list.initializeData(UNIT_WORDS);
      await list.getLearnedIds();
      for (const tab of ['已学', '未学', '全部', '熟悉']) await list.onClickSegmentedButtons(tab);
    },
    bare: async (file) => {
      for (let view = 0; view < 5; view++) {
        await file.db.query(`SELECT * FROM word_record WHERE wid IN (${UNIT_MARKS})`, UNIT_IDS);
      }
    },
  },
  {
    name: 'letter-spell ids of a book home or word list open',
    target: 'week',
    run: (file) => new DateWordRecordService(file.dates).getHasLetterSpellWordIds(),
    bare: (file) => file.db.query('SELECT date FROM date_word_record LIMIT 1'),
  },
  {
    name: '学习记录: the calendar dates and one day',
    target: 'grows',
    run: async (file, today) => {
      const service = new DateWordRecordService(file.dates);
      await service.getAllDate();
      await service.getByDate(today);
    },
    bare: async (file, today) => {
      // The calendar's dates come in the table's own order, which only a walk of the table gives.
      await file.db.query('SELECT date FROM date_word_record NOT INDEXED');
      await file.db.query('SELECT * FROM date_word_record WHERE date = ?', [today]);
    },
  },
  {
    name: "first review open of a day: today's review plan",
    target: 'week',
    run: (file, today) => file.reviews._generateReviewList(today),
    bare: (file) => file.db.query('SELECT * FROM date_review_word_record ORDER BY date DESC LIMIT 5'),
  },
  {
    name: "review home's all-plans table: its load, until its first screen of rows is drawn",
    target: 'grows',
    run: async (file) => {
      const table = new AllReviewController({
        getAllDayReviewHeads: () => file.reviews.getLazyDayReviewList(),
      });
      await table.onInit();
      return firstScreen(table.scheduleDataSource);
    },
    bare: (file) => file.db.query('SELECT * FROM date_review'),
  },
  {
    name: 'the mistake notebook: its opening, until its first screen of rows is shown',
    target: 'week',
    run: async (file) => {
      const page = mistakePage(file);
      await page.onReady();
      // The rest of the list follows behind the first screen; it is let finish before the next round.
      leftBehind = page.wholeList().then(() => page.onClose());
      return page.showWordList.slice(0, SCREEN_ROWS).map((word) => word.word);
    },
    settle: () => leftBehind,
    bare: (file) => file.db.query('SELECT * FROM user_mistake_notebook'),
  },
  {
    name: 'the mistake notebook: its opening, until the whole list is read (behind the first screen)',
    target: 'none',
    run: async (file) => {
      const page = mistakePage(file);
      await page.onReady();
      await page.wholeList();
      page.onClose();
      return page.showWordList.length;
    },
    bare: (file) => file.db.query('SELECT * FROM user_mistake_notebook'),
  },
  {
    name: 'a finished word in plan study: the plan saved, its gzip in line',
    target: 'none',
    run: (file) => {
      finishAWord(file);
      return file.plans.setPlanRecord(file.plan, file.days - 1, { changedDay: file.days - 1 });
    },
    bare: (file) => upsertOne(file),
  },
  {
    name: "a finished word in plan study: the page's share of the save (its gzip runs in a worker)",
    target: 'grows',
    run: (file) => {
      finishAWord(file);
      return file.plansOnPage.setPlanRecord(file.plan, file.days - 1, { changedDay: file.days - 1 });
    },
    bare: (file) => upsertOne(file),
  },
  {
    // After the finished-word saves above, which stored the plan.
    name: "the plan tab's first load since the app started, the opening the last start's worker kept taken by the new worker (copied out of a stand-in in memory for its IndexedDB), the whole wait",
    target: 'week',
    prepare: async (file) => {
      // The last start: its worker opened the stored text and kept the opening.
      const shelf = new MemoryPlanShelf();
      await file.shelvedPlans(shelf).openAhead(BOOK_ID);
      file.nextStart = file.shelvedPlans(shelf);
    },
    run: (file) => planLoad(file.nextStart!),
    bare: planBareRead,
  },
  {
    name: "the plan tab's first load of a stored text no start kept an opening of (the first start after an update, or after a restore), the text opened in line (no worker), the whole wait",
    target: 'none',
    run: (file) => planLoad(file.coldPlans(false)),
    bare: planBareRead,
  },
  {
    name: "the plan tab's first load of its stored text: the page's share (the text opened in the gzip worker)",
    target: 'grows',
    run: (file) => planLoad(file.coldPlans(true)),
    bare: planBareRead,
  },
  {
    name: "the plan tab's first load of its stored text, opened ahead by the worker in idle time once the book home showed, the whole wait",
    target: 'week',
    prepare: async (file) => {
      file.openedAhead = file.freshPlans();
      await file.openedAhead.openAhead(BOOK_ID);
    },
    run: (file) => planLoad(file.openedAhead!),
    bare: planBareRead,
  },
  {
    name: "the plan tab's load after a finished word's save, its text opened by the worker that compressed it, the whole wait",
    target: 'week',
    prepare: (file) => {
      finishAWord(file);
      return file.plansInProcess.setPlanRecord(file.plan, file.days - 1, { changedDay: file.days - 1 });
    },
    run: (file) => planLoad(file.plansInProcess),
    bare: planBareRead,
  },
  {
    name: "a load of the plan text the last load opened (the plan list, today's tasks or a review page after the plan tab), the whole wait",
    target: 'week',
    run: (file) => planLoad(file.plansInProcess),
    bare: planBareRead,
  },
];

it('a year of records against a week', async () => {
  const info = console.info;
  console.info = () => undefined;
  await installBook();
  const week = await recordFile(7);
  const year = await recordFile(365);
  console.info = info;
  try {
    for (const call of CALLS) {
      const todayOf = (file: RecordFile) => dayText(file.days - 1);
      setClock(fixedClock(`${todayOf(year)}T12:00:00`));
      const againstWeek = await measureRatio({
        name: `${call.name}, year against week`,
        baseline: () => call.run(week, todayOf(week)),
        subject: () => call.run(year, todayOf(year)),
        prepare: (which) =>
          Promise.all([call.settle?.(), call.prepare?.(which === 'baseline' ? week : year)]),
      });
      console.info(`${call.name}: ${verdict(call.target, againstWeek)}${BENCH_SHORT ? ' [short run]' : ''}`);
      await measureRatio({
        name: `${call.name}, year against a bare read of what it shows`,
        baseline: () => call.bare(year, todayOf(year)),
        subject: () => call.run(year, todayOf(year)),
        prepare: (which) => Promise.all([call.settle?.(), which === 'subject' && call.prepare?.(year)]),
      });
    }
  } finally {
    setClock();
    await week.helper.close();
    await year.helper.close();
  }
});
