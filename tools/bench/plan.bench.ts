/*
 * Times four plan operations on a 5,000-word book: saving and loading the stored form against gzip
 * work alone, then generating and loading with a rebuild against a plain loop. Each test opens its
 * own in-memory user database and fixes the clock before it generates a plan. The plan is stored
 * before any load is timed, because the loads look it up by the key it was generated with.
 */
import { it } from 'vitest';
import { fixedClock, setClock } from '../../src/foundation/clock.ts';
import type { PlanGenerationSources } from '../../src/plan/generate-plan-model-service.ts';
import { MarkedWordsService } from '../../src/plan/marked-words-service.ts';
import { PlanGenerator } from '../../src/plan/plan-generation.ts';
import { PlanHomeModel } from '../../src/plan/plan-home-model.ts';
import { PlanHomeViewService } from '../../src/plan/plan-home-view-service.ts';
import { PlanRecordModel } from '../../src/plan/plan-record-model.ts';
import { UserPlanRecordService } from '../../src/plan/user-plan-record-service.ts';
import { WordStatusModel } from '../../src/plan/word-status-model.ts';
import { planRecordCodec } from '../../src/plan/plan-record-codec.ts';
import { GZipUtils } from '../../src/records/plan-storage/gzip-utils.ts';
import { UserPlanRecordDao } from '../../src/records/plan-storage/user-plan-record-dao.ts';
import { useMemoryUserRecordDb } from '../../src/records/user-record-test-support.ts';
import { measureRatio } from './ratio.ts';

const BOOK_WORDS = Array.from({ length: 5000 }, (_, i) => 100000 + i);
const PER_DAY = 20;
/**
 * `today` is the same day as the clock set in both tests; change them together.
 */
const context = {
  markedWordIds: [],
  bookWordIds: BOOK_WORDS,
  planUpdateType: 0,
  isAddingWords: false,
  today: '2026-12-21',
};

function generatedPlan(): PlanHomeModel {
  return new PlanGenerator(new PlanHomeModel('bench', PER_DAY, 250, 0, 0, []), context).run();
}

// The same day lists built by a plain loop: chunks of 20 new words and copies of the earlier days at
// 1, 2, 4, 7 and 15 days back, then the 15 review-only days.
function plainDayLists(): PlanRecordModel[] {
  const news: WordStatusModel[][] = [];
  for (let i = 0; i < BOOK_WORDS.length; i += PER_DAY)
    news.push(BOOK_WORDS.slice(i, i + PER_DAY).map((wid) => new WordStatusModel(wid, 0, 0, 0, 0, '', '', 0)));
  // 5,000 words at 20 a day fill indexes 0 to 249. The last of them comes back 15 days later, at
  // index 264, hence 15 more days and 265 in all.
  for (let i = 0; i < 15; i++) news.push([]);
  return news.map((list, d) => {
    const reviews: WordStatusModel[][] = [];
    for (const back of [1, 2, 4, 7, 15]) {
      // The offsets rise, so the first one before the plan's start ends the search. Day index 5
      // takes the lists of indexes 4, 3 and 1, then stops at 7 back.
      if (d - back < 0) break;
      reviews.push(news[d - back]!.map((w) => new WordStatusModel(w.wid, 0, 0, 0, 0, '', '', 1)));
    }
    return new PlanRecordModel(`第${d + 1}天`, '', list, reviews);
  });
}

// The debug lines of generation and loading would measure the test runner's console, not the plan.
async function quietly<T>(work: () => T | Promise<T>): Promise<T> {
  const info = console.info;
  console.info = () => undefined;
  try {
    // The `await` holds `finally` back until asynchronous work has settled; without it the console
    // would return too early. Calls must not overlap: a second one would save the silent function
    // as the original and could put it back last.
    return await work();
  } finally {
    console.info = info;
  }
}

it('storing the plan of a 5,000-word book', async () => {
  const helper = await useMemoryUserRecordDb();
  setClock(fixedClock('2026-12-21T10:00:00'));
  const plan = await quietly(generatedPlan);
  // The text and its compressed form are made before the timing, so the baselines pay for gzip and
  // Base64 but not for serialising the days.
  const json = `${JSON.stringify(plan.days.map((d) => d.toJson()))}#0`;
  const stored = GZipUtils.compress(json);
  const userPlanRecordDao = new UserPlanRecordDao(planRecordCodec);
  await userPlanRecordDao.insertOrUpdatePlan(plan, false);

  await measureRatio({
    name: 'saving all 265 days against gzip and Base64 of the same JSON text',
    baseline: () => GZipUtils.compress(json),
    subject: () => userPlanRecordDao.insertOrUpdatePlan(plan, false),
  });
  await measureRatio({
    name: 'loading all 265 days against Base64 and gunzip of the same text',
    baseline: () => GZipUtils.decompress(stored),
    subject: () => userPlanRecordDao.getCurrentPlan('bench'),
  });
  setClock();
  await helper.close();
});

it('generating and loading the plan of a 5,000-word book at 20 words a day', async () => {
  const helper = await useMemoryUserRecordDb();
  setClock(fixedClock('2026-12-21T10:00:00'));
  const plans = UserPlanRecordService.instance;
  // A plan in its third day, as the plan tab loads it: the stored days end at today.
  const stored = await quietly(generatedPlan);
  // Finishing the first two days on the two dates before today makes today the third day. These
  // edits and the learnt marks on their new words must come before `setPlanRecord`, so that the
  // stored plan has them.
  stored.days[0]!.finishDate = '2026-12-19';
  stored.days[1]!.finishDate = '2026-12-20';
  for (const w of [...stored.days[0]!.newLearnPlanList, ...stored.days[1]!.newLearnPlanList])
    w.isLearnFinish = 1;
  await plans.setPlanRecord(stored, 2);
  // The book lookup answers from the constant, with the same ids the plan was generated from, so
  // no word database is needed.
  const sources: PlanGenerationSources = {
    plans,
    markedWords: MarkedWordsService.instance,
    planBooks: { getAllWordsIdsByBookId: async () => BOOK_WORDS },
    page: { planUpdateType: 0, isAddingWords: false },
  };

  await measureRatio({
    name: 'generating a new plan against a plain loop that builds the same day lists',
    baseline: plainDayLists,
    subject: () => quietly(generatedPlan),
  });
  await measureRatio({
    name: 'loading the stored plan with the rebuild against the same plain loop',
    baseline: plainDayLists,
    // Each run makes a new view service, so nothing kept in an instance carries over to the next
    // round.
    subject: () => quietly(() => new PlanHomeViewService(plans, sources).getCurrentPlan('bench')),
  });
  setClock();
  await helper.close();
});
