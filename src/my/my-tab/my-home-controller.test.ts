// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import { ControllerRegistry } from '../../foundation/controller-registry.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { MyHomeController, type MyHomeDeps } from './my-home-controller.ts';
import { fifthSection, fourthSection, THIRD_SECTION } from './my-tab-entries.ts';
import { installMyTabPorts, type MyTabPorts } from './my-tab-ports.ts';

/**
 * These four are assigned again before each test. The closures in deps read them at call time, so
 * a test can change the login after its controller was built.
 */
let prefs: MemoryPreferencesStore;
/**
 * Null means that no record is stored at all, which differs from a record whose token is null.
 */
let stored: { token: string | null } | null;
let account: SubAccountInfo | null;
let opened: string[];

/** What a restart does to the settings: a fresh service reads the stored values again. */
async function restart(): Promise<void> {
  // Only the service is thrown away. The preferences store stays, so whatever was written to it
  // survives this restart.
  GlobalSettingService.resetForTest();
  await GlobalSettingService.instance.load();
}

/**
 * The settings are the real service over in-memory preferences, so the switch tests cover storing
 * as well. Overrides are spread last and win over the defaults.
 */
function deps(overrides: Partial<MyHomeDeps> = {}): MyHomeDeps {
  return {
    settings: () => GlobalSettingService.instance,
    storage: () => ({
      getLocalUserInfo: async () =>
        stored && { phoneNumber: '8613800000000', token: stored.token, loginTime: null, ps: false },
      getLocalAccountInfo: async () => account,
    }),
    // Fills the local account as a side effect, because the controller ignores the answer and
    // reads the storage a second time after the request.
    requestAccountList: async () => {
      account = { avatar: 'icon_user_avatar_3', id: null, nickname: '大明' };
      return null;
    },
    changeAutoSync: async (value) => {
      GlobalSettingService.instance.autoSync = value;
    },
    isMainEdition: () => true,
    ...overrides,
  };
}

/**
 * Makes an opener that notes its name and resolves at once, as if the page had been opened and
 * closed straight away.
 */
const port = (name: string) => () => {
  opened.push(name);
  return Promise.resolve(undefined);
};

beforeEach(async () => {
  prefs = new MemoryPreferencesStore();
  // Must come before restart, which loads the settings from the preferences store installed here.
  setPreferencesStore(prefs);
  await restart();
  // Without this, obtain would hand a test the controller registered by an earlier one.
  ControllerRegistry.clear();
  stored = { token: 'T' };
  account = null;
  opened = [];
  installMyTabPorts({
    // Notes the consent and then runs the action in the same call, so the order in opened shows
    // that the question came before the page.
    privacyCheck: (action) => {
      opened.push('consent');
      action();
    },
    openFavorites: port('favourites'),
    openMistakes: port('mistakes'),
    openLearnRecord: port('calendar'),
    // The flag picks the name first; the opener made from it is then called immediately.
    openAccountPage: (institution) => port(institution ? 'institution account' : 'account')(),
    openStudySetting: port('settings'),
    openCacheManage: port('cache'),
    openDataRecord: port('backups'),
    openWebPage: (url, title) => port(`web ${title} ${url}`)(),
    openFeedbackPage: (url, title) => port(`feedback ${title} ${url}`)(),
    openUpdateNotice: port('notice'),
  } satisfies Partial<MyTabPorts>);
});

describe('the my tab controller', () => {
  it('keeps the first controller, and reloads the login and the account on every showing', async () => {
    const first = ControllerRegistry.obtain(MyHomeController, () => new MyHomeController(deps()));
    await first.init();
    expect(first.isLoggedIn).toBe(true);
    // init does not wait for the account refresh, so the nickname may arrive after init has
    // resolved and has to be polled for.
    await vi.waitFor(() => expect(first.accountInfo.nickname).toBe('大明'));

    // The login disappears between two showings. The registry returns the same controller, so only
    // a new init can notice it.
    stored = null;
    const second = ControllerRegistry.obtain(MyHomeController, () => new MyHomeController(deps()));
    expect(second).toBe(first);
    await second.init();
    expect(second.isLoggedIn).toBe(false);
    expect(second.loginRecord).toMatchObject({ token: null, ps: false });
  });

  it('counts an empty token as logged in', async () => {
    // The login test looks at the token's type, not its length: an empty string passes and null
    // does not.
    stored = { token: '' };
    const controller = new MyHomeController(deps());
    await controller.init();
    expect(controller.isLoggedIn).toBe(true);
  });

  it('keeps the switches over tab changes; personalisation is on while unset and stays off after a restart', async () => {
    const controller = new MyHomeController(deps());
    await controller.init();
    expect([controller.newUiSwitch, controller.personalizedSwitch, controller.autoSyncSwitch]).toEqual([
      true,
      true,
      false,
    ]);
    controller.switchPersonalized(false);
    controller.switchValueChange(false);
    // The fake changeAutoSync has no await inside, so the service already holds the new value when
    // this call returns.
    controller.switchAutoSyncChange(true);

    // Another tab and back: a later controller reads the same service.
    const later = new MyHomeController(deps());
    // The daily sync switch is read in init, whereas the other two are read in the constructor;
    // without this call it would still show false.
    await later.init();
    expect([later.newUiSwitch, later.personalizedSwitch, later.autoSyncSwitch]).toEqual([false, false, true]);

    await restart();
    const afterRestart = new MyHomeController(deps());
    await afterRestart.init();
    // The layout flag changed for that run only.
    expect([afterRestart.newUiSwitch, afterRestart.personalizedSwitch, afterRestart.autoSyncSwitch]).toEqual([
      true,
      false,
      true,
    ]);
  });

  // Showing an unset value as off must not store it: the switch reads false while the service
  // keeps null.
  it('leaves the daily sync off when never stored, also after init', async () => {
    const controller = new MyHomeController(deps());
    await controller.init();
    expect(controller.autoSyncSwitch).toBe(false);
    expect(GlobalSettingService.instance.autoSync).toBeNull();
  });

  // The edition decides which account page opens, and the login decides whether the backups open.
  // Without a login the last entry adds nothing to the list.
  it.each([
    [true, true, ['account', 'settings', 'cache', 'backups']],
    [false, true, ['account', 'settings', 'cache']],
    [true, false, ['institution account', 'settings', 'cache', 'backups']],
  ])('opens the third section (logged in %s, main edition %s)', async (loggedIn, main, expected) => {
    if (!loggedIn) stored = null;
    const controller = new MyHomeController(deps({ isMainEdition: () => main }));
    await controller.init();
    for (const entry of THIRD_SECTION) controller.thirdSectionClick(entry.id);
    // No entry has this id, so the click must pass without opening a page or throwing.
    controller.thirdSectionClick(9);
    expect(opened).toEqual(expected);
  });

  it('asks for consent before a tile, and opens web pages by their rows', async () => {
    const controller = new MyHomeController(deps());
    // Ids 0 to 2 pick an opener by position. 7 finds none and returns before the consent question,
    // which is why only three consents are expected.
    for (const id of [0, 1, 2, 7]) controller.myStudyClick(id);
    // Rows without a URL, such as the switches, open nothing, so this section adds only its two
    // web pages.
    for (const entry of fourthSection('https://w.test')) controller.fourthSectionClick(entry);
    for (const entry of fifthSection('https://w.test', 'https://app.test'))
      await controller.fifthSectionClick(entry);
    expect(opened).toEqual([
      'consent',
      'favourites',
      'consent',
      'mistakes',
      'consent',
      'calendar',
      'web 隐私条款 https://w.test/yinsi.html',
      'web 服务条款 https://w.test/userXieYi.html',
      'notice',
      'feedback 意见反馈 https://app.test/#/vellomarFeedback',
      'web 投诉 https://w.test/tousu.html',
    ]);
  });

  it('runs init again when the account page closes', async () => {
    const controller = new MyHomeController(deps());
    await controller.init();
    stored = null;
    // The opener resolves at once, which counts as the page closing. The init that follows finds
    // no record and turns isLoggedIn to false.
    controller.thirdSectionClick(0);
    await vi.waitFor(() => expect(controller.isLoggedIn).toBe(false));
  });
});
