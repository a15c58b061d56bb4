import { makeAutoObservable } from 'mobx';
import type { SubAccountInfo } from '../../account/sub-account-info.ts';
import { UserInfoManager } from '../../account/user-info-manager.ts';
import { YiToast } from '../../foundation/ui/toast/yi-toast.ts';

export const AVATAR_PREFIX = 'icon_user_avatar_';
export const EMPTY_NICKNAME_TOAST = '请输入昵称哦~';
export const LONG_NICKNAME_TOAST = '昵称太长啦~';
/** Nicknames are shorter than this many UTF-16 code units. */
export const NICKNAME_LIMIT = 10;

/** The picture of an avatar name, as the account switcher shows it too. */
export function getAccountAvatar(name: string): string {
  return `assets/my_images/avatar/${name}.png`;
}

export type FamilyAccountSaver = Pick<
  UserInfoManager,
  'addSubAccountInfo' | 'editMainAccountInfo' | 'editSubAccountInfo'
>;

/**
 * Adds a family member, or changes the nickname and avatar of a member or of the main account. The
 * page closes with 1 after a save the cloud accepted; until then nothing is stored.
 */
export class AddMyAccountLogic {
  nickname = '';
  avatarNames: string[] = [];
  selectedAvatar = '';
  accountInfo: SubAccountInfo | null = null;

  constructor(
    private readonly close: (result: number) => void,
    private readonly saver: FamilyAccountSaver = UserInfoManager.instance,
    private readonly toast: (text: string) => void = YiToast,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(account: SubAccountInfo | null | undefined): void {
    this.accountInfo = account ?? null;
    this.avatarNames = [
      ...Array.from({ length: 16 }, (_, i) => `${AVATAR_PREFIX}${i + 1}`),
      `${AVATAR_PREFIX}0`,
    ];
    this.nickname = this.accountInfo?.nickname ?? '';
    this.selectedAvatar = this.accountInfo?.avatar ?? '';
  }

  get isAdding(): boolean {
    return this.accountInfo === null;
  }

  setNickname(text: string): void {
    this.nickname = text;
  }

  selectAvatar(name: string): void {
    this.selectedAvatar = name;
  }

  /** Checks the nickname as typed (no trimming), then saves by the page's mode. */
  async save(): Promise<void> {
    const nickname = this.nickname;
    if (nickname.length === 0) return this.toast(EMPTY_NICKNAME_TOAST);
    if (nickname.length >= NICKNAME_LIMIT) return this.toast(LONG_NICKNAME_TOAST);
    const account = this.accountInfo;
    const avatar = this.selectedAvatar;
    let saved: boolean;
    if (account === null) saved = await this.saver.addSubAccountInfo(avatar, nickname);
    else if (!account.id) saved = await this.saver.editMainAccountInfo(avatar, nickname);
    else saved = await this.saver.editSubAccountInfo(avatar, account.id, nickname);
    if (saved) this.close(1);
  }

  /** Takes the keyboard away. */
  endEdit(): void {
    const active = globalThis.document?.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }

  dispose(): void {}
}
