import { ownedLoading } from '../../foundation/ui/loading/show-loading.tsx';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';
import { UserRecordService } from '../backup/user-record-service.ts';
import type { SubAccountInfo } from '../sub-account-info.ts';
import { UserInfoManager } from '../user-info-manager.ts';
import { UserStorage } from '../user-storage.ts';
import { askSyncConfirm } from './sync-confirm-dialog.tsx';

/**
 * The name the question gives an account: its nickname, or for one without a nickname the tag the
 * switcher shows beside it, so that the pupil always reads which account is meant.
 */
export function switchTargetName(account: Pick<SubAccountInfo, 'id' | 'nickname'>): string {
  const nickname = account.nickname?.trim() ?? '';
  if (nickname !== '') return nickname;
  return account.id === null || account.id === '' ? '主账号' : '子账号';
}

export const SWITCH_TEXTS = {
  ask: (name: string) => `是否确认切换到账号：${name}？`,
  done: '切换成功',
} as const;

export interface AccountDbManagerDeps {
  readonly confirm: (message: string) => Promise<number | null>;
  readonly records: Pick<UserRecordService, 'newUploadDatabase' | 'newDownloadDatabase'>;
  readonly storage: Pick<UserStorage, 'getLocalAccountInfo' | 'removeLocalAccountInfo'>;
  readonly changeAccountInfo: (account: SubAccountInfo) => Promise<void>;
  readonly showLoading: (options: { canPop: boolean }) => void;
  readonly hideLoading: () => void;
  readonly toast: (text: string) => void;
}

const appDeps = (overlay = ownedLoading()): AccountDbManagerDeps => ({
  confirm: askSyncConfirm,
  records: UserRecordService.instance,
  storage: UserStorage.instance,
  changeAccountInfo: (account) => UserInfoManager.instance.changeAccountInfo(account),
  // Its own overlay only: a close here never takes another opener's.
  showLoading: (options) => overlay.show(options),
  hideLoading: () => overlay.hide(),
  toast: YiToast,
});

/** The switch to another account of the family: its records leave, the other account's arrive. */
export class AccountDbManager {
  private static _instance: AccountDbManager | undefined;

  static get instance(): AccountDbManager {
    return (AccountDbManager._instance ??= new AccountDbManager());
  }

  private readonly deps: AccountDbManagerDeps;

  constructor(deps: Partial<AccountDbManagerDeps> = {}) {
    this.deps = { ...appDeps(), ...deps };
  }

  /** True once `account` is current with its records on the device; on any failure the old account stays. */
  async changeUserAccount(account: SubAccountInfo): Promise<boolean> {
    const deps = this.deps;
    if ((await deps.confirm(SWITCH_TEXTS.ask(switchTargetName(account)))) !== 1) return false;
    deps.showLoading({ canPop: false });
    let shown = true;
    const hide = () => {
      // Only this switch's overlay: a second close would take another one.
      if (shown) deps.hideLoading();
      shown = false;
    };
    try {
      if (!(await deps.records.newUploadDatabase({ showHUD: false }))) return false;
      const previous = await deps.storage.getLocalAccountInfo();
      await deps.changeAccountInfo(account);
      // The account just left is backed up, so one without a backup of its own starts empty here.
      const restored = await deps.records
        .newDownloadDatabase({ showHUD: false, emptyWhenNoBackup: true })
        .catch(() => false);
      if (restored) {
        hide();
        deps.toast(SWITCH_TEXTS.done);
        return true;
      }
      if (previous) await deps.changeAccountInfo(previous);
      else await deps.storage.removeLocalAccountInfo();
      return false;
    } finally {
      hide();
    }
  }
}
