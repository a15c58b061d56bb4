/*
 * Checks the process-wide state that start-up fills in: the app's name and version, the build
 * settings, the device id, the toast presenter and the current page. Much of it lives in
 * singletons or module-level slots, so the tests install fakes through setters and undo them
 * afterwards. The GlobalState tests go through reading too early, `init` with a given source and
 * `init` with its default. The DeviceIdStore tests pair a preferences store with a device fake and
 * follow an id from the platform into the store, including the ways either side can fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceInfo } from '../platform/device-info/fake-device-info.ts';
import { FakePackageInfo } from '../platform/package-info/fake-package-info.ts';
import { MemoryPreferencesStore } from '../platform/preferences/memory-preferences-store.ts';
import type { PreferencesStore } from '../platform/preferences/preferences-store.ts';
import { appConfig, readAppConfig } from '../config/app-config.ts';
import { CurrentPageProvider } from './current-page-provider.ts';
import { DeviceIdStore } from './device-id-store.ts';
import { DlogAndToast, setDlogToastPresenter } from './dlog-and-toast.ts';
import { GlobalConfig } from './global-config.ts';
import { GlobalState } from './global-state.ts';
import { setPreferencesStore } from './preferences/preferences-instance.ts';

// Without this, a name, store or device fake from one test would leak into the next. The first
// GlobalState test needs an instance on which `init` has not yet run.
afterEach(() => {
  GlobalState.resetForTest();
  setPreferencesStore();
  DeviceIdStore.setDeviceInfo();
});

describe('GlobalState', () => {
  it('takes name and version from the package information once initialised', async () => {
    const state = GlobalState.instance;
    // The getter sits inside a function because it throws on access; read directly, it would fail
    // the test before `expect` could catch it.
    expect(() => state.appName).toThrow('before GlobalState.init');
    await state.init(new FakePackageInfo({ appName: 'Vellomar', version: '3.1.4' }));
    expect(state.appName).toBe('Vellomar');
    expect(state.version).toBe('3.1.4');
    expect(state.isVellomar).toBe(true);
  });

  it('tells the institution edition by its other app name', async () => {
    // The comparison is on the whole name, so a name that merely begins with "Vellomar" is not the
    // main edition.
    await GlobalState.instance.init(new FakePackageInfo({ appName: 'Vellomar 机构版', version: '1.0.0' }));
    expect(GlobalState.instance.isVellomar).toBe(false);
  });

  it('reads name and version of a web build from the build settings', async () => {
    // With no argument, `init` builds its source from `appConfig`, which is why the expected
    // values come from there.
    await GlobalState.instance.init();
    expect(GlobalState.instance.appName).toBe(appConfig.appName);
    expect(GlobalState.instance.version).toBe(appConfig.appVersion);
  });
});

describe('build settings', () => {
  it('reads the environment, trims trailing slashes and splits the test accounts', () => {
    // The trailing comma would yield an empty third account and the space a padded second one; two
    // clean entries show that both are removed. The app name is not given, so its default appears.
    const config = readAppConfig({
      VITE_API_BASE: 'https://api.example.test/',
      VITE_AES_KEY: 'k',
      VITE_TEST_ACCOUNTS: '13800000000, 13900000000,',
    });
    expect(config.apiBase).toBe('https://api.example.test');
    expect(config.testAccounts).toEqual(['13800000000', '13900000000']);
    expect(config.appName).toBe('Vellomar');
  });

  // An empty setting counts like a missing one: both fall back to the page origin, port included.
  it.each([
    [{ VITE_MEDIA_BASE: 'https://media.example.test/' }, 'https://media.example.test'],
    [{ VITE_MEDIA_BASE: '' }, 'http://app.example.test:4321'],
    [{}, 'http://app.example.test:4321'],
  ])('takes the media host from %o, else the page origin', (env, mediaBase) => {
    vi.stubGlobal('location', { origin: 'http://app.example.test:4321' });
    try {
      expect(readAppConfig(env).mediaBase).toBe(mediaBase);
    } finally {
      // Undone in `finally`, so a failed expectation does not leave the made-up location to later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it('places the cloud AI paths under the API prefix', () => {
    const root = `${appConfig.apiBase}/app/api`;
    expect(GlobalConfig.huoShanTextToSpeechUrl).toBe(`${root}/voleTextToSpeech`);
    expect(GlobalConfig.aliTextToSpeechUrl).toBe(`${root}/translateTextToSpeech`);
    expect(GlobalConfig.douBaoChatUrl).toBe(`${root}/translateChat`);
    expect(GlobalConfig.chatKeyWord).toBe(`${root}/answerKeyWord`);
    expect(GlobalConfig.reportErrorUrl).toBe(`${root}/reportError`);
  });
});

describe('DeviceIdStore', () => {
  let store: MemoryPreferencesStore;
  beforeEach(() => {
    // A new store per test keeps an id saved by one from being answered in another.
    store = new MemoryPreferencesStore();
    setPreferencesStore(store);
  });

  it('asks the platform on the first call, stores the answer and then answers from the store', async () => {
    const device = new FakeDeviceInfo('build-77');
    DeviceIdStore.setDeviceInfo(device);
    expect(await DeviceIdStore.getDeviceId()).toBe('build-77');
    expect(await DeviceIdStore.getDeviceId()).toBe('build-77');
    // Two answers but one platform call: the second came from the store.
    expect(device.calls).toBe(1);
    expect(store.get('deviceId')).toEqual({ kind: 'string', value: 'build-77' });
  });

  it('stores nothing for an empty answer and asks again each time', async () => {
    const device = new FakeDeviceInfo('');
    DeviceIdStore.setDeviceInfo(device);
    expect(await DeviceIdStore.getDeviceId()).toBe('');
    expect(await DeviceIdStore.getDeviceId()).toBe('');
    // Two calls for two questions, so an empty id is never treated as a known one.
    expect(device.calls).toBe(2);
    expect(store.get('deviceId')).toBeNull();
  });

  it('answers null and logs when the platform fails', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    DeviceIdStore.setDeviceInfo(new FakeDeviceInfo('x', new Error('no build')));
    expect(await DeviceIdStore.getDeviceId()).toBeNull();
    // The logged text is the prefix followed by the error's string form, which includes "Error: ".
    expect(info).toHaveBeenCalledWith('获取设备ID失败: Error: no build');
    info.mockRestore();
  });

  it('answers the platform id even when it cannot be stored', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    store.persistFailure = new Error('quota');
    DeviceIdStore.setDeviceInfo(new FakeDeviceInfo('build-9'));
    expect(await DeviceIdStore.getDeviceId()).toBe('build-9');
    error.mockRestore();
  });

  it('answers the fallback id of the build when the stored id cannot be read', async () => {
    // An object spread copies own properties only, not methods on a class prototype, so the
    // interface's methods are spelled out. `get` throws at once instead of returning a rejected
    // promise.
    const broken: PreferencesStore = {
      ...store,
      get: () => {
        throw new Error('storage is blocked');
      },
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
      keys: () => [],
    };
    setPreferencesStore(broken);
    expect(await DeviceIdStore.getDeviceId()).toBe(appConfig.fallbackDeviceId);
  });

  it('makes a random id on the web, kept once stored', async () => {
    DeviceIdStore.setDeviceInfo();
    const first = await DeviceIdStore.getDeviceId();
    // Checks length and alphabet only: 36 characters of lower-case hex digits and dashes, in any
    // arrangement.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await DeviceIdStore.getDeviceId()).toBe(first);
  });
});

describe('DlogAndToast and CurrentPageProvider', () => {
  it('shows the message through the installed toast', () => {
    const shown: string[] = [];
    setDlogToastPresenter((message) => shown.push(message));
    DlogAndToast('播放失败');
    // Removing the presenter makes the next message vanish without an error, and leaves none
    // installed for later tests.
    setDlogToastPresenter(null);
    DlogAndToast('lost');
    expect(shown).toEqual(['播放失败']);
  });

  it('is one instance whose fields start as the plan tab expects', () => {
    const provider = CurrentPageProvider.instance;
    expect(provider).toBe(CurrentPageProvider.instance);
    expect(provider).toMatchObject({
      currentPage: 0,
      isAddingWords: false,
      planUpdateType: 0,
      currentStudyType: '今日新学',
    });
  });
});
