/*
 * Taps through the voice controls of the gallery page and reads the outcome from its log element,
 * which holds just the latest message. The steps cover the embedded voice, its replay, two cloud
 * dialects and speech recognition, in one page and in a fixed order. For the cloud steps,
 * peers.audioChunks is set before the tap and fixes the byte total the log must report.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AiPeers } from '../peers/ai-peers.ts';
import { startAiAppServer, type AiAppServer } from './support/ai-app-server.ts';
import { newMobileContext, PHONE, TABLET, agreeToPrivacy } from './support/app-page.ts';
import { HELLO_SENTENCE, launchWithMicrophone } from './support/fake-microphone.ts';
import { GALLERY } from './support/gallery.ts';

const SHOTS = process.env.E2E_SHOTS;

let peers: AiPeers;
let app: AiAppServer;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  app = await startAiAppServer();
  peers = app.peers;
  origin = app.origin;
  browser = await launchWithMicrophone(HELLO_SENTENCE);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the AI voice clients on a %s', (name, viewport) => {
  it('read aloud with the embedded voice and both cloud dialects, and recognise a spoken sentence', async () => {
    const context = await newMobileContext(browser, viewport);
    try {
      const page = await context.newPage();
      await page.goto(origin + GALLERY);
      await agreeToPrivacy(page);
      const log = page.getByTestId('gallery-log');
      // Matches the whole label, so a log message such as "重播完成 …" is not mistaken for the control
      // "重播".
      const tap = async (label: string) => {
        const button = page.getByText(label, { exact: true });
        await button.scrollIntoViewIfNeeded();
        await button.click();
      };

      await tap('内置语音朗读');
      await expect.poll(() => log.textContent(), { timeout: 60_000 }).toMatch(/^朗读完成 \d+ 字节$/);
      // Takes the byte count out of the message: "朗读完成 31200 字节" gives 31200. Without digits the
      // result is NaN, and the comparison below fails.
      const spoken = Number(/\d+/.exec((await log.textContent()) ?? '')?.[0]);
      expect(spoken).toBeGreaterThan(24_000);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/ai-voice-${name}.png` });

      // With the network cut, a replay can succeed only from audio already held by the page, and
      // it must report the same byte count as the first reading.
      await context.setOffline(true);
      await tap('重播');
      await expect.poll(() => log.textContent(), { timeout: 20_000 }).toBe(`重播完成 ${spoken} 字节`);
      // The cloud steps that follow need the connection again.
      await context.setOffline(false);

      // Two chunks of 24000 bytes make the 48000 expected in the log.
      peers.audioChunks = [24_000, 24_000];
      await tap('云端朗读(JSON)');
      await expect.poll(() => log.textContent(), { timeout: 20_000 }).toBe('朗读完成 48000 字节');
      // The JSON dialect receives prepared text, with words capitalised, the lone "i" left small
      // and the asterisks gone. The binary dialect below receives the text with its asterisks and
      // small letters.
      expect(peers.synthesisTexts.at(-1)).toMatchObject({ dialect: 'json', text: 'Hello, i Am Fine' });

      // 24000 + 24000 + 2400 = 50400, so a shorter last chunk has to be counted too. The total
      // also differs from the previous step's, so the poll cannot pass on the old message.
      peers.audioChunks = [24_000, 24_000, 2400];
      await tap('云端朗读(二进制)');
      await expect.poll(() => log.textContent(), { timeout: 20_000 }).toBe('朗读完成 50400 字节');
      expect(peers.synthesisTexts.at(-1)).toMatchObject({ dialect: 'binary', text: 'hello, i am *fine*' });

      await tap('开始说话');
      await expect.poll(() => log.textContent()).toBe('录音中');
      await page.waitForTimeout(1500);
      await tap('说完识别');
      await expect.poll(() => log.textContent(), { timeout: 20_000 }).toBe('识别结果: 你好');
      expect(peers.recognitions.at(-1)?.wavBytes).toBeGreaterThan(16_000);
    } finally {
      await context.close();
    }
  }, 120_000);
});
