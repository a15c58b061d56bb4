import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, TABLET, type AppPage } from './support/app-page.ts';
import { galleryLog as log, openGallery } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;

const WORD_VIDEO_PATH = '/app_media/video/mp4/us/vorna_word/apple.mp4';
const CACHE = 'documents/aliplayer_video_cache';

/**
 * The default build ships no videos: the videos it asks for are expected to be missing, nothing else
 * is. The browser's own console line for a 404 names no address, so it is let through here; every
 * failed response is still listed with its address and checked against the videos.
 */
const unexpected = (app: AppPage) =>
  app.problems.filter(
    (problem) =>
      !/127\.0\.0\.1:8788|apple\.mp4|bbc_3\.mp4|ERR_CONNECTION_REFUSED/.test(problem) &&
      !problem.startsWith('console: Failed to load resource: the server responded with a status of 404'),
  );

/**
 * Records a short transparent clip in the page: the colour picture in the left half, its matte
 * in the right half (a white disc on black, so only the disc is opaque).
 */
async function makeTestVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start(100);
    const started = performance.now();
    while (performance.now() - started < 1000) {
      context.fillStyle = '#e0574f';
      context.fillRect(0, 0, 80, 120);
      context.fillStyle = '#000';
      context.fillRect(80, 0, 80, 120);
      context.fillStyle = '#fff';
      context.beginPath();
      context.arc(120, 60, 34, 0, 2 * Math.PI);
      context.fill();
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

describe('word videos in Chromium', () => {
  it('preloads, caches, plays a transparent word video to its end, and empties the cache', async () => {
    const app = await openGallery(PHONE);
    try {
      const video = await makeTestVideo(app.page);
      let served = 0;
      await app.page.route(
        (url) => url.pathname.endsWith(WORD_VIDEO_PATH),
        (route) => {
          served++;
          return route.fulfill({
            status: 200,
            body: video,
            headers: {
              'content-type': 'video/webm',
              'content-length': String(video.length),
              'access-control-allow-origin': '*',
            },
          });
        },
      );
      await app.page.getByRole('button', { name: '单词视频' }).click();
      await log(app).getByText('视频播放完毕').waitFor({ timeout: 15000 });
      const area = app.page.getByTestId('word-video-area');
      expect(await area.locator('[data-placeholder]').getAttribute('data-placeholder')).toBe('hidden');

      // The last frame stays drawn with the matte as its transparency.
      const pixels = await area.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
        const copy = document.createElement('canvas');
        copy.width = canvas.width;
        copy.height = canvas.height;
        const context = copy.getContext('2d')!;
        context.drawImage(canvas, 0, 0);
        const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
        return { size: [canvas.width, canvas.height], centre: at(40, 60), corner: at(3, 3) };
      });
      expect(pixels.size).toEqual([80, 120]);
      expect(pixels.centre[3]).toBeGreaterThan(200);
      expect(pixels.centre[0]).toBeGreaterThan(150);
      expect(pixels.corner[3]).toBeLessThan(40);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/word-video-phone.png` });

      // The preload kept the whole file; the player played it from there.
      const cached = () =>
        app.page.evaluate(async (name) => {
          const cache = await caches.open(name);
          const keys = await cache.keys();
          return Promise.all(
            keys.map(async (key) => [
              new URL(key.url).pathname,
              (await (await cache.match(key))!.blob()).size,
            ]),
          );
        }, CACHE);
      // The preload's copy goes in once its whole body has come, which may be after the first play.
      await expect
        .poll(cached, { timeout: 10000 })
        .toEqual([[expect.stringContaining(WORD_VIDEO_PATH), video.length]]);
      // The first play may stream while the preload still runs; a replay comes from the cache.
      const servedBefore = served;
      await app.page.getByRole('button', { name: '视频缓存', exact: true }).click();
      await log(app).getByText(`视频缓存: ${video.length} 字节`).waitFor();
      await app.page.getByRole('button', { name: '单词视频' }).click();
      await log(app).getByText('视频播放完毕').waitFor({ timeout: 15000 });
      expect(served).toBe(servedBefore);

      await app.page.getByRole('button', { name: '清除视频缓存' }).click();
      await log(app).getByText('视频缓存已清除').waitFor();
      await app.page.getByRole('button', { name: '视频缓存', exact: true }).click();
      await log(app).getByText('视频缓存: 0 字节').waitFor();
      expect(unexpected(app)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  describe.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('in the default build on a %s', (name, viewport) => {
    it('says that no video is available instead of spinning, and keeps the placeholder', async () => {
      const app = await openGallery(viewport);
      try {
        await app.page.getByRole('button', { name: '音标视频' }).click();
        const phoneme = app.page.getByTestId('phoneme-video');
        await phoneme.getByText('暂无视频').waitFor({ timeout: 10000 });
        expect(await phoneme.getByRole('progressbar').count()).toBe(0);
        if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/no-phoneme-video-${name}.png` });
        await phoneme.getByRole('button', { name: '关闭' }).click();

        await app.page.getByRole('button', { name: '单词视频' }).click();
        await app.page.getByText('播放失败').first().waitFor({ timeout: 10000 });
        const area = app.page.getByTestId('word-video-area');
        expect(await area.locator('[data-placeholder]').getAttribute('data-placeholder')).toBe('shown');
        expect(await area.locator('[data-asset]').count()).toBe(1);
        if (SHOTS) await area.screenshot({ path: `${SHOTS}/word-video-placeholder-${name}.png` });
        expect(unexpected(app)).toEqual([]);
      } finally {
        await app.close();
      }
    });
  });
});
