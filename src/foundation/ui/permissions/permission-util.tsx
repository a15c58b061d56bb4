import {
  Permission,
  type PermissionPlatform,
  type PermissionStatus,
} from '../../../platform/permissions/permission-platform.ts';
import { WebPermissionPlatform } from '../../../platform/permissions/web-permission-platform.ts';
import type { ViewContext } from '../../navigator-key.ts';
import { definePage, openPage } from '../navigation/page-table.tsx';
import { CancelAndAction } from '../dialogs/cancel-and-action.tsx';
import { closeEntry } from '../dialogs/close-entry.ts';

const PERMISSION_NAMES: Partial<Record<Permission, string>> = {
  [Permission.microphone]: '麦克风权限',
  [Permission.audio]: '音频访问权限（Android 13+）',
  [Permission.storage]: '存储权限',
  [Permission.notifications]: '通知权限',
};

export const SETTINGS_HELP =
  '网页无法直接打开系统设置。请点按浏览器地址栏旁的网站信息图标（或在浏览器的“网站设置”中找到本网站），把相应权限改为“允许”，然后回到本页重试。';

let platform: PermissionPlatform | null = null;

/** The permission platform in use (the browser's unless a test put another in place). */
export function currentPlatform(): PermissionPlatform {
  return (platform ??= new WebPermissionPlatform());
}

/** Puts another permission platform in place (tests); null goes back to the browser's. */
export function setPermissionPlatform(next: PermissionPlatform | null): void {
  platform = next;
}

/** Only "granted" counts; the audio-files permission does not hold anything up, whatever its status. */
function counts(permission: Permission, status: PermissionStatus): boolean {
  return permission === Permission.audio || status === 'granted';
}

/** The explanation of a refusal, as the dialog shows it. */
export function refusalText(
  refused: readonly Permission[],
  permanently: boolean,
  purpose = '',
): { title: string; text: string } {
  const names = refused
    .map((permission) => PERMISSION_NAMES[permission])
    .filter((name): name is string => name !== undefined)
    .join('、');
  return permanently
    ? {
        title: '权限被永久禁用',
        text: `您已永久拒绝以下权限，为了继续${purpose},请前往设置中手动开启：\n${names}`,
      }
    : { title: '权限请求被拒绝', text: `请授权以下权限以便${purpose}：\n${names}` };
}

/** How to open a permission in a browser, which cannot open the system settings itself. */
const settingsHelpDialog = definePage({
  name: 'permissionSettingsHelp',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ entry }) => (
    <div className="app-dialog" role="dialog" aria-modal="true" aria-label="如何开启权限">
      <div className="app-dialog__title">如何开启权限</div>
      <div className="app-dialog__body">{SETTINGS_HELP}</div>
      <div className="dialog-actions dialog-actions--end">
        <button type="button" className="dialog-text-button" onClick={() => closeEntry(entry)}>
          知道了
        </button>
      </div>
    </div>
  ),
});

export function showSettingsHelp(): void {
  void openPage(settingsHelpDialog);
}

const refusalDialog = definePage<{ title: string; text: string }>({
  name: 'permissionRefusal',
  kind: 'dialog',
  barrierDismissible: true,
  build: ({ args: { title, text }, entry }) => (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="app-dialog__title">{title}</div>
      <div className="app-dialog__body app-dialog__body--pre">{text}</div>
      <CancelAndAction entry={entry} layout="end" label="去设置" onAction={showSettingsHelp} />
    </div>
  ),
});

function showRefusal(title: string, text: string): void {
  void openPage(refusalDialog, { title, text });
}

export const PermissionUtil = {
  /**
   * True when every permission counts as granted, after at most one request; otherwise explains the
   * refusal in a dialog and answers false. Never fails.
   */
  async ensurePermissions(
    _context: ViewContext | null,
    permissions: readonly Permission[],
    { promptText }: { promptText?: string } = {},
  ): Promise<boolean> {
    try {
      const source = currentPlatform();
      const before = await Promise.all(permissions.map((permission) => source.status(permission)));
      if (permissions.every((permission, index) => counts(permission, before[index]!))) return true;
      const answers = await source.request(permissions);
      const refused = permissions.filter(
        (permission) => !counts(permission, answers.get(permission) ?? 'denied'),
      );
      if (refused.length === 0) return true;
      const notGranted = permissions.filter((permission) => answers.get(permission) !== 'granted');
      const permanently = permissions.some((permission) => answers.get(permission) === 'permanentlyDenied');
      const { title, text } = refusalText(notGranted, permanently, promptText ?? '');
      showRefusal(title, text);
      return false;
    } catch (error) {
      console.error('asking for permissions failed', error);
      return false;
    }
  },

  async isAndroid13OrAbove(): Promise<boolean> {
    const level = await currentPlatform().androidSdkLevel();
    return level !== null && level >= 33;
  },
};
