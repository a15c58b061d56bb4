import { format, getYear, subDays } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';

// The sample default plan book: 98 words in six units.
const DEFAULT_PLAN_BOOK = '6588e0876429bb7ed5da437e';
const SHOTS = '/tmp/f-shots';

type Progress = 'fifth day' | 'first day done';

/**
 * Makes a plan on the book as the plan tab does (load, fill the adjust model, choose the panel's
 * first option, apply, reload), studies it through the stored plan, and opens today's tasks with a
 * copy of today's day, as the plan home does. "fifth day": the first four days studied on the four
 * days before today, and today every new word learned and one word of the deep review done. "first
 * day done": today is the first day, all of it learned.
 */
async function planAndOpenTodaysTasks(app: AppPage, bookId: string, progress: Progress): Promise<void> {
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

/** The label of a learn date some days back, as the task cards write it. */
function dateLabel(daysBack: number): string {
  const date = subDays(new Date(), daysBack);
  return format(date, getYear(date) === getYear(new Date()) ? 'MM-dd' : 'yyyy-MM-dd');
}

async function expectFits(app: AppPage): Promise<void> {
  const outside = await app.page.evaluate(() => {
    const width = window.innerWidth;
    return [...document.querySelectorAll('.start-learning *, .start-learning__bottom *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.left < -0.5 || box.right > width + 0.5);
      })
      .map((element) => element.className || element.tagName);
  });
  expect(outside).toEqual([]);
}

const SIZES = [
  ['phone', PHONE],
  ['phone-landscape', { width: PHONE.height, height: PHONE.width }],
  ['tablet', TABLET],
  ['tablet-landscape', { width: TABLET.height, height: TABLET.width }],
] as const;

describe.each(SIZES)("today's tasks on a %s", (name, viewport) => {
  it('shows the four tasks of a fifth plan day with their states and counts, and starts the one in progress', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await planAndOpenTodaysTasks(app, DEFAULT_PLAN_BOOK, 'fifth day');

      const cards = app.page.locator('.today-task');
      await cards.nth(3).waitFor();
      expect(await app.page.getByTestId('today-summary').textContent()).toBe('4/12词');
      const seen = await cards.evaluateAll((elements) =>
        elements.map((card) => [
          card.getAttribute('data-task'),
          card.querySelector('.today-task__section')?.textContent ?? '',
          card.querySelector('.today-task__count')?.textContent,
          card.querySelector('.task-badge')?.getAttribute('data-state'),
          card.querySelector('.today-task__time')?.textContent,
        ]),
      );
      expect(seen).toEqual([
        ['今日新学', '需新学', '(3/3词)', '已完成', '今天'],
        ['深度复习', '需复习', '(1/3词)', '进行中', '昨天'],
        ['巩固复习', '', '(0/3词)', '待解锁', '前天'],
        ['速刷复习', '', '(0/3词)', '待解锁', dateLabel(4)],
      ]);
      // The bar ticks the finished task and fills part of the one in progress.
      const dots = await app.page
        .locator('.stage-progress__stage')
        .evaluateAll((stages) =>
          stages.map((s) => [s.getAttribute('data-label'), s.querySelector('[data-done]') !== null]),
        );
      expect(dots).toEqual([
        ['今日新学', true],
        ['深度复习', false],
        ['巩固复习', false],
        ['速刷复习', false],
      ]);
      expect(await app.page.locator('.stage-progress__track [data-fill]').count()).toBe(2);
      await expectFits(app);
      await app.page.screenshot({ path: `${SHOTS}/start-learning-${name}.png` });

      // Turned, the page lays itself out again: two cards a row on its side, one upright.
      const turned = { width: viewport.height, height: viewport.width };
      await app.page.setViewportSize(turned);
      const sideBySide = async () => {
        const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
        return Math.abs(first!.y - second!.y) < 1;
      };
      await expect.poll(sideBySide).toBe(turned.width > turned.height);
      await expectFits(app);

      // The study of the task in progress opens over today's tasks, its guide first.
      await app.page.getByRole('button', { name: '开始学习' }).click();
      const study = app.page.getByTestId('plan-start');
      await app.page.getByRole('button', { name: '我知道了' }).click();
      await study.waitFor();
      await app.page.locator('.app-route--page').last().getByRole('button', { name: '返回' }).click();
      await study.waitFor({ state: 'detached' });
      await cards.nth(3).waitFor();

      // Leaving with words unfinished brings up the reminder.
      await app.page.getByRole('button', { name: '返回' }).click();
      await app.page.locator('[data-coming-soon="今日计划未完成"]').waitFor();
      expect(await cards.count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the finished bar once every task is done, with the special exercises and adding words', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await planAndOpenTodaysTasks(app, DEFAULT_PLAN_BOOK, 'first day done');

      await app.page.getByText('当前计划已完成').waitFor();
      expect(await app.page.locator('.today-task').count()).toBe(1);
      expect(await app.page.locator('.task-badge').getAttribute('data-state')).toBe('已完成');
      expect(await app.page.getByTestId('today-summary').textContent()).toBe('3/3词');
      expect(await app.page.getByRole('button', { name: '开始学习' }).count()).toBe(0);
      await expectFits(app);
      await app.page.screenshot({ path: `${SHOTS}/start-learning-finished-${name}.png` });

      await app.page.getByRole('button', { name: '专项练习' }).click();
      const exercises = app.page.getByRole('dialog', { name: '专项练习' });
      await exercises.waitFor();
      // A tap beside the dialog closes it.
      await app.page.mouse.click(4, 4);
      await exercises.waitFor({ state: 'detached' });
      await app.page.getByRole('button', { name: '追加单词' }).click();
      const addWords = app.page.getByRole('dialog', { name: '追加单词' });
      await addWords.getByRole('button', { name: '取 消' }).click();
      await addWords.waitFor({ state: 'detached' });
      // Nothing is left to remind of: leaving closes the page and shows nothing.
      await app.page.getByRole('button', { name: '返回' }).click();
      await app.page.locator('.today-task').waitFor({ state: 'detached' });
      await app.page.waitForTimeout(200);
      expect(await app.page.locator('[data-coming-soon]').count()).toBe(0);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
