/*
 * Builds a partly studied sample plan through the plan services, then shows the plan home's book
 * header and day list on it. One button runs the whole chain in order: load the home, fill the
 * shared update provider, update the plan, read it again, mark days as done, store the record and
 * load the home once more. The two views appear only after the chain has succeeded; a failure at
 * any step is told through say.
 */
import { useState } from 'react';
import { format, subDays } from 'date-fns';
import { clock } from '../../foundation/clock.ts';
import { PlanHomeUpdateProvider } from '../../plan/plan-home-update-provider.ts';
import { PlanHomeViewService } from '../../plan/plan-home-view-service.ts';
import { UserPlanRecordService } from '../../plan/user-plan-record-service.ts';
import { PlanBooksService } from '../../plan/plan-books-service.ts';
import { PlanBookInfo, defaultPlanBookActions } from '../../plan-tab/plan-book-info.tsx';
import { PlanHomeProvider } from '../../plan-tab/plan-home-provider.ts';
import { PlanList } from '../../plan-tab/plan-list.tsx';
import { openRecoverDataPage } from '../../plan-tab/recover-data/recover-data-page.tsx';

export const MAKE_SAMPLE_PLAN = '制定示例计划';
export const OPEN_RECOVERY = '打开恢复数据';

/**
 * A plan on the current plan book made as the adjust panel makes it, with its first four days
 * studied on the four days before today and today's new words learned, then loaded by the plan home.
 */
async function makeSamplePlan(): Promise<void> {
  const home = PlanHomeProvider.instance;
  // The first load settles the stored app version, which would otherwise clear a fresh plan.
  await home.loadInitData();
  const bookId = await PlanBooksService.instance.getCurrentPlanBookId();
  // Called twice: first for the plan to configure, then after updatePlan, so that the marks go on
  // the updated plan and not on the object read before it.
  const load = () => new PlanHomeViewService().getCurrentPlan(bookId);
  const update = PlanHomeUpdateProvider.instance;
  update.planModel = await load();
  // The order of these steps matters: the word count feeds the day options, and both feed the
  // words-per-day options, which are filled before index 0 is chosen.
  update.distinctWordCount = update.planModel.deduplicatedWordsOfBook;
  update.wordsToLearn = update.distinctWordCount;
  update.dayOptions = await update.generateReviewDays(update.wordsToLearn);
  update.wordsPerDayOptions = await update.generateWordsPerDayArray(update.wordsToLearn, update.dayOptions);
  update.updateDaysNumberPickerByWordsIndex(0);
  if (!(await update.updatePlan())) throw new Error('the sample plan was not made');

  const plan = await load();
  const day = (n: number) => format(subDays(clock().now(), n), 'yyyy-MM-dd');
  // Index 0 gets the date four days back and index 3 yesterday: if today is the 10th, the days are
  // dated the 6th, 7th, 8th and 9th. A plan with fewer days just gets fewer marks.
  plan.days.slice(0, 4).forEach((planDay, i) => {
    const date = day(4 - i);
    for (const w of planDay.newLearnPlanList) Object.assign(w, { isLearnFinish: 1, learnFinishDate: date });
    for (const list of planDay.reviewList)
      for (const w of list) Object.assign(w, { isReviewFinish: 1, reviewFinishDate: date });
    planDay.finishDate = date;
  });
  // Index 4 stands for today. At most three of its new words are marked and its finishDate is not
  // set here, so the day stays partly done. Without a fifth day the empty fallback makes the loop
  // do nothing.
  for (const w of plan.days[4]?.newLearnPlanList.slice(0, 3) ?? [])
    Object.assign(w, { isLearnFinish: 1, learnFinishDate: day(0) });
  // The marks so far are on the plan object in hand; they must be passed on for storing before the
  // home loads again.
  await UserPlanRecordService.instance.setPlanRecord(plan, 4);
  await home.loadInitData();
}

/** The plan home's book header and day list on a sample plan. */
export function PlanTabPartsGallery({ say }: { say: (text: string) => void }) {
  const [ready, setReady] = useState(false);
  const provider = PlanHomeProvider.instance;
  // The spread keeps the default actions and replaces only changeBook, which here just tells a
  // message.
  return (
    <div className="plan-tab-parts-gallery" data-testid="plan-tab-parts" style={{ width: '100%' }}>
      <div className="gallery__row">
        <button
          type="button"
          onClick={() =>
            makeSamplePlan().then(
              () => setReady(true),
              (error: unknown) => say(`示例计划失败: ${String(error)}`),
            )
          }
        >
          {MAKE_SAMPLE_PLAN}
        </button>
        <button type="button" onClick={openRecoverDataPage}>
          {OPEN_RECOVERY}
        </button>
      </div>
      {ready && (
        <div
          style={{ background: '#F3F0FF', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}
        >
          <div style={{ background: '#fff', borderRadius: 12, padding: 12 }}>
            <PlanBookInfo
              provider={provider}
              actions={{ ...defaultPlanBookActions(provider), changeBook: () => say('切换教材') }}
            />
          </div>
          {provider.planHomeModel.days.length > 0 && <PlanList provider={provider} />}
        </div>
      )}
    </div>
  );
}
