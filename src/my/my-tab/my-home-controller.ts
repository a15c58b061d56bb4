/*
 * Holds the state behind the my tab and turns taps on its entries into page openings. The
 * constructor takes two switch positions from the settings; init then reads the daily sync and the
 * stored login, and starts an account refresh that it does not wait for. Account data is read from
 * local storage before and after the list request, so a known name can show before the cloud
 * answers. Clicks go through the tab's ports, and the switches pass their values on to the
 * settings or the sync manager.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import type { UserInfoLocalModel } from '../../account/user-info-local-model.ts';
import { UserInfoManager } from '../../account/user-info-manager.ts';
import { UserStorage } from '../../account/user-storage.ts';
import { DataAutoSyncManager } from '../../account/sync/data-auto-sync-manager.ts';
import { GlobalState } from '../../foundation/global-state.ts';
import { GlobalSettingService } from '../../foundation/settings/global-setting-service.ts';
import type { MyEntry } from './my-tab-entries.ts';
import { myTabPorts } from './my-tab-ports.ts';

export interface MyHomeDeps {
  /**
   * A function, so each use reaches the current service, even one created after this object.
   */
  readonly settings: () => Pick<GlobalSettingService, 'isNewUi' | 'autoSync' | 'personalized'>;
  readonly storage: () => Pick<UserStorage, 'getLocalUserInfo' | 'getLocalAccountInfo'>;
  readonly requestAccountList: () => Promise<unknown>;
  readonly changeAutoSync: (value: boolean) => Promise<void>;
  readonly isMainEdition: () => boolean;
}

const appDeps: MyHomeDeps = {
  settings: () => GlobalSettingService.instance,
  storage: () => UserStorage.instance,
  requestAccountList: () => UserInfoManager.instance.requestAccountList(),
  changeAutoSync: (value) => DataAutoSyncManager.changeAutoSync(value),
  isMainEdition: () => GlobalState.instance.isVellomar,
};

/**
 * Returns a new object each time, so no two controllers share a blank account.
 */
export const blankAccount = (): SubAccountInfo => ({ avatar: null, id: null, nickname: null });
const blankRecord = (): UserInfoLocalModel => ({
  phoneNumber: null,
  token: null,
  loginTime: null,
  ps: false,
});

/**
 * The first call names the task, the second is the catch handler. It logs the error's name, or the
 * type of a thrown non-error, and leaves the message out.
 */
const logFailure = (what: string) => (error: unknown) =>
  console.warn(`the my tab could not ${what}`, error instanceof Error ? error.name : typeof error);

/**
 * The my tab's data: who is logged in, the current family account and the three switches. The tab
 * shares one controller while it stays registered; the switches live in the settings service, so a
 * later controller shows the same positions.
 */
export class MyHomeController {
  newUiSwitch: boolean;
  personalizedSwitch: boolean;
  /**
   * Stays false until init reads the setting; the other two switches are already right after
   * construction.
   */
  autoSyncSwitch = false;
  loginRecord: UserInfoLocalModel = blankRecord();
  accountInfo: SubAccountInfo = blankAccount();
  isLoggedIn = false;

  constructor(private readonly deps: MyHomeDeps = appDeps) {
    const settings = deps.settings();
    // Both switches are assigned before makeAutoObservable, which makes observable the fields it
    // finds when it runs.
    this.newUiSwitch = settings.isNewUi;
    // Only null or undefined turns into true; a stored false stays false.
    this.personalizedSwitch = settings.personalized ?? true;
    makeAutoObservable<MyHomeController, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async init(): Promise<void> {
    this.autoSyncSwitch = this.deps.settings().autoSync ?? false;
    const record = await this.deps.storage().getLocalUserInfo();
    runInAction(() => (this.loginRecord = record ?? blankRecord()));
    // Not awaited, so a slow or failing account request neither delays the login state nor makes
    // init reject.
    void this.getAccountInfo({ needRefreshAccountList: true }).catch(logFailure('refresh the account'));
    // An empty token still counts as a login; null, also from the blank record, does not.
    runInAction(() => (this.isLoggedIn = typeof this.loginRecord.token === 'string'));
  }

  async getAccountInfo({ needRefreshAccountList = false }: { needRefreshAccountList?: boolean } = {}) {
    await this.loadAccount();
    if (!needRefreshAccountList) return;
    // The answer is dropped. The second loadAccount picks up what the request left in local
    // storage.
    await this.deps.requestAccountList();
    await this.loadAccount();
  }

  private async loadAccount(): Promise<void> {
    const account = await this.deps.storage().getLocalAccountInfo();
    runInAction(() => (this.accountInfo = account ?? blankAccount()));
  }

  myStudyClick(id: number): void {
    const ports = myTabPorts();
    // The id is the position in this array: 1 gives the mistakes page, while 7 gives undefined and
    // ends the call before the consent question.
    const open = [ports.openFavorites, ports.openMistakes, ports.openLearnRecord][id];
    if (!open) return;
    // The page opens only if the privacy check calls back.
    ports.privacyCheck(() => void open().catch(logFailure('open the tile')));
  }

  thirdSectionClick(id: number): void {
    const ports = myTabPorts();
    const opened = (page: Promise<unknown>) => void page.catch(logFailure('open the entry'));
    switch (id) {
      case 0:
        // The port is told whether this is the institution edition, the reverse of the main
        // edition flag. However the page's promise ends, init runs again, since the login may have
        // changed there.
        opened(ports.openAccountPage(!this.deps.isMainEdition()).finally(() => this.init()));
        break;
      case 1:
        opened(ports.openStudySetting());
        break;
      case 2:
        opened(ports.openCacheManage());
        break;
      case 3:
        if (this.isLoggedIn) opened(ports.openDataRecord());
        break;
    }
  }

  fourthSectionClick(entry: MyEntry): void {
    if (entry.url) void myTabPorts().openWebPage(entry.url, entry.title).catch(logFailure('open the page'));
  }

  async fifthSectionClick(entry: MyEntry): Promise<void> {
    const ports = myTabPorts();
    // Two ids have openers of their own; the remaining entries open as plain web pages.
    if (entry.id === 2) await ports.openFeedbackPage(entry.url ?? '', entry.title);
    else if (entry.id === 4) await ports.openUpdateNotice();
    else await ports.openWebPage(entry.url ?? '', entry.title);
  }

  /** For this run only: the card pages read the flag when they are next built, a restart reads it again. */
  switchValueChange(value: boolean): void {
    (this.deps.settings() as { isNewUi: boolean }).isNewUi = value;
    this.newUiSwitch = value;
  }

  switchAutoSyncChange(value: boolean): void {
    // The switch moves at once, before the sync manager has finished the change.
    this.autoSyncSwitch = value;
    void this.deps.changeAutoSync(value).catch(logFailure('change the daily sync'));
  }

  switchPersonalized(value: boolean): void {
    this.personalizedSwitch = value;
    (this.deps.settings() as { personalized: boolean }).personalized = value;
  }

  dispose(): void {}
}
