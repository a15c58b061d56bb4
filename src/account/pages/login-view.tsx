/*
 * Puts the login page on screen and connects its controller to the app's services, navigator,
 * toasts and loading overlay. loginCode creates a controller with loginPageDeps and hands it to
 * LoginView, which reads the controller's observable boxes while rendering and passes taps back to
 * it. When the controller asks for the puzzle or the device-limit message, the deps open one of
 * two dialog pages. Each dialog removes itself by its entry id before it runs the callback it was
 * given, so control returns to the controller with the dialog gone.
 */
import { definePage, openPage, type LoadedPage } from '../../foundation/ui/navigation/page-table.tsx';
import './account-pages.css';
import { observer } from 'mobx-react-lite';
import { appConfig } from '../../config/app-config.ts';
import { DlogAndToast } from '../../foundation/dlog-and-toast.ts';
import { MainColorButton } from '../../foundation/ui/controls/main-color-button.tsx';
import { SelectableImageButton } from '../../foundation/ui/controls/selectable-image-button.tsx';
import { ownedLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { AppNavigator, type RouteEntry } from '../../foundation/ui/navigation/app-navigator.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { LoginService } from '../login-service.ts';
import { accountSync } from './account-sync-port.ts';
import { AuthCaptcha } from './auth-captcha.tsx';
import { openChangePasswordView } from './change-password-view.tsx';
import { LoginController, type LoginControllerDeps } from './login-controller.ts';
import { LoginPasswordInputWidget, LoginPhoneInputWidget } from './login-phone-input-widget.tsx';
import {
  LOGIN_BG,
  LOGIN_CAPTCHA_OFF,
  LOGIN_CAPTCHA_ON,
  LOGIN_PASSWORD_OFF,
  LOGIN_PASSWORD_ON,
  LOGIN_SHOWPIC,
} from './login-pictures.ts';
import { hideKeyboard } from './text-field-controller.ts';
import { openWebViewPage } from './web-view-page.tsx';

export const LOGIN_BUTTON_TEXT = '立即登录';
/**
 * The sentence is kept in pieces so that the two document names can be buttons while the words
 * around them stay plain label text.
 */
export const AGREE_PREFIX_TEXT = '我已阅读并同意';
export const USER_AGREEMENT_LINK = '《用户协议》';
export const AND_TEXT = '和';
export const PRIVACY_LINK = '《隐私政策》';
export const SKIP_TEXT = '跳过';
/**
 * Titles for the opened web pages, without the brackets that the link texts carry.
 */
export const USER_AGREEMENT_TITLE = '用户协议';
export const PRIVACY_TITLE = '隐私政策';
export const FORGOT_PASSWORD_TITLE = '忘记密码';
export const TIP_TITLE = '提示';
export const TIP_CANCEL = '取消';
export const TIP_CONFIRM = '确定';
export const DEVICE_LIMIT_DIALOG = 'device_limit_dialog';
/**
 * Shared by a successful login and the skip button, so both end at the same place with the old
 * stack removed.
 */
const HOME_ROUTE = '/';

/** The device-limit dialog: the server's message, "取消" and "确定". */
export function LoginTipWidget({
  message,
  onConfirm,
  entry,
}: {
  message: string;
  onConfirm: () => void;
  /**
   * The navigator's record of this dialog; its id is what close needs.
   */
  entry: RouteEntry;
}) {
  // Removal by id takes away this very dialog, whatever else is on the stack by then.
  const close = () => AppNavigator.instance.removeRoute(entry.id);
  return (
    <div
      className="login-tip"
      role="alertdialog"
      aria-modal="true"
      aria-label={TIP_TITLE}
      style={{ maxWidth: AdaptScreenUtil.mws(315) }}
    >
      <div className="login-tip__title">{TIP_TITLE}</div>
      <div className="login-tip__message">{message}</div>
      <div className="login-tip__buttons">
        <button type="button" className="login-tip__cancel" onClick={close}>
          {TIP_CANCEL}
        </button>
        <button
          type="button"
          className="login-tip__confirm"
          onClick={() => {
            // Closing comes first, so the page is uncovered when onConfirm changes its mode. The
            // cancel button closes without calling onConfirm, which leaves the mode as it was.
            close();
            onConfirm();
          }}
        >
          {TIP_CONFIRM}
        </button>
      </div>
    </div>
  );
}

/**
 * The page argument is the success callback itself, not an object holding it. The dialog can be
 * dismissed at its barrier, and then the callback does not run and no login request is sent.
 */
const captchaDialog = definePage<() => Promise<void>>({
  name: 'authCaptcha',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: onSuccess, entry }) => (
    <AuthCaptcha
      onClose={() => AppNavigator.instance.removeRoute(entry.id)}
      onSuccess={() => {
        // The puzzle leaves before the login starts, so the loading overlay and a possible
        // device-limit dialog do not have to share the screen with it.
        AppNavigator.instance.removeRoute(entry.id);
        // Nothing waits for this promise. passwordLogin catches the errors of its own requests and
        // shows them as a toast.
        void onSuccess();
      }}
    />
  ),
});

/**
 * Carries the message and the callback together, since a page takes a single argument value.
 */
const deviceLimitDialog = definePage<{ message: string; onConfirm: () => void }>({
  name: DEVICE_LIMIT_DIALOG,
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args, entry }) => (
    <LoginTipWidget message={args.message} onConfirm={args.onConfirm} entry={entry} />
  ),
});

/**
 * Returns at once and drops what openPage gives back; the result of the puzzle arrives only
 * through onSuccess.
 */
function showCaptcha(onSuccess: () => Promise<void>): void {
  void openPage(captchaDialog, onSuccess);
}

/**
 * The default is evaluated on each call, so each set of deps gets its own overlay object, and its
 * showLoading and hideLoading act on that same object. A caller can pass another overlay instead.
 */
export const loginPageDeps = (overlay = ownedLoading()): LoginControllerDeps => ({
  // The singletons are looked up inside the arrow functions, when a call is made, so building the
  // deps does not touch the service, the account sync or the navigator.
  verifyCode: (phone, code) => LoginService.instance.verifyCode(phone, code),
  passwordLogin: (phone, password) => LoginService.instance.passwordLogin(phone, password),
  downloadRecordDataByLogin: () => accountSync().downloadRecordDataByLogin(),
  toast: YiToast,
  dlogToast: DlogAndToast,
  showLoading: () => overlay.show(),
  hideLoading: () => overlay.hide(),
  goHome: () => AppNavigator.instance.pushNamedAndRemoveAll(HOME_ROUTE),
  hideKeyboard,
  showCaptcha,
  // The void operator discards the result of openPage, as the controller expects nothing back and
  // hears of a confirmation through onConfirm.
  showDeviceLimitDialog: (message, onConfirm) => void openPage(deviceLimitDialog, { message, onConfirm }),
});

/** The login page: SMS code or password, the agreement, and a way to skip. */
export const LoginView = observer(function LoginView({ controller }: { controller: LoginController }) {
  const mr = AdaptScreenUtil.mr;
  const web = appConfig.webBase;
  return (
    <div
      className="login-page"
      style={{ backgroundImage: `url("${LOGIN_BG}")` }}
      onClick={(event) => {
        // Clicks on children bubble up to this handler. Only a click on the bare page or on the
        // column's own empty area hides the keyboard; without the test, tapping an input field
        // would hide it too.
        if (
          event.target === event.currentTarget ||
          (event.target as HTMLElement).classList.contains('login-page__column')
        )
          hideKeyboard();
      }}
    >
      <div className="login-page__column" style={{ width: mr(315) }}>
        <img
          src={LOGIN_SHOWPIC}
          alt="Vellomar"
          className="login-page__showpic"
          style={{ width: mr(150), height: mr(45) }}
        />
        <div className="login-page__tabs" role="tablist">
          <SelectableImageButton
            selectedImage={LOGIN_CAPTCHA_ON}
            unselectedImage={LOGIN_CAPTCHA_OFF}
            selected={controller.codeMode}
            width={mr(83)}
            height={mr(22)}
            onTap={() => controller.tapCodeTab()}
          />
          <SelectableImageButton
            selectedImage={LOGIN_PASSWORD_ON}
            unselectedImage={LOGIN_PASSWORD_OFF}
            selected={controller.passwordMode}
            width={mr(83)}
            height={mr(22)}
            onTap={() => controller.tapPasswordTab()}
          />
        </div>
        {controller.codeMode.get() ? (
          <LoginPhoneInputWidget key="code" phone={controller.phone} code={controller.code} />
        ) : (
          <LoginPasswordInputWidget
            key="password"
            phone={controller.phone}
            password={controller.password}
            onForgotPassword={() => openChangePasswordView(FORGOT_PASSWORD_TITLE, false, '')}
          />
        )}
        <MainColorButton
          label={LOGIN_BUTTON_TEXT}
          width={mr(315)}
          height={mr(50)}
          onPress={() => void controller.login()}
        />
        <label className="login-page__agreement">
          <input
            type="checkbox"
            className="login-page__check"
            checked={controller.agreement.get()}
            onChange={(event) => controller.setAgreement(event.target.checked)}
          />
          <span>
            {AGREE_PREFIX_TEXT}
            <button
              type="button"
              className="login-page__legal"
              onClick={(event) => {
                // The link sits inside the checkbox's label. Cancelling the default action keeps
                // opening the document apart from ticking the box.
                event.preventDefault();
                openWebViewPage(`${web}/userXieYi.html`, USER_AGREEMENT_TITLE);
              }}
            >
              {USER_AGREEMENT_LINK}
            </button>
            {AND_TEXT}
            <button
              type="button"
              className="login-page__legal"
              onClick={(event) => {
                // As with the first link, reading the policy must not change the agreement.
                event.preventDefault();
                openWebViewPage(`${web}/yinsi.html`, PRIVACY_TITLE);
              }}
            >
              {PRIVACY_LINK}
            </button>
          </span>
        </label>
        <button
          type="button"
          className="login-page__skip"
          onClick={() => AppNavigator.instance.pushNamedAndRemoveAll(HOME_ROUTE)}
        >
          {SKIP_TEXT}
        </button>
      </div>
    </div>
  );
});

/** The page's code as the address "/login" loads it: the controller of the entry, and the page. */
export const loginCode: LoadedPage<unknown, LoginController> = {
  // Each call makes a new controller with its own deps, so typed text, mode and agreement start
  // fresh and are not shared between page entries.
  controller: () => new LoginController(loginPageDeps()),
  build: ({ controller }) => <LoginView controller={controller} />,
};
