// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FakePermissionPlatform } from '../../../platform/permissions/fake-permission-platform.ts';
import { Permission, type PermissionStatus } from '../../../platform/permissions/permission-platform.ts';
import { AppNavigator } from '../navigation/app-navigator.ts';
import { NavigatorHost } from '../navigation/navigator-host.tsx';
import { PermissionUtil, refusalText, setPermissionPlatform, SETTINGS_HELP } from './permission-util.tsx';

type Statuses = Partial<Record<Permission, PermissionStatus>>;

// The navigator is one shared instance, so each test starts by resetting it and laying a bare page
// at the bottom of the stack. The refusal and help dialogs are entries pushed over that page, and
// they reach the DOM only because the host is rendered here.
beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => null }]);
  render(<NavigatorHost />);
});

afterEach(() => {
  cleanup();
  // The platform is held in a module variable that outlives a test; null drops the fake, and the
  // next lookup makes the browser's platform again.
  setPermissionPlatform(null);
});

/**
 * Runs one permission check against a fake: `before` is what the status lookup reports, `after`
 * what the request then answers. The platform is returned too, so that a test can tell a granted
 * answer from one that needed a prompt.
 */
async function ensure(before: Statuses, after: Statuses, permissions: Permission[], promptText?: string) {
  const platform = new FakePermissionPlatform(before, after);
  setPermissionPlatform(platform);
  let answer = false;
  // The refusal dialog is pushed before the promise resolves, so awaiting inside act lets React
  // draw it before a test queries the screen.
  await act(async () => {
    answer = await PermissionUtil.ensurePermissions(null, permissions, { promptText });
  });
  return { answer, platform };
}

describe('PermissionUtil.ensurePermissions', () => {
  it('answers true without asking when everything is granted', async () => {
    const { answer, platform } = await ensure({ microphone: 'granted', storage: 'granted' }, {}, [
      Permission.microphone,
      Permission.storage,
    ]);
    expect(answer).toBe(true);
    expect(platform.requests).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The audio permission counts whatever its status, so the first status check already passes
  // here: microphone is granted, audio is let through, and the method returns before any request.
  // The `after` statuses are not reached.
  it('counts a refused audio-files permission as granted', async () => {
    const { answer } = await ensure(
      { microphone: 'granted', audio: 'denied' },
      { microphone: 'granted', audio: 'permanentlyDenied' },
      [Permission.microphone, Permission.audio],
    );
    expect(answer).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // Only "granted" counts, so "limited" leads to one request; the same answer again makes it a
  // refusal, named in the dialog by its display name.
  it('asks again for a permission that is only limited, and explains when it stays so', async () => {
    const { answer, platform } = await ensure({ storage: 'limited' }, { storage: 'limited' }, [
      Permission.storage,
    ]);
    expect(answer).toBe(false);
    expect(platform.requests).toEqual([[Permission.storage]]);
    expect(screen.getByRole('alertdialog', { name: '权限请求被拒绝' }).textContent).toContain('存储权限');
  });

  it('explains a refusal once asked', async () => {
    const { answer, platform } = await ensure(
      { microphone: 'denied' },
      { microphone: 'denied' },
      [Permission.microphone],
      '语音输入',
    );
    expect(answer).toBe(false);
    expect(platform.requests).toEqual([[Permission.microphone]]);
    const dialog = screen.getByRole('alertdialog', { name: '权限请求被拒绝' });
    // The prompt text lands between the fixed words and the colon, and the names follow on a new
    // line.
    expect(dialog.textContent).toContain('请授权以下权限以便语音输入：\n麦克风权限');
  });

  // The wording is chosen from what the request answered, not from the earlier status: "denied"
  // before and "permanentlyDenied" after gives the dialog for a lasting refusal.
  it('explains a refusal for good and shows how to allow it in the browser', async () => {
    await ensure({ microphone: 'denied' }, { microphone: 'permanentlyDenied' }, [Permission.microphone]);
    screen.getByRole('alertdialog', { name: '权限被永久禁用' });
    fireEvent.click(screen.getByRole('button', { name: '去设置' }));
    // The two dialogs differ in role: the refusal is an alertdialog, the help a plain dialog. This
    // shows that the first has closed and the help does not merely lie on top of it.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('dialog', { name: '如何开启权限' }).textContent).toContain(SETTINGS_HELP);
  });
});

describe('refusalText', () => {
  it.each([
    [
      [Permission.microphone, Permission.storage],
      false,
      '录音',
      '权限请求被拒绝',
      '请授权以下权限以便录音：\n麦克风权限、存储权限',
    ],
    [
      [Permission.notifications],
      true,
      '',
      '权限被永久禁用',
      '您已永久拒绝以下权限，为了继续,请前往设置中手动开启：\n通知权限',
    ],
    [
      [Permission.camera, Permission.microphone],
      false,
      '',
      '权限请求被拒绝',
      '请授权以下权限以便：\n麦克风权限',
    ],
  ])('names %j (for good: %s)', (permissions, permanently, purpose, title, text) => {
    // The last row passes camera and microphone but expects one name: camera has no entry in the
    // name table, so it is filtered out and leaves no stray separator. An empty purpose adds
    // nothing to the sentence.
    expect(refusalText(permissions, permanently, purpose)).toEqual({ title, text });
  });
});
