import { makeAutoObservable, runInAction } from 'mobx';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import type { UserAccountModel } from '../../account/user-account-model.ts';
import { UserInfoManager } from '../../account/user-info-manager.ts';
import { AccountDbManager } from '../../account/sync/account-db-manager.ts';
import { myTabPorts } from './my-tab-ports.ts';

export const HEAD_IMAGE = 'assets/my_images/head_image.png';
export const DEFAULT_AVATAR = 'icon_user_avatar_0';
export const HELLO_TEXT = '你好,同学';
/** A family holds the main account and at most this many members. */
export const MEMBER_LIMIT = 2;

const empty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** The header's picture: its own default for no avatar and for the first avatar alike. */
export const headerAvatarIsDefault = (info: SubAccountInfo): boolean =>
  empty(info.avatar) || info.avatar === DEFAULT_AVATAR;

/** The avatar name a switcher row draws. */
export const rowAvatarName = (info: SubAccountInfo): string =>
  empty(info.avatar) ? DEFAULT_AVATAR : info.avatar!;

export const nicknameText = (info: SubAccountInfo): string =>
  empty(info.nickname) ? HELLO_TEXT : info.nickname!;

/** With no stored current account the main account is current; a null id matches a null id. */
export const isCurrentRow = (current: SubAccountInfo | null, info: SubAccountInfo): boolean =>
  (current?.id ?? null) === (info.id ?? null);

/** While the main account is current every row may be edited; while a member is, only that member. */
export const showsEditIcon = (current: SubAccountInfo | null, info: SubAccountInfo): boolean =>
  (current?.id ?? null) === null || isCurrentRow(current, info);

export const familyFull = (list: UserAccountModel): boolean =>
  (list.subAccountInfo?.length ?? 0) >= MEMBER_LIMIT;

export interface MyAccountListDeps {
  readonly requestAccountList: () => Promise<UserAccountModel | null>;
  readonly getAccountInfo: () => Promise<SubAccountInfo | null>;
  readonly changeUserAccount: (info: SubAccountInfo) => Promise<boolean>;
  readonly openEditor: (item: SubAccountInfo | null) => Promise<unknown>;
}

const appDeps = (): MyAccountListDeps => ({
  requestAccountList: () => UserInfoManager.instance.requestAccountList(),
  getAccountInfo: () => UserInfoManager.instance.getAccountInfo(),
  changeUserAccount: (info) => AccountDbManager.instance.changeUserAccount(info),
  openEditor: (item) => myTabPorts().openAccountEditor(item),
});

/** The account switcher while its dialog is open: the family, the current account, a switch. */
export class MyAccountListState {
  accountList: UserAccountModel | null = null;
  currentAccount: SubAccountInfo | null = null;
  isLoading = true;

  constructor(
    /** Closes the dialog after a switch. */
    private readonly close: () => void,
    private readonly deps: MyAccountListDeps = appDeps(),
  ) {
    makeAutoObservable<MyAccountListState, 'deps' | 'close'>(
      this,
      { deps: false, close: false },
      { autoBind: true },
    );
  }

  async getAccountList(): Promise<void> {
    const list = await this.deps.requestAccountList();
    runInAction(() => (this.accountList = list));
    const current = await this.deps.getAccountInfo();
    runInAction(() => {
      this.currentAccount = current;
      this.isLoading = false;
    });
  }

  async changeSubAccount(info: SubAccountInfo): Promise<void> {
    if (await this.deps.changeUserAccount(info)) this.close();
  }

  /** A tap on a row: nothing on the current one. */
  tapRow(info: SubAccountInfo): Promise<void> {
    return isCurrentRow(this.currentAccount, info) ? Promise.resolve() : this.changeSubAccount(info);
  }

  async toEditPage({ item = null }: { item?: SubAccountInfo | null } = {}): Promise<void> {
    if ((await this.deps.openEditor(item)) === 1) await this.getAccountList();
  }
}
