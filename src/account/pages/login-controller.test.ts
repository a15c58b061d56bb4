/*
 * Tests the logic behind the login page, the send-code button, the password change and the slider
 * puzzle without drawing anything. Helpers build controllers whose fake dependencies write short
 * words into one list, so comparing that list checks both what was called and in which order.
 * Single dependencies are overridden to make a service refuse, stay pending or answer with an
 * empty message. Faked time and fixed random numbers make the countdown and puzzle results exact.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { passwordProblem } from './change-password-controller.ts';
import { ChangePasswordController, type ChangePasswordDeps } from './change-password-controller.ts';
import { LoginController, type LoginControllerDeps } from './login-controller.ts';
import { SendCodeCountdown } from './send-code-countdown.ts';
import { TextFieldController } from './text-field-controller.ts';
import { AuthCaptchaController, SliderCaptchaController } from './auth-captcha-controller.ts';

// Puts the real clock back even when a test fails halfway, so faked time cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last and so replace the defaults. A replaced function leaves no entry
 * in the list unless it writes one itself.
 */
function loginPage(overrides: Partial<LoginControllerDeps> = {}) {
  const calls: string[] = [];
  const deps: LoginControllerDeps = {
    // The two service fakes record nothing themselves; a request shows only through the 'loading'
    // and 'hide' entries around it.
    verifyCode: async () => ({ success: true, message: '登录成功' }),
    passwordLogin: async () => ({ success: true, message: '登录成功' }),
    downloadRecordDataByLogin: async () => void calls.push('download'),
    toast: (text) => calls.push(`toast ${text}`),
    dlogToast: (text) => calls.push(`dlog ${text}`),
    showLoading: () => calls.push('loading'),
    hideLoading: () => calls.push('hide'),
    goHome: () => calls.push('home'),
    hideKeyboard: () => calls.push('keyboard'),
    // Acts as a user who solves the puzzle at once. The login it starts is not awaited here.
    showCaptcha: (onSuccess) => {
      calls.push('captcha');
      void onSuccess();
    },
    // Confirms at once, so whatever follows the dialog has its effect within the test.
    showDeviceLimitDialog: (message, confirm) => {
      calls.push(`limit ${message}`);
      confirm();
    },
    ...overrides,
  };
  return { controller: new LoginController(deps), calls };
}

describe('LoginController', () => {
  // The first row also has a bad number and no code, yet expects only the agreement message, which
  // fixes that check as the first. The other rows each break a single rule.
  it.each([
    ['unticked, whatever is typed', false, '138', '', 'code', '请阅读并同意《用户协议》和《隐私政策》'],
    ['a 10-digit number', true, '1380000000', '12', 'code', '请输入11位手机号'],
    ['no code in code mode', true, '13800000000', '', 'code', '请输入验证码'],
    ['no password in password mode', true, '13800000000', '', 'password', '请输入密码'],
  ])('checks %s first', async (_name, agreed, phone, secret, mode, toast) => {
    const { controller, calls } = loginPage();
    // The tab is switched before anything is typed, because going to the password tab empties the
    // fields.
    if (mode === 'password') controller.tapPasswordTab();
    controller.setAgreement(agreed);
    controller.phone.setText(phone);
    (mode === 'code' ? controller.code : controller.password).setText(secret);
    await controller.login();
    // Comparing the whole list also shows that a failed check brings up neither the loading
    // overlay nor the puzzle.
    expect(calls).toEqual(['keyboard', `toast ${toast}`]);
  });

  it('logs in by code: restores records, clears the fields and goes home', async () => {
    const { controller, calls } = loginPage();
    controller.setAgreement(true);
    controller.phone.setText('13800000000');
    // Three digits are enough, as login only asks for a code that is not empty. They also stay
    // below the four that hide the keyboard, so the one 'keyboard' entry comes from login itself.
    controller.code.setText('123');
    await controller.login();
    // The records come down while the overlay is still up, and the home page opens last.
    expect(calls).toEqual(['keyboard', 'loading', 'download', 'hide', 'home']);
    expect([controller.phone.text, controller.code.text]).toEqual(['', '']);
  });

  it('toasts a refused code, clearing only the code', async () => {
    const { controller, calls } = loginPage({
      verifyCode: async () => ({ success: false, message: '验证码错误或已过期' }),
    });
    controller.setAgreement(true);
    controller.phone.setText('13800000000');
    controller.code.setText('1234');
    await controller.captchalogin();
    // Only the end of the list is compared, since typing the fourth digit and starting the login
    // have added entries before it.
    expect(calls.slice(-2)).toEqual(['hide', 'dlog 验证码错误或已过期']);
    expect([controller.phone.text, controller.code.text]).toEqual(['13800000000', '']);
  });

  it('hides the keyboard at the fourth code digit', () => {
    const { controller, calls } = loginPage();
    // Three digits must add nothing, so the single entry expected below belongs to the fourth.
    controller.code.setText('123');
    controller.code.setText('1234');
    expect(calls).toEqual(['keyboard']);
  });

  it('clears all three fields on the password tab and keeps them on the code tab', () => {
    const { controller } = loginPage();
    controller.phone.setText('13800000000');
    controller.code.setText('12');
    controller.tapPasswordTab();
    expect([controller.phone.text, controller.code.text, controller.password.text]).toEqual(['', '', '']);
    // The number is typed again because the switch above emptied it; without this, keeping the
    // field could not be told from clearing it.
    controller.phone.setText('13800000000');
    controller.tapCodeTab();
    expect([controller.codeMode.get(), controller.passwordMode.get(), controller.phone.text]).toEqual([
      true,
      false,
      '13800000000',
    ]);
  });

  it('passes the puzzle before a password login, and takes a device limit to code mode with the number', async () => {
    const { controller, calls } = loginPage({
      passwordLogin: async () => ({ success: false, message: '登录设备已达上限' }),
    });
    controller.tapPasswordTab();
    controller.setAgreement(true);
    controller.phone.setText('13800000000');
    controller.password.setText('abc123');
    await controller.login();
    // The fake puzzle does not wait for the password login it starts, so one more microtask turn
    // lets the last steps finish before the list is read.
    await Promise.resolve();
    expect(calls).toEqual(['keyboard', 'captcha', 'loading', 'hide', 'limit 登录设备已达上限']);
    // The number survives the move to code mode, unlike on a tap on the password tab, so the user
    // need not type it again.
    expect([controller.codeMode.get(), controller.phone.text]).toEqual([true, '13800000000']);
  });

  it.each<[string, 'code' | 'password', { success: boolean; message: string }, string[]]>([
    // The login is stored by then: its records still come down, but the page left is not taken home.
    [
      'a code login that succeeds',
      'code',
      { success: true, message: '登录成功' },
      ['loading', 'download', 'hide'],
    ],
    [
      'a password login at the device limit',
      'password',
      { success: false, message: '登录设备已达上限' },
      ['loading', 'hide'],
    ],
  ])(
    'neither navigates nor opens a dialog for %s answered after the page closed',
    async (_case, mode, reply, expected) => {
      // Holds the resolver of the pending request, so the test itself decides when the service
      // replies.
      let answer: (value: typeof reply) => void = () => undefined;
      const pending = () => new Promise<typeof reply>((resolve) => (answer = resolve));
      const { controller, calls } = loginPage({ verifyCode: pending, passwordLogin: pending });
      controller.phone.setText('13800000000');
      // Calls the request methods directly, past the agreement check and the puzzle, so the list
      // holds only what the request causes.
      const login = mode === 'code' ? controller.captchalogin() : controller.passwordLogin();
      // Disposing has to come between the request and its reply, as that is the case under test.
      controller.dispose();
      answer(reply);
      await login;
      await Promise.resolve();
      expect(calls).toEqual(expected);
    },
  );

  it('shows no dialog when the service answered an empty message', async () => {
    const { controller, calls } = loginPage({ passwordLogin: async () => ({ success: false, message: '' }) });
    await controller.passwordLogin();
    // Neither a 'dlog' nor a 'limit' entry follows: an empty message just ends the loading.
    expect(calls).toEqual(['loading', 'hide']);
  });
});

describe('SendCodeCountdown', () => {
  it('counts down from 60 at once, refuses taps meanwhile, and reads "获取验证码" again after 1', async () => {
    vi.useFakeTimers();
    const phone = new TextFieldController();
    const toasts: string[] = [];
    const sendCode = vi.fn(async () => ({ success: true, message: null }));
    const row = new SendCodeCountdown(phone, { sendCode, toast: (text) => toasts.push(text) });
    // One digit short, so the tap only toasts and the countdown stays at 0.
    phone.setText('1380000000');
    await row.startTimer();
    expect([toasts, row.countdown]).toEqual([['请输入正确的手机号'], 0]);
    phone.setText('13800000000');
    await row.startTimer();
    expect(row.buttonText).toBe('60秒后重新获取');
    // This tap falls within the running countdown, so the number of sends stays at one.
    await row.startTimer();
    expect(sendCode).toHaveBeenCalledOnce();
    // After 59 of the 60 seconds the label still shows 1; the next second brings the first label
    // back.
    vi.advanceTimersByTime(59_000);
    expect(row.buttonText).toBe('1秒后重新获取');
    vi.advanceTimersByTime(1000);
    expect(row.buttonText).toBe('获取验证码');
    expect(toasts).toEqual(['请输入正确的手机号', '已发送验证码']);
    row.dispose();
  });

  it('lets one tap a second through, and resets after a failed send', async () => {
    vi.useFakeTimers();
    const phone = new TextFieldController();
    phone.setText('13800000000');
    const sendCode = vi.fn(async () => ({ success: false, message: '验证码发送过于频繁，请稍后再试' }));
    const toasts: string[] = [];
    const row = new SendCodeCountdown(phone, { sendCode, toast: (text) => toasts.push(text) });
    row.onTap();
    row.onTap();
    // Advancing by 0 moves no time but lets pending promises settle, so the failed send has been
    // dealt with before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(sendCode).toHaveBeenCalledOnce();
    expect([row.countdown, toasts]).toEqual([0, ['验证码发送过于频繁，请稍后再试']]);
    // The failed send has set the countdown back to 0, so only the limit of one tap a second is
    // left to wait for; once it has passed, the third tap sends again.
    await vi.advanceTimersByTimeAsync(1000);
    row.onTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(sendCode).toHaveBeenCalledTimes(2);
    row.dispose();
  });
});

describe('the password rules', () => {
  // The rules run in the order empty, length, characters, kinds: 'abc12' mixes two kinds but fails
  // on its five characters. Ten times 'a1' is exactly 20 characters and passes, and one more makes
  // 21. The space, the slash, the quote, the semicolon and the square brackets lie outside the
  // allowed symbols.
  it.each([
    ['', '请输入密码'],
    ['abc12', '密码长度不能小于6位'],
    ['abcdef', '密码需包含字母、数字和符号中的两种及以上组合'],
    ['123456', '密码需包含字母、数字和符号中的两种及以上组合'],
    ['abc123', null],
    ['abc!@#', null],
    ['12~{}|', null],
    ['a1'.repeat(10), null],
    ['a1'.repeat(10) + 'x', '密码长度不能大于20位'],
    ['abc 123', '密码仅限包含字母、数字和符号'],
    ['abc/123', '密码仅限包含字母、数字和符号'],
    ["abc'123", '密码仅限包含字母、数字和符号'],
    ['abc;123', '密码仅限包含字母、数字和符号'],
    ['abc[123]', '密码仅限包含字母、数字和符号'],
    ['abc中123', '密码仅限包含字母、数字和符号'],
  ])('%j: %s', (password, problem) => expect(passwordProblem(password)).toBe(problem));
});

describe('ChangePasswordController', () => {
  // The token parameter lets a case play a page on which no code has been requested.
  function page(overrides: Partial<ChangePasswordDeps> = {}, token = 'sms') {
    const calls: string[] = [];
    const deps: ChangePasswordDeps = {
      changePassword: async () => ({ success: true, message: '密码设置成功' }),
      smsToken: () => token,
      userLogOut: async () => void calls.push('logout'),
      toast: (text) => calls.push(`toast ${text}`),
      dlogToast: (text) => calls.push(`dlog ${text}`),
      showLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      ...overrides,
    };
    return { controller: new ChangePasswordController(deps, true, '13800000000'), calls };
  }

  // Each row passes the checks before the one it fails, in the order number, token, code.
  it.each([
    ['a short number', '1380000000', '1234', 'sms', '请输入正确的手机号'],
    ['no code asked for', '13800000000', '1234', '', '请先获取验证码'],
    ['a three-digit code', '13800000000', '123', 'sms', '请输入正确的验证码'],
  ])('refuses %s', async (_name, phone, code, token, toast) => {
    const { controller, calls } = page({}, token);
    controller.phone.setText(phone);
    controller.code.setText(code);
    await controller.clickButton();
    expect([controller.step, calls]).toEqual([0, [`toast ${toast}`]]);
  });

  it('fills the given number, and logs out before the message after a change', async () => {
    const { controller, calls } = page();
    expect(controller.phone.text).toBe('13800000000');
    controller.code.setText('1234');
    // The first press only moves to the password step and calls no service; the second press,
    // below, sends the change.
    await controller.clickButton();
    controller.password.setText('abc123');
    await controller.clickButton();
    // The log-out comes before the message, so the message appears after the login page has taken
    // this page's place.
    expect(calls).toEqual(['loading', 'hide', 'logout', 'dlog 密码设置成功']);
  });

  it('goes back to the first step with the code and password emptied after a refusal', async () => {
    const { controller, calls } = page({
      changePassword: async () => ({ success: false, message: '验证码错误或已过期' }),
    });
    controller.code.setText('1234');
    await controller.nextStep();
    controller.password.setText('abc123');
    await controller.setNewPassword();
    // The number is kept, so a new try needs only a new code and the password again.
    expect([controller.step, controller.code.text, controller.password.text, controller.phone.text]).toEqual([
      0,
      '',
      '',
      '13800000000',
    ]);
    expect(calls.at(-1)).toBe('dlog 验证码错误或已过期');
  });
});

describe('the slider puzzle', () => {
  // Hands out the given numbers in turn and then 0.5 for good. The dialog's controller draws the
  // picture first, then the gap's x and its y.
  const sequence =
    (...values: number[]) =>
    () =>
      values.shift() ?? 0.5;

  it('draws one of the five pictures with equal chance', () => {
    // The picture is 1 + floor(value * 5), and the values sit at the edges between pictures: 0.19
    // gives floor(0.95) = 0 and so picture 1, while 0.2 gives exactly 1 and so picture 2.
    const numbers = [0, 0.19, 0.2, 0.59, 0.6, 0.99].map(
      (value) =>
        new AuthCaptchaController(
          () => undefined,
          () => undefined,
          sequence(value),
        ).pictureNumber,
    );
    expect(numbers).toEqual([1, 1, 2, 3, 4, 5]);
  });

  it('runs the success action once for a drop on the gap', () => {
    const solved: boolean[] = [];
    const dialog = new AuthCaptchaController(
      (answer) => solved.push(answer),
      () => undefined,
      sequence(0.5, 0.5, 0.5),
    );
    // With 0.5 the gap lies at 64 + 0.5 * 164 = 146, so the piece is dropped at 150. Being 4 off
    // is within the tolerance of 6.
    dialog.slider.moveTo(dialog.slider.gapX + 4);
    dialog.confirm(dialog.slider.isSolved());
    expect(solved).toEqual([true]);
  });

  it('shows "验证失败" for a miss and lays out a new puzzle a second later, unless closed', () => {
    vi.useFakeTimers();
    const toasts: string[] = [];
    const dialog = new AuthCaptchaController(
      () => undefined,
      (text) => toasts.push(text),
      sequence(0.5, 0.1, 0.1, 0.9, 0.9),
    );
    // The 0.1 puts this gap at 64 + 16.4, rounded to 80; the 0.9 kept for the next puzzle gives
    // 212, so the two are sure to differ.
    const first = dialog.slider.gapX;
    dialog.slider.moveTo(first + 30);
    dialog.confirm(dialog.slider.isSolved());
    expect(toasts).toEqual(['验证失败']);
    vi.advanceTimersByTime(999);
    // The count starts at 1 because the constructor lays out the first puzzle; at 999 ms the new
    // one is still to come.
    expect(dialog.slider.round).toBe(1);
    vi.advanceTimersByTime(1);
    expect([dialog.slider.round, dialog.slider.offset, dialog.slider.gapX === first]).toEqual([2, 0, false]);
    dialog.confirm(false);
    // The second miss has started another timer; disposing cancels it, so the count stays at 2.
    dialog.dispose();
    vi.advanceTimersByTime(1000);
    expect(dialog.slider.round).toBe(2);
  });

  it('keeps the gap clear of the start and inside the picture', () => {
    // The lowest value gives 64, which is the piece's 44 plus 20. The highest gives 228, whose
    // right edge at 272 stays inside the picture's 280.
    for (const value of [0, 0.5, 0.999]) {
      const slider = new SliderCaptchaController(() => value);
      expect(slider.gapX).toBeGreaterThanOrEqual(64);
      expect(slider.gapX + 44).toBeLessThanOrEqual(280);
    }
  });
});
