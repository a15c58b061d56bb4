import { clock } from '../foundation/clock.ts';
import { AppEventBusManager } from '../foundation/events/app-event-bus-manager.ts';
import { PassIsShowValue } from '../foundation/events/app-events.ts';
import { Shared } from '../foundation/preferences/shared.ts';
import { SecureStore } from '../foundation/storage/secure-store.ts';
import { IsShowDuringReviewService } from '../records/store-review/is-show-during-review-service.ts';
import { SubAccountInfo } from './sub-account-info.ts';
import { UserInfoLocalModel } from './user-info-local-model.ts';

export { UserInfoLocalModel } from './user-info-local-model.ts';

export const USER_INFO_KEY = 'UserInfoKey';
export const USER_SUB_ACCOUNT_KEY = 'UserSubAccountKey';
/** The preference of the server's administrator flag; it grants nothing on this side. */
export const ADMIN_KEY = 'admin';

export interface UserStorageDeps {
  readonly store: Pick<SecureStore, 'get' | 'set' | 'delete'>;
  /** The review visibility as it stands after a change of the stored login. */
  readonly isShow: () => Promise<boolean>;
  readonly announce: (event: PassIsShowValue) => void;
  readonly saveAdmin: (value: boolean) => Promise<void>;
  readonly now: () => Date;
}

const defaultDeps = (): UserStorageDeps => ({
  store: SecureStore.instance,
  isShow: () => IsShowDuringReviewService.instance.isShow(),
  announce: (event) => AppEventBusManager.passIsShowValue.fire(event),
  saveAdmin: (value) => Shared.instance.saveBool(ADMIN_KEY, value),
  now: () => clock().now(),
});

/**
 * The login record and the current family account of this device, in the secure store and cached
 * in memory; only this class writes the two entries, so the cache never goes stale. One for the
 * process, made on first use; it is the login source of the store-review switch.
 */
export class UserStorage {
  private static single: UserStorage | undefined;

  static get instance(): UserStorage {
    if (!UserStorage.single) {
      const storage = new UserStorage();
      UserStorage.single = storage;
      IsShowDuringReviewService.instance.setLoginRecordSource({
        isHaveLoginToken: async () => !(await storage.getLocalUserInfo())?.token,
        getLocalUserInfo: () => storage.getLocalUserInfo(),
      });
    }
    return UserStorage.single;
  }

  private readonly deps: UserStorageDeps;
  private record: Required<UserInfoLocalModel> | null = null;
  private account: SubAccountInfo | null = null;
  /** The deletion of the account entry that a log-out started and did not wait for. */
  private accountDeletion: Promise<void> | null = null;

  constructor(deps: Partial<UserStorageDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Whether a login is stored: what the login gate asks, without the account's API client. */
  async hasLoginToken(): Promise<boolean> {
    return (await this.getLocalUserInfo())?.token != null;
  }

  /**
   * The stored login record, or null when none is stored (absence is not cached, so a later call
   * reads again). A record that no longer opens or does not read counts as none: the user then
   * simply logs in again, and nothing of the record reaches a log.
   */
  async getLocalUserInfo(): Promise<Required<UserInfoLocalModel> | null> {
    if (this.record) return this.record;
    let text: string | null;
    try {
      text = await this.deps.store.get(USER_INFO_KEY);
    } catch (error) {
      console.warn('the login record could not be read', error instanceof Error ? error.name : typeof error);
      return null;
    }
    const record = parseRecord(text);
    // A write that finished while this read was under way wins.
    if (record && !this.record) this.record = record;
    return this.record ?? record;
  }

  /** Writes a whole new record with these values and the time now, then announces the visibility. */
  async updateLocalUserInfo(phoneNumber: string | null, ps: boolean, token: string | null): Promise<void> {
    const record = { phoneNumber, token, loginTime: this.deps.now(), ps };
    await this.deps.store.set(USER_INFO_KEY, JSON.stringify(UserInfoLocalModel.toJson(record)));
    this.record = record;
    await this.announceVisibility();
  }

  /** Forgets the login and the current account; the account reads as none at once. */
  async removeLocalUserInfo(): Promise<void> {
    this.record = null;
    await this.deps.store.delete(USER_INFO_KEY);
    void this.deps.saveAdmin(false).catch(() => undefined);
    await this.announceVisibility();
    void this.removeLocalAccountInfo().catch((error: unknown) =>
      console.warn('the current account could not be deleted', error instanceof Error ? error.name : ''),
    );
  }

  async getLocalAccountInfo(): Promise<SubAccountInfo | null> {
    if (this.account) return this.account;
    // After a log-out the entry may still be on its way out: it must not come back from the store.
    if (this.accountDeletion) {
      await this.accountDeletion.catch(() => undefined);
      if (this.account) return this.account;
    }
    const text = await this.deps.store.get(USER_SUB_ACCOUNT_KEY);
    if (text === null) return null;
    let info: SubAccountInfo;
    try {
      info = SubAccountInfo.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
    this.account ??= info;
    return this.account;
  }

  async updateLocalAccountInfo(info: SubAccountInfo): Promise<void> {
    await this.deps.store.set(USER_SUB_ACCOUNT_KEY, JSON.stringify(SubAccountInfo.toJson(info)));
    this.account = info;
  }

  removeLocalAccountInfo(): Promise<void> {
    this.account = null;
    const deletion = this.deps.store.delete(USER_SUB_ACCOUNT_KEY);
    this.accountDeletion = deletion;
    return deletion.finally(() => {
      if (this.accountDeletion === deletion) this.accountDeletion = null;
    });
  }

  private async announceVisibility(): Promise<void> {
    this.deps.announce(new PassIsShowValue(await this.deps.isShow()));
  }
}

function parseRecord(text: string | null): Required<UserInfoLocalModel> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    return UserInfoLocalModel.fromJson(value);
  } catch {
    console.warn('the login record is not JSON');
    return null;
  }
}
