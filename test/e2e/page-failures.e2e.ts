/*
 * Gives a page bad content or a builder that throws, at phone and tablet size, and checks that the
 * app around it carries on. Each test waits for the book home, reaches into the running app
 * through hooks on window, and judges the outcome by what the document shows. Both end by
 * expecting an empty problems list, and close the app in a finally block so that a failed
 * expectation does not leave it open.
 */
import { describe, expect, it } from 'vitest';
import { openAgreedApp, PHONE, TABLET } from './support/app-page.ts';

const SHOTS = process.env.E2E_SHOTS;

interface Hooks {
  __appNavigator: { push(request: { kind: string; name?: string; build: () => unknown }): Promise<unknown> };
  __wordDetailPages: {
    openDetailPage(word: unknown): void;
    AllWordsService: { instance: { getWordDetailModelList(ids: number[]): Promise<unknown[]> } };
  };
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a page that fails, on a %s', (name, viewport) => {
  it('a sentence with an entity past the last character opens its detail, with the entity as text', async () => {
    const app = await openAgreedApp(viewport);
    try {
      await app.page.locator('.book-home').waitFor();
      await app.page.evaluate(async () => {
        const hooks = window as unknown as Hooks;
        const [word] = (await hooks.__wordDetailPages.AllWordsService.instance.getWordDetailModelList([
          10001,
        ])) as Array<{ sentences: Array<Record<string, unknown>> }>;
        // 0x110000 is one more than 0x10FFFF, the last Unicode code point, so String.fromCodePoint
        // would throw a RangeError on it. The spread keeps the first sentence's other fields.
        word!.sentences = [{ ...word!.sentences[0], sentence: '<b>Hello</b> &#x110000; Amy.' }];
        hooks.__wordDetailPages.openDetailPage(word);
      });
      await app.page.getByText('&#x110000;', { exact: false }).first().waitFor();
      // The home must still be in the document while the detail page is open.
      expect(await app.page.locator('.book-home').count()).toBe(1);
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/failures-entity-${name}.png` });
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a page whose builder throws shows its fallback, and back returns to the page beneath as it was', async () => {
    const app = await openAgreedApp(viewport);
    try {
      const home = app.page.locator('.book-home');
      await home.waitFor();
      // A mark of the test's own on the page beneath: a rebuilt page would come without it.
      await home.evaluate((element) => element.setAttribute('data-test-mark', 'kept'));
      await app.page.evaluate(() => {
        // The promise is dropped because evaluate would wait for a returned one to settle before
        // the test could look for the fallback.
        void (window as unknown as Hooks).__appNavigator.push({
          kind: 'page',
          name: 'broken',
          build: () => {
            throw new Error('the page could not be built');
          },
        });
      });
      const fallback = app.page.getByRole('alert');
      await expect.poll(() => fallback.textContent()).toContain('页面出错了');
      if (SHOTS) await app.page.screenshot({ path: `${SHOTS}/failures-fallback-${name}.png` });
      await fallback.getByRole('button', { name: '返回' }).click();
      await fallback.waitFor({ state: 'detached' });
      await home.waitFor({ state: 'visible' });
      expect(await home.getAttribute('data-test-mark')).toBe('kept');
      // Logged once, as a warning without secrets; nothing reached the page as an uncaught error.
      expect(app.problems).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
