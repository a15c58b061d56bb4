import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startWeakLink, type WeakLink } from '../../tools/bench/weak-link.ts';
import { PHONE } from './support/app-page.ts';
import { cloudAppOfFile, logInOnGallery, openCloudPage } from './support/cloud-app.ts';
import { GALLERY } from './support/gallery.ts';

/** A phone on a weak cell signal: 30 KiB/s up, and no signal for 8 s after every 10 s of sending. */
const WEAK_SIGNAL = { uploadBytesPerSecond: 30 * 1024, sendMs: 10_000, stallMs: 8_000 };
const PUPIL = '13800000031';

// The app and its cloud with the usual deadlines, reached over the link only.
const app = cloudAppOfFile();
let link: WeakLink;
beforeAll(async () => {
  // Good while the pupil logs in (whose own short time-out is not this test's), weak for the backup.
  link = await startWeakLink((app.server.server.address() as AddressInfo).port, WEAK_SIGNAL, 'good');
});
afterAll(() => link?.close());

describe('the record backup over a weak cell signal', () => {
  it('goes up whole though the signal goes while it is on its way', async () => {
    const { page, context, problems } = await openCloudPage({ ...app, origin: link.origin }, PHONE, GALLERY);
    // The PUTs that reach the store: a browser sends one again by itself when its connection is
    // cut before any answer, so only the server sees that an upload was cut and tried again.
    const puts: string[] = [];
    const counted = (request: IncomingMessage) => {
      if (request.method === 'PUT' && request.url?.startsWith('/cos/')) puts.push(request.url);
    };
    app.server.server.on('request', counted);
    try {
      const section = await logInOnGallery(app, page, PUPIL);
      // A fresh device and a pupil with no backup yet: the login finds nothing to restore.
      await page
        .getByText('您当前云端尚未推送数据')
        .or(page.getByText('云端暂无学习记录备份，本机的学习记录保持不变'))
        .first()
        .waitFor();
      await section.getByRole('button', { name: '学习一个单词' }).click();
      await page.getByTestId('gallery-log').getByText('单词记录：10001').waitFor();

      await section.getByRole('button', { name: '同步说明' }).click();
      const dialog = page.getByRole('dialog', { name: '数据同步说明' });
      await dialog.getByRole('button', { name: '上传数据' }).click();
      const question = page.getByRole('alertdialog', { name: '上传数据确认提示' });
      // The signal turns weak, and goes just as the record file starts up: the worst moment for it.
      link.stallAfter(8 * 1024);
      await question.getByRole('button', { name: '确定' }).click();
      const done = page.getByText('上传成功').or(page.getByText(/上传失败/));
      await done.first().waitFor({ timeout: 120_000 });
      expect(await done.first().textContent()).toBe('上传成功');
      // In one go: no upload was cut and tried again.
      expect(puts).toHaveLength(1);
      // The link really stopped with the upload's bytes waiting, for longer than a short pause.
      expect(link.longestStallMs()).toBeGreaterThan(WEAK_SIGNAL.stallMs - 500);

      const [backup] = await app.cloud.database.query<{ file_key: string }>(
        'SELECT file_key FROM cloud_backup WHERE phone = $1',
        [`86${PUPIL}`],
      );
      expect(backup?.file_key).toMatch(new RegExp(`^86${PUPIL}-\\d{8}-\\d{6}\\.db$`));
      // Stored whole: the device's file restores where it was made.
      await section.getByRole('button', { name: '清除记录' }).click();
      await page.getByTestId('gallery-log').getByText('单词记录：无；备份：无').waitFor();
      await section.getByRole('button', { name: '同步说明' }).click();
      await dialog.getByRole('button', { name: '下载数据' }).click();
      await page
        .getByRole('alertdialog', { name: '下载数据确认提示' })
        .getByRole('button', { name: '确定' })
        .click();
      await page.getByText('下载成功').waitFor({ timeout: 60_000 });
      await section.getByRole('button', { name: '查看记录' }).click();
      await page.getByTestId('gallery-log').getByText(`单词记录：10001；备份：${backup!.file_key}`).waitFor();
      expect(problems).toEqual([]);
    } finally {
      app.server.server.off('request', counted);
      await context.close();
    }
  }, 240_000);
});
