/*
 * Draws the institution login form and hands all its input to one FerlinLoginController, whose
 * observable fields it shows. Submitting the form starts the login, and the submit button gives
 * way to a spinner while that runs. The two legal texts open as web pages, and the skip button
 * passes on the id of this page's own route so that the controller can remove it. Checks, messages
 * and navigation after a login are left to the controller.
 */
import { Button, Checkbox, Input, SpinLoading } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline, UserOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appConfig } from '../../config/app-config.ts';
import { useRouteEntry } from '../../foundation/ui/navigation/navigator-host.tsx';
import { FerlinLoginController } from './ferlin-login-controller.ts';
import { institutionPages, useDesignUnit } from './institution-ports.ts';
import './institution.css';

/**
 * Serves as both the heading and the text of the submit button.
 */
const TITLE = '登录';
/**
 * This label and the next are each used as placeholder and as accessible name, since the fields
 * have no visible label text.
 */
const USER_LABEL = '账号';
const PASSWORD_LABEL = '密码';
/**
 * The agreement sentence is cut into four pieces, because two of them are buttons that open a
 * page. Only this first piece belongs to the checkbox, so a tap on a link does not tick the box.
 */
const AGREE = '我已阅读并同意';
const AGREEMENT_LINK = '用户协议 ';
const AND = '和 ';
const PRIVACY_LINK = '隐私政策';
const SKIP = '跳过';
export const AGREEMENT_PATH = '/html/qy_userXieYi.html';
export const PRIVACY_PATH = '/html/qy_yinsi.html';

/** The institution edition's login: a user name and password issued by the organisation. */
export const FerlinLogin = observer(function FerlinLogin() {
  // The initialiser runs on the first render only, so what is typed survives later renders.
  // Building the controller in the body would empty the form each time.
  const [controller] = useState(() => new FerlinLoginController());
  // The number itself is not read; raising it just forces a render.
  const [, rebuild] = useState(0);
  // May be missing, in which case skip gets undefined and removes nothing.
  const entry = useRouteEntry();
  // A factor for the current layout: the card's greatest width is 300 times it, so a factor of 1
  // gives 300 pixels.
  const u = useDesignUnit(375);
  // The effect does no work of its own and only returns the cleanup, which runs when the page goes
  // away.
  useEffect(() => () => controller.dispose(), [controller]);
  // Renders this page again once the promise for the privacy page resolves. The agreement link
  // further down opens its page without that step.
  const openPrivacy = () =>
    void institutionPages()
      .openWebPage(PRIVACY_PATH, '隐私政策')
      .then(() => rebuild((n) => n + 1));
  return (
    <div className="ferlin-login">
      <div className="ferlin-login__app-name">{appConfig.appName}</div>
      <form
        className="ferlin-login__card"
        style={{ maxWidth: 300 * u }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, which would
          // lose the app's state.
          event.preventDefault();
          // Going through the form's submit event lets the Enter key work like the button. The
          // promise is dropped because login turns a failed request into a message by itself.
          void controller.login();
        }}
      >
        <h1 className="ferlin-login__title">{TITLE}</h1>
        <label className="ferlin-login__field">
          <UserOutline aria-hidden />
          <Input
            aria-label={USER_LABEL}
            placeholder={USER_LABEL}
            value={controller.username}
            onChange={(text) => controller.setUsername(text)}
            autoComplete="username"
          />
        </label>
        <label className="ferlin-login__field">
          <LockOutline aria-hidden />
          <Input
            aria-label={PASSWORD_LABEL}
            placeholder={PASSWORD_LABEL}
            type={controller.passwordVisible ? 'text' : 'password'}
            value={controller.password}
            onChange={(text) => controller.setPassword(text)}
            autoComplete="current-password"
          />
          <button
            type="button"
            className="ferlin-login__eye"
            aria-label={controller.passwordVisible ? '隐藏密码' : '显示密码'}
            onClick={() => controller.togglePasswordVisible()}
          >
            {controller.passwordVisible ? <EyeOutline /> : <EyeInvisibleOutline />}
          </button>
        </label>
        <div className="ferlin-login__agree">
          <Checkbox
            checked={controller.agreed}
            onChange={(checked) => controller.setAgreed(checked)}
            style={{ '--icon-size': '14px', '--font-size': '10px', '--gap': '4px' }}
          >
            {AGREE}
          </Checkbox>
          <button
            type="button"
            className="ferlin-login__link"
            onClick={() => void institutionPages().openWebPage(AGREEMENT_PATH, '用户协议')}
          >
            {AGREEMENT_LINK}
          </button>
          <span>{AND}</span>
          <button type="button" className="ferlin-login__link" onClick={openPrivacy}>
            {PRIVACY_LINK}
          </button>
        </div>
        <hr className="ferlin-login__divider" />
        {controller.loading ? (
          <div className="ferlin-login__spinner" role="status" aria-label="正在登录">
            <SpinLoading />
          </div>
        ) : (
          <Button block color="primary" type="submit">
            {TITLE}
          </Button>
        )}
      </form>
      <Button fill="none" className="ferlin-login__skip" onClick={() => controller.skip(entry?.id)}>
        {SKIP}
      </Button>
    </div>
  );
});
