import { ownedLoading } from '../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { replaceWithLoginPage } from './login-route.ts';
import type { SubAccountInfo } from './sub-account-info.ts';
import type { UserAccountModel } from './user-account-model.ts';
import { UserInfoApi } from './user-info-api.ts';
import type { UserInfoDaoModel } from './user-info-dao-model.ts';
import { UserStorage } from './user-storage.ts';

export const ADD_FAILED_TEXT = '新增失败';
export const EDIT_FAILED_TEXT = '修改失败';

export interface UserInfoManagerDeps {
  readonly api: UserInfoApi;
  readonly storage: UserStorage;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  readonly toast: (text: string) => void;
  /** Shows the login page in place of the current page, unless it is shown already. */
  readonly showLoginPage: () => void;
}

/**
 * What the pages ask of the account: the login state, the user info, log-out and the family. One
 * for the process, made on first use; no state of its own.
 */
export class UserInfoManager {
  private static _instance: UserInfoManager | undefined;

  static get instance(): UserInfoManager {
    return (UserInfoManager._instance ??= new UserInfoManager());
  }

  private readonly deps: UserInfoManagerDeps;

  constructor(deps: Partial<UserInfoManagerDeps> = {}) {
    // Its own overlay only: a close here never takes another opener's.
    const overlay = ownedLoading();
    this.deps = {
      api: UserInfoApi.instance,
      storage: UserStorage.instance,
      showLoading: () => overlay.show(),
      hideLoading: () => overlay.hide(),
      toast: YiToast,
      showLoginPage: () => replaceWithLoginPage(),
      ...deps,
    };
    this.deps.api.setUserLogOut(() => this.userLogOut());
  }

  async isLogin(): Promise<boolean> {
    return this.deps.storage.hasLoginToken();
  }

  /** The user info of the stored login; callers ask `isLogin` first, and without a record it fails. */
  async requestUserInfo(): Promise<UserInfoDaoModel> {
    const record = await this.deps.storage.getLocalUserInfo();
    if (record === null) throw new Error('nobody is logged in');
    return this.deps.api.requestUserInfo(record.phoneNumber, record.token);
  }

  /** After a login: the user info, then the login record, which a failed request leaves with ps false. */
  async requestUpdateUserInfo(phoneNumber: string, token: string): Promise<UserInfoDaoModel> {
    const answer = await this.deps.api.requestUserInfo(phoneNumber, token);
    try {
      await this.deps.storage.updateLocalUserInfo(phoneNumber, answer.ps, token);
    } catch (error) {
      console.warn('the login record could not be written', error instanceof Error ? error.name : '');
    }
    return answer;
  }

  /** Forgets the login and shows the login page. */
  async userLogOut(): Promise<void> {
    await this.deps.storage.removeLocalUserInfo();
    this.deps.showLoginPage();
  }

  /** Forgets the login here and in the cloud (offline, here alone); the caller navigates. */
  async logOut(): Promise<void> {
    const token = (await this.deps.storage.getLocalUserInfo())?.token;
    if (token) await this.deps.api.revokeToken(token);
    await this.deps.storage.removeLocalUserInfo();
  }

  /**
   * Has the cloud delete the account with everything it holds, then forgets the login here.
   * Answers false, and keeps the login, when the cloud did not confirm.
   */
  async closeAccount(): Promise<boolean> {
    const token = (await this.deps.storage.getLocalUserInfo())?.token;
    if (!token || !(await this.deps.api.closeAccount(token))) return false;
    await this.deps.storage.removeLocalUserInfo();
    return true;
  }

  getAccountInfo(): Promise<SubAccountInfo | null> {
    return this.deps.storage.getLocalAccountInfo();
  }

  /** Fetches the family and brings the stored current account in step; null on any failure. */
  async requestAccountList(): Promise<UserAccountModel | null> {
    try {
      const token = (await this.deps.storage.getLocalUserInfo())?.token ?? '';
      const model = await this.deps.api.getSubAccountList(token);
      await this.updateAccountInfo(model);
      return model;
    } catch {
      return null;
    }
  }

  /**
   * Keeps the stored current account in step with a fetched list: the main account when it is
   * current (or none is stored), else the member with the stored id; no match changes nothing.
   */
  async updateAccountInfo(model: UserAccountModel | null): Promise<void> {
    const current = await this.deps.storage.getLocalAccountInfo();
    if ((current === null || current.id === null) && model?.profileInfo) {
      await this.deps.storage.updateLocalAccountInfo(model.profileInfo);
      return;
    }
    if (current === null || current.id === null) return;
    const match = model?.subAccountInfo?.find((member) => member.id === current.id);
    if (match) await this.deps.storage.updateLocalAccountInfo(match);
  }

  changeAccountInfo(account: SubAccountInfo): Promise<void> {
    return this.deps.storage.updateLocalAccountInfo(account);
  }

  addSubAccountInfo(avatar: string | null, nickname: string): Promise<boolean> {
    return this.withLoading(ADD_FAILED_TEXT, (token) =>
      this.deps.api.addSubAccountInfo(avatar, nickname, token),
    );
  }

  editSubAccountInfo(avatar: string | null, id: string, nickname: string): Promise<boolean> {
    return this.withLoading(EDIT_FAILED_TEXT, async (token) =>
      this.afterEdit(await this.deps.api.editSubAccountInfo(avatar, id, nickname, token)),
    );
  }

  editMainAccountInfo(avatar: string | null, nickname: string): Promise<boolean> {
    return this.withLoading(EDIT_FAILED_TEXT, async (token) =>
      this.afterEdit(await this.deps.api.editMainAccountInfo(avatar, nickname, token)),
    );
  }

  private async afterEdit([ok, model]: readonly [boolean, UserAccountModel | null]): Promise<boolean> {
    if (ok && model) await this.updateAccountInfo(model);
    return ok;
  }

  private async withLoading(
    failureText: string,
    call: (token: string) => Promise<boolean>,
  ): Promise<boolean> {
    this.deps.showLoading();
    try {
      const token = (await this.deps.storage.getLocalUserInfo())?.token ?? '';
      return await call(token);
    } catch {
      this.deps.toast(failureText);
      return false;
    } finally {
      this.deps.hideLoading();
    }
  }
}
