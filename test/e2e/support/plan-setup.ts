import type { AppPage } from './app-page.ts';

// Plans made through the same services the plan tab calls, for the pages opened from it.

export type Progress = 'fifth day' | 'first day done';

/**
 * Makes a plan on the book as the plan tab does (load, fill the adjust model, choose the panel's
 * first option, apply, reload), studies it through the stored plan, and opens today's tasks with a
 * copy of today's day, as the plan home does. "fifth day": the first four days studied on the four
 * days before today, and today every new word learned and one word of the deep review done. "first
 * day done": today is the first day, all of it learned.
 */
export async function planAndOpenTodaysTasks(
  app: AppPage,
  bookId: string,
  progress: Progress,
): Promise<void> {
  await app.page.evaluate(
    async ([id, mode]) => {
      type Word = Record<string, unknown>;
      type Day = { finishDate: string; newLearnPlanList: Word[]; reviewList: Word[][]; toJson(): unknown };
      type Plan = { days: Day[]; deduplicatedWordsOfBook: number };
      const w = window as unknown as {
        __appNavigator: { push(request: unknown): Promise<unknown> };
        __planPages: {
          PlanHomeUpdateProvider: { instance: unknown };
          PlanHomeViewService: new () => { getCurrentPlan(id: string): Promise<Plan> };
          UserPlanRecordService: { instance: { setPlanRecord(plan: Plan, i: number): Promise<void> } };
          openStartLearningPage(day: unknown, bookId: string): void;
        };
      };
      const pages = w.__planPages;
      const provider = pages.PlanHomeUpdateProvider.instance as {
        planModel: Plan;
        distinctWordCount: number;
        wordsToLearn: number;
        dayOptions: number[];
        wordsPerDayOptions: number[];
        generateReviewDays(n: number): Promise<number[]>;
        generateWordsPerDayArray(n: number, days: number[]): Promise<number[]>;
        updateDaysNumberPickerByWordsIndex(i: number): void;
        updatePlan(): Promise<boolean>;
      };
      const load = () => new pages.PlanHomeViewService().getCurrentPlan(id);
      const save = (plan: Plan, todayIndex: number) =>
        pages.UserPlanRecordService.instance.setPlanRecord(plan, todayIndex);
      const ymd = (d: Date) =>
        `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      const daysAgo = (n: number) => ymd(new Date(Date.now() - n * 24 * 3600 * 1000));
      const learn = (day: Day, date: string) => {
        for (const word of day.newLearnPlanList)
          Object.assign(word, { isLearnFinish: 1, learnFinishDate: date });
      };

      let plan = await load();
      provider.planModel = plan;
      provider.distinctWordCount = plan.deduplicatedWordsOfBook;
      provider.wordsToLearn = plan.deduplicatedWordsOfBook;
      provider.dayOptions = await provider.generateReviewDays(provider.wordsToLearn);
      provider.wordsPerDayOptions = await provider.generateWordsPerDayArray(
        provider.wordsToLearn,
        provider.dayOptions,
      );
      provider.updateDaysNumberPickerByWordsIndex(0);
      const panel = w.__appNavigator.push({ kind: 'dialog', build: () => null });
      if (!(await provider.updatePlan()) || (await panel) !== true) throw new Error('the plan was not made');

      plan = await load();
      let todayIndex = 0;
      if (mode === 'fifth day') {
        plan.days.slice(0, 4).forEach((day, i) => {
          const date = daysAgo(4 - i);
          learn(day, date);
          for (const list of day.reviewList)
            for (const word of list) Object.assign(word, { isReviewFinish: 1, reviewFinishDate: date });
          day.finishDate = date;
        });
        await save(plan, 3);
        plan = await load();
        todayIndex = 4;
        Object.assign(plan.days[4]!.reviewList[0]![0]!, { isReviewFinish: 1, reviewFinishDate: daysAgo(0) });
      }
      learn(plan.days[todayIndex]!, daysAgo(0));
      await save(plan, todayIndex);

      plan = await load();
      const today = plan.days[todayIndex]!;
      const copy = (today.constructor as unknown as { fromJson(json: unknown): unknown }).fromJson(
        today.toJson(),
      );
      pages.openStartLearningPage(copy, id);
    },
    [bookId, progress] as const,
  );
}
