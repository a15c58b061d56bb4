import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  declineDailySync,
  openApp,
  PHONE,
  TABLET,
  type AppPage,
  agreeToPrivacy,
} from './support/app-page.ts';
import { cloudAppOfFile, logInOnGallery, openCloudPage } from './support/cloud-app.ts';
import { GALLERY } from './support/gallery.ts';
import { tapPiecesInOrder } from './support/exercise-pieces.ts';
import { openSearch, topPage } from './support/study-day-walk.ts';

// A school day and the next morning as a pupil walks them. After each action every page that shows
// the same records must agree with what was done: the book home, the plan tab, the word list
// filters, the review list, the learning record and the mistake notebook.

const SHOTS = process.env.E2E_SHOTS;
const DAY_1 = new Date('2026-03-11T09:00:00');
const DAY_2 = new Date('2026-03-12T09:00:00');
// Not the plan's default book, so that the plan tab showing it proves it follows the book home.
const BOOK = '自然拼读 示例词表';
const BOOK_WORDS = 191;

interface Model {
  sid: number;
  word: string;
}
interface StudyPages {
  registerStandInStepCards(options: { realSteps: string[] }): () => void;
  AllWordsService: {
    instance: {
      getWordDetailModelList(ids: number[]): Promise<Model[]>;
      getWordTran(model: Model, options: { mode: number }): { pos: string; trans: string[] }[];
    };
  };
  UserMistakeNotebookDao: { instance: { readAllMistakeRecord(): Promise<Array<{ wid: number }>> } };
}

const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Stand-in cards over every step but "译", whose real card takes a wrong answer. */
async function standIns(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.setItem('hasShowSettingGuide', 'b:true');
    (window as unknown as { __studyPages: StudyPages }).__studyPages.registerStandInStepCards({
      realSteps: ['译'],
    });
  });
}

async function legend(page: Page): Promise<string[]> {
  return page
    .locator('.book-home__legend span')
    .evaluateAll((spans) => spans.map((s) => s.textContent ?? ''));
}

const TAB_PAGES = { 单词书: '.book-home', 计划: '.plan-home', 我的: '.my-card' } as const;

/** Switches to a bottom tab, tapping again while an overlay that was closing took the tap. */
async function openTab(page: Page, tab: keyof typeof TAB_PAGES): Promise<void> {
  const shown = page.locator(TAB_PAGES[tab]).first();
  await expect
    .poll(
      async () => {
        if (await shown.isVisible()) return true;
        await page.locator('.adm-tab-bar').getByText(tab, { exact: true }).click();
        return shown
          .waitFor({ timeout: 2000 })
          .then(() => true)
          .catch(() => false);
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
}

const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');
const studyTitle = (page: Page) => page.locator('.study-header__title').first().textContent();

/** The right meaning of the word as the translate card writes it. */
async function rightMeaning(page: Page, word: string): Promise<string> {
  return page.evaluate(async (text) => {
    const pages = (window as unknown as { __studyPages: StudyPages }).__studyPages;
    const card = document.querySelector('[data-testid="word-panel"]');
    const wid = Number(card?.getAttribute('data-wid'));
    const [model] = await pages.AllWordsService.instance.getWordDetailModelList([wid]);
    if (!model || model.word !== text) return '';
    return pages.AllWordsService.instance
      .getWordTran(model, { mode: 0 })
      .map((t) => `${t.pos === '' ? '' : `${t.pos}. `}${t.trans.join(';')}`)
      .join('  ')
      .trim();
  }, word);
}

async function mistakeIds(page: Page): Promise<number[]> {
  return page.evaluate(async () =>
    (
      await (
        window as unknown as { __studyPages: StudyPages }
      ).__studyPages.UserMistakeNotebookDao.instance.readAllMistakeRecord()
    ).map((row) => row.wid),
  );
}

/**
 * Takes the word on screen through every step: the stand-ins are tapped through, the real "译"
 * card is answered, wrongly first when asked to. Answers the word studied.
 */
async function studyWord(page: Page, { wrongFirst }: { wrongFirst: boolean }): Promise<Model> {
  const panel = page.getByTestId('plan-start');
  const word = (await panel.locator('.stand-in-card').first().getAttribute('data-word')) ?? '';
  const wid = Number(
    await panel
      .locator('[data-wid]')
      .first()
      .getAttribute('data-wid')
      .catch(() => '0'),
  );
  const next = page.getByRole('button', { name: '下一个单词' }).first();
  const steps = await page
    .locator('.step-indicator__circle')
    .evaluateAll((circles) => circles.map((circle) => circle.getAttribute('data-step') ?? ''));
  expect(steps.length).toBeGreaterThan(0);
  for (const step of steps) {
    // The pupil swipes on to the next step; the step's circle takes the test there as well.
    if ((await currentStep(page)) !== step)
      await page.locator(`.step-indicator__circle[data-step="${step}"]`).click();
    await expect.poll(() => currentStep(page)).toBe(step);
    if (step === '译') {
      const card = page.getByTestId('select-word-panel');
      const options = card.locator('.word-panel__option [role="button"]');
      await expect.poll(() => options.count(), { timeout: 10_000 }).toBeGreaterThan(1);
      const right = await rightMeaning(page, word);
      const labels = (await options.allTextContents()).map((label) => label.trim());
      const at = labels.indexOf(right);
      expect(at).toBeGreaterThanOrEqual(0);
      if (wrongFirst) {
        await options.nth((at + 1) % labels.length).click();
        await shoot(page, 'school-day-wrong-answer');
      }
      await options.nth(at).click();
      // A right meaning takes the study on to the next step by itself, after its feedback.
      if (step !== steps.at(-1)) await expect.poll(() => currentStep(page)).not.toBe('译');
    } else {
      await page.locator(`.stand-in-card[data-step="${step}"]`).getByRole('button', { name: '完成' }).click();
    }
  }
  // The word is done once its last step has been recorded: the bar offers the next word, and half
  // a second after the last card's success the study moves on by itself (or leaves after the last
  // word), so the control may come and go before a loaded machine looks.
  const movedOn = async () => {
    if ((await page.getByTestId('plan-start').count()) === 0) return true;
    const shown = await page
      .locator('.stand-in-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-word')));
    return shown.some((other) => other !== word);
  };
  await expect
    .poll(async () => (await next.isVisible()) || (await movedOn()), { timeout: 30_000 })
    .toBe(true);
  return { sid: wid, word };
}

/** Taps on to the next word until the study shows it (the tap waits for the finished word's save). */
async function nextWord(page: Page, title: RegExp): Promise<void> {
  const next = page.getByTestId('plan-start').getByRole('button', { name: '下一个单词' });
  await expect
    .poll(
      async () => {
        if (await next.first().isVisible()) await next.first().click();
        await page.waitForTimeout(300);
        return title.test((await studyTitle(page)) ?? '');
      },
      { timeout: 15_000 },
    )
    .toBe(true);
}

/** Back from today's tasks to the plan home, the unfinished-plan reminder switched off for today. */
async function leaveTodaysTasks(page: Page): Promise<void> {
  await back(page);
  const reminder = page.getByRole('alertdialog', { name: '今日计划未完成' });
  if (
    await reminder
      .waitFor({ timeout: 2000 })
      .then(() => true)
      .catch(() => false)
  ) {
    await reminder.getByRole('checkbox', { name: '今日不再提醒' }).click();
    await reminder.getByRole('button', { name: '我已知晓' }).click();
    await reminder.waitFor({ state: 'detached' });
  }
}

const newCounts = (page: Page) => page.locator('.today-plan__task').first().textContent();

/** The learning record's sheet of a day: its words and, per word, the seven step counts. */
async function learnRecord(page: Page, date: string): Promise<Record<string, string[]>> {
  await openTab(page, '我的');
  await page.getByText('学习记录', { exact: true }).first().click();
  const day = page.locator(`.learn-record__day[data-day="${date}"]`);
  await day.click();
  const sheet = page.getByTestId('record-sheet');
  await sheet.waitFor();
  const rows = await sheet
    .getByTestId('record-tile')
    .evaluateAll((tiles) =>
      Object.fromEntries(
        tiles.map((tile) => [
          (tile as HTMLElement).dataset['word'] ?? '',
          [...tile.querySelectorAll('.record-tile__step')].map((step) => step.textContent?.trim() || '0'),
        ]),
      ),
    );
  await shoot(page, `school-day-learn-record-${date}`);
  await page.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'detached' });
  await back(page);
  return rows;
}

async function mistakeWords(page: Page): Promise<string[]> {
  await openTab(page, '单词书');
  await page.getByRole('button', { name: '错题本' }).click();
  const list = topPage(page);
  await list.locator('[data-testid="word-row"], [data-testid="word-empty"]').first().waitFor();
  const words = await list
    .locator('[data-testid="word-row"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-word') ?? ''));
  await back(page);
  return words;
}

async function dayOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a school day on a %s', (name, viewport) => {
  it('keeps every page in agreement with what the pupil studied', async () => {
    const app: AppPage = await openApp(viewport);
    const { page } = app;
    page.setDefaultTimeout(15_000);
    try {
      await page.clock.install({ time: DAY_1 });
      await page.goto(page.url());
      await agreeToPrivacy(page);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await standIns(page);

      // The book: chosen once, on the word-book tab.
      await page.getByRole('button', { name: '切换教材' }).first().click();
      const picker = page.locator('[data-route="/bookList"]');
      await picker.getByRole('tab', { name: '小学' }).click();
      await picker.getByRole('button', { name: '自然拼读' }).click();
      await page.locator('.category-sheet .book-item', { hasText: BOOK }).click();
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => legend(page)).toEqual(['已学0', `未学${BOOK_WORDS}`, `总${BOOK_WORDS}`]);

      // The plan tab shows the same book, and a plan is made for it.
      await openTab(page, '计划');
      await expect.poll(() => page.locator('.plan-book-info').textContent()).toContain('自然拼读 示例词表');
      await page.getByRole('button', { name: '开始制定计划' }).click();
      const panel = page.getByRole('dialog', { name: '学习计划' });
      await panel.getByRole('button', { name: '开启计划' }).click();
      await panel.waitFor({ state: 'detached' });
      await expect.poll(() => newCounts(page)).toMatch(/^新学\(词\)0\/\d+待新学$/);
      const dayWords = Number((await newCounts(page))!.match(/\/(\d+)/)![1]);
      const days = await page.locator('.plan-day').count();
      await shoot(page, `school-day-plan-${name}`);

      // Today's new words: two through every step, the first with one wrong meaning.
      await page.getByRole('button', { name: '开始计划任务' }).click();
      await page.getByRole('button', { name: '开始学习' }).click();
      await page.getByTestId('plan-start').waitFor();
      await expect.poll(() => studyTitle(page)).toMatch(/^今日新学\(1\//);
      await page.locator('.stand-in-card').first().waitFor();
      const first = await studyWord(page, { wrongFirst: true });
      await nextWord(page, /^今日新学\(2\//);
      const second = await studyWord(page, { wrongFirst: false });
      await shoot(page, `school-day-study-${name}`);
      await back(page);
      await page.getByTestId('plan-start').waitFor({ state: 'detached' });
      await leaveTodaysTasks(page);

      // The plan counts the two words; the day list keeps all its days.
      await expect.poll(() => newCounts(page)).toBe(`新学(词)2/${dayWords}进行中`);
      expect(await page.locator('.plan-day').count()).toBe(days);
      expect(await page.locator('.word-progress__numbers').first().textContent()).toMatch(/^已学 2/);
      // The wrong meaning is in the mistake notebook, the other word is not.
      await expect.poll(() => mistakeWords(page)).toEqual([first.word]);
      expect(await mistakeIds(page)).toHaveLength(1);
      // Words studied in the plan count in the plan: the book home counts what was learned from
      // the word book, the learning record the word book's study of the day.
      await expect.poll(() => legend(page)).toEqual(['已学0', `未学${BOOK_WORDS}`, `总${BOOK_WORDS}`]);
      await shoot(page, `school-day-book-home-${name}`);

      // The word list: "未学" holds every word; one studied through every step leaves it at once.
      await page.getByRole('button', { name: '学单词' }).click();
      const list = page.locator('[data-route="/wordList"]');
      const count = list.locator('.word-model-list__count span').first();
      await expect.poll(() => count.textContent()).toMatch(/^全部：\d+词$/);
      await list.getByTestId('word-list-head-menu').getByText('未学', { exact: true }).click();
      await expect.poll(() => count.textContent()).toMatch(/^未学：\d+词$/);
      const unlearned = Number((await count.textContent())!.match(/(\d+)/)![1]);
      const rows = list.locator('[data-testid="word-row"]');
      const listed = await rows.first().getAttribute('data-word');
      await rows.first().click();
      await page.getByRole('button', { name: '学练一体' }).click();
      await page.getByTestId('plan-start').waitFor();
      await page.locator('.stand-in-card').first().waitFor();
      const third = await studyWord(page, { wrongFirst: false });
      expect(third.word).toBe(listed);
      await back(page);
      await page.getByTestId('plan-start').waitFor({ state: 'detached' });
      await expect.poll(() => count.textContent()).toBe(`未学：${unlearned - 1}词`);
      await list.getByTestId('word-list-head-menu').getByText('已学', { exact: true }).click();
      await expect
        .poll(() => rows.evaluateAll((all) => all.map((row) => row.getAttribute('data-word'))))
        .toEqual([third.word]);
      await shoot(page, `school-day-word-list-${name}`);

      // A unit test over the shown list (the one learned word), to its last word.
      await page.getByRole('button', { name: '单元学习' }).click();
      await page.getByTestId('cards-page').waitFor();
      await page.getByRole('button', { name: '单元测试' }).click();
      const test = page.getByTestId('item-panel');
      await expect.poll(() => test.getAttribute('data-word'), { timeout: 20_000 }).toBe(third.word);
      await tapPiecesInOrder(test.getByTestId('combined-spelling').locator('.word-button'), third.word);
      await tapPiecesInOrder(test.getByTestId('phonics-choice-panel').locator('.word-button'), third.word);
      const keyboard = page.getByTestId('custom-keyboard');
      await keyboard.waitFor();
      for (const letter of third.word.toLowerCase())
        await keyboard.getByRole('button', { name: letter, exact: true }).click();
      await keyboard.waitFor({ state: 'detached' });
      await page.getByTestId('unit-test-page').getByRole('button', { name: '下一个单词' }).click();
      await page.getByText('已经是最后一个单词了').waitFor();
      await shoot(page, `school-day-unit-test-${name}`);
      await back(page);
      await page.getByTestId('unit-test-page').waitFor({ state: 'detached' });
      await back(page);
      await page.getByTestId('cards-page').waitFor({ state: 'detached' });
      await back(page);
      await list.waitFor({ state: 'detached' });
      await expect.poll(() => legend(page)).toEqual(['已学1', `未学${BOOK_WORDS - 1}`, `总${BOOK_WORDS}`]);

      // One word looked up in the search and its card opened without sounding: not studied. The
      // pupil has switched the pager's 自动发音 off (and started the app again), since a card that
      // pronounces its word as it opens counts it as heard under 简单学 once the sound has played.
      await page.evaluate(() => localStorage.setItem('_isAutoVoice', 'b:false'));
      await page.reload();
      await page.locator('.book-home__legend').waitFor();
      await standIns(page);
      await openSearch(page);
      await page.locator('[data-route="/search"]').getByRole('searchbox').press('Enter');
      await page.locator('[data-route="/cards"]').waitFor();
      await shoot(page, `school-day-search-card-${name}`);
      await back(page);
      await page.locator('[data-route="/cards"]').waitFor({ state: 'detached' });
      await back(page);
      await page.locator('[data-route="/search"]').waitFor({ state: 'detached' });
      await expect.poll(() => legend(page)).toEqual(['已学1', `未学${BOOK_WORDS - 1}`, `总${BOOK_WORDS}`]);

      // The learning record of the day: the word-book study with every step it went through.
      const day1 = await dayOf(page);
      const record = await learnRecord(page, day1);
      expect(Object.keys(record)).toEqual([third.word]);
      // Every step once in the study; the unit test spelled it once more in its three ways.
      expect(record[third.word]).toEqual(['1', '1', '1', '1', '2', '2', '2']);
      await openTab(page, '计划');
      await expect.poll(() => newCounts(page)).toBe(`新学(词)2/${dayWords}进行中`);

      // The next morning.
      await page.clock.setSystemTime(DAY_2);
      await page.goto(new URL('/', page.url()).href);
      await page.locator('.book-home__legend').waitFor();
      await standIns(page);
      await expect.poll(() => legend(page)).toEqual(['已学1', `未学${BOOK_WORDS - 1}`, `总${BOOK_WORDS}`]);
      await page.getByRole('button', { name: '去复习' }).first().click();
      const explain = page.getByText('操作说明', { exact: true });
      await explain.waitFor();
      await page.getByRole('button', { name: '我知道了' }).click();
      await expect
        .poll(() =>
          page
            .getByTestId('review-index')
            .locator('[data-testid="word-row"]')
            .evaluateAll((all) => all.map((row) => row.getAttribute('data-word'))),
        )
        .toEqual([third.word]);
      await shoot(page, `school-day-review-${name}`);
      await back(page);
      await expect.poll(() => mistakeWords(page)).toEqual([first.word]);
      // The plan's first day was left unfinished, so it is still today's day, as it was left.
      await openTab(page, '计划');
      await expect.poll(() => newCounts(page)).toBe(`新学(词)2/${dayWords}进行中`);
      expect(await page.locator('.plan-day').count()).toBe(days);
      expect(second.word).not.toBe(first.word);
      await shoot(page, `school-day-next-day-${name}`);
      expect(app.problems).toEqual([]);
    } catch (error) {
      await shoot(page, `school-day-failed-${name}`);
      throw error;
    } finally {
      await app.close();
    }
  }, 180_000); // the whole day, with every page looked at after each step
});

// The stand-in cloud of this file, whose SMS outbox the login reads.
const cloud = cloudAppOfFile();

// Every login is a new account, a retried test's too: an account the cloud knows would be offered
// its copy.
let accounts = 20;

/** A fresh device logged in as a new account through the gallery's login, then at the app's start. */
async function loggedInDevice(viewport: { width: number; height: number }) {
  const phone = `138000000${++accounts}`;
  const { page, context, problems } = await openCloudPage(cloud, viewport, GALLERY);
  await logInOnGallery(cloud, page, phone);
  // A new account with nothing in the cloud puts nothing over the device.
  await page
    .getByText('您当前云端尚未推送数据')
    .or(page.getByText('云端暂无学习记录备份，本机的学习记录保持不变'))
    .first()
    .waitFor();
  // Nothing asked to put a copy over the device's records.
  expect(await page.getByRole('alertdialog', { name: '提示' }).count()).toBe(0);
  await page.goto(`${cloud.origin}/`);
  await declineDailySync(page);
  await page.locator('.book-home__legend').waitFor();
  await standIns(page);
  return { page, context, problems };
}

/** From the book home: the word list, the word at the row through every step, and back home. */
async function studyFromWordList(page: Page, row: number): Promise<Model> {
  await page.getByRole('button', { name: '学单词' }).click();
  const list = page.locator('[data-route="/wordList"]');
  const rows = list.locator('[data-testid="word-row"]');
  await rows.nth(row).click();
  await page.getByRole('button', { name: '学练一体' }).click();
  await page.getByTestId('plan-start').waitFor();
  await page.locator('.stand-in-card').first().waitFor();
  const word = await studyWord(page, { wrongFirst: false });
  await back(page);
  await page.getByTestId('plan-start').waitFor({ state: 'detached' });
  await back(page);
  await list.waitFor({ state: 'detached' });
  return word;
}

async function openSync(page: Page, button: '上传数据' | '下载数据') {
  await openTab(page, '我的');
  await page.getByText('学习数据同步', { exact: true }).click();
  await page.getByRole('dialog', { name: '数据同步说明' }).getByRole('button', { name: button }).click();
  return page.getByRole('alertdialog', { name: `${button}确认提示` });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the day backed up and downloaded on a %s', (name, viewport) => {
  it('says how old the cloud copy is, and every page shows the downloaded records', async () => {
    const { page, context, problems } = await loggedInDevice(viewport);
    page.setDefaultTimeout(15_000);
    try {
      const total = Number((await legend(page))[2]!.slice(1));
      const first = await studyFromWordList(page, 0);
      await expect.poll(() => legend(page)).toEqual(['已学1', `未学${total - 1}`, `总${total}`]);

      // The backup.
      let question = await openSync(page, '上传数据');
      await shoot(page, `school-day-upload-question-${name}`);
      await question.getByRole('button', { name: '确定' }).click();
      await page.getByText('上传成功').waitFor();
      await openTab(page, '单词书');

      // One more word after the backup: the download would take it away, and says so.
      const second = await studyFromWordList(page, 1);
      expect(second.word).not.toBe(first.word);
      await expect.poll(() => legend(page)).toEqual(['已学2', `未学${total - 2}`, `总${total}`]);
      question = await openSync(page, '下载数据');
      await question.getByText('确定将云端数据下载到本地？', { exact: false }).waitFor();
      const text = (await question.textContent()) ?? '';
      expect(text).toMatch(/云端备份时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
      expect(text).toContain('"数据记录"');
      await shoot(page, `school-day-download-question-${name}`);
      await question.getByRole('button', { name: '确定' }).click();
      await page.getByText('下载成功').waitFor();

      // Every page shows the downloaded day at once: one word learned, as backed up.
      await openTab(page, '单词书');
      await expect
        .poll(() => legend(page), { timeout: 15_000 })
        .toEqual(['已学1', `未学${total - 1}`, `总${total}`]);
      await page.getByRole('button', { name: '学单词' }).click();
      const list = page.locator('[data-route="/wordList"]');
      await list.getByTestId('word-list-head-menu').getByText('已学', { exact: true }).click();
      await expect
        .poll(() =>
          list
            .locator('[data-testid="word-row"]')
            .evaluateAll((all) => all.map((row) => row.getAttribute('data-word'))),
        )
        .toEqual([first.word]);
      await back(page);
      const day = await dayOf(page);
      expect(Object.keys(await learnRecord(page, day))).toEqual([first.word]);

      // Nothing changed since the download: the question gives the copy's time and no warning.
      question = await openSync(page, '下载数据');
      await question.getByText(/云端备份时间：/).waitFor();
      expect(await question.textContent()).not.toContain('"数据记录"');
      await shoot(page, `school-day-download-again-${name}`);
      await question.getByRole('button', { name: '取消' }).click();
      expect(problems).toEqual([]);
    } catch (error) {
      await shoot(page, `school-day-sync-failed-${name}`);
      throw error;
    } finally {
      await context.close();
    }
  }, 120_000);
});
