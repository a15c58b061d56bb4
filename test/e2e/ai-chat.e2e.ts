/*
 * Exercises the AI chat in a browser against a locally started server whose peers play the chat,
 * recognition and synthesis services. The file shares one server and one browser, while a test
 * opens its own context and closes it in a finally block. A test sets peers.chatScript before it
 * triggers a question, then compares what the page shows with what the peers received. The peers'
 * lists keep growing across tests, so counts are taken relative to a number read beforehand. The
 * long test builds up one conversation, so its steps depend on their order and on the bubble
 * positions left by earlier steps.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capitalizeEnglishWords } from '../../src/ai/cosy-voice-web-socket-tts.ts';
import { startAiAppServer, type AiAppServer } from './support/ai-app-server.ts';
import { newMobileContext, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';
import { HELLO_SENTENCE, launchWithMicrophone } from './support/fake-microphone.ts';

/**
 * Directory for screenshots. When the variable is unset or empty, the tests take none.
 */
const SHOTS = process.env.E2E_SHOTS;
const APPLE = 10042;
/**
 * The bubble must show this text exactly, while the synthesis peer must receive it with its
 * English words passed through capitalizeEnglishWords.
 */
const GREETING = 'Hi，我是奎乐同伴，关于"apple"这个单词，我能帮助您什么呢?';
/**
 * Joined without a separator, these give the expected bubble text, so the space after "apple" has
 * to survive the streaming.
 */
const ANSWER_PIECES = ['apple ', '读作 /ˈæpl/，', '意思是“苹果”。'];

let app: AiAppServer;
let browser: Browser;

beforeAll(async () => {
  app = await startAiAppServer();
  browser = await launchWithMicrophone(HELLO_SENTENCE);
}, 60_000);

// Optional chaining covers a failed start: if beforeAll threw early, browser or app is still
// undefined and the teardown must not add a second error.
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/**
 * Gives a test a fresh context with the microphone option on, already past the privacy dialog.
 * Waiting until that dialog is detached matters because it could otherwise still cover what the
 * test clicks next. The caller owns the context and has to close it.
 */
async function newPage(viewport: {
  width: number;
  height: number;
}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newMobileContext(browser, viewport, { microphone: true });
  const page = await context.newPage();
  await page.goto(app.origin + '/search');
  await agreeToPrivacy(page);
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return { context, page };
}

/** The unit pager on "apple", with the AI entries shown, and its floating button tapped. */
async function openChat(page: Page, services: string[]): Promise<void> {
  // The callback runs inside the page and cannot see this module's constants, so the card id and
  // the service names travel as its argument.
  await page.evaluate(
    async ({ id, services }) => {
      const hooks = window as unknown as {
        __aiPages: { configure(names: string[]): void; showAiEntries(): void };
        __cardPages: { openCards(ids: number[]): Promise<unknown> };
      };
      // The services are set before the entries are shown. The promise of openCards is
      // deliberately not awaited, so evaluate returns at once and the click below waits for the
      // button to appear.
      hooks.__aiPages.configure(services);
      hooks.__aiPages.showAiEntries();
      void hooks.__cardPages.openCards([id]);
    },
    { id: APPLE, services },
  );
  await page.getByRole('button', { name: '问AI' }).click();
  await page.getByTestId('ai-chat').waitFor();
}

/**
 * Locators are resolved again at each use and nth counts from zero, so an index names whichever
 * bubble stands at that place at that moment.
 */
const bubbles = (page: Page) => page.getByTestId('ai-chat-message');
const playOf = (page: Page, index: number) => bubbles(page).nth(index).getByRole('button', { name: '播放' });
/**
 * Yields the attribute's text, 'true' or 'false', not a boolean, which is why the tests compare
 * with strings.
 */
const playing = (page: Page, index: number) => playOf(page, index).getAttribute('aria-pressed');

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the AI chat on a %s', (name, viewport) => {
  it('greets, streams answers read aloud, replays, regenerates, refuses while busy and hears a spoken question', async () => {
    const { context, page } = await newPage(viewport);
    const peers = app.peers;
    try {
      // The second viewport runs against the same peers, so this baseline keeps the texts spoken
      // in the earlier run out of the counts below.
      const spokenBefore = peers.synthesisTexts.length;
      await openChat(page, ['chat', 'recognition', 'synthesis']);
      const greeting = bubbles(page).first();
      await expect.poll(() => greeting.getByTestId('ai-chat-text').textContent()).toBe(GREETING);
      expect(await greeting.getByRole('button', { name: '复制' }).count()).toBe(1);
      expect(await greeting.getByRole('button', { name: '播放' }).count()).toBe(1);
      // The greeting answers no question, so it offers copy and play but nothing to regenerate.
      expect(await greeting.getByRole('button', { name: '重新生成' }).count()).toBe(0);
      await expect.poll(() => peers.synthesisTexts.length, { timeout: 20_000 }).toBe(spokenBefore + 1);
      expect(peers.synthesisTexts.at(-1)).toMatchObject({
        dialect: 'json',
        text: capitalizeEnglishWords(GREETING),
      });
      await expect.poll(() => playing(page, 0), { timeout: 20_000 }).toBe('false');

      // A chip: one bubble fills piece by piece, then it is read aloud.
      peers.chatScript = { pieces: ANSWER_PIECES, stop: true };
      await page.getByRole('button', { name: '怎么读' }).click();
      // Index 2 follows from the order: greeting 0, the chip's question 1, the answer 2.
      const answer = bubbles(page).nth(2);
      await expect.poll(() => answer.getByTestId('ai-chat-text').textContent()).toBe(ANSWER_PIECES.join(''));
      // Three pieces arrived but the total is still three bubbles, which shows that the pieces
      // were appended to one answer.
      expect(await bubbles(page).count()).toBe(3);
      expect(await bubbles(page).nth(1).getAttribute('data-sender')).toBe('user');
      await expect.poll(() => peers.synthesisTexts.length, { timeout: 20_000 }).toBe(spokenBefore + 2);
      // The script says "apple" in lower case, so the capital letter shows that the text was
      // converted before it was spoken.
      expect(peers.synthesisTexts.at(-1)?.text).toContain('Apple');
      await expect.poll(() => playing(page, 2), { timeout: 20_000 }).toBe('false');
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/ai-chat-${name}-answer.png` });

      // Play once it has ended replays the kept audio: no new synthesis.
      await playOf(page, 2).click();
      // Seeing 'true' first is essential: the button also reads 'false' before the click, so the
      // next poll would otherwise pass without any replay.
      await expect.poll(() => playing(page, 2)).toBe('true');
      await expect.poll(() => playing(page, 2), { timeout: 20_000 }).toBe('false');
      expect(peers.synthesisTexts.length).toBe(spokenBefore + 2);

      // Regenerate asks again and synthesises the new answer anew.
      const asked = peers.chatRequests.length;
      await answer.getByRole('button', { name: '重新生成' }).click();
      await expect.poll(() => peers.chatRequests.length).toBe(asked + 1);
      await expect.poll(() => peers.synthesisTexts.length, { timeout: 20_000 }).toBe(spokenBefore + 3);
      // The count stays at three because the new answer takes the place of the old one.
      expect(await bubbles(page).count()).toBe(3);
      await expect.poll(() => playing(page, 2), { timeout: 20_000 }).toBe('false');

      // A question while the answer still streams is refused.
      peers.chatScript = {
        pieces: Array.from({ length: 150 }, (_, i) => ['苹果', '有', '红色的，', '也有', '绿色的。'][i % 5]!),
        stop: true,
      };
      // The script just set repeats five strings 30 times, 150 pieces in all, so that the answer
      // is still streaming when the second question is sent.
      const field = page.getByPlaceholder('请描述你的问题');
      await field.fill('苹果是什么颜色');
      await page.getByRole('button', { name: '发送', exact: true }).click();
      await field.fill('再问一次');
      await page.getByRole('button', { name: '发送', exact: true }).click();
      await page.getByText('奎乐同伴正在思考中，请稍等...').waitFor();
      // The accepted question is bubble 3 and its answer bubble 4. The play button appearing there
      // marks the end of the stream, which the voice steps need before they can ask again.
      await expect
        .poll(() => bubbles(page).nth(4).getByRole('button', { name: '播放' }).count(), { timeout: 20_000 })
        .toBe(1);

      // Hold to talk: the stand-in recogniser hears «你好».
      peers.chatScript = { pieces: ['你好呀！'], stop: true };
      await page.getByRole('button', { name: '语音输入' }).click();
      const hold = page.getByTestId('ai-chat-hold');
      // Measured once and reused for all mouse moves below, as viewport coordinates. boundingBox
      // gives null for an invisible element, hence the assertion.
      const box = (await hold.boundingBox())!;
      // Up by more than 10 units is the cancel zone, back down records on; released there, nothing is sent.
      const recognised = peers.recognitions.length;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByText('松手发送，上滑取消').waitFor();
      // 40 above the button's top edge. From the press at its centre that is half the height plus
      // 40, well past the limit of 10.
      await page.mouse.move(box.x + box.width / 2, box.y - 40);
      await page.getByText('松手取消', { exact: true }).waitFor();
      expect(await hold.getAttribute('data-state')).toBe('2');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 5);
      await page.getByText('松手发送，上滑取消').waitFor();
      await page.mouse.move(box.x + box.width / 2, box.y - 40);
      await page.getByText('松手取消', { exact: true }).waitFor();
      await page.mouse.up();
      await page.getByText('按住 说话').waitFor();
      // Still the five bubbles 0 to 4: neither the refused question nor the cancelled recording
      // added one.
      expect(await bubbles(page).count()).toBe(5);
      expect(peers.recognitions.length).toBe(recognised);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByText('松手发送，上滑取消').waitFor();
      expect(await page.getByRole('button', { name: '键盘输入' }).count()).toBe(0);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/ai-chat-${name}-recording.png` });
      // Keeps the button held long enough to record sound for the size check further down.
      await page.waitForTimeout(1800);
      await page.mouse.up();
      // The recognised sentence becomes bubble 5 as the question, and its answer follows as bubble
      // 6.
      await expect
        .poll(() => bubbles(page).nth(5).getByTestId('ai-chat-text').textContent(), { timeout: 20_000 })
        .toBe('你好');
      await expect
        .poll(() => bubbles(page).nth(6).getByTestId('ai-chat-text').textContent(), { timeout: 20_000 })
        .toBe('你好呀！');
      // The recognised text does not tell how much sound was sent, so the size of the received
      // recording is checked as well.
      expect(peers.recognitions.at(-1)?.wavBytes).toBeGreaterThan(16_000);
      await page.getByRole('button', { name: '键盘输入' }).waitFor();
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/ai-chat-${name}-voice.png` });
    } finally {
      await context.close();
    }
  }, 120_000);

  it('says that the deployment has no chat service and adds nothing', async () => {
    const { context, page } = await newPage(viewport);
    try {
      // An empty list configures no service at all, yet the chat still opens and shows its first
      // bubble.
      await openChat(page, []);
      await bubbles(page).first().waitFor();
      await page.getByPlaceholder('请描述你的问题').fill('apple');
      await page.getByRole('button', { name: '发送', exact: true }).click();
      await page.getByText('AI问答服务未配置').waitFor();
      // Counted after the notice has appeared: the typed question leaves no bubble behind, and the
      // first one stands alone.
      expect(await bubbles(page).count()).toBe(1);
    } finally {
      await context.close();
    }
  }, 60_000);
});
