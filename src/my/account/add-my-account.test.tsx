// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountServices, listeningCloud, type ListeningCloud } from '../../account/account-test-support.ts';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import { AddMyAccountPage } from './add-my-account-page.tsx';
import { AddMyAccountLogic } from './add-my-account-logic.ts';

/**
 * vi.mock is moved above the imports, so its factory needs a spy that already exists by then; a
 * plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../foundation/ui/toast/yi-toast.ts', () => ({ YiToast: toast }));

/**
 * One cloud serves all tests here, so its data has to be reset between them.
 */
let net: ListeningCloud;
beforeAll(async () => {
  net = await listeningCloud();
});
afterAll(() => net.close());
beforeEach(async () => {
  // Members added by one test would otherwise show up in the next one's account list, which is
  // expected to hold exactly one.
  await net.cloud.reset();
  toast.mockClear();
});
afterEach(cleanup);

async function loggedIn() {
  const services = accountServices(net);
  await services.logInWithCode('13800000000');
  return services;
}

/**
 * Pass signedIn to open a second editor on the same login; without it a new login is made.
 */
async function openEditor(account: SubAccountInfo | null, signedIn?: Awaited<ReturnType<typeof loggedIn>>) {
  const services = signedIn ?? (await loggedIn());
  const close = vi.fn();
  const calls: string[] = [];
  const m = services.manager;
  // Notes each call and its arguments, then forwards to the real manager, so a test can check both
  // the chosen method and what the cloud stored.
  const saver = {
    addSubAccountInfo: (...args: Parameters<typeof m.addSubAccountInfo>) => {
      calls.push(`add ${JSON.stringify(args)}`);
      return m.addSubAccountInfo(...args);
    },
    editMainAccountInfo: (...args: Parameters<typeof m.editMainAccountInfo>) => {
      calls.push(`main ${JSON.stringify(args)}`);
      return m.editMainAccountInfo(...args);
    },
    editSubAccountInfo: (...args: Parameters<typeof m.editSubAccountInfo>) => {
      calls.push(`sub ${JSON.stringify(args)}`);
      return m.editSubAccountInfo(...args);
    },
  };
  const logic = new AddMyAccountLogic(close, saver);
  // Has to come before the render for the first picture to hold the seventeen avatars and the
  // account's values.
  logic.onInit(account);
  render(<AddMyAccountPage logic={logic} />);
  return { services, close, calls };
}

async function submit(nickname?: string) {
  // Leaving the argument out keeps the nickname that onInit() filled in.
  if (nickname !== undefined)
    fireEvent.change(screen.getByRole('textbox', { name: '学生昵称' }), { target: { value: nickname } });
  // act flushes the click and its updates, but the cloud's answer may come later, hence the
  // waitFor around the close checks.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交' })));
}

describe('the family account editor', () => {
  it.each([
    ['', '请输入昵称哦~'],
    ['一二三四五六七八九十', '昵称太长啦~'],
  ])('refuses "%s" before any request', async (nickname, message) => {
    const { close, calls } = await openEditor(null);
    await submit(nickname);
    expect(toast).toHaveBeenCalledWith(message);
    // The second name has ten characters, so 10 >= NICKNAME_LIMIT refuses it; the nine-character
    // one in the next test passes.
    expect(calls).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it.each([
    ['一二三四五六七八九', ''],
    ['   ', 'icon_user_avatar_3'],
  ])('adds "%s" with avatar "%s" as typed, and answers 1', async (nickname, avatar) => {
    const { services, close, calls } = await openEditor(null);
    expect(screen.getByText('添加成员')).toBeTruthy();
    // The row with no avatar clicks nothing, so the saver gets the empty selection.
    if (avatar) fireEvent.click(screen.getByRole('radio', { name: avatar }));
    await submit(nickname);
    expect(calls).toEqual([`add ${JSON.stringify([avatar, nickname])}`]);
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(1));
    // Reads the list back from the cloud to show that the nickname was stored untrimmed, three
    // spaces included.
    const family = await services.manager.requestAccountList();
    expect(family?.subAccountInfo?.map((member) => [member.nickname, member.avatar ?? ''])).toEqual([
      [nickname, avatar],
    ]);
  });

  it('edits the main account, and a member by its id, ringing the stored avatar', async () => {
    // A null id makes this the main account, so save() takes the editMainAccountInfo branch.
    const { services, close, calls } = await openEditor({
      avatar: 'icon_user_avatar_0',
      id: null,
      nickname: '妈妈',
    });
    expect(screen.getByText('修改成员')).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios).toHaveLength(17);
    // Avatar 0 is listed after 1 to 16, so the stored one is the last radio.
    expect(radios.at(-1)!.getAttribute('aria-checked')).toBe('true');
    expect(radios[0]!.getAttribute('aria-label')).toBe('icon_user_avatar_1');
    await submit('爸爸');
    expect(calls).toEqual([`main ${JSON.stringify(['icon_user_avatar_0', '爸爸'])}`]);
    await vi.waitFor(() => expect(close).toHaveBeenCalledWith(1));
    // Two pages on screen would make the single-element queries of submit() fail.
    cleanup();

    await services.manager.addSubAccountInfo('icon_user_avatar_2', '小红');
    // The member's id is needed for the edit, so the list is fetched after adding.
    const member = (await services.manager.requestAccountList())!.subAccountInfo![0]!;
    const second = await openEditor(member, services);
    await submit('小红红');
    await vi.waitFor(() => expect(second.close).toHaveBeenCalledWith(1), { timeout: 3000 });
    expect(services.toasts).toEqual([]);
    expect(second.calls).toEqual([`sub ${JSON.stringify(['icon_user_avatar_2', member.id, '小红红'])}`]);
  });
});
