/*
 * Holds the state of a login form and runs the path from the login tap to the home page. login()
 * hides the keyboard and checks the form, then either sends phone and code at once or opens a
 * puzzle whose success callback sends phone and password. Both paths download the record data
 * before they go home, and both test the closed flag first, which dispose() sets. Every effect
 * outside the form goes through the injected deps.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { LoginResponse } from '../login-response.ts';
import { TextFieldController } from './text-field-controller.ts';

export const AGREEMENT_TOAST = '请阅读并同意《用户协议》和《隐私政策》';
export const PHONE_LENGTH_TOAST = '请输入11位手机号';
export const CODE_EMPTY_TOAST = '请输入验证码';
export const PASSWORD_EMPTY_TOAST = '请输入密码';

export interface LoginControllerDeps {
  readonly verifyCode: (phone: string, code: string) => Promise<LoginResponse>;
  readonly passwordLogin: (phone: string, password: string) => Promise<LoginResponse>;
  readonly downloadRecordDataByLogin: () => Promise<unknown>;
  readonly toast: (text: string) => void;
  readonly dlogToast: (text: string) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** Replaces the whole stack with the home. */
  readonly goHome: () => void;
  readonly hideKeyboard: () => void;
  /** Shows the slider puzzle; `onSuccess` runs once it is solved (the dialog is then closed). */
  readonly showCaptcha: (onSuccess: () => Promise<void>) => void;
  /** Shows the device-limit dialog; `onConfirm` runs after its "确定". */
  readonly showDeviceLimitDialog: (message: string, onConfirm: () => void) => void;
}

/**
 * A thrown value need not be an Error: a thrown string 'timeout' is shown as timeout.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The login page's state and flows. Made when the page opens, disposed when it closes. */
export class LoginController {
  readonly codeMode: IObservableValue<boolean> = observable.box(true);
  /**
   * Must start as the opposite of codeMode, because switchMode only inverts the two flags and
   * would keep them equal if they ever were.
   */
  readonly passwordMode: IObservableValue<boolean> = observable.box(false);
  readonly agreement: IObservableValue<boolean> = observable.box(false);
  readonly phone = new TextFieldController();
  readonly code = new TextFieldController();
  readonly password = new TextFieldController();
  /** Set when the page closes: an answer that comes afterwards takes no page anywhere. */
  private closed = false;

  constructor(private readonly deps: LoginControllerDeps) {
    // The fourth digit completes the code: the keyboard goes away.
    this.code.addListener((text) => {
      if (text.length === 4) this.deps.hideKeyboard();
    });
  }

  /** Both flags switch together, so exactly one mode is on. */
  switchMode(): void {
    runInAction(() => {
      this.codeMode.set(!this.codeMode.get());
      this.passwordMode.set(!this.passwordMode.get());
    });
  }

  tapCodeTab(): void {
    // switchMode toggles, so without this test a tap on the tab that is already on would turn
    // password mode on.
    if (!this.codeMode.get()) this.switchMode();
  }

  tapPasswordTab(): void {
    // A second tap on the active tab would otherwise wipe the typed text and toggle back to code
    // mode.
    if (this.passwordMode.get()) return;
    this.phone.clear();
    this.code.clear();
    this.password.clear();
    this.switchMode();
  }

  setAgreement(value: boolean | null | undefined): void {
    runInAction(() => this.agreement.set(value ?? false));
  }

  checkLogin(): boolean {
    // The first failure wins, so one toast appears at a time: with the box unticked and 10 digits
    // typed, only the agreement text shows. The code and the password are each tested only in
    // their own mode.
    const failure = !this.agreement.get()
      ? AGREEMENT_TOAST
      : this.phone.text.length !== 11
        ? PHONE_LENGTH_TOAST
        : this.codeMode.get() && this.code.text === ''
          ? CODE_EMPTY_TOAST
          : this.passwordMode.get() && this.password.text === ''
            ? PASSWORD_EMPTY_TOAST
            : null;
    if (failure === null) return true;
    this.deps.toast(failure);
    return false;
  }

  async login(): Promise<void> {
    this.deps.hideKeyboard();
    if (!this.checkLogin()) return;
    // In password mode login() resolves once the puzzle has been requested; the request itself
    // starts later, from the puzzle's callback.
    if (this.codeMode.get()) await this.captchalogin();
    else this.checkAuth();
  }

  async captchalogin(): Promise<void> {
    this.deps.showLoading();
    try {
      const answer = await this.deps.verifyCode(this.phone.text, this.code.text);
      // Runs for a refused code as well, so the next try needs a new entry. A thrown error skips
      // this line and keeps the text.
      this.code.clear();
      if (answer.success) {
        // A failed download lands in the catch below, so the page stays and shows the error
        // instead of going home.
        await this.deps.downloadRecordDataByLogin();
        this.deps.hideLoading();
        if (this.closed) return;
        this.phone.clear();
        this.password.clear();
        this.deps.goHome();
      } else {
        this.deps.hideLoading();
        this.deps.dlogToast(answer.message ?? '');
      }
    } catch (error) {
      this.deps.hideLoading();
      this.deps.dlogToast(errorText(error));
    }
  }

  checkAuth(): void {
    this.deps.showCaptcha(() => this.passwordLogin());
  }

  async passwordLogin(): Promise<void> {
    this.deps.showLoading();
    try {
      const answer = await this.deps.passwordLogin(this.phone.text, this.password.text);
      if (answer.success) {
        await this.deps.downloadRecordDataByLogin();
        this.deps.hideLoading();
        if (this.closed) return;
        this.phone.clear();
        this.password.clear();
        this.code.clear();
        this.deps.goHome();
        return;
      }
      this.deps.hideLoading();
      // A missing or empty message opens no dialog; the loading overlay just goes away.
      if (answer.message && !this.closed) this.showDeviceLimitDialog(answer.message);
    } catch (error) {
      this.deps.hideLoading();
      this.deps.toast(errorText(error));
    }
  }

  /** "确定" takes the page to code mode with the typed number kept. */
  showDeviceLimitDialog(message: string): void {
    // Calling switchMode directly, not a tab method that clears fields, is what keeps the number.
    this.deps.showDeviceLimitDialog(message, () => this.switchMode());
  }

  dispose(): void {
    this.closed = true;
    this.phone.dispose();
    this.code.dispose();
    this.password.dispose();
  }
}
