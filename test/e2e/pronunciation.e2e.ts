/*
 * Drives the pronunciation section in a browser: the card list, the phonics board, then the course
 * page with its player. The first test takes the course as the app finds it; the other two route
 * the outline and the lesson videos to answers made here, so that lesson ids, clip length and
 * failures are known. Recorders for requests and attributes hear only what happens after they are
 * attached, so they go in before the action they watch. The checks run inside try and the app is
 * closed in finally, whether they pass or not.
 */
import { describe, expect, it } from 'vitest';
import encoderModule from 'h264-mp4-encoder';
import type { BrowserContext, Page } from 'playwright-core';
import { openAgreedApp, PHONE, TABLET, watchToasts, type AppPage } from './support/app-page.ts';

/**
 * Folder for the screenshots; when it is unset or empty none are taken, and the checks stay the
 * same.
 */
const SHOTS = process.env.E2E_SHOTS;
const OUTLINE_PATH = '/app_media/basic_lessons/phoncis_course_source.json';
const LESSON_VIDEO = '/app_media/basic_lessons/videos/';

/** A one-second clip, made here as the stand-in media host's only lesson video. */
async function oneSecondVideo(): Promise<Buffer> {
  const encoder = await encoderModule.createH264MP4Encoder();
  encoder.width = 64;
  encoder.height = 36;
  // Ten frames a second and the ten frames of the loop below make the one second that the player
  // must show as 00:01. Change the two together.
  encoder.frameRate = 10;
  // A name in the encoder's in-memory file system, not on disk; the bytes are read back under it
  // below.
  encoder.outputFilename = 'one-second.mp4';
  encoder.initialize();
  // Four bytes (RGBA) for each pixel, 9216 in all. The one buffer is refilled for each frame.
  const frame = new Uint8Array(64 * 36 * 4);
  for (let i = 0; i < 10; i++) {
    // The grey level rises from 0 to 180 in steps of 20, so it stays within a byte.
    frame.fill(20 * i);
    encoder.addFrameRgba(frame);
  }
  encoder.finalize();
  // The order matters here: the file is complete only after finalize, and delete gives up the
  // encoder's memory. Buffer.from copies the bytes, so they outlive it.
  const bytes = Buffer.from(encoder.FS.readFile(encoder.outputFilename));
  encoder.delete();
  return bytes;
}

/**
 * The id doubles as the file name of the video and the cover, so each lesson asks for an address
 * of its own, though one route answers all the videos with the same clip.
 */
const lesson = (id: string, title: string, description: string) => ({
  id,
  title,
  description,
  duration: '00:01',
  videoUrl: `${id}.mp4`,
  picUrl: `${id}.png`,
});

/** The stand-in host's outline: the letters, then a further course of two collapsible groups. */
const STAND_IN_OUTLINE = {
  alpha: {
    title: '字母课',
    group: [
      {
        groupTitle: '字母',
        course: 'ABCDE'.split('').map((l) => lesson(`L${l}`, `${l}${l.toLowerCase()}`, `字母${l}`)),
      },
    ],
  },
  other: [
    {
      title: '拼读进阶',
      group: [
        { groupTitle: '短元音', course: [lesson('short_a', 'a', 'cat'), lesson('short_e', 'e', 'bed')] },
        { groupTitle: '长元音', course: [lesson('long_a', 'a_e', 'cake')] },
      ],
    },
  ],
};

/** Answers the course's addresses at the app's origin, as a media host of its own would. */
async function standInMediaHost(context: BrowserContext): Promise<void> {
  const video = await oneSecondVideo();
  await context.route(`**${OUTLINE_PATH}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(STAND_IN_OUTLINE) }),
  );
  // The last star stands for a file name and does not cross a slash. The whole clip goes out at
  // once, and the header tells the browser not to count on byte ranges.
  await context.route(`**${LESSON_VIDEO}*`, (route) =>
    route.fulfill({ contentType: 'video/mp4', body: video, headers: { 'Accept-Ranges': 'none' } }),
  );
}

/** Addresses of the videos the page asked for, in order. */
function videoRequests(page: Page): string[] {
  // The caller gets this very array, which goes on filling after the return.
  const seen: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // A browser may ask for one video several times. Its path is kept at the first request only,
    // so the last entry is the latest video that had not been asked for before.
    if (path.endsWith('.mp4') && !seen.includes(path)) seen.push(path);
  });
  return seen;
}

/**
 * Every value the attribute of the element at `selector` takes from now on, read by a call of the
 * function returned: a mark that shows for a moment only may be gone again before a poll looks.
 */
async function watchAttribute(page: Page, selector: string, name: string): Promise<() => Promise<string[]>> {
  const key = `${selector} ${name}`;
  // This resolves once the observer is in place, so a caller that awaits it can tap at once
  // without losing a change.
  await page.evaluate(
    ({ selector, name, key }) => {
      const seen: string[] = [];
      // The lists live on the window, where a later evaluate can find them; loading a new document
      // would lose them. Watching the same selector and name again starts a new list.
      const store = ((window as unknown as { __attributes?: Record<string, string[]> }).__attributes ??= {});
      store[key] = seen;
      // Observing the body instead of the element keeps the watch alive when the element is
      // replaced. Records arrive after the running script has ended and the value is read then, so
      // two changes in one go note the later value twice. A removed attribute is noted as an empty
      // string.
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          if (record.attributeName === name && target.matches(selector))
            seen.push(target.getAttribute(name) ?? '');
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: [name] });
    },
    { selector, name, key },
  );
  return () =>
    page.evaluate(
      (key) => (window as unknown as { __attributes: Record<string, string[]> }).__attributes[key]!,
      key,
    );
}

async function openManualTab(app: AppPage): Promise<void> {
  await app.page.locator('.adm-tab-bar').getByText('基础手册', { exact: true }).click();
  // Callers go on to read texts and counts that do not wait, so the tab's content must be there
  // before this returns.
  await app.page.getByText('发音与拼读').first().waitFor();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the pronunciation section on a %s', (name, viewport) => {
  it('shows five cards on the first tab and plays the letter videos of the board', async () => {
    const app = await openAgreedApp(viewport);
    try {
      const videos = videoRequests(app.page);
      await openManualTab(app);
      const cards = app.page.locator('.podcast-card');
      expect(await cards.locator('.podcast-card__title').allTextContents()).toEqual([
        '英式发音示范',
        '美式发音示范',
        '自然拼读课程',
        '拼读基础',
        '自然拼读手册',
      ]);
      const boxes = await Promise.all((await cards.all()).map((card) => card.boundingBox()));
      // Two cards stand side by side once 80 px are taken off the viewport: 375 px gives (375 -
      // 80) / 2 = 147.5. From 480 px on the limit of 200 holds.
      const width = Math.min(200, (viewport.width - 80) / 2);
      expect(boxes.every((box) => Math.abs(box!.width - width) < 1)).toBe(true);
      // Three cards share the phonics row on a tablet; a phone wraps the third.
      expect(new Set(boxes.slice(2).map((box) => Math.round(box!.y))).size).toBe(name === 'tablet' ? 1 : 2);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/e2e-home-${name}.png` });

      await app.page.getByText('拼读基础').click();
      const board = app.page.locator('[data-route="/manual/phonics"]');
      // A clip that plays has been requested, so the list can be compared at once after this wait.
      await board.locator('.ali-base-video-view[data-state="playing"]').waitFor();
      expect(videos).toEqual(['/app_media/phonics2024/A6_A.mp4']);
      const keyWidth = (letters: string) =>
        board
          .locator(`.letter-key[data-letters="${letters}"]`)
          .first()
          .evaluate((e) => e.getBoundingClientRect().width);
      // With 0 digits toBeCloseTo allows a difference of less than half a pixel. The key "ture"
      // below must come out wider than this single letter.
      expect(await keyWidth('B')).toBeCloseTo(65, 0);
      await board.getByText('元音及辅音组合').click();
      const ture = board.locator('.letter-key[data-letters="ture"]');
      // The default run's clips are drawn without sound: the key's packaged sounds play with them.
      const sounds: string[] = [];
      app.page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        // Unlike the videos, repeated paths count here: what matters is that at least two sounds
        // are asked for after the tap.
        if (/\/(y_phonice_mp3|phonics_man)\/\d+\.mp3$/.test(path)) sounds.push(path);
      });
      // The tap's mark shows for a second only: a stalled run may find it gone after the sounds.
      const pressedMarks = await watchAttribute(
        app.page,
        '[data-route="/manual/phonics"] .letter-key[data-letters="ture"]',
        'aria-pressed',
      );
      await ture.click();
      await expect.poll(() => sounds.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
      expect(await keyWidth('ture')).toBeGreaterThan(65);
      // The first value noted since the watch began, which stays in the list even if the key has
      // gone back to "false" by now.
      await expect.poll(async () => (await pressedMarks())[0]).toBe('true');
      await board.locator('.ali-base-video-view[data-state="playing"]').waitFor();
      expect(videos.at(-1)).toBe('/app_media/phonics2024/A5_ture.mp4');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/e2e-board-${name}.png` });
      await expect.poll(() => ture.getAttribute('aria-pressed'), { timeout: 3000 }).toBe('false');

      await app.page.goBack();
      // The board has to be gone before the next tap, which is meant for the card list underneath.
      await board.waitFor({ state: 'detached' });
      await app.page.getByText('自然拼读课程').click();
      await app.page.getByTestId('course-progress').waitFor();
      expect(await app.page.getByTestId('course-progress').textContent()).toBe('0.0% COMPLETE');
      expect(await app.page.locator('.course-item[data-current="true"]').getAttribute('data-lesson')).toBe(
        'alpha_A',
      );
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('counts a lesson played to its end and starts on it when the course opens again', async () => {
    const app = await openAgreedApp(viewport, { prepare: standInMediaHost });
    try {
      await openManualTab(app);
      await app.page.getByText('自然拼读课程').click();
      const progress = app.page.getByTestId('course-progress');
      await progress.waitFor();
      expect(await progress.textContent()).toBe('0.0% COMPLETE');
      // A locator is looked up anew at each use, so this also works after the course has been
      // closed and opened again.
      const row = (id: string) => app.page.locator(`.course-item[data-lesson="${id}"]`);
      expect(await row('LA').getAttribute('data-current')).toBe('true');
      // The letters fill the left column first: A B C on the left, D E on the right.
      const [a, d] = await Promise.all([row('LA').boundingBox(), row('LD').boundingBox()]);
      expect([Math.round(a!.y), a!.x < d!.x]).toEqual([Math.round(d!.y), true]);
      // A further group folds away and opens again.
      const group = app.page.locator('.expansion-tile', { hasText: '短元音' });
      const body = group.locator('.expansion-tile__body');
      // The open height is kept as the measure for the second tap, so no fixed number has to suit
      // both viewports.
      const open = await body.boundingBox();
      await group.locator('.expansion-tile__header').click();
      // The folded body must stay in the layout: without a box the height is undefined, which the
      // matcher rejects.
      await expect.poll(async () => (await body.boundingBox())?.height).toBeLessThan(1);
      await group.locator('.expansion-tile__header').click();
      await expect.poll(async () => (await body.boundingBox())?.height).toBeCloseTo(open!.height, 0);
      // The covers the host lacks fall back to the drawn one.
      expect(await app.page.locator('.course-header .course-cover').count()).toBe(1);

      await row('short_e').click();
      const player = app.page.locator('.course-player');
      await player.waitFor();
      // A read that fails counts as an empty text, so the poll tries again instead of ending the
      // test.
      await expect
        .poll(
          () =>
            app.page
              .getByTestId('player-time')
              .textContent()
              .catch(() => ''),
          { timeout: 10_000 },
        )
        .toBe('00:01/00:01');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/e2e-player-end-${name}.png` });
      // Swapping width and height stands for turning the device; it is turned back before the
      // player is left.
      await app.page.setViewportSize({ width: viewport.height, height: viewport.width });
      await expect.poll(() => player.getAttribute('class')).toContain('course-player--landscape');
      await app.page.getByRole('button', { name: '倍速' }).click();
      await app.page.getByRole('button', { name: '1.5x' }).click();
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/e2e-player-landscape-${name}.png` });
      await app.page.setViewportSize(viewport);
      await app.page.locator('.course-player__bar').getByRole('button', { name: '返回' }).click();
      await player.waitFor({ state: 'detached' });

      await expect.poll(() => row('short_e').getAttribute('data-completed')).toBe('true');
      // The outline has five letters, two short vowels and one long: one lesson of eight is 12.5%.
      expect(await progress.textContent()).toBe('12.5% COMPLETE');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/e2e-course-${name}.png` });
      // Stored once, under the course's own key.
      expect(await app.page.evaluate(() => localStorage.getItem('course_study_state'))).toContain('short_e');

      await app.page.locator('.course-page__back').click();
      await app.page.getByText('自然拼读课程').click();
      await progress.waitFor();
      // The title and the description of "short_e", joined by a colon.
      expect(await app.page.getByTestId('course-current').textContent()).toBe('e: bed');
      // The course opens on the lesson just played, neither back on "LA" nor on "long_a" after it.
      expect(await row('short_e').getAttribute('data-current')).toBe('true');
      // The stand-in host has no covers: their misses are the only problems.
      expect(app.problems.filter((p) => !/\/covers\/|status of 404/.test(p))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('the course player on a phone', () => {
  it('shows the error overlay for a lesson the host cannot give, and plays it on a retry', async () => {
    // The video route reads this flag at each request, so setting it changes the next answer
    // without a new route.
    let available = false;
    const app = await openAgreedApp(PHONE, {
      prepare: async (context) => {
        const video = await oneSecondVideo();
        await context.route(`**${OUTLINE_PATH}`, (route) =>
          route.fulfill({ contentType: 'application/json', body: JSON.stringify(STAND_IN_OUTLINE) }),
        );
        await context.route(`**${LESSON_VIDEO}*`, (route) =>
          available
            ? route.fulfill({ contentType: 'video/mp4', body: video })
            : route.fulfill({ status: 503, body: 'busy' }),
        );
      },
    });
    try {
      await openManualTab(app);
      await app.page.getByText('自然拼读课程').click();
      // The toast shows with the overlay for two seconds only: watched from the tap on.
      const toasts = await watchToasts(app.page);
      await app.page.locator('.course-item[data-lesson="LB"]').click();
      const overlay = app.page.getByRole('alert');
      await overlay.getByText('播放错误，请检查网络').waitFor();
      await toasts.waitFor('播放错误，请检查网路！');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/e2e-player-error-phone.png` });
      // Set before the tap on retry, or the second load would be refused like the first.
      available = true;
      await overlay.getByRole('button', { name: '重试' }).click();
      await overlay.waitFor({ state: 'detached' });
      await expect
        .poll(
          () =>
            app.page
              .getByTestId('player-time')
              .textContent()
              .catch(() => ''),
          { timeout: 10_000 },
        )
        .toBe('00:01/00:01');
      // Only the refused first load is a problem here.
      expect(app.problems.filter((p) => !/503|\/covers\/|status of 404/.test(p))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
