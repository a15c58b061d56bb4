/*
 * Draws the two-step page that sets a new login password and defines how it is opened. The title,
 * the number and whether that number is given travel as page arguments, from which the page
 * definition builds the controller. The controller's step chooses between the number-and-code
 * fields and the password field, and one button serves both steps. A refused change leads back to
 * the first step, a successful one to a log-out.
 */
import { definePage, openPage } from '../../foundation/ui/navigation/page-table.tsx';
import './account-pages.css';
import { observer } from 'mobx-react-lite';
import { DlogAndToast } from '../../foundation/dlog-and-toast.ts';
import { MainColorButton } from '../../foundation/ui/controls/main-color-button.tsx';
import { PasswordInputField } from '../../foundation/ui/controls/input-fields.tsx';
import { ownedLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { LoginService } from '../login-service.ts';
import { UserInfoManager } from '../user-info-manager.ts';
import { ChangePasswordController, type ChangePasswordDeps } from './change-password-controller.ts';
import { LoginPhoneInputWidget } from './login-phone-input-widget.tsx';
import { INPUT_PASSWORD, LOGIN_BG } from './login-pictures.ts';
import { hideKeyboard } from './text-field-controller.ts';

/**
 * A label's position is the controller's step number, 0 or 1. The labels also serve as React keys,
 * so they have to differ.
 */
export const STEP_LABELS = ['安全验证', '设置密码'] as const;
/**
 * Tells the user the limits that passwordProblem enforces, so a change to the length or to the
 * two-kinds rule has to be made in both places.
 */
export const PASSWORD_RULE_TEXT = '密码为字母、数字、符号两种及以上组合，长度6-20位';
export const NEW_PASSWORD_HINT = '请设置新登录密码';
export const NEXT_TEXT = '下一步';
export const DONE_TEXT = '完成';
const PRIMARY = '#6750A4';
const LIGHT_PURPLE = '#D9CFF5';
const STEP_GREY = '#9AA0AC';

/**
 * A default argument is evaluated on each call, so every set of dependencies gets its own overlay,
 * and its show and hide act on that same one.
 */
export const changePasswordDeps = (overlay = ownedLoading()): ChangePasswordDeps => ({
  changePassword: (phone, code, password) => LoginService.instance.changePassword(phone, code, password),
  // Read at each check and not copied once, because the code is requested only after the
  // controller has been built.
  smsToken: () => LoginService.instance.smsToken,
  userLogOut: () => UserInfoManager.instance.userLogOut(),
  toast: YiToast,
  dlogToast: DlogAndToast,
  showLoading: () => overlay.show(),
  hideLoading: () => overlay.hide(),
});

/** The two numbered steps joined by a line; reached steps in the primary colour. */
function StepTimeline({ step }: { step: number }) {
  const mr = AdaptScreenUtil.mr;
  // Shared by the circles and the line so that they stay aligned. Before scaling, the line's top
  // is 18 + 20 / 2 - 3 = 25, and with its height of 6 it is centred on 28, half a circle below the
  // padding.
  const circle = mr(20);
  // Steps count from 0 in the controller and from 1 on screen. At step 0 only the first circle is
  // in the primary colour; at step 1 both circles and the line are.
  return (
    <div
      className="step-timeline"
      style={{ width: mr(315), height: mr(80), paddingTop: mr(18), paddingInline: mr(40) }}
      aria-label={`第${step + 1}步`}
    >
      <span
        className="step-timeline__line"
        style={{
          height: mr(6),
          top: mr(18) + circle / 2 - mr(3),
          left: mr(70),
          right: mr(70),
          background: step >= 1 ? PRIMARY : LIGHT_PURPLE,
        }}
      />
      {STEP_LABELS.map((label, index) => (
        <div key={label} className="step-timeline__step" style={{ width: mr(60) }}>
          <span
            className="step-timeline__circle"
            style={{ width: circle, height: circle, background: step >= index ? PRIMARY : LIGHT_PURPLE }}
          >
            {index + 1}
          </span>
          <span
            className="step-timeline__label"
            style={{ fontSize: mr(12), color: step >= index ? PRIMARY : STEP_GREY }}
          >
            {label}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Sets a new login password: the number and a code, then the password. */
export const ChangePasswordView = observer(function ChangePasswordView({
  title,
  controller,
}: {
  title: string;
  controller: ChangePasswordController;
}) {
  const mr = AdaptScreenUtil.mr;
  return (
    <div
      className="login-page"
      style={{ backgroundImage: `url("${LOGIN_BG}")` }}
      onClick={(event) => {
        // Clicks on the fields and the button bubble up to here with another target; without this
        // test, tapping into a field would hide the keyboard it needs.
        if (event.target === event.currentTarget) hideKeyboard();
      }}
    >
      <div className="login-page__column" style={{ width: mr(315) }}>
        <h1 className="change-password__title" style={{ fontSize: mr(30) }}>
          {title}
        </h1>
        <StepTimeline step={controller.step} />
        {controller.step === 0 ? (
          <LoginPhoneInputWidget
            phone={controller.phone}
            code={controller.code}
            phoneReadOnly={controller.isHavePhone}
          />
        ) : (
          <div className="change-password__password" data-filled={controller.password.text.length}>
            <p className="change-password__rule" style={{ fontSize: mr(14) }}>
              {PASSWORD_RULE_TEXT}
            </p>
            <div style={{ height: mr(25) }} />
            <PasswordInputField
              hintText={NEW_PASSWORD_HINT}
              controller={controller.password}
              leadingImage={INPUT_PASSWORD}
              width={mr(315)}
              height={mr(50)}
            />
            <div style={{ height: mr(48) }} />
          </div>
        )}
        <MainColorButton
          label={controller.step === 0 ? NEXT_TEXT : DONE_TEXT}
          width={mr(315)}
          height={mr(50)}
          onPress={() => void controller.clickButton()}
        />
      </div>
    </div>
  );
});

const changePasswordPage = definePage<
  { title: string; isHavePhone: boolean; phone: string },
  ChangePasswordController
>({
  name: 'changePassword',
  // The title is left out because only the view uses it.
  controller: ({ isHavePhone, phone }) =>
    new ChangePasswordController(changePasswordDeps(), isHavePhone, phone),
  register: true,
  build: ({ args, controller }) => <ChangePasswordView title={args.title} controller={controller} />,
});

/**
 * With isHavePhone true, the number is filled in and read-only. With false, the controller ignores
 * phone and the user types a number.
 */
export function openChangePasswordView(title: string, isHavePhone: boolean, phone: string): Promise<unknown> {
  return openPage(changePasswordPage, { title, isHavePhone, phone });
}
