/*
 * Holds the state of the institution login form and carries out its two ways on, logging in and
 * skipping. The setters store what is typed as it is; login then checks the fields, the agreement
 * and the service's answer in that order, and stops at the first failure with a text. The loading
 * flag both drives the spinner and keeps a second login from starting. A success clears the route
 * stack down to home, while a skip swaps only the login route for it.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { FerlinApiService } from '../../account/institution/ferlin-api-service.ts';
import { AppNavigator } from '../../foundation/ui/navigation/app-navigator.ts';
import { ShowErrorSnackbar } from '../../foundation/ui/toast/snackbar.tsx';

export const EMPTY_FIELDS_TEXT = '用户名或密码不能为空';
export const AGREE_FIRST_TEXT = '请阅读并同意用户协议和隐私政策';
export const LOGIN_FAILED_TEXT = '登录失败，请检测网络后重试';
const HOME_ROUTE = '/';

export interface FerlinLoginDeps {
  readonly service: Pick<FerlinApiService, 'loginByPassword'>;
  readonly navigator: Pick<AppNavigator, 'pushNamed' | 'pushNamedAndRemoveAll' | 'removeRoute'>;
  readonly showSnackBar: (message: string) => void;
}

const appDeps = (): FerlinLoginDeps => ({
  service: FerlinApiService.instance,
  navigator: AppNavigator.instance,
  showSnackBar: ShowErrorSnackbar,
});

/** The institution login form: user name and password as typed, the agreement box, one login at a time. */
export class FerlinLoginController {
  username = '';
  password = '';
  passwordVisible = false;
  /**
   * Set for the time of the request; login reads it as its lock.
   */
  loading = false;
  agreed = false;

  constructor(private readonly deps: FerlinLoginDeps = appDeps()) {
    makeObservable(this, {
      username: observable,
      password: observable,
      passwordVisible: observable,
      loading: observable,
      agreed: observable,
      setUsername: action,
      setPassword: action,
      togglePasswordVisible: action,
      setAgreed: action,
    });
  }

  /**
   * The controller holds no subscription or timer, so there is nothing to release.
   */
  dispose(): void {}

  setUsername(text: string): void {
    this.username = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
  }

  /** Blank texts count as typed: only an empty field stops here. */
  async login(): Promise<void> {
    if (this.loading) return;
    // The empty check comes before the agreement check, so a user with both problems sees only
    // this text.
    if (this.username === '' || this.password === '') return this.deps.showSnackBar(EMPTY_FIELDS_TEXT);
    if (!this.agreed) return this.deps.showSnackBar(AGREE_FIRST_TEXT);
    // Set before the await, so a second tap during the request meets the guard at the top.
    runInAction(() => (this.loading = true));
    try {
      const answer = await this.deps.service.loginByPassword(this.username, this.password);
      // Cleared before the page changes or a text appears, so the button is back by the time the
      // user sees the outcome.
      runInAction(() => (this.loading = false));
      // A refusal is an answer and not an exception, so its own message is shown. Without a
      // message the text is a single blank.
      if (answer.success) this.deps.navigator.pushNamedAndRemoveAll(HOME_ROUTE);
      else this.deps.showSnackBar(`${answer.message ?? ''} `);
    } catch {
      // A thrown request skips the reset above, so the flag is cleared here as well; otherwise no
      // further login could start.
      runInAction(() => (this.loading = false));
      this.deps.showSnackBar(LOGIN_FAILED_TEXT);
    }
  }

  /** Only the login page gives way: the page that opened it stays beneath the new shell. */
  skip(ownRouteId: number | undefined): void {
    // Pushing before removing turns opener, login into opener, login, home and then opener, home.
    // Nothing waits for the push.
    void this.deps.navigator.pushNamed(HOME_ROUTE);
    // Without a known route id there is nothing to remove, and home simply lies on top.
    if (ownRouteId !== undefined) this.deps.navigator.removeRoute(ownRouteId);
  }
}
