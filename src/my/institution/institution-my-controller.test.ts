// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../account/institution/institution-models.ts';
import { CLOUD_COPY_TEXTS } from '../../account/sync/cloud-copy-notice.ts';
import type { AuthResponse } from '../../account/institution/institution-models.ts';
import {
  DOWNLOADED_TEXT,
  InstitutionMyController,
  SyncDialogState,
  UPLOAD_FAILED_TEXT,
  UPLOADED_TEXT,
} from './institution-my-controller.ts';

/**
 * Builds the page's controller over stubs, with each option standing for one outside fact. A null
 * token means logged out, and the transfer stubs follow it too: the upload reports failure and the
 * download a message. The toasts and the calls that matter go into one list in order.
 */
function page({
  token = 'tok' as string | null,
  answer = { success: true } as AuthResponse,
  copyTime = null as string | null,
  lastLocalChange = null as string | null,
} = {}) {
  const events: string[] = [];
  const controller = new InstitutionMyController({
    auth: {
      getUserInfo: async () => new UserInfoModel('xuesheng01', token),
      clearUserInfo: async () => void events.push('clear'),
    },
    api: { requestUserInfo: async () => (events.push('ask'), answer) },
    transfer: {
      uploadDatabase: async () => token !== null,
      // The refusal carries its own message, which is expected to reach the user unchanged.
      downloadDatabase: async () =>
        token !== null
          ? { success: true, message: '' }
          : { success: false, message: '您当前云端尚未推送数据' },
      // Three kinds of answer matter to the question: null when the cloud could not tell, an empty
      // text when it holds no copy, and otherwise the time of the copy.
      newestCopyTime: async () => copyTime,
    },
    changeNotebookDataStructure: async () => void events.push('convert'),
    lastLocalChange: async () => lastLocalChange,
    toast: (text) => events.push(text),
  });
  return { controller, events };
}

describe('the institution my page', () => {
  // Each row gives the time of the cloud copy, the time of the last change here and the lines
  // expected below the question. With null nothing is added, not even a note that there is no
  // copy. A copy from 08:00 is only given its time against a change at 07:00, but gets the warning
  // as well against one at 08:30.
  it.each<[string, string | null, string | null, string[]]>([
    ['the cloud could not tell', null, '2026-12-27 09:00:00', []],
    ['the cloud holds no copy', '', null, [CLOUD_COPY_TEXTS.none]],
    [
      'a copy newer than the last change here',
      '2026-12-27 08:00:00',
      '2026-12-27 07:00:00',
      ['云端备份时间：2026-12-27 08:00:00'],
    ],
    [
      'a copy older than the last change here',
      '2026-12-27 08:00:00',
      '2026-12-27 08:30:00',
      [
        '云端备份时间：2026-12-27 08:00:00',
        // The edition has no backup history: the way to keep this device's records is the upload.
        '该备份早于本机最近一次学习（2026-12-27 08:30:00），下载会覆盖本机更新的记录。如需保留，请先取消，可用"上传数据"将本机数据保存到云端。',
      ],
    ],
  ])(
    'asks before a download as the main edition does: %s',
    async (_name, copyTime, lastLocalChange, lines) => {
      const { controller } = page({ copyTime, lastLocalChange });
      // The text is one string with line breaks, so splitting it checks the number and order of
      // the lines too.
      expect((await controller.downloadQuestion()).split('\n')).toEqual([
        '确定将云端数据下载到本地？',
        ...lines,
      ]);
    },
  );

  // The last column shows which calls were made. Without a token the service is not asked at all,
  // and only the refusal with code 401 clears the stored user. A failure without a code leaves the
  // flag as it was, which for a new controller is false.
  it.each([
    ['no token: logged out without asking', null, { success: true }, false, []],
    ['an accepted token', 'tok', { success: true }, true, ['ask']],
    ['a refused token clears the records', 'tok', { success: false, code: 401 }, false, ['ask', 'clear']],
    [
      'a failed request keeps the first load logged out',
      'tok',
      { success: false, message: 'x' },
      false,
      ['ask'],
    ],
  ] as const)('%s', async (_name, token, answer, loggedIn, events) => {
    const { controller, events: seen } = page({ token, answer });
    await controller.checkLogin();
    expect(controller.loggedIn).toBe(loggedIn);
    // The spinner has to be gone in each of these outcomes, the refused and the failed one
    // included.
    expect(controller.loading).toBe(false);
    expect(seen).toEqual(events);
  });

  // The conversion follows a successful download only, after its toast. In the logged-out row it
  // is missing, so a refused download leaves the notebooks alone.
  it.each([
    ['logged in', 'tok', [UPLOADED_TEXT, DOWNLOADED_TEXT, 'convert']],
    ['logged out', null, [UPLOAD_FAILED_TEXT, '您当前云端尚未推送数据']],
  ] as const)('the transfers %s', async (_name, token, expected) => {
    const { controller, events } = page({ token });
    await controller.upload();
    await controller.download();
    expect(events).toEqual(expected);
  });

  // The first run succeeds and the second fails, and both go through the same state object.
  it('shows the busy layer while it works and closes the dialog once, even after a failure', async () => {
    let closes = 0;
    const state = new SyncDialogState(() => (closes += 1));
    let busyInside = false;
    // Reads the flag from inside the work, the only moment at which it should be true.
    await state.run(async () => void (busyInside = state.busy));
    // The error still has to reach the caller, although the dialog is closed on the way.
    await expect(state.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // Two closes for two runs means exactly one each.
    expect([busyInside, state.busy, closes]).toEqual([true, false, 2]);
  });
});
