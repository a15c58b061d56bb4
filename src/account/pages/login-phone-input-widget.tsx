/*
 * Draws the two sets of login fields, one with phone and SMS code, the other with phone and
 * password. The texts live in controllers passed in by the caller, so they outlast a swap from one
 * widget to the other. The code widget also owns a countdown object, which supplies the send
 * button's label and tap handler and is disposed on unmount. Both are observers that read text
 * lengths while rendering, so changes made from outside redraw them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NumberInputField, PasswordInputField } from '../../foundation/ui/controls/input-fields.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { AdaptScreenUtil } from '../../foundation/utils/screen-utils.ts';
import { LoginService } from '../login-service.ts';
import { INPUT_PASSWORD, INPUT_PHONE } from './login-pictures.ts';
import { SendCodeCountdown, type SendCodeDeps } from './send-code-countdown.ts';
import { hideKeyboard, type TextFieldController } from './text-field-controller.ts';

export const PHONE_HINT = '请输入手机号';
export const CODE_HINT = '请输入验证码';
export const PASSWORD_HINT = '请输入密码';
export const FORGOT_PASSWORD_TEXT = '忘记密码?';

/**
 * A function, not a constant, so the object is built only when a widget was given no deps of its
 * own. LoginService.instance is looked up at each send.
 */
const defaultSendCodeDeps = (): SendCodeDeps => ({
  sendCode: (phone) => LoginService.instance.sendCode(phone),
  toast: YiToast,
});

/**
 * Shared by both widgets, so the number looks and behaves the same in either mode. Its limit of 11
 * characters equals the length that checkLogin demands.
 */
function PhoneField({ phone, readOnly = false }: { phone: TextFieldController; readOnly?: boolean }) {
  const mr = AdaptScreenUtil.mr;
  return (
    <NumberInputField
      hintText={PHONE_HINT}
      controller={phone}
      leadingImage={INPUT_PHONE}
      width={mr(315)}
      height={mr(50)}
      maxLength={11}
      readOnly={readOnly}
    />
  );
}

/** The phone field, the code field and the send-code button with its countdown. */
export const LoginPhoneInputWidget = observer(function LoginPhoneInputWidget({
  phone,
  code,
  phoneReadOnly = false,
  deps,
}: {
  phone: TextFieldController;
  code: TextFieldController;
  phoneReadOnly?: boolean;
  deps?: SendCodeDeps;
}) {
  // The initializer runs for the first render only, so the countdown survives redraws. A different
  // phone or deps passed later does not reach it.
  const [countdown] = useState(() => new SendCodeCountdown(phone, deps ?? defaultSendCodeDeps()));
  // Unmounting, which includes a switch to the password widget, ends the countdown.
  useEffect(() => () => countdown.dispose(), [countdown]);
  const mr = AdaptScreenUtil.mr;
  // Read here so that a text the page's controller sets (or clears) is drawn at once.
  const filled = `${phone.text.length}:${code.text.length}`;
  return (
    <div className="login-rows" data-filled={filled}>
      <PhoneField phone={phone} readOnly={phoneReadOnly} />
      <div style={{ height: mr(25) }} />
      <NumberInputField
        hintText={CODE_HINT}
        controller={code}
        leadingImage={INPUT_PASSWORD}
        width={mr(315)}
        height={mr(50)}
        maxLength={4}
      />
      <div className="login-rows__end" style={{ height: mr(50) }}>
        <button type="button" className="login-link" onClick={countdown.onTap}>
          {countdown.buttonText}
        </button>
      </div>
    </div>
  );
});

/** The phone field, the password field and the "忘记密码?" link. */
export const LoginPasswordInputWidget = observer(function LoginPasswordInputWidget({
  phone,
  password,
  onForgotPassword,
}: {
  phone: TextFieldController;
  password: TextFieldController;
  onForgotPassword: () => void;
}) {
  const mr = AdaptScreenUtil.mr;
  // Reading both lengths subscribes this observer to the texts. With 11 digits and a six-character
  // password the attribute reads 11:6, so the password itself stays out of the markup.
  const filled = `${phone.text.length}:${password.text.length}`;
  return (
    <div className="login-rows" data-filled={filled}>
      <PhoneField phone={phone} />
      <div style={{ height: mr(25) }} />
      <PasswordInputField
        hintText={PASSWORD_HINT}
        controller={password}
        leadingImage={INPUT_PASSWORD}
        width={mr(315)}
        height={mr(50)}
      />
      <div className="login-rows__end" style={{ height: mr(50) }}>
        <button
          type="button"
          className="login-link"
          onClick={() => {
            // The keyboard goes first, because the callback may open another page.
            hideKeyboard();
            onForgotPassword();
          }}
        >
          {FORGOT_PASSWORD_TEXT}
        </button>
      </div>
    </div>
  );
});
