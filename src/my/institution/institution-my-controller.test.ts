// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { UserInfoModel } from '../../account/institution/institution-models.ts';
import type { AuthResponse } from '../../account/institution/institution-models.ts';
import {
  DOWNLOADED_TEXT,
  InstitutionMyController,
  SyncDialogState,
  UPLOAD_FAILED_TEXT,
  UPLOADED_TEXT,
} from './institution-my-controller.ts';

function page({ token = 'tok' as string | null, answer = { success: true } as AuthResponse } = {}) {
  const events: string[] = [];
  const controller = new InstitutionMyController({
    auth: {
      getUserInfo: async () => new UserInfoModel('xuesheng01', token),
      clearUserInfo: async () => void events.push('clear'),
    },
    api: { requestUserInfo: async () => (events.push('ask'), answer) },
    transfer: {
      uploadDatabase: async () => token !== null,
      downloadDatabase: async () =>
        token !== null
          ? { success: true, message: '' }
          : { success: false, message: '您当前云端尚未推送数据' },
    },
    changeNotebookDataStructure: async () => void events.push('convert'),
    toast: (text) => events.push(text),
  });
  return { controller, events };
}

describe('the institution my page', () => {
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
    expect(controller.loading).toBe(false);
    expect(seen).toEqual(events);
  });

  it.each([
    ['logged in', 'tok', [UPLOADED_TEXT, DOWNLOADED_TEXT, 'convert']],
    ['logged out', null, [UPLOAD_FAILED_TEXT, '您当前云端尚未推送数据']],
  ] as const)('the transfers %s', async (_name, token, expected) => {
    const { controller, events } = page({ token });
    await controller.upload();
    await controller.download();
    expect(events).toEqual(expected);
  });

  it('shows the busy layer while it works and closes the dialog once, even after a failure', async () => {
    let closes = 0;
    const state = new SyncDialogState(() => (closes += 1));
    let busyInside = false;
    await state.run(async () => void (busyInside = state.busy));
    await expect(state.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect([busyInside, state.busy, closes]).toEqual([true, false, 2]);
  });
});
