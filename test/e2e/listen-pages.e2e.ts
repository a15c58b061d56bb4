/*
 * Runs ten words through the dictation page and the listen-through player and checks them from
 * outside. Dictation is judged by its counter and by the recordings the page requests, the player
 * by its counter and by the browser's media session. openExercise pushes either page inside the
 * gallery with the same word list. Most results are polled or waited for, since playback, settings
 * and session change some time after the tap.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET } from './support/app-page.ts';
import { openGallery } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;
// Unit 2 of "小学英语 三年级 基础词汇": colour, red, blue ... brown.
const UNIT_2 = Array.from({ length: 10 }, (_, i) => 10012 + i);

/**
 * The words travel as route arguments through the app's own navigator. startIndex counts from 0,
 * so the default opens the page at 1/10.
 */
async function openExercise(page: Page, route: string, startIndex = 0): Promise<void> {
  // evaluate passes a single argument to the page, so the three values go in one array and are
  // unpacked there.
  await page.evaluate(
    ([name, ids, index]) => {
      const w = window as unknown as { __appNavigator: { pushNamed(name: string, args: unknown): unknown } };
      void w.__appNavigator.pushNamed(name as string, { wordIds: ids, startIndex: index });
    },
    [route, UNIT_2, startIndex] as const,
  );
}

/**
 * Copies the fields into a plain object, because the browser's metadata object would not survive
 * the way back to the test. With no metadata set, title and artist are null.
 */
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    state: navigator.mediaSession.playbackState,
  }));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('dictation and the listen-through player on a %s', (name, viewport) => {
  it('dictates "colour" in English and Chinese once with a 2 s pause, then moves to "red"', async () => {
    const app = await openGallery(viewport);
    const { page } = app;
    try {
      // The listener is in place before the exercise opens, so a recording fetched ahead of
      // playback is in the list too.
      const recordings: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.mp3') || request.url().includes('tid_zh'))
          recordings.push(request.url());
      });
      await openExercise(page, '/training/dictation');
      const dictation = page.getByTestId('dictation-page');
      await dictation.getByText('单词听写(1/10)').waitFor();
      await dictation.getByTestId('dictation-card-0').waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/dictation-${name}.png` });
      // The eye hides the meaning on every card, and shows it again.
      const waves = dictation.getByRole('img', { name: '声波' });
      await dictation.getByRole('button', { name: '隐藏释义' }).first().click();
      // Two or more waves show that the eye reaches beyond the card in front. The exact number is
      // left open, as it depends on how many cards are drawn.
      await expect.poll(() => waves.count()).toBeGreaterThanOrEqual(2);
      await dictation.getByRole('button', { name: '显示释义' }).first().click();
      await expect.poll(() => waves.count()).toBe(0);

      // Names match by substring unless exact is set, so a longer name containing 设置 would match
      // as well.
      await dictation.getByRole('button', { name: '设置', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: '听写设置' });
      await sheet.getByRole('button', { name: '1次' }).click();
      await sheet.getByRole('button', { name: '2秒' }).click();
      // The choice has to show as pressed before it is confirmed, or the sheet could close with
      // the old pause.
      await expect
        .poll(() => sheet.getByRole('button', { name: '2秒' }).getAttribute('aria-pressed'))
        .toBe('true');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/dictation-settings-${name}.png` });
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached' });

      await dictation.getByRole('button', { name: '播放' }).click();
      await dictation.getByText('第1次').waitFor();
      // The ring belongs to the pause after the word, so once it shows, both recordings should
      // have been requested and the list can be searched.
      await dictation.getByTestId('countdown-ring').waitFor({ timeout: 15000 });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/dictation-playing-${name}.png` });
      const english = recordings.findIndex((url) => /\/colour\.mp3/.test(url));
      const chinese = recordings.findIndex((url) => /ch_10012\.mp3|tid_zh/.test(url));
      expect(english).toBeGreaterThanOrEqual(0);
      // findIndex gives -1 for a recording that was never requested. English at 0 and Chinese at 1
      // pass; a missing Chinese one gives -1 and fails, as does one requested before the English.
      expect(chinese).toBeGreaterThan(english);
      await dictation.getByText('单词听写(2/10)').waitFor({ timeout: 10000 });
      await page.getByRole('button', { name: '单词列表' }).click();
      await expect
        .poll(() =>
          page.locator('.word-list-drawer__row[data-current] .word-list-drawer__word').textContent(),
        )
        .toBe('red');
      await page.getByTestId('word-list-drawer').getByRole('button', { name: /red/ }).click();
      // Opening the settings pauses the dictation.
      await dictation.getByRole('button', { name: '设置', exact: true }).click();
      // The button is called 播放 again once the dictation has stopped.
      await dictation.getByRole('button', { name: '播放' }).waitFor();
      await page.getByRole('dialog', { name: '听写设置' }).getByRole('button', { name: '取消' }).click();
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('shows the playing word on the lock screen, stops or loops at the end, and clears it on close', async () => {
    const app = await openGallery(viewport);
    const { page } = app;
    try {
      await openExercise(page, '/training/walkman');
      const walkman = page.getByTestId('walkman-page');
      await walkman.getByText('随身听(1/10)').waitFor();
      await walkman.getByTestId('walkman-card-10012').waitFor();
      // The word is announced as soon as the page opens, before anything plays, so the title is
      // set while the state is still paused.
      await expect.poll(() => session(page)).toEqual({ title: 'colour', artist: '随身听', state: 'paused' });
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/walkman-${name}.png` });
      // The eye of one card hides that card's meaning only.
      await walkman
        .getByTestId('walkman-card-10012')
        .locator('..')
        .getByRole('button', { name: '隐藏释义' })
        .click();
      await walkman.getByRole('img', { name: '声波' }).waitFor();
      // Exactly one wave, where the eye of the dictation page has to bring at least two.
      await expect.poll(() => walkman.getByRole('img', { name: '声波' }).count()).toBe(1);

      await walkman.getByRole('button', { name: '播放' }).click();
      await expect.poll(() => session(page)).toEqual({ title: 'colour', artist: '随身听', state: 'playing' });
      await walkman.getByRole('button', { name: '暂停' }).click();
      await expect.poll(() => session(page).then((s) => s.state)).toBe('paused');

      // The last word, played to its end.
      await page.getByRole('button', { name: '单词列表' }).click();
      // Going straight to the last word brings the end of the list after one recording instead of
      // ten.
      await page.getByTestId('word-list-drawer').getByRole('button', { name: /brown/ }).click();
      await walkman.getByText('随身听(10/10)').waitFor();
      await expect.poll(() => session(page).then((s) => s.title)).toBe('brown');
      await walkman.getByRole('button', { name: '播放' }).click();
      await page.getByText('已经是最后一个单词了').waitFor({ timeout: 15000 });
      await expect.poll(() => session(page).then((s) => s.state)).toBe('paused');

      await walkman.getByRole('button', { name: '设置', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: '随身听设置' });
      // One tap turns the loop on, as it was off until now: the player has just stopped at the
      // last word.
      await sheet.getByRole('switch', { name: '循环播放' }).click();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/walkman-settings-${name}.png` });
      await sheet.getByRole('button', { name: '确定' }).click();
      await sheet.waitFor({ state: 'detached' });
      await walkman.getByRole('button', { name: '播放' }).click();
      // Playing starts at 10/10 once more, but this time the end of the last word leads to 1/10
      // and the playback goes on.
      await walkman.getByText('随身听(1/10)').waitFor({ timeout: 15000 });
      await expect.poll(() => session(page)).toEqual({ title: 'colour', artist: '随身听', state: 'playing' });

      await page.evaluate(() => history.back());
      await walkman.waitFor({ state: 'detached' });
      // The media session belongs to the document, which stays loaded when the player closes.
      // Without clearing, the lock screen would go on naming the last word.
      await expect.poll(() => session(page)).toEqual({ title: null, artist: null, state: 'paused' });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
