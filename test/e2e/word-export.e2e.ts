/*
 * Exports a notebook of 31 sample words as a PDF and checks it twice: as the preview the page
 * draws, and as the downloaded file read back with `pdftotext`, which must be installed. The test
 * switches options and templates in between, so the later checks rely on the choices made earlier.
 * Previews are made asynchronously, which is why their text is polled rather than read once.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;
/**
 * The path is relative, so the run has to start in the folder that holds `content`.
 */
const SAMPLE = JSON.parse(readFileSync('content/get_word_info.json', 'utf8')) as {
  wid: number;
  word: string;
}[];
/**
 * One word more than a page holds: index 29 is the last on page one and index 30 falls to page
 * two, which gives the "1/2" below.
 */
const NOTEBOOK = SAMPLE.slice(0, 31);

interface Pages {
  __unitTestPages: { showSpecialExercisesOverNotebook(ids: number[], currentIndex: number): Promise<void> };
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('word-list export on a %s', (name, viewport) => {
  it('previews a notebook of 31 words, keeps the choices across templates and shares the PDF', async () => {
    const app = await openAgreedApp(viewport);
    const { page } = app;
    const dir = mkdtempSync(join(tmpdir(), 'export-e2e-'));
    try {
      // The launcher over the words of a notebook, as the notebook's word list opens it.
      await page.evaluate(
        (ids) => (window as unknown as Pages).__unitTestPages.showSpecialExercisesOverNotebook(ids, 0),
        NOTEBOOK.map((w) => w.wid),
      );
      await page.getByRole('button', { name: '导出', exact: true }).click();
      await page.getByTestId('export-page').waitFor();
      await expect
        .poll(() => page.getByTestId('export-preview-text').textContent(), { timeout: 30_000 })
        .toMatch(/1\/2/);
      const previewText = (await page.getByTestId('export-preview-text').textContent())!;
      expect(previewText).toContain('单词本');
      expect(previewText).toContain(NOTEBOOK[29]!.word);
      expect(previewText).not.toContain(NOTEBOOK[30]!.word);
      const preview = (await page.getByTestId('export-preview').boundingBox())!;
      // The box has the proportions of an A4 sheet: 485 / 343 is about 1.414.
      expect([Math.round(preview.width), Math.round(preview.height)]).toEqual([343, 485]);
      const canvas = (await page.getByTestId('export-preview-canvas').boundingBox())!;
      expect(canvas.width).toBeGreaterThan(300);

      const meaning = page.getByLabel('释义').getByRole('button');
      await meaning.click();
      await page.getByRole('radio', { name: '拆分' }).click();
      await expect
        .poll(() => page.getByTestId('export-preview-text').textContent(), { timeout: 20_000 })
        .toMatch(/n\.|interj\./);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/export-${name}.png` });
      await page.getByRole('tab', { name: '四线三格' }).click();
      await page.getByTestId('export-options').waitFor({ state: 'detached' });
      // The dictation sheet has no table header and prints the meanings only.
      await expect
        .poll(() => page.getByTestId('export-preview-text').textContent(), { timeout: 20_000 })
        .toMatch(/^(?!.*No\.).*1\/2/s);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/export-${name}-two.png` });
      await page.getByRole('tab', { name: '竖排分栏' }).click();
      await page.getByTestId('export-options').waitFor();
      // The options left the document with the other template, so these choices must have been
      // kept outside them.
      expect(await meaning.getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByLabel('单词').getByRole('button').getAttribute('aria-pressed')).toBe('true');
      expect(await page.getByRole('radio', { name: '拆分' }).getAttribute('aria-checked')).toBe('true');
      expect(await page.getByRole('tab', { name: '竖排分栏' }).getAttribute('aria-selected')).toBe('true');

      // Sharing right after a change hands over the document of the new choices.
      await page.getByRole('radio', { name: '无' }).click();
      const share = page.getByRole('button', { name: '分享' });
      // The button can be disabled while the new document is being made.
      await expect.poll(() => share.isEnabled(), { timeout: 30_000 }).toBe(true);
      // The wait for the download starts before the click, or a quick download could be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), share.click()]);
      expect(download.suggestedFilename()).toBe('单词本.pdf');
      const file = join(dir, 'shared.pdf');
      await download.saveAs(file);
      expect(readFileSync(file).subarray(0, 5).toString()).toBe('%PDF-');
      const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
      // `pdftotext` ends each page with a form feed, so two pages split into three pieces, the
      // last one empty and dropped here.
      const pages = text.split('\f').slice(0, -1);
      expect(pages).toHaveLength(2);
      // The word boundaries keep a short word from being found inside a longer one.
      for (const word of NOTEBOOK) expect(text).toMatch(new RegExp(`\\b${word.word}\\b`));
      expect(text).not.toContain('·');
      expect(pages[1]).toContain('2/2');
      // Printing hands the full document to the browser's own viewer in a hidden frame.
      await page.getByRole('button', { name: '打印' }).click();
      await page.locator('iframe[src^="blob:"]').waitFor({ state: 'attached' });
      // Turned to landscape, the preview box grows to 500.
      await page.setViewportSize({ width: viewport.height, height: viewport.width });
      await expect
        .poll(async () => Math.round((await page.getByTestId('export-preview').boundingBox())!.height), {
          timeout: 10_000,
        })
        .toBe(500);
      expect(app.problems).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
      await app.close();
    }
  }, 90_000);
});
