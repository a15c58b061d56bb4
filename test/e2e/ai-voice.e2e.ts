import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from '../../server/app-server.ts';
import { parseRelayTargets } from '../../server/relay/ai-relay.ts';
import { peerRelayTargets, startAiPeers, type AiPeers } from '../peers/ai-peers.ts';
import { TEST_AES_IV, TEST_AES_KEY } from '../peers/relay-with-peers.ts';
import { PHONE, skipNotices, TABLET } from './support/app-page.ts';
import { HELLO_SENTENCE, launchWithMicrophone } from './support/fake-microphone.ts';
import { GALLERY } from './support/gallery.ts';

const AI_PATHS = ['/translateChat', '/answerKeyWord', '/translateTextToSpeech', '/voleTextToSpeech'];
const SHOTS = process.env.E2E_SHOTS;

let peers: AiPeers;
let server: FastifyInstance;
let origin: string;
let browser: Browser;

beforeAll(async () => {
  peers = await startAiPeers(TEST_AES_KEY, TEST_AES_IV);
  server = await createAppServer({
    distDir: path.resolve(process.env.E2E_DIST ?? 'dist'),
    relay: { targets: parseRelayTargets(peerRelayTargets(peers)) },
  });
  // The stand-in cloud at the app's origin does not serve the AI paths yet: hand them to the peer.
  await server.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));
    for (const aiPath of AI_PATHS) {
      scope.post(`/app/api${aiPath}`, async (request, reply) => {
        const answer = await fetch(`${peers.origin}/app/api${aiPath}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: String(request.body),
        });
        return reply
          .code(answer.status)
          .type('application/json')
          .send(await answer.text());
      });
    }
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  browser = await launchWithMicrophone(HELLO_SENTENCE);
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  await peers?.close();
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the AI voice clients on a %s', (name, viewport) => {
  it('read aloud with the embedded voice and both cloud dialects, and recognise a spoken sentence', async () => {
    const context = await browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      serviceWorkers: 'block',
    });
    await skipNotices(context);
    try {
      const page = await context.newPage();
      await page.goto(origin + GALLERY);
      await page.getByRole('button', { name: '同 意' }).click();
      const log = page.getByTestId('gallery-log');
      const tap = async (label: string) => {
        const button = page.getByText(label, { exact: true });
        await button.scrollIntoViewIfNeeded();
        await button.click();
      };

      await tap('内置语音朗读');
      await expect.poll(() => log.textContent(), { timeout: 60_000 }).toMatch(/^朗读完成 \d+ 字节$/);
      const spoken = Number(/\d+/.exec((await log.textContent()) ?? '')?.[0]);
      expect(spoken).toBeGreaterThan(24_000);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/ai-voice-${name}.png` });

      await context.setOffline(true);
      await tap('重播');
      await expect.poll(() => log.textContent(), { timeout: 20_000 }).toBe(`重播完成 ${spoken} 字节`);
      await context.setOffline(false);

      peers.audioChunks = [24_000, 24_000];
      await tap('云端朗读(JSON)');
      await expect.poll(() => log.textContent(), { timeout: 20_000 }).toBe('朗读完成 48000 字节');
      expect(peers.synthesisTexts.at(-1)).toMatchObject({ dialect: 'json', text: 'Hello, i Am Fine' });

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
