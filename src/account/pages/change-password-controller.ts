import { makeObservable, observable, runInAction } from 'mobx';
import type { LoginResponse } from '../login-response.ts';
import { BAD_PHONE_TEXT } from './send-code-countdown.ts';
import { TextFieldController } from './text-field-controller.ts';

export const NO_CODE_YET_TEXT = '请先获取验证码';
export const BAD_CODE_TEXT = '请输入正确的验证码';
export const PASSWORD_EMPTY_TEXT = '请输入密码';
export const PASSWORD_SHORT_TEXT = '密码长度不能小于6位';
export const PASSWORD_LONG_TEXT = '密码长度不能大于20位';
export const PASSWORD_CHARACTERS_TEXT = '密码仅限包含字母、数字和符号';
export const PASSWORD_KINDS_TEXT = '密码需包含字母、数字和符号中的两种及以上组合';

/** The 27 symbols a password may hold: 21-26, 28-2E, 3A, 3C-40, 5C, 5E-60 and 7B-7E. */
const SYMBOL = /[!-&(-.:<-@\\^-`{-~]/;
const ALLOWED = /^[A-Za-z0-9!-&(-.:<-@\\^-`{-~]*$/;

/** The first rule the password breaks, or null when it passes. */
export function passwordProblem(password: string): string | null {
  if (password === '') return PASSWORD_EMPTY_TEXT;
  if (password.length < 6) return PASSWORD_SHORT_TEXT;
  if (password.length > 20) return PASSWORD_LONG_TEXT;
  if (!ALLOWED.test(password)) return PASSWORD_CHARACTERS_TEXT;
  const kinds = [/[A-Za-z]/, /[0-9]/, SYMBOL].filter((kind) => kind.test(password)).length;
  return kinds < 2 ? PASSWORD_KINDS_TEXT : null;
}

export interface ChangePasswordDeps {
  readonly changePassword: (phone: string, code: string, password: string) => Promise<LoginResponse>;
  /** The token of the last code sent; empty when none was sent since the start or the last change. */
  readonly smsToken: () => string;
  /** Forgets the login and puts the login page in this page's place. */
  readonly userLogOut: () => Promise<void>;
  readonly toast: (text: string) => void;
  readonly dlogToast: (text: string) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
}

/** The two steps of setting a new password. Made when the page opens, disposed when it closes. */
export class ChangePasswordController {
  /** 0: the number and the code; 1: the new password. */
  step = 0;
  readonly phone = new TextFieldController();
  readonly code = new TextFieldController();
  readonly password = new TextFieldController();

  constructor(
    private readonly deps: ChangePasswordDeps,
    readonly isHavePhone: boolean,
    givenPhone: string,
  ) {
    makeObservable(this, { step: observable });
    if (isHavePhone) this.phone.setText(givenPhone);
  }

  async clickButton(): Promise<void> {
    if (this.step === 0) await this.nextStep();
    else await this.setNewPassword();
  }

  async nextStep(): Promise<void> {
    if (this.checkPhoneAuth()) runInAction(() => (this.step = 1));
  }

  checkPhoneAuth(): boolean {
    const phone = this.phone.text;
    const failure =
      phone.length !== 11 || !/^\d+$/.test(phone)
        ? BAD_PHONE_TEXT
        : this.deps.smsToken() === ''
          ? NO_CODE_YET_TEXT
          : this.code.text.length !== 4
            ? BAD_CODE_TEXT
            : null;
    if (failure === null) return true;
    this.deps.toast(failure);
    return false;
  }

  checkPassword(): boolean {
    const problem = passwordProblem(this.password.text);
    if (problem === null) return true;
    this.deps.toast(problem);
    return false;
  }

  async setNewPassword(): Promise<void> {
    if (!this.checkPassword()) return;
    this.deps.showLoading();
    try {
      const answer = await this.deps.changePassword(this.phone.text, this.code.text, this.password.text);
      this.deps.hideLoading();
      if (answer.success) {
        await this.deps.userLogOut();
        this.deps.dlogToast(answer.message ?? '');
        return;
      }
      this.deps.dlogToast(answer.message ?? '');
    } catch (error) {
      this.deps.hideLoading();
      this.deps.dlogToast(error instanceof Error ? error.message : String(error));
    }
    this.backToStart();
  }

  dispose(): void {
    this.phone.dispose();
    this.code.dispose();
    this.password.dispose();
  }

  private backToStart(): void {
    this.code.clear();
    this.password.clear();
    runInAction(() => (this.step = 0));
  }
}
