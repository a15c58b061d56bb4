// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INSTITUTION_CLOSE_QUESTION, askCloseAccount } from '../../account/close-account-question.ts';
import { InstitutionAuthService } from '../../account/institution-auth-service.ts';
import { MemorySecureStore } from '../../account/memory-secure-store.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { NavigatorHost } from '../../foundation/ui/navigation/navigator-host.tsx';
import { InstitutionAccountSecurity, type InstitutionAccountDeps } from './institution-account-security.tsx';

afterEach(cleanup);

/** The page over a store of its own; the cloud answers `answer` to the user-info call. */
async function openPage(
  token: string | null,
  answer: { success: boolean; code?: number | null },
  cloudConfirms = true,
) {
  // With a token the store ends up holding three entries: the user info and the two written
  // directly below. Later counts of 3 and 0 mean all kept and all forgotten. With a null token
  // only the two direct entries exist, so the page finds no login.
  const store = new MemorySecureStore();
  const service = new InstitutionAuthService(store);
  if (token !== null) await service.saveUserInfo('pupil', token);
  await store.set('ferlin-orgInfoKey', '{}');
  await store.set('ferlin-classListKey', '["一班"]');
  // `satisfies` checks the object against the page's dependencies but keeps the mock types, so the
  // cases can read `mock.calls`. `cloudConfirms` answers both the revoke and the close call.
  const deps = {
    store: service,
    requestUserInfo: vi.fn(async () => answer),
    revokeToken: vi.fn(async () => cloudConfirms),
    closeAccount: vi.fn(async () => cloudConfirms),
    // The app's own question, in the navigator's dialog layer.
    confirmClose: vi.fn(() => askCloseAccount(INSTITUTION_CLOSE_QUESTION)),
    toLogin: vi.fn(),
    snack: vi.fn(),
    toast: vi.fn(),
  } satisfies InstitutionAccountDeps;
  // The navigator is one shared instance, so it is reset before each page; one case below opens
  // two. The host is rendered beside the page because the question is drawn in the navigator's
  // dialog layer.
  AppNavigator.resetForTest();
  AppNavigator.instance.replaceAll([{ kind: 'page', name: '/', build: () => <p>home</p> }]);
  // The async `act` lets the page's first reads and the user-info answer settle, so the cases can
  // check the result without waiting.
  await act(
    async () =>
      void render(
        <>
          <InstitutionAccountSecurity deps={deps} />
          <NavigatorHost />
        </>,
      ),
  );
  return { store, deps };
}

/** Taps "注销账号" and answers its question with the named button, or a tap outside. */
async function closeWith(answer: '确定注销' | '取消' | 'outside') {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '注销账号' })));
  // `getByRole` throws when nothing matches, so this also proves that the tap opened the question
  // before anything is answered.
  const question = screen.getByRole('alertdialog');
  expect(question.textContent).toContain(INSTITUTION_CLOSE_QUESTION);
  // It names what goes and what stays.
  expect(question.textContent).toContain('这台设备上的学习记录会保留。');
  await act(async () =>
    fireEvent.click(
      answer === 'outside'
        ? screen.getByTestId('route-barrier')
        : screen.getByRole('button', { name: answer }),
    ),
  );
}

describe('the institution account page', () => {
  it('goes to the phone login at once with no stored token, asking nothing of the cloud', async () => {
    const { deps } = await openPage(null, { success: true });
    expect(deps.toLogin).toHaveBeenCalledTimes(1);
    expect(deps.requestUserInfo).not.toHaveBeenCalled();
  });

  // Only the 401 answer ends the stored login. A failure without a code shows the same 未登录 text
  // but keeps all three entries and does not go to the login page.
  it.each([
    [
      { success: true, code: 200 },
      '退出登录',
      ['ferlin-uerInfoKey', 'ferlin-orgInfoKey', 'ferlin-classListKey'],
    ],
    [
      { success: false, code: null },
      '未登录',
      ['ferlin-uerInfoKey', 'ferlin-orgInfoKey', 'ferlin-classListKey'],
    ],
    [{ success: false, code: 401 }, '未登录', []],
  ])('answer %j shows %s and keeps %j', async (answer, shown, kept) => {
    const { store, deps } = await openPage('T', answer);
    screen.getByText(shown);
    // The keys come back in the order `openPage` wrote them, user info first, so the expected
    // lists depend on that order.
    expect([...store.values.keys()]).toEqual(kept);
    expect(deps.toLogin).toHaveBeenCalledTimes(answer.code === 401 ? 1 : 0);
  });

  it.each([
    ['退出登录', '账号退出登录'],
    ['注销账号', '账号已注销'],
  ])(
    '"%s" tells the cloud, forgets the login here, shows "%s" and goes to the login',
    async (button, message) => {
      const { store, deps } = await openPage('T', { success: true });
      // Logging out takes effect on the first click; only closing the account has a question to
      // confirm.
      if (button === '注销账号') await closeWith('确定注销');
      else await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
      expect(deps.snack).toHaveBeenCalledWith(message);
      expect(store.values.size).toBe(0);
      expect(deps.toLogin).toHaveBeenCalledTimes(1);
      // The one call is the page's first load; neither action asks for the user info again.
      expect(deps.requestUserInfo).toHaveBeenCalledTimes(1);
      // The token must reach the cloud call although the store is empty by the end.
      expect(button === '退出登录' ? deps.revokeToken : deps.closeAccount).toHaveBeenCalledWith('T');
    },
  );

  it('logs out even when the cloud cannot be told, but closes no account the cloud did not delete', async () => {
    const out = await openPage('T', { success: true }, false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    // One snack call with one argument, and an empty store: a refused revoke does not hold back
    // the local logout.
    expect([out.deps.snack.mock.calls, out.store.values.size]).toEqual([[['账号退出登录']], 0]);
    // Unmounts the first page; otherwise the next queries by role would find two matching buttons
    // and throw.
    cleanup();
    const off = await openPage('T', { success: true }, false);
    await closeWith('确定注销');
    expect(off.deps.snack).not.toHaveBeenCalled();
    expect(off.deps.toast).toHaveBeenCalledWith('注销失败，请稍后再试');
    // Closing is stricter than logging out: without the cloud's confirmation all three entries
    // stay and a toast reports the failure.
    expect(off.store.values.size).toBe(3);
  });

  it.each(['取消', 'outside'] as const)(
    'asks before "注销账号", naming what goes, and "%s" deletes nothing and keeps the login',
    async (answer) => {
      const { store, deps } = await openPage('T', { success: true });
      await closeWith(answer);
      expect(deps.closeAccount).not.toHaveBeenCalled();
      // No message, three entries kept and no move to the login page, compared at once so that a
      // failure shows all three.
      expect([deps.snack.mock.calls, store.values.size, deps.toLogin.mock.calls]).toEqual([[], 3, []]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // Also an assertion: the lookup throws unless the page still offers the logout button, as it
      // does for a logged-in user.
      screen.getByRole('button', { name: '退出登录' });
    },
  );
});
