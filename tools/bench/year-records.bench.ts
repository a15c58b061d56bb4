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
import { PlanHomeModel } from '../../src/plan/plan-home-model.ts';
import { planRecordCodec } from '../../src/plan/plan-record-codec.ts';
import { PlanRecordModel } from '../../src/plan/plan-record-model.ts';
import { UserPlanRecordService } from '../../src/plan/user-plan-record-service.ts';
import { WordStatusModel } from '../../src/plan/word-status-model.ts';
import { UserPlanRecordDao } from '../../src/records/plan-storage/user-plan-record-dao.ts';
import { measureRatio } from './ratio.ts';

// One pupil's record file after a week and after a year of study: 20 new words a day, each reviewed
// again 1, 2, 4, 7 and 15 study days later, written in bulk in the stored forms of the record models.
// The pages' opening calls must cost on the year what they cost on the week, or stay near a bare read
// of what they show.
const NEW_PER_DAY = 20;
const REVIEW_BACK = [1, 2, 4, 7, 15];
const FIRST_DAY = new Date(2025, 11, 27);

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

// The plan of the studied days: every day's new words finished, its reviews of earlier days done.
function studiedPlan(days: number): PlanHomeModel {
  const list = Array.from({ length: days }, (_, d) => {
    const learned = newWordsOf(d).map((wid) => new WordStatusModel(wid, 1, 0, 0, 0, dayText(d), '', 0));
    const reviews = REVIEW_BACK.filter((back) => d - back >= 0).map((back) =>
      newWordsOf(d - back).map(
        (wid) => new WordStatusModel(wid, 1, 1, 1, 0, dayText(d - back), dayText(d), 1),
      ),
    );
    return new PlanRecordModel(`第${d + 1}天`, d === days - 1 ? '' : dayText(d), learned, reviews);
  });
  return new PlanHomeModel(
    '5e0f0c0b0a09080706050403',
    NEW_PER_DAY,
    days,
    days * NEW_PER_DAY,
    days * NEW_PER_DAY,
    list,
  );
}

interface RecordFile {
  days: number;
  plans: UserPlanRecordService;
  /** The same store with the compression left out: what a save costs the page, whose gzip runs in a worker. */
  plansOnPage: UserPlanRecordService;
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
  const plans = new UserPlanRecordService(new UserPlanRecordDao(planRecordCodec, () => helper));
  const plansOnPage = new UserPlanRecordService(
    new UserPlanRecordDao(planRecordCodec, () => helper, {
      // Reading the text makes the engine lay it out whole, as handing it to the worker does.
      compress: (text) => Promise.resolve(String(text.charCodeAt(text.length - 1))),
    }),
  );
  return { days, helper, db, dates, reviews, reviewDao, plans, plansOnPage, plan: studiedPlan(days) };
}

interface Call {
  name: string;
  run: (file: RecordFile, today: string) => Promise<unknown>;
  bare: (file: RecordFile, today: string) => Promise<unknown>;
}

const CALLS: Call[] = [
  {
    name: 'letter-spell ids of a book home or word list open',
    run: (file) => new DateWordRecordService(file.dates).getHasLetterSpellWordIds(),
    bare: (file) => file.db.query('SELECT date FROM date_word_record LIMIT 1'),
  },
  {
    name: '学习记录: the calendar dates and one day',
    run: async (file, today) => {
      const service = new DateWordRecordService(file.dates);
      await service.getAllDate();
      await service.getByDate(today);
    },
    bare: async (file, today) => {
      await file.db.query('SELECT date FROM date_word_record');
      await file.db.query('SELECT * FROM date_word_record WHERE date = ?', [today]);
    },
  },
  {
    name: "first review open of a day: today's review plan",
    run: (file, today) => file.reviews._generateReviewList(today),
    bare: (file) => file.db.query('SELECT * FROM date_review_word_record ORDER BY date DESC LIMIT 5'),
  },
  {
    name: "review home's all-plans table",
    run: (file) => file.reviews.getAllDayReviewModel(),
    bare: (file) => file.db.query('SELECT * FROM date_review'),
  },
  {
    name: 'a finished word in plan study: the plan saved',
    run: (file) => file.plans.setPlanRecord(file.plan, file.days - 1),
    bare: (file) =>
      file.db.execute('INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)', [
        100000,
        1,
        7,
        null,
      ]),
  },
  {
    name: "a finished word in plan study: the page's share of the save (its gzip runs in a worker)",
    run: (file) => file.plansOnPage.setPlanRecord(file.plan, file.days - 1),
    bare: (file) =>
      file.db.execute('INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES (?, ?, ?, ?)', [
        100000,
        1,
        7,
        null,
      ]),
  },
];

it('a year of records against a week', async () => {
  const info = console.info;
  console.info = () => undefined;
  const week = await recordFile(7);
  const year = await recordFile(365);
  console.info = info;
  try {
    for (const call of CALLS) {
      const todayOf = (file: RecordFile) => dayText(file.days - 1);
      setClock(fixedClock(`${todayOf(year)}T12:00:00`));
      await measureRatio({
        name: `${call.name}, year against week`,
        baseline: () => call.run(week, todayOf(week)),
        subject: () => call.run(year, todayOf(year)),
      });
      await measureRatio({
        name: `${call.name}, year against a bare read of what it shows`,
        baseline: () => call.bare(year, todayOf(year)),
        subject: () => call.run(year, todayOf(year)),
      });
    }
  } finally {
    setClock();
    await week.helper.close();
    await year.helper.close();
  }
});
