import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { cloudApiRoot } from '../../foundation/global-config.ts';
import { GlobalState } from '../../foundation/global-state.ts';
import { Shared } from '../../foundation/preferences/shared.ts';
import { showLoading, type LoadingHandle } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { getTodayDateStr } from '../../foundation/utils/date-utils.ts';
import { emptyAppVersionInfo, type AppVersionInfo } from './app-version-info.ts';
import { showUpgradeDialog } from './upgrade-dialog.tsx';

/** The local date of the last update check the cloud answered with a non-forced result. */
export const CHECK_VERSION_DAY_KEY = 'check_version_day';
/** The local date on which the daily automatic sync last started. */
export const CHECK_PUSH_LIST_DAY_KEY = 'check_push_list_day';
export const NETWORK_FAILURE_TOAST = '网络异常';

/** What the manager reaches outside itself; the app's own by default, stand-ins in tests. */
export interface AppVersionUpgradeDeps {
  readonly fetch: typeof fetch;
  readonly crypt: Pick<AESCrypt, 'encrypt'>;
  readonly appVersion: () => string;
  readonly toast: (text: string) => void;
  /** Opens the loading overlay; the answer closes that overlay only. */
  readonly showLoading: () => LoadingHandle;
  readonly showDialog: (info: AppVersionInfo) => Promise<void>;
  readonly today: () => string;
}

const appDeps = (): AppVersionUpgradeDeps => ({
  fetch: (input, init) => globalThis.fetch(input, init),
  crypt: new AESCrypt(),
  appVersion: () => GlobalState.instance.version,
  toast: YiToast,
  showLoading: () => showLoading(),
  showDialog: showUpgradeDialog,
  today: () => getTodayDateStr(),
});

/** A reply that does not have the shape the check reads. */
class MalformedReply extends Error {}

function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new MalformedReply();
  return value as Record<string, unknown>;
}

function typed<T>(value: unknown, type: 'string' | 'boolean'): T {
  if (typeof value !== type) throw new MalformedReply();
  return value as T;
}

/**
 * The daily question to the cloud whether this version must or should be updated, and the dialog
 * that tells the pupil to update from the app store. The app compares no version numbers itself:
 * it reports its own and the cloud answers. Also keeps the push-list gate of the daily sync.
 */
export class AppVersionUpgradeManager {
  private static single: AppVersionUpgradeManager | undefined;

  static get instance(): AppVersionUpgradeManager {
    return (AppVersionUpgradeManager.single ??= new AppVersionUpgradeManager());
  }

  /** The address of the update check. */
  readonly checkUrl: string;
  private readonly deps: AppVersionUpgradeDeps;

  constructor(deps: Partial<AppVersionUpgradeDeps> = {}, apiRoot: string = cloudApiRoot()) {
    this.deps = { ...appDeps(), ...deps };
    this.checkUrl = `${apiRoot}/checkNeedUpdateVersion`;
  }

  /** True unless the last answered check was today (an older or a future date counts as due). */
  async needUpgrade(): Promise<boolean> {
    return (await this.readDay(CHECK_VERSION_DAY_KEY)) !== this.deps.today();
  }

  async updateReqUpgradeTime(): Promise<void> {
    await Shared.instance.saveString(CHECK_VERSION_DAY_KEY, this.deps.today());
  }

  async needPushList(): Promise<boolean> {
    return (await this.readDay(CHECK_PUSH_LIST_DAY_KEY)) !== this.deps.today();
  }

  async updateReqPushListTime(): Promise<void> {
    await Shared.instance.saveString(CHECK_PUSH_LIST_DAY_KEY, this.deps.today());
  }

  /** Asks the cloud; never fails: every failure is a toast and the empty answer. */
  async checkAppVersionInServer(): Promise<AppVersionInfo> {
    return (await this.ask()).info;
  }

  /**
   * The plan tab's check each time it opens: when due, asks, and starts the dialog without
   * waiting for it when the answer says an update exists.
   */
  async checkOnPlanHome(): Promise<void> {
    if (!(await this.needUpgrade())) return;
    const info = await this.checkAppVersionInServer();
    if (info.isUpdate) void this.showVersionDialog(info);
  }

  /**
   * The study button's check: when due, asks under the loading overlay; answers true when an
   * update exists, whose dialog it has started, so that the study stops there.
   */
  async checkBeforeStudy(): Promise<boolean> {
    if (!(await this.needUpgrade())) return false;
    const overlay = this.deps.showLoading();
    let info: AppVersionInfo;
    try {
      info = (await this.ask()).info;
    } finally {
      // Its own overlay only: the plan tab's check opens none, and another may be open meanwhile.
      overlay.hide();
    }
    if (!info.isUpdate) return false;
    void this.showVersionDialog(info);
    return true;
  }

  private async ask(): Promise<{ info: AppVersionInfo; failed: boolean }> {
    try {
      const body = await this.deps.crypt.encrypt(JSON.stringify({ currentVersion: this.deps.appVersion() }));
      const response = await this.deps.fetch(this.checkUrl, {
        method: 'POST',
        headers: { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
        body,
      });
      if (!response.ok) throw new MalformedReply();
      const reply = record(await response.json());
      if (reply['success'] !== true) {
        this.deps.toast(typed<string>(reply['message'], 'string'));
        return { info: emptyAppVersionInfo(), failed: false };
      }
      const data = record(reply['data']);
      // The gate is marked as soon as the answer says the update is not forced, before the
      // other keys are read: a later malformed key still counts as an answered check.
      if (data['forceUpdate'] === false) void this.updateReqUpgradeTime().catch(() => undefined);
      const info: AppVersionInfo = {
        title: typed<string>(data['title'], 'string'),
        content: [typed<string>(data['content'], 'string')],
        isUpdate: typed<boolean>(data['isUpdate'], 'boolean'),
        forceUpdate: typed<boolean>(data['forceUpdate'], 'boolean'),
        pathUrls: [],
      };
      return { info, failed: false };
    } catch {
      this.deps.toast(NETWORK_FAILURE_TOAST);
      return { info: emptyAppVersionInfo(), failed: true };
    }
  }

  /** Shows the update dialog; completes when it closes (a forced one never does). */
  showVersionDialog(info: AppVersionInfo): Promise<void> {
    return this.deps.showDialog(info);
  }

  private async readDay(key: string): Promise<string> {
    return (await Shared.instance.readString(key).catch(() => null)) ?? '';
  }
}
