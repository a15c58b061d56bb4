/*
 * Drives the controllers of the web view, feedback, account security and permission pages without
 * rendering them. Their dependencies are stubs that return fixed values or record what was called,
 * so many expectations are about the order of effects. `feedback` and `accountPage` supply working
 * defaults, and a test overrides only the dependency it is about. Timers are faked where the
 * one-second delay of the feedback message matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Permission } from '../../platform/permissions/permission-platform.ts';
import { AccountSecurityController, type AccountSecurityDeps } from './account-security-controller.ts';
import { PermissionManageController } from './permission-manage-controller.ts';
import {
  FeedbackWebViewPageController,
  WebViewPageController,
  type FeedbackBridgeDeps,
} from './web-view-page-controller.ts';

// Restored even after a failed test, since the file chooser test waits on a real `setTimeout` and
// would hang under fake timers.
afterEach(() => vi.useRealTimers());

const ORIGIN = 'https://webapp.example';
const DEVICE = { deviceName: 'Pixel 7', deviceId: 'web-1.0.0' };

/**
 * Builds a feedback controller with a frame that records messages in place of a browser window.
 * The frame is returned too, because a test needs the identical object as the source of a message.
 */
function feedback(overrides: Partial<FeedbackBridgeDeps> = {}) {
  const posted: { message: unknown; origin: string }[] = [];
  const frame = { postMessage: (message: unknown, origin: string) => void posted.push({ message, origin }) };
  const bridge: FeedbackBridgeDeps = {
    // The quote, backslash and line break in the token check that it survives as JSON text; a
    // message assembled by hand would break on them.
    getLocalUserInfo: async () => ({ phoneNumber: '8613800000000', token: "t'o\\k\nen" }),
    getDeviceInfo: async () => DEVICE,
    targetOrigin: ORIGIN,
    pickImage: async () => 'blob:https://app.example/photos/IMG_1.jpg',
    readFile: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
    ...overrides,
  };
  // The last argument resolves the address to a frame source; here it hands the address back
  // unchanged.
  const controller = new FeedbackWebViewPageController(
    `${ORIGIN}/#/vellomarFeedback`,
    bridge,
    async (url) => ({ src: url }),
  );
  controller.setFrame(frame);
  return { controller, posted, frame };
}

describe('WebViewPageController', () => {
  it('shows the bar only between the start of loading and the load', async () => {
    const page = new WebViewPageController('/yinsi.html', async () => ({ src: 'blob:copy' }));
    expect(page.showsProgress).toBe(false);
    await page.load();
    // Being ready means that the frame has a source, not that it has finished loading, so the bar
    // still shows until `onLoad`.
    expect([page.state, page.frameSrc, page.showsProgress]).toEqual(['ready', 'blob:copy', true]);
    page.onLoad();
    expect(page.showsProgress).toBe(false);
  });

  it('fails a page that does not answer', async () => {
    // A loader that answers null means the page could not be fetched. The state becomes failed and
    // the bar goes away without any `onLoad`.
    const page = new WebViewPageController('/gone.html', async () => null);
    await page.load();
    expect([page.state, page.showsProgress]).toEqual(['failed', false]);
  });
});

describe('FeedbackWebViewPageController', () => {
  it('posts the exact JSON to the web-app origin a second after a complete load', async () => {
    vi.useFakeTimers();
    const { controller, posted } = feedback();
    await controller.load();
    controller.onLoad();
    // The two advances pin the delay from both sides: nothing at 999 ms, the message at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(posted).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Comparing the whole list also proves that only one message was posted. Its `text` is a JSON
    // string inside the message, not a nested object.
    expect(posted).toEqual([
      {
        message: { type: 'instanceToken', text: JSON.stringify({ token: "t'o\\k\nen", deviceInfo: DEVICE }) },
        origin: ORIGIN,
      },
    ]);
  });

  it.each([
    ['logged out', { getLocalUserInfo: async () => null }],
    ['a record without a token', { getLocalUserInfo: async () => ({ phoneNumber: '86138', token: null }) }],
  ])('sends "token": "" when %s', async (_name, overrides) => {
    vi.useFakeTimers();
    const { controller, posted } = feedback(overrides);
    // `onLoad` alone starts the delay, so these cases can skip `load`.
    controller.onLoad();
    await vi.advanceTimersByTimeAsync(1000);
    // A missing record and a null token both end as an empty string, so the key is present either
    // way.
    expect(JSON.parse((posted[0]!.message as { text: string }).text)).toEqual({
      token: '',
      deviceInfo: DEVICE,
    });
  });

  it('runs nothing for a finish below 100 or when closed within the second', async () => {
    vi.useFakeTimers();
    const { controller, posted } = feedback();
    // A finish at 60 percent must not start the delay. The `onLoad` after it does, and `dispose`
    // has to cancel that pending message.
    controller.onProgress(60);
    controller.onPageFinished();
    controller.onLoad();
    controller.dispose();
    // Two seconds is past the one-second delay, so a message that was still scheduled would have
    // shown up.
    await vi.advanceTimersByTimeAsync(2000);
    expect(posted).toEqual([]);
  });

  it('answers the file chooser of its own frame only', async () => {
    const { controller, posted, frame } = feedback();
    // Builds the message event the page would receive, so that source and origin can be varied
    // independently.
    const ask = (source: unknown, origin: string, acceptTypes: string[]) =>
      controller.onMessage({ source, origin, data: { type: 'openFileChooser', id: 7, acceptTypes } });
    // The first request has the right origin but a foreign source, the second the right frame but
    // a foreign origin. Both must match before anything is picked.
    ask({}, ORIGIN, ['image/*']);
    ask(frame, 'https://elsewhere.example', ['image/*']);
    // Picking and reading are asynchronous, so without this turn of the event loop the empty list
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted).toEqual([]);
    ask(frame, ORIGIN, ['image/*']);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    const files = (posted[0]!.message as { files: File[] }).files;
    // The file name is the last segment of the picked path and the type comes from the blob that
    // was read.
    expect([files.length, files[0]?.name, files[0]?.type, posted[0]!.origin]).toEqual([
      1,
      'IMG_1.jpg',
      'image/jpeg',
      ORIGIN,
    ]);
  });

  // The last two columns are how often the picker opens and how many files come back. A list that
  // holds an image type besides PDF still opens it; a list with PDF alone returns no files without
  // asking.
  it.each([
    ['only PDF accepted: no sheet', ['application/pdf'], 'blob:x/IMG_1.jpg', 0, 0],
    ['the sheet closed without a choice', ['image/*'], null, 1, 0],
    ['a chosen photo', ['image/*', 'application/pdf'], 'blob:x/a/IMG_2.png', 1, 1],
  ])('file chooser with %s', async (_name, accept, path, sheets, count) => {
    const pickImage = vi.fn(async () => path);
    const { controller } = feedback({ pickImage });
    const files = await controller._androidFilePicker(accept);
    expect([pickImage.mock.calls.length, files.length]).toEqual([sheets, count]);
  });
});

describe('AccountSecurityController', () => {
  // Builds the controller with stubs that write to `calls`. The login state sits in an object so
  // that the stubs share it: after `logOut` or `closeAccount` the later reads see nobody logged
  // in. There is no `confirmLogOut` here, and logging out then starts directly with the upload.
  function accountPage(overrides: Partial<AccountSecurityDeps> = {}, loggedIn = { value: true }) {
    const calls: string[] = [];
    const deps: AccountSecurityDeps = {
      isLogin: async () => loggedIn.value,
      getLocalUserInfo: async () => (loggedIn.value ? { phoneNumber: '8613800000000', token: 't' } : null),
      requestUserInfo: async () => ({
        phoneNumber: null,
        deviceId: null,
        createDate: null,
        ps: true,
        requestFailed: false,
      }),
      logOut: async () => {
        calls.push('logOut');
        loggedIn.value = false;
      },
      closeAccount: async () => {
        calls.push('closeAccount');
        loggedIn.value = false;
        return true;
      },
      toast: (message) => calls.push(`toast ${message}`),
      uploadRecordDataByLogout: async () => {
        calls.push('upload');
        return true;
      },
      showSnackBar: (message) => calls.push(`snack ${message}`),
      replaceWithLogin: () => calls.push('login'),
      openChangePassword: (phone) => calls.push(`password ${phone}`),
      openPermissions: () => calls.push('permissions'),
      confirmCloseAccount: async () => {
        calls.push('ask close');
        return true;
      },
      ...overrides,
    };
    return { controller: new AccountSecurityController(deps), calls };
  }

  it('reads the password flag and hands on the number without "86"', async () => {
    const { controller, calls } = accountPage();
    await controller.init();
    expect([controller.isLoaded, controller.isLoggedIn, controller.isSetPassword]).toEqual([
      true,
      true,
      true,
    ]);
    // The record holds 8613800000000, and the password page is given 13800000000, the form that
    // `LoginService` puts the 86 in front of again.
    controller.tapPassword();
    expect(calls).toEqual(['password 13800000000']);
  });

  it('gives way to the login page for nobody logged in', async () => {
    const { controller, calls } = accountPage({}, { value: false });
    await controller.init();
    // With nobody logged in, `init` itself leads to the login page and nothing else is called.
    expect(calls).toEqual(['login']);
  });

  it.each([
    [
      '"退出登录" uploads first',
      'logOutWithUpload',
      true,
      ['upload', 'logOut', 'snack 账号退出登录', 'login'],
    ],
    ['"退出登录" stays after a failed upload and "取消"', 'logOutWithUpload', false, ['upload']],
    [
      '"注销账号" asks, and on "确定注销" has the cloud delete the account',
      'closeAccount',
      true,
      ['ask close', 'closeAccount', 'snack 账号已注销', 'login'],
    ],
  ] as const)('%s', async (_name, action, goesOn, expected) => {
    // The override uses `calls` from the very result being destructured. That works because it
    // runs only later, when `calls` has been assigned; calling it during construction would throw.
    const { controller, calls } = accountPage({
      uploadRecordDataByLogout: async () => {
        calls.push('upload');
        return goesOn;
      },
    });
    await controller.init();
    await controller[action]();
    // A false upload result ends the chain: no logout, no snack bar and no change of page. In the
    // closing case no upload takes place, so `goesOn` has no effect there.
    expect(calls).toEqual(expected);
  });

  it('says the account is closed only when the cloud confirms, and else stays logged in', async () => {
    const { controller, calls } = accountPage({ closeAccount: async () => false });
    await controller.init();
    await controller.closeAccount();
    // Without the cloud's confirmation there is only the toast; the snack bar and the login page
    // belong to a confirmed closing.
    expect(calls).toEqual(['ask close', 'toast 注销失败，请稍后再试']);
    expect(controller.isLoggedIn).toBe(true);
  });

  it('deletes nothing and stays logged in when the question before "注销账号" is not agreed to', async () => {
    const { controller, calls } = accountPage({
      confirmCloseAccount: async () => {
        calls.push('ask close');
        return false;
      },
    });
    await controller.init();
    await controller.closeAccount();
    // The question comes before the request to the cloud, so a refusal leaves nothing to undo.
    expect(calls).toEqual(['ask close']);
    expect(controller.isLoggedIn).toBe(true);
  });
});

describe('the question before "退出登录"', () => {
  it.each([
    ['"取消" keeps the pupil logged in and the records where they are', false, ['ask']],
    ['"确认" backs up and logs out', true, ['ask', 'upload', 'logOut', 'snack 账号退出登录', 'login']],
  ])('%s', async (_case, agreed, expected) => {
    const calls: string[] = [];
    let loggedIn = true;
    // Built by hand because this group supplies `confirmLogOut`, which `accountPage` leaves out.
    const controller = new AccountSecurityController({
      isLogin: async () => loggedIn,
      getLocalUserInfo: async () => (loggedIn ? { phoneNumber: '8613800000000', token: 't' } : null),
      requestUserInfo: async () => ({
        phoneNumber: null,
        deviceId: null,
        createDate: null,
        ps: true,
        requestFailed: false,
      }),
      logOut: async () => {
        calls.push('logOut');
        loggedIn = false;
      },
      uploadRecordDataByLogout: async () => {
        calls.push('upload');
        return true;
      },
      showSnackBar: (message) => calls.push(`snack ${message}`),
      replaceWithLogin: () => calls.push('login'),
      openChangePassword: () => undefined,
      openPermissions: () => undefined,
      closeAccount: async () => true,
      confirmCloseAccount: async () => true,
      toast: (message) => calls.push(`toast ${message}`),
      // Asked ahead of the upload. With false the list stays at 'ask', so neither the backup nor
      // the logout has begun.
      confirmLogOut: async () => {
        calls.push('ask');
        return agreed;
      },
    });
    await controller.init();
    await controller.logOutWithUpload();
    expect(calls).toEqual(expected);
  });
});

describe('PermissionManageController', () => {
  it('shows the camera granted and the others not, in their order', async () => {
    const page = new PermissionManageController({ isGranted: async (p) => p === Permission.camera });
    await page.load();
    expect(page.loading).toBe(false);
    // The rows keep a fixed order whatever is granted, and the label is tied to its permission.
    expect(page.permissions.map((row) => [row.label, row.permission, row.granted])).toEqual([
      ['相机', 'camera', true],
      ['麦克风', 'microphone', false],
      ['存储', 'storage', false],
    ]);
  });

  it('stops at a failing query, keeping the rest false', async () => {
    const page = new PermissionManageController({
      isGranted: async (p) => {
        // The stub would grant storage, so the false in the third row shows that the query after
        // the failing one was not used. The camera keeps the true it got before the error.
        if (p === Permission.microphone) throw new Error('not supported');
        return true;
      },
    });
    await page.load();
    expect(page.permissions.map((row) => row.granted)).toEqual([true, false, false]);
    // The failure is absorbed by `load`, which still ends the loading state, so the page does not
    // wait forever.
    expect(page.loading).toBe(false);
  });
});
