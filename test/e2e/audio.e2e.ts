/*
 * Plays sounds through the gallery's players and judges the result by the events the page collects
 * in window.__mediaEvents. openPlayers starts a separate app for each test, so the event list
 * starts afresh, and the test closes the app in its finally block. The helpers either copy the
 * list out of the page or wait until a named event is in it. Tests wait for 'word-loaded' before
 * tapping, since its detail carries the recording's address and timing.
 */
import { describe, expect, it } from 'vitest';
import { openApp, PHONE, type AppPage, agreeToPrivacy } from './support/app-page.ts';

// The gallery's player section plays the sample word "hello" through the app's own players, from
// the media host the build is configured with, and records what the players did.
const GALLERY = '/dev/gallery';

interface MediaEvent {
  name: string;
  positionMs: number;
  /**
   * The shape depends on the event: 'word-loaded' carries an object with url and timing,
   * 'syllable' a zero-based index.
   */
  detail?: unknown;
}

async function openPlayers(): Promise<AppPage> {
  const app = await openApp(PHONE, GALLERY);
  await agreeToPrivacy(app.page);
  await app.page.getByTestId('media-split').waitFor();
  return app;
}

/**
 * Returns a copy made at the time of the call. Events recorded later need another call.
 */
const events = (app: AppPage) =>
  app.page.evaluate(() => (window as unknown as { __mediaEvents: MediaEvent[] }).__mediaEvents);

/**
 * Resolves with the first event of that name, even one recorded before the call. It therefore
 * cannot wait for a repeat, and the second 'word-complete' below is awaited by counting.
 */
async function waitForEvent(app: AppPage, name: string): Promise<MediaEvent> {
  await app.page.waitForFunction(
    (wanted) =>
      (window as unknown as { __mediaEvents: MediaEvent[] }).__mediaEvents.some((e) => e.name === wanted),
    name,
    { timeout: 10000 },
  );
  return (await events(app)).find((event) => event.name === name)!;
}

describe('the shared audio channel in Chromium', () => {
  it('plays a sample word from the media host to its end, and a sound effect beside it', async () => {
    const app = await openPlayers();
    try {
      const loaded = await waitForEvent(app, 'word-loaded');
      const { url } = loaded.detail as { url: string };
      // The listener is set up before the click, because a quick response could otherwise pass
      // unnoticed.
      const recording = app.page.waitForResponse((response) => response.url() === url);
      await app.page.getByRole('button', { name: '播放单词' }).click();
      const answer = await recording;
      // Any status below 300 will do, since a media request may be answered with 206 for a range
      // as well as with 200.
      expect([answer.status() < 300, answer.headers()['content-type']]).toEqual([true, 'audio/mpeg']);
      const complete = await waitForEvent(app, 'word-complete');
      expect(complete.positionMs).toBeGreaterThan(0);

      // The played recording is kept whole on the device, and the next play takes it from there.
      const kept = `/documents${new URL(url).pathname}`;
      // Lists the paths stored in the 'recordings' cache. A recording served at /a/b.mp3 is
      // expected there as /documents/a/b.mp3.
      const keptKeys = () =>
        app.page.evaluate(async () =>
          (await (await caches.open('recordings')).keys()).map((request) => new URL(request.url).pathname),
        );
      // Polled because storing the file may finish after the playback has ended.
      await expect.poll(keptKeys).toContain(kept);
      let fetchedAgain = false;
      // Once a request for the recording is seen, the flag stays true whatever is requested
      // afterwards.
      app.page.on('request', (request) => void (fetchedAgain ||= request.url() === url));
      await app.page.getByRole('button', { name: '播放单词' }).click();
      // The first play already left one 'word-complete', so the end of the second play is
      // recognised by a count of two.
      await app.page.waitForFunction(
        () =>
          (window as unknown as { __mediaEvents: MediaEvent[] }).__mediaEvents.filter(
            (e) => e.name === 'word-complete',
          ).length === 2,
      );
      expect(fetchedAgain).toBe(false);

      const effect = app.page.waitForResponse((response) =>
        response.url().endsWith('/assets/sound_effect/button.mp3'),
      );
      await app.page.getByRole('button', { name: '按键音效' }).click();
      expect((await effect).status()).toBeLessThan(300);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('releases the word once when the sentence client takes the channel', async () => {
    const app = await openPlayers();
    try {
      await waitForEvent(app, 'word-loaded');
      // Slowly, so that the word still sounds when the sentence starts.
      await app.page.getByRole('button', { name: '拆分播放' }).click();
      // A position past 100 ms shows that the word is really sounding, so the sentence interrupts
      // it rather than starting on an idle channel.
      await app.page.waitForFunction(
        () => (window as unknown as { __channelPositionMs: () => number }).__channelPositionMs() > 100,
      );
      await app.page.getByRole('button', { name: '播放例句' }).click();
      await waitForEvent(app, 'sentence-complete');
      // Syllable events are dropped because their number depends on how far the split got before
      // the sentence took over.
      const names = (await events(app)).map((event) => event.name).filter((name) => name !== 'syllable');
      // 'split-complete' comes after 'sentence-start' and appears once: taking the channel ends
      // the split, and nothing ends it a second time.
      expect(names).toEqual([
        'word-loaded',
        'split-start',
        'sentence-start',
        'split-complete',
        'sentence-complete',
      ]);
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('marks the split of a sample word when its first syllable begins in the recording', async () => {
    const app = await openPlayers();
    try {
      const loaded = await waitForEvent(app, 'word-loaded');
      const timing = (loaded.detail as { timing: { s: number; d: number }[] }).timing;
      // A single syllable would leave nothing to split.
      expect(timing.length).toBeGreaterThan(1);
      const split = app.page.getByTestId('media-split');
      expect(await split.getAttribute('data-split-playing')).toBe('false');
      await app.page.getByRole('button', { name: '拆分播放' }).click();
      const syllable = await waitForEvent(app, 'syllable');
      expect(syllable.detail).toBe(0);
      // Announced inside the first syllable's span of the timing map (position reports come every 20 ms).
      expect(syllable.positionMs).toBeGreaterThan(timing[0]!.s);
      // With s 120 and d 200, the reported position must lie strictly between 120 and 320.
      expect(syllable.positionMs).toBeLessThan(timing[0]!.s + timing[0]!.d);
      await expect.poll(() => split.getAttribute('data-split-playing')).toBe('true');
      await waitForEvent(app, 'split-complete');
      // The mark has to be cleared when the split ends. The 'true' seen before makes this a real
      // change and not the initial state.
      await expect.poll(() => split.getAttribute('data-split-playing')).toBe('false');
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
