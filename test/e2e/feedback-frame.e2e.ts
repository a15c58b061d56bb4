/*
 * Checks what the embedded feedback page can reach, with the web-app site on an origin of its own
 * and on that of the app. Both variants run against one local cloud, and every test opens a new
 * context. openFeedback plants a value in the app's storage and opens the frame, feedbackFrame
 * finds it, and probe tries to read that storage from inside.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cloudOptionsFromEnv } from '../../server/cloud/cloud-api.ts';
import { startCloud, type LocalCloud } from '../../server/cloud/local-cloud.ts';
import { PHONE, TABLET } from './support/app-page.ts';
import { openCloudPage, serveApp, type ServedApp } from './support/cloud-app.ts';

// The feedback page of the web-app site runs in a frame with scripts of its own: whatever it runs,
// it must not reach the app's storage (the login token lies there).
const SECRET_KEY = 'feedback-frame-probe';

let cloud: LocalCloud;
let withSite: ServedApp;
let ownOriginOnly: ServedApp;

beforeAll(async () => {
  const { aesKey, aesIv } = cloudOptionsFromEnv();
  // The cloud comes first, since both served apps are given its options.
  cloud = await startCloud({ aesKey, aesIv });
  withSite = await serveApp({ cloud: cloud.options });
  ownOriginOnly = await serveApp({ cloud: cloud.options, webAppSite: undefined });
});
afterAll(async () => {
  // If the setup fails partway, the later variables are still undefined, hence the optional calls.
  // The apps are closed before the cloud they use.
  await withSite?.close();
  await ownOriginOnly?.close();
  await cloud?.close();
});

async function openFeedback(app: ServedApp, viewport: { width: number; height: number }) {
  const opened = await openCloudPage(app, viewport, '/dev/gallery');
  // Planted so that a frame with access to this storage would read a real value. Without it,
  // "null" would prove nothing.
  await opened.page.evaluate((key) => localStorage.setItem(key, 'the app’s own'), SECRET_KEY);
  const section = opened.page.locator('.gallery__section', {
    has: opened.page.getByRole('heading', { name: '账号', exact: true }),
  });
  await section.getByRole('button', { name: '意见反馈' }).click();
  const frameElement = opened.page.locator('iframe[title="意见反馈"]');
  await frameElement.waitFor();
  return { ...opened, frameElement };
}

const feedbackFrame = async (page: Page): Promise<Frame> => {
  // Looks up to 50 times with 100 ms between, about 5 seconds, because the frame may get its
  // address only after the element appears.
  for (let i = 0; i < 50; i++) {
    const frame = page.frames().find((candidate) => candidate.url().includes('/webapp/'));
    if (frame) {
      await frame.waitForLoadState('domcontentloaded');
      return frame;
    }
    await page.waitForTimeout(100);
  }
  throw new Error('no feedback frame');
};

/** What a script of the frame can read of the app's storage. */
const probe = (frame: Frame) =>
  frame.evaluate((key) => {
    // Each read is caught by itself, so one refusal does not hide the others. A key that is not
    // found comes back as the text "null", which differs from a refusal.
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch (error) {
        return `refused: ${(error as Error).name}`;
      }
    };
    return {
      own: attempt(() => localStorage.getItem(key)),
      parent: attempt(() => window.parent.localStorage.getItem(key)),
      parentDocument: attempt(() => window.parent.document.title),
    };
  }, SECRET_KEY);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the feedback frame on a %s', (_name, viewport) => {
  it('runs on an origin of its own: it gets the session message but none of the app’s storage', async () => {
    const { page, context, problems, frameElement } = await openFeedback(withSite, viewport);
    try {
      const frame = await feedbackFrame(page);
      expect(new URL(frame.url()).origin).not.toBe(withSite.origin);
      await frame.getByText(/已收到登录信息/).waitFor();
      expect(await frameElement.getAttribute('sandbox')).toContain('allow-same-origin');
      const read = await probe(frame);
      // The frame may use storage, but that of its own origin, where the planted key does not
      // exist.
      expect(read.own).toBe('null');
      expect(read.parent).toBe('refused: SecurityError');
      expect(read.parentDocument).toBe('refused: SecurityError');
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('runs without any origin when the web-app site lies on the app’s own origin', async () => {
    const { page, context, problems, frameElement } = await openFeedback(ownOriginOnly, viewport);
    try {
      const frame = await feedbackFrame(page);
      expect(new URL(frame.url()).origin).toBe(ownOriginOnly.origin);
      // Without this token the browser gives the frame an opaque origin, although its address is
      // on the app's origin. That is why even its own localStorage is refused below.
      expect(await frameElement.getAttribute('sandbox')).not.toContain('allow-same-origin');
      await frame.getByText('正在等待登录信息…').waitFor();
      const read = await probe(frame);
      expect(read.own).toBe('refused: SecurityError');
      expect(read.parent).toBe('refused: SecurityError');
      // No session is handed to a frame whose origin cannot be told apart from the app's.
      await page.waitForTimeout(1500);
      // The waiting text is still there after the pause, so no session message has been taken up
      // by then.
      expect(await frame.getByText('正在等待登录信息…').count()).toBe(1);
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
