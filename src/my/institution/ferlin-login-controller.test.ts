// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  AGREE_FIRST_TEXT,
  EMPTY_FIELDS_TEXT,
  FerlinLoginController,
  LOGIN_FAILED_TEXT,
} from './ferlin-login-controller.ts';

/**
 * Builds a controller whose outside effects all land in one list, in the order they happen.
 * Comparing the whole list therefore also proves that nothing else was called.
 */
function form(login: () => Promise<{ success: boolean; message?: string | null }>) {
  const events: string[] = [];
  const controller = new FerlinLoginController({
    service: { loginByPassword: async () => login() },
    navigator: {
      pushNamed: async (name) => void events.push(`push ${name}`),
      pushNamedAndRemoveAll: (name) => void events.push(`only ${name}`),
      // The comma expression notes the call and then returns true as the stub's answer.
      removeRoute: (id) => (events.push(`remove ${id}`), true),
    },
    showSnackBar: (text) => events.push(text),
  });
  return { controller, events };
}

describe('the institution login form', () => {
  // The stubbed service would accept the login, so a check that failed to stop would show up as a
  // navigation event. A single space is not empty, so the third case gets past the first check and
  // stops at the agreement.
  it.each([
    ['both empty, not agreed', '', '', false, EMPTY_FIELDS_TEXT],
    ['a password only', '', 'pw', true, EMPTY_FIELDS_TEXT],
    ['blanks, not agreed', ' ', ' ', false, AGREE_FIRST_TEXT],
  ])('%s shows only the first failure', async (_name, user, password, agreed, text) => {
    const { controller, events } = form(async () => ({ success: true }));
    controller.setUsername(user);
    controller.setPassword(password);
    controller.setAgreed(agreed);
    await controller.login();
    expect(events).toEqual([text]);
  });

  // The refusal expects a blank after the message, because the controller appends one to whatever
  // the service says.
  it.each([
    ['a success clears the stack', async () => ({ success: true }), ['only /']],
    [
      'a refusal shows its message and a blank',
      async () => ({ success: false, message: '用户名或密码错误' }),
      ['用户名或密码错误 '],
    ],
    ['an error shows the network text', () => Promise.reject(new Error('x')), [LOGIN_FAILED_TEXT]],
  ])('%s', async (_name, answer, expected) => {
    const { controller, events } = form(answer as () => Promise<{ success: boolean }>);
    controller.setUsername('xuesheng01');
    controller.setPassword('pw');
    controller.setAgreed(true);
    // Not awaited yet: loading is set before the first await inside login, so it can be read right
    // after the call.
    const running = controller.login();
    expect(controller.loading).toBe(true);
    // This second call returns at once because the first still runs. One event in the expected
    // list, not two, proves it.
    await controller.login();
    await running;
    expect(controller.loading).toBe(false);
    expect(events).toEqual(expected);
  });

  it('a skip replaces only the login page', () => {
    const { controller, events } = form(async () => ({ success: true }));
    controller.skip(7);
    // The order matters here: home is pushed first, then the login route with id 7 is taken out
    // from under it.
    expect(events).toEqual(['push /', 'remove 7']);
  });
});
