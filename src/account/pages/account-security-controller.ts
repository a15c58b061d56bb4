import { makeObservable, observable, runInAction } from 'mobx';
import type { UserInfoDaoModel } from '../user-info-dao-model.ts';
import type { UserInfoLocalModel } from '../user-info-local-model.ts';

export const LOGGED_OUT_SNACK = '账号退出登录';
export const CLOSED_SNACK = '账号已注销';
export const CLOSE_FAILED_TEXT = '注销失败，请稍后再试';
/** Asked before "退出登录": it backs the records up and then takes them off this device. */
export const LOG_OUT_QUESTION = '确定退出登录？退出前会先把学习记录上传到云端，然后清除本机的学习记录。';

export interface AccountSecurityDeps {
  readonly isLogin: () => Promise<boolean>;
  readonly getLocalUserInfo: () => Promise<UserInfoLocalModel | null>;
  readonly requestUserInfo: () => Promise<UserInfoDaoModel>;
  readonly logOut: () => Promise<void>;
  /** Deletes the account in the cloud and logs out; false when the cloud did not confirm. */
  readonly closeAccount: () => Promise<boolean>;
  readonly toast: (message: string) => void;
  readonly uploadRecordDataByLogout: () => Promise<boolean>;
  readonly showSnackBar: (message: string) => void;
  /** Puts the login page in this page's place. */
  readonly replaceWithLogin: () => void;
  readonly openChangePassword: (phone: string) => void;
  readonly openPermissions: () => void;
  /** The question before "退出登录"; true goes on. Without it the log-out starts at once. */
  readonly confirmLogOut?: () => Promise<boolean>;
  /** The question before "注销账号", naming what goes; only true deletes the account. */
  readonly confirmCloseAccount: () => Promise<boolean>;
}

/** The account page's state: who is logged in, the stored number and whether a password is set. */
export class AccountSecurityController {
  isLoggedIn: boolean | null = null;
  phone = '';
  isSetPassword = false;
  isLoaded = false;
  private closed = false;

  constructor(private readonly deps: AccountSecurityDeps) {
    makeObservable(this, {
      isLoggedIn: observable,
      phone: observable,
      isSetPassword: observable,
      isLoaded: observable,
    });
  }

  async init(): Promise<void> {
    const loggedIn = await this.deps.isLogin();
    const record = await this.deps.getLocalUserInfo();
    runInAction(() => {
      this.isLoggedIn = loggedIn;
      this.phone = record?.phoneNumber ?? '';
      this.isLoaded = true;
    });
    if (!loggedIn) {
      if (!this.closed) this.deps.replaceWithLogin();
      return;
    }
    const info = await this.deps.requestUserInfo();
    if (!this.closed) runInAction(() => (this.isSetPassword = info.ps));
  }

  /** The stored number as typed at login: without its "86". */
  get phoneForPasswordPage(): string {
    return this.phone.startsWith('86') ? this.phone.slice(2) : this.phone;
  }

  tapPassword(): void {
    this.deps.openChangePassword(this.phoneForPasswordPage);
  }

  /** "退出登录": the records go up first; a failed upload may keep the user here. */
  async logOutWithUpload(): Promise<void> {
    if (this.deps.confirmLogOut && !(await this.deps.confirmLogOut())) return;
    if (!(await this.deps.uploadRecordDataByLogout())) return;
    await this.deps.logOut();
    this.deps.showSnackBar(LOGGED_OUT_SNACK);
    await this.init();
  }

  /**
   * "注销账号": asks first, since nothing of the account survives; nothing is uploaded, and the page
   * says the account is closed only once the cloud deleted it.
   */
  async closeAccount(): Promise<void> {
    if (!(await this.deps.confirmCloseAccount())) return;
    if (!(await this.deps.closeAccount())) {
      this.deps.toast(CLOSE_FAILED_TEXT);
      return;
    }
    this.deps.showSnackBar(CLOSED_SNACK);
    await this.init();
  }

  openPermissions(): void {
    this.deps.openPermissions();
  }

  dispose(): void {
    this.closed = true;
  }
}
