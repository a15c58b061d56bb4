/*
 * Checks that the phonics reading of a word requests exactly the sound files its units call for,
 * in reading order. The expected names come from the word's row in the content JSON and the sound
 * table; the actual ones are collected from the page's network traffic. Each word opens as a card
 * through a hook on window, after the privacy dialog has gone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PHONICS_SOUND_KEYS } from '../../src/media/phonics-sound-table.ts';
import { openApp, PHONE, agreeToPrivacy } from './support/app-page.ts';

// hello, milk, name: their l, m and n are recorded only in a position variant.
const WORDS = [
  ['hello', 10001],
  ['milk', 10045],
  ['name', 10004],
] as const;

interface Unit {
  sound: string;
}
const content = JSON.parse(
  readFileSync(new URL('../../content/get_word_info.json', import.meta.url), 'utf8'),
) as { wid: number; y_phonics: Unit[] }[];

/** The packaged file each unit of the word sounds from, in reading order. */
const expectedFiles = (wid: number) =>
  content
    .find((row) => row.wid === wid)!
    .y_phonics.map(({ sound }) => `${PHONICS_SOUND_KEYS.indexOf(sound) + 1}.mp3`);

/**
 * Captures the file name without its query: /assets/phonics_man/12.mp3?a=1 gives 12.mp3.
 */
const PHONICS_FILE = /\/assets\/(?:y_phonice_mp3|phonics_man)\/([^/?]+)/;

describe('the phonics reading on a phone', () => {
  it.each(WORDS)('sounds every unit of %s from a file the host has', async (_, wid) => {
    const app = await openApp(PHONE, '/search');
    try {
      await agreeToPrivacy(app.page);
      await app.page.getByRole('dialog').waitFor({ state: 'detached' });
      const asked: string[] = [];
      const answers: string[] = [];
      // Listening starts before the card opens, so requests made while it opens are recorded too.
      app.page.on('request', (request) => {
        if (request.url().includes('/assets/')) asked.push(request.url());
      });
      app.page.on('response', (response) => {
        if (response.url().includes('/assets/')) answers.push(`${response.status()} ${response.url()}`);
      });
      await app.page.evaluate(
        (ids) =>
          void (
            window as unknown as { __cardPages: { openCards(ids: number[]): Promise<unknown> } }
          ).__cardPages.openCards(ids),
        [wid],
      );
      const card = app.page.getByTestId('word-card-main').first();
      await card.getByRole('button', { name: '自然拼读' }).click();
      await app.page.locator('.phonics-split__syllable').first().waitFor();

      const files = expectedFiles(wid);
      // A sound missing from the table has index -1, which would become 0.mp3.
      expect(files).not.toContain('0.mp3');
      const heard = () => asked.map((url) => PHONICS_FILE.exec(url)?.[1]).filter(Boolean);
      // The whole list is compared, so a repeated, missing or misplaced file fails.
      await expect.poll(heard, { timeout: 15_000 }).toEqual(files);
      expect(asked.filter((url) => /\/assets\/(?:[?#].*)?$/.test(url))).toEqual([]);
      // 206 is partial content, the normal answer to a range request for media.
      expect(answers.filter((answer) => !/^20[06] /.test(answer))).toEqual([]);
      expect(app.problems.filter((problem) => /HTTP 4|\/assets\//.test(problem))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
