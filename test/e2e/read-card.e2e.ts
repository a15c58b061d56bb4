import { type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';
import { launchWithHelloMicrophone } from './support/fake-microphone.ts';
import { coveredBy, inside, STUDY_READ_CARD, tapTooShort } from './support/read-aloud-layout.ts';
import { keepSteps } from './support/study-steps.ts';
import { heard, openHello, openWords, watchSoundsAndMicrophone } from './support/study-sounds.ts';

const SHOTS = process.env.E2E_SHOTS;
const QUIET_MS = 4000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchWithHelloMicrophone();
}, 30000);

afterAll(async () => {
  await browser?.close();
});

type StudyWindow = {
  __studyPages: {
    DateWordRecordService: {
      instance: {
        getByDate(day: string): Promise<{ wordRecords: Map<number, { get(f: string): number }> } | null>;
      };
    };
  };
};

function todaySteps(page: Page, wid: number): Promise<{ listen: number; read: number }> {
  return page.evaluate(async (id) => {
    const d = new Date();
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const day = await (
      window as unknown as StudyWindow
    ).__studyPages.DateWordRecordService.instance.getByDate(today);
    const entry = day?.wordRecords.get(id);
    return { listen: entry?.get('listen') ?? 0, read: entry?.get('r') ?? 0 };
  }, wid);
}

const currentStep = (page: Page) =>
  page.locator('.step-indicator__circle[aria-current="step"]').getAttribute('data-step');

/** Scrolls the study's pager to a step the way a swipe ends. */
async function swipeTo(page: Page, index: number): Promise<void> {
  await page.evaluate((i) => {
    const pager = document.querySelector('.study-cards .card-pager') as HTMLElement;
    pager.scrollTo({ left: i * pager.clientWidth, behavior: 'smooth' });
  }, index);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the listen and read cards on a %s', (name, viewport) => {
  it('hears "hello", then reads it after the cue, is scored and has both steps recorded', async () => {
    const { page, context, problems } = await openAgreedApp(viewport, { browser, microphone: true });
    try {
      const wid = await openHello(page);
      const guide = page.getByTestId('setting-guide');
      await guide.waitFor();
      await guide.getByRole('button', { name: '我知道了' }).click();
      await keepSteps(page, ['听', '读']);
      // The listen card may already have been heard behind the settings; it runs again when shown.
      const circles = page.locator('.step-indicator__circle');
      await circles.first().waitFor();
      const listed = await circles.evaluateAll((els) => els.map((e) => e.getAttribute('data-step')));
      expect(listed).toContain('读');
      if (listed.includes('听')) {
        await page.locator('.step-indicator__circle[data-step="听"]').click();
        await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('听');
        const listen = page.locator('.listen-card');
        await listen.locator('.swipe-hint').waitFor({ timeout: 20_000 });
        // The portrait layout: the word on its guide in the lower half, with no controls row.
        await listen.locator('.listen-vertical .listen-vertical__word .my-split-panel').waitFor();
        expect(await listen.locator('.my-split-panel__row').count()).toBe(0);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/listen-card-${name}.png` });
        await expect
          .poll(async () => (await todaySteps(page, wid)).listen, { timeout: 10_000 })
          .toBeGreaterThanOrEqual(1);
      }

      await page.getByRole('button', { name: '读', exact: true }).click();
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('读');
      const read = page.locator('.read-card');
      // The word plays, the cue sounds, the card records by itself and the engine scores it.
      await read.locator('.read-wave').waitFor({ timeout: 20_000 });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-card-recording-${name}.png` });
      const plan = read.locator('.read-score-plan');
      await plan.waitFor({ timeout: 20_000 });
      // The score's badge is drawn whole: no box around it that clips its content cuts it.
      const badge = read.locator('.read-score-badge');
      await badge.waitFor();
      const badgeCut = await badge.evaluate((element) => {
        const drawn = element.getBoundingClientRect();
        let cut = 0;
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          cut = Math.max(cut, clip.top - drawn.top, drawn.bottom - clip.bottom, clip.left - drawn.left);
        }
        return cut;
      });
      expect(badgeCut).toBeLessThanOrEqual(1);
      expect(await plan.locator('.read-score').textContent()).toMatch(/^评分：\d+$/);
      expect(Number(await plan.getAttribute('data-overall'))).toBeGreaterThanOrEqual(60);
      expect(await plan.locator('.rating-display svg').count()).toBe(5);
      expect(await plan.getByTestId('phoneme-chip').count()).toBe(4);
      await read.getByRole('button', { name: '我的读音' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-card-scored-${name}.png` });
      await expect.poll(async () => (await todaySteps(page, wid)).read).toBe(1);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);

  it('stops the read card left while its word still plays: no cue, recording or sound over 译', async () => {
    const { page, context, problems } = await openAgreedApp(viewport, {
      browser,
      microphone: true,
      prepare: watchSoundsAndMicrophone,
    });
    try {
      await openHello(page);
      const guide = page.getByTestId('setting-guide');
      await guide.waitFor();
      await guide.getByRole('button', { name: '我知道了' }).click();
      await keepSteps(page, ['学', '读', '译']);
      const steps = await page
        .locator('.step-indicator__circle')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-step')));
      expect(steps.slice(0, 3)).toEqual(['学', '读', '译']);
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('学');

      // A swipe that lands while the pager is still being rebuilt for the new steps can be undone by
      // the rebuild: the pupil then swipes again. The swipe under test is the next one.
      await expect
        .poll(
          async () => {
            const step = await currentStep(page);
            if (step === '学') await swipeTo(page, 1);
            return step;
          },
          { timeout: 15_000, interval: 1500 },
        )
        .toBe('读');
      const onRead = (await heard(page)).length;
      // The read card plays its word; while it still plays, the pupil swipes on.
      await expect
        .poll(async () => (await heard(page)).slice(onRead).some((h) => h.kind === 'play'), {
          timeout: 15_000,
        })
        .toBe(true);
      const left = (await heard(page)).length;
      await swipeTo(page, 2);
      await expect.poll(() => currentStep(page), { timeout: 15_000 }).toBe('译');
      await page.locator('.read-card').first().waitFor({ state: 'attached' });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-card-left-${name}.png` });
      // The study sounds the word of 译 once; what the read card still waited for comes with its end.
      await expect
        .poll(async () => (await heard(page)).slice(left).some((h) => h.kind === 'ended'), {
          timeout: 15_000,
        })
        .toBe(true);
      // Nothing tells that nothing more comes: the card is given the time its cue and the start of
      // its recording would have taken (well under two seconds), twice over.
      await page.waitForTimeout(QUIET_MS);
      const after = (await heard(page)).slice(left);
      expect(after.filter((h) => h.kind === 'microphone')).toEqual([]);
      expect(after.filter((h) => h.kind === 'play').length).toBeLessThanOrEqual(1);
      expect(after.some((h) => h.what.includes('repeat_after_me'))).toBe(false);
      expect(await page.locator('.read-card .read-wave').count()).toBe(0);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});

// Of "小学英语 五年级 基础词汇": words whose last column, "ay", reaches furthest to the right.
const DAYS = [
  ['Tuesday', 10269],
  ['Wednesday', 10270],
  ['Sunday', 10274],
] as const;

describe.each([
  ['375 × 812', { width: 375, height: 812 }],
  ['320 × 568', { width: 320, height: 568 }],
])('the read card at %s', (_name, viewport) => {
  it('keeps the swipe hint and the hold hint off the word and its score', async () => {
    const { page, context, problems } = await openAgreedApp(viewport, { browser, microphone: true });
    try {
      // A pupil who has seen the setting guide, with a read step that is not the last: its card
      // invites to swipe on once it has been read.
      await page.evaluate(() => {
        localStorage.setItem('hasShowSettingGuide', 'b:true');
        const steps = { 听: false, 学: false, 读: true, 译: true, 拆分: false, 拼读: false, 拼写: false };
        localStorage.setItem('setStepMap_new', `s:${JSON.stringify({ 今日新学: steps })}`);
      });
      for (const [word, id] of DAYS) {
        await openWords(page, [id]);
        const card = page.locator(`.read-card[data-word="${word}"]`);
        await card.locator('.read-vertical').waitFor({ timeout: 20_000 });
        const frame = (await card.boundingBox())!;
        // While the word still plays, before the card records by itself.
        const first = await tapTooShort(page, card.getByRole('button', { name: '录音', exact: true }));
        expect([await coveredBy(card, STUDY_READ_CARD, first), inside(first, frame)]).toEqual([[], true]);

        const plan = card.locator('.read-score-plan');
        await plan.waitFor({ timeout: 30_000 });
        await expect.poll(() => plan.getByTestId('phoneme-chip').count()).toBeGreaterThan(4);
        const swipe = card.getByLabel('向左滑动进入下一步');
        await swipe.waitFor({ timeout: 10_000 });
        // Let the badge and the chips come to rest.
        await page.waitForTimeout(1000);
        const notice = (await swipe.boundingBox())!;
        expect([await coveredBy(card, STUDY_READ_CARD, notice), inside(notice, frame)]).toEqual([[], true]);
        const again = await tapTooShort(page, card.getByRole('button', { name: '录音', exact: true }));
        expect([await coveredBy(card, STUDY_READ_CARD, again), inside(again, frame)]).toEqual([[], true]);
        if (SHOTS) await page.screenshot({ path: `${SHOTS}/read-card-hints-${word}-${viewport.width}.png` });
        await page.goBack();
        await card.waitFor({ state: 'detached', timeout: 10_000 });
      }
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 180_000);
});
