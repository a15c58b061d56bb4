import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAgreedApp as openConsentedApp, PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { keepSteps } from './support/study-steps.ts';

// The sample default plan book, a primary book.
const PLAN_BOOK = '6588e0876429bb7ed5da437e';
const SHOTS = process.env.E2E_SHOTS;

interface StudyWord {
  word: string;
  files: string[];
}

/**
 * The app past the consent, as a pupil who has seen the study's setting guide. The plan book is a
 * primary book, whose study listens first by default: the pupil chose to start on the learn step.
 */
async function openAgreedApp(viewport: { width: number; height: number }): Promise<AppPage> {
  const app = await openConsentedApp(viewport);
  await app.page.evaluate(() => {
    localStorage.setItem('hasShowSettingGuide', 'b:true');
    const steps = { 听: false, 学: true, 读: true, 译: true, 拆分: true, 拼读: true, 拼写: true };
    localStorage.setItem('setStepMap_new', `s:${JSON.stringify({ 今日新学: steps })}`);
  });
  return app;
}

/**
 * Opens today's first three new words of the plan book as today's tasks open them. The sample books
 * have no word videos, and only a word with one offers the pronunciation guide: `withVideo` gives the
 * words the video flags of both accents, as the word database gives them for such a word. With
 * `standIns`, every step shows a stand-in card, so that no real card sounds the word itself.
 */
async function openStudy(page: Page, { withVideo = false, standIns = false } = {}): Promise<StudyWord[]> {
  return page.evaluate(
    async ([bookId, video, withStandIns]) => {
      type Model = {
        word: string;
        wordFileName: string;
        oldWordFileName: string;
        status: { us: number; uk: number; img: number } | null;
      };
      const pages = (
        window as unknown as {
          __studyPages: {
            openPlanStart(request: unknown): void;
            registerStandInStepCards(): () => void;
            PlanBooksService: { instance: { getAllWordsIdsByBookId(id: string): Promise<number[]> } };
            AllWordsService: { instance: { getWordDetailModelList(ids: number[]): Promise<Model[]> } };
          };
        }
      ).__studyPages;
      if (withStandIns) pages.registerStandInStepCards();
      const ids = (await pages.PlanBooksService.instance.getAllWordsIdsByBookId(bookId)).slice(0, 3);
      const models = await pages.AllWordsService.instance.getWordDetailModelList(ids);
      if (video) for (const model of models) model.status = { uk: 1, us: 1, img: 0 };
      pages.openPlanStart({
        sourceKind: 2,
        bookId,
        studyType: '今日新学',
        wordIds: ids,
        startIndex: 0,
        wordModels: models,
      });
      return models.map((model) => ({
        word: model.word,
        files: [model.wordFileName, model.oldWordFileName].filter((file) => file !== ''),
      }));
    },
    [PLAN_BOOK, withVideo, standIns] as const,
  );
}

const title = (page: Page) => page.locator('.study-header__title').textContent();
const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');

/** True when the address is the recording of the word itself (not its syllables). */
const isRecordingOf = (url: string, word: StudyWord) =>
  /_word\//.test(url) && word.files.some((file) => decodeURIComponent(url).endsWith(`/${file}`));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the sound of the word-by-word study on a %s', (name, viewport) => {
  it('sounds each word when it opens, with no card of its own to sound it', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      const requested: string[] = [];
      page.on('request', (request) => void requested.push(request.url()));
      const words = await openStudy(page, { standIns: true });
      expect(words).toHaveLength(3);
      await page.locator('.stand-in-card').first().waitFor();
      expect(await title(page)).toBe('今日新学(1/3)');
      // The first word sounds as the study opens on its learn step.
      await expect
        .poll(() => requested.some((url) => isRecordingOf(url, words[0]!)), { timeout: 15_000 })
        .toBe(true);
      expect(requested.some((url) => isRecordingOf(url, words[1]!))).toBe(false);

      // With 学 and 译 only, the end of 译 opens the next word, which sounds in its turn.
      await keepSteps(page, ['学', '译']);
      await page.getByRole('button', { name: '译', exact: true }).click();
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('译');
      await page.locator('.stand-in-card[data-step="译"]').getByRole('button', { name: '完成' }).click();
      await expect.poll(() => title(page), { timeout: 15_000 }).toBe('今日新学(2/3)');
      await expect
        .poll(() => requested.some((url) => isRecordingOf(url, words[1]!)), { timeout: 15_000 })
        .toBe(true);
    } finally {
      await app.close();
    }
  });

  it('opens the pronunciation guide from "发音指导" of the learn card and closes it', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    try {
      const words = await openStudy(page, { withVideo: true });
      await page.getByTestId('study-cards').waitFor();
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('学');
      const card = page.getByTestId('word-card-main').first();
      await card.getByRole('button', { name: '发音指导' }).click();

      const guide = page.getByRole('dialog', { name: '发音指导' }).getByTestId('voice-guide');
      await guide.waitFor();
      // The guide teaches the word the card shows.
      await expect.poll(() => guide.textContent()).toContain(words[0]!.word);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/study-voice-guide-${name}.png` });
      await guide.getByRole('button', { name: '关闭' }).click();
      await guide.waitFor({ state: 'detached' });
      // The study is still there under it, on the same word and step.
      expect(await title(page)).toBe('今日新学(1/3)');
      expect(await currentStep(page)).toBe('学');
    } finally {
      await app.close();
    }
  });
});
