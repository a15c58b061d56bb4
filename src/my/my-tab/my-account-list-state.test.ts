// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import type { UserAccountModel } from '../../account/user-account-model.ts';
import {
  familyFull,
  headerAvatarIsDefault,
  isCurrentRow,
  MyAccountListState,
  nicknameText,
  rowAvatarName,
  showsEditIcon,
} from './my-account-list-state.ts';

/**
 * A null id is how the rules recognise the main account. Picture and nickname default to null, so
 * each case names only what it is about.
 */
const account = (
  id: string | null,
  nickname: string | null = null,
  avatar: string | null = null,
): SubAccountInfo => ({
  id,
  nickname,
  avatar,
});
const MAIN = account(null, '大明');
const RED = account('m1', '小红');
const GREEN = account('m2', '小绿');

describe('the header and switcher rules', () => {
  // The two columns answer different questions: the header asks whether to draw its own default
  // picture, the switcher asks for a name. For the first avatar the header says true while the
  // switcher still gets that avatar's name.
  it.each([
    [null, true, 'icon_user_avatar_0'],
    ['', true, 'icon_user_avatar_0'],
    ['icon_user_avatar_0', true, 'icon_user_avatar_0'],
    ['icon_user_avatar_5', false, 'icon_user_avatar_5'],
  ])('avatar %j: header default %s, switcher draws %s', (avatar, headerDefault, row) => {
    expect(headerAvatarIsDefault(account(null, null, avatar))).toBe(headerDefault);
    expect(rowAvatarName(account(null, null, avatar))).toBe(row);
  });

  it.each([
    [null, '你好,同学'],
    ['', '你好,同学'],
    ['小红', '小红'],
  ])('nickname %j reads %s', (nickname, text) => {
    expect(nicknameText(account(null, nickname))).toBe(text);
  });

  // Both arrays follow the row order MAIN, RED, GREEN. With RED current, 'm1' matches the second
  // row alone, and because the current id is not null, the edit icon shows on that row alone.
  it.each([
    ['nothing stored', null, [true, false, false], [true, true, true]],
    ['the main account', MAIN, [true, false, false], [true, true, true]],
    ['a member', RED, [false, true, false], [false, true, false]],
  ])('with %s current: current rows and edit icons', (_name, current, currentRows, editIcons) => {
    const rows = [MAIN, RED, GREEN];
    expect(rows.map((row) => isCurrentRow(current, row))).toEqual(currentRows);
    expect(rows.map((row) => showsEditIcon(current, row))).toEqual(editIcons);
  });

  // The main account is not counted. A null list counts as 0 members, one is below the limit of 2,
  // two reach it, and three still read as full because the comparison is >=.
  it.each([
    [null, false],
    [[], false],
    [[RED], false],
    [[RED, GREEN], true],
    [[RED, GREEN, account('m3')], true],
  ])('members %j: full %s', (members, full) => {
    expect(familyFull({ profileInfo: MAIN, subAccountInfo: members })).toBe(full);
  });
});

/**
 * Builds the state over mocks: the arguments fix what the list request, the stored account and the
 * switch answer. The mocks are returned too, so a test can count calls or change an answer.
 */
function state(list: UserAccountModel | null, current: SubAccountInfo | null, switched = true) {
  const close = vi.fn();
  // openEditor is typed as a promise of unknown so that a test can later make it resolve to a
  // number.
  const deps = {
    requestAccountList: vi.fn(async () => list),
    getAccountInfo: vi.fn(async () => current),
    changeUserAccount: vi.fn(async () => switched),
    openEditor: vi.fn(async (): Promise<unknown> => undefined),
  };
  return { close, deps, state: new MyAccountListState(close, deps) };
}

describe('the account switcher', () => {
  it('loads once the list and the current account, and shows nothing on a failed request', async () => {
    const { state: s } = state(null, RED);
    expect(s.isLoading).toBe(true);
    await s.getAccountList();
    // A failed request gives a null list, yet the current account is still read and loading still
    // ends.
    expect([s.isLoading, s.accountList, s.currentAccount]).toEqual([false, null, RED]);
  });

  it('does nothing on the current row, and closes after a switch to another', async () => {
    const { state: s, deps, close } = state({ profileInfo: MAIN, subAccountInfo: [RED] }, null);
    await s.getAccountList();
    // No current account is stored, so the null id of MAIN matches and the tap must not reach
    // changeUserAccount. RED, with 'm1', does not match.
    await s.tapRow(MAIN);
    expect(deps.changeUserAccount).not.toHaveBeenCalled();
    await s.tapRow(RED);
    expect(deps.changeUserAccount).toHaveBeenCalledWith(RED);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open when the switch is refused', async () => {
    const { state: s, close } = state({ profileInfo: MAIN, subAccountInfo: [RED] }, null, false);
    await s.getAccountList();
    await s.tapRow(RED);
    expect(close).not.toHaveBeenCalled();
  });

  // Only the answer 1 reloads. The explicit first load counts as one request, so 1 gives two in
  // total, while undefined and 0 leave it at one.
  it.each([
    [1, 2],
    [undefined, 1],
    [0, 1],
  ])('reloads after the editor answers %j', async (answer, loads) => {
    const { state: s, deps } = state({ profileInfo: MAIN, subAccountInfo: [] }, null);
    deps.openEditor.mockResolvedValue(answer);
    await s.getAccountList();
    await s.toEditPage();
    // Called without an argument, toEditPage hands the editor null instead of an account.
    expect(deps.openEditor).toHaveBeenCalledWith(null);
    expect(deps.requestAccountList).toHaveBeenCalledTimes(loads);
  });
});
