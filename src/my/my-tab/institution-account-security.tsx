/*
 * Shows whether the cloud still accepts the institution login, and lets the user log out or have
 * the account deleted. When the page mounts, checkLogin reads the stored user, asks the cloud
 * about its token and sets the observable fields from which the component draws. Both logout and
 * logoff end in leave, which logs the store out, shows a message and runs checkLogin again. A
 * missing token or a 401 answer leads to the login page. Storage, requests, questions and messages
 * are reached through one deps object, so the controller can run without the app's singletons.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { InstitutionAuthService } from '../../account/institution-auth-service.ts';
import { FerlinApiService } from '../../account/institution/ferlin-api-service.ts';
import type { UserInfoModel } from '../../account/institution/institution-models.ts';
import { replaceWithLoginPage } from '../../account/login-route.ts';
import { INSTITUTION_CLOSE_QUESTION, askCloseAccount } from '../../account/close-account-question.ts';
import { BaseAppBar } from '../../foundation/ui/frames/base-app-bar.tsx';
import { LoadingProgress } from '../../foundation/ui/loading/loading-progress.tsx';
import { ShowSnackbar } from '../../foundation/ui/toast/snackbar.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';

export const INSTITUTION_ACCOUNT_TITLE = '账号';
export const INSTITUTION_LOG_OUT_TEXT = '退出登录';
export const INSTITUTION_NOT_LOGGED_IN_TEXT = '未登录';
export const INSTITUTION_CLOSE_TEXT = '注销账号';
export const LOGGED_OUT_MESSAGE = '账号退出登录';
export const CLOSED_MESSAGE = '账号已注销';
export const CLOSE_FAILED_MESSAGE = '注销失败，请稍后再试';
export const GREEN_SNACKBAR_COLOR = '#4CAF50';
/**
 * checkLogin clears the stored user for this code alone; after another failure, such as 500, the
 * record stays and the page just doesn't show the login as confirmed.
 */
const UNAUTHORISED = 401;

/**
 * An object passed in replaces the app's set as a whole. Nothing is merged with the defaults, so
 * it has to supply every member.
 */
export interface InstitutionAccountDeps {
  readonly store: Pick<InstitutionAuthService, 'getUserInfo' | 'clearUserInfo' | 'logout'>;
  /**
   * The code is looked at only when success is false. Null or absent, it doesn't equal 401, so the
   * stored user is kept.
   */
  readonly requestUserInfo: (token: string) => Promise<{ success: boolean; code?: number | null }>;
  /** Has the cloud forget the token; the log-out goes on whatever it answers. */
  readonly revokeToken: (token: string) => Promise<boolean>;
  /** Has the cloud delete the pupil; false when it did not confirm. */
  readonly closeAccount: (token: string) => Promise<boolean>;
  /** The question before "注销账号", naming what goes; only true deletes the pupil. */
  readonly confirmClose: () => Promise<boolean>;
  readonly toLogin: () => void;
  readonly snack: (message: string) => void;
  readonly toast: (message: string) => void;
}

/**
 * Being a function, this reads the store's singleton when a controller is built, not when the
 * module loads. The arrow members look up theirs at each call.
 */
const appDeps = (): InstitutionAccountDeps => ({
  store: InstitutionAuthService.instance,
  requestUserInfo: (token) => FerlinApiService.instance.requestUserInfo(token),
  revokeToken: (token) => FerlinApiService.instance.logOut(token),
  closeAccount: (token) => FerlinApiService.instance.closeAccount(token),
  confirmClose: () => askCloseAccount(INSTITUTION_CLOSE_QUESTION),
  toLogin: () => replaceWithLoginPage(),
  toast: YiToast,
  snack: (message) => ShowSnackbar(GREEN_SNACKBAR_COLOR, <CloseCircleFill color="#fff" />, message),
});

/** The institution edition's login: checked against the cloud, logged out here and there. */
export class InstitutionAccountController {
  /**
   * Null until the first read of the store finishes; after that the last record read, even one
   * without a token.
   */
  loginRecord: UserInfoModel | null = null;
  /**
   * Set only by a successful answer from the cloud. A stored token alone does not bring up the
   * log-out button.
   */
  loggedIn = false;
  loading = false;

  constructor(private readonly deps: InstitutionAccountDeps = appDeps()) {
    // The dependencies stay outside MobX tracking; the type argument is needed because a private
    // field is not among the keys TypeScript would accept here. With autoBind the page can hand
    // over controller.logout without losing its this.
    makeAutoObservable<InstitutionAccountController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async checkLogin(): Promise<void> {
    // This write is covered by the action MobX makes of the method. That cover ends at the first
    // await, hence the runInAction around each later write.
    this.loading = true;
    try {
      const record = await this.deps.store.getUserInfo();
      runInAction(() => (this.loginRecord = record));
      // An empty token counts as missing too: no request is sent and the login page opens.
      if (!record.token) {
        this.deps.toLogin();
        return;
      }
      const answer = await this.deps.requestUserInfo(record.token);
      if (answer.success) runInAction(() => (this.loggedIn = true));
      else if (answer.code === UNAUTHORISED) {
        // Awaited, so the login page does not open while the rejected record is still being
        // cleared.
        await this.deps.store.clearUserInfo();
        this.deps.toLogin();
      }
    } finally {
      // Runs after the early return and after a rejection as well, so the spinner cannot stay on;
      // the error still reaches the caller.
      runInAction(() => (this.loading = false));
    }
  }

  /** The cloud forgets the token too, when it can be reached; the device forgets it in any case. */
  async logout(): Promise<void> {
    // The token comes from the store at the moment of the click, not from loginRecord, which is as
    // old as the last check.
    const { token } = await this.deps.store.getUserInfo();
    if (token) await this.deps.revokeToken(token);
    await this.leave(LOGGED_OUT_MESSAGE);
  }

  /**
   * Asks first, since the pupil and its records go for good; the page says the account is closed
   * only once the cloud deleted it, else the login stays.
   */
  async logoff(): Promise<void> {
    // The question comes before any read or request, so a refusal changes nothing.
    if (!(await this.deps.confirmClose())) return;
    const { token } = await this.deps.store.getUserInfo();
    if (token && !(await this.deps.closeAccount(token))) {
      this.deps.toast(CLOSE_FAILED_MESSAGE);
      return;
    }
    await this.leave(CLOSED_MESSAGE);
  }

  /** Touches neither the main edition's login nor the records. */
  private async leave(message: string): Promise<void> {
    // The store has to be logged out before checkLogin reads it again. With the old token still
    // there, the check would ask the cloud about it instead of opening the login page.
    await this.deps.store.logout();
    this.deps.snack(message);
    await this.checkLogin();
  }
}

/** "账号" of the institution edition. */
export const InstitutionAccountSecurity = observer(function InstitutionAccountSecurity({
  deps,
}: {
  deps?: InstitutionAccountDeps;
}) {
  // The initialiser runs once per mount, so the controller outlives re-renders and a later change
  // of deps has no effect. Undefined deps select the constructor's default.
  const [controller] = useState(() => new InstitutionAccountController(deps));
  useEffect(() => {
    void controller.checkLogin().catch((error: unknown) => console.warn('the login check failed', error));
  }, [controller]);
  const mr = AdaptScreenUtil.mr;
  // Turns an async method into a click handler. A rejection from either button ends as a console
  // warning instead of an unhandled rejection.
  const run = (action: () => Promise<void>) => () =>
    void action().catch((error: unknown) => console.warn('the log-out failed', error));
  // The spinner sits in a box of fixed height, so the controls below do not jump when loading
  // starts or ends.
  return (
    <BaseAppBar
      title={INSTITUTION_ACCOUNT_TITLE}
      body={
        <div
          className="institution-account"
          data-testid="institution-account"
          style={{
            minHeight: '100%',
            background: '#F5F5F5',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: mr(16),
            paddingTop: mr(20),
          }}
        >
          <div style={{ height: mr(40) }}>{controller.loading && <LoadingProgress />}</div>
          {controller.loggedIn ? (
            <button
              type="button"
              onClick={run(controller.logout)}
              style={{
                fontSize: mr(16),
                height: mr(44),
                width: mr(200),
                borderRadius: mr(8),
                border: '1px solid #8069BF',
                color: '#8069BF',
                background: '#fff',
              }}
            >
              {INSTITUTION_LOG_OUT_TEXT}
            </button>
          ) : (
            <span style={{ fontSize: mr(16), color: '#666' }}>{INSTITUTION_NOT_LOGGED_IN_TEXT}</span>
          )}
          <button
            type="button"
            onClick={run(controller.logoff)}
            style={{ fontSize: mr(14), border: 0, background: 'none', color: '#999' }}
          >
            {INSTITUTION_CLOSE_TEXT}
          </button>
        </div>
      }
    />
  );
});
