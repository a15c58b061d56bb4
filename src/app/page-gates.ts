import { UserStorage } from '../account/user-storage.ts';
import { installPageGates } from '../foundation/ui/navigation/page-table.tsx';
import { YiToast } from '../foundation/ui/toast/yi-toast.ts';
import { withPrivacyConsent } from './privacy/privacy-gate.ts';

export const LOG_IN_FIRST_TEXT = '请先登录';

/**
 * The gates the navigator checks before an entry of the page table opens: the privacy consent
 * (asked for when it is not stored; the entry opens once the pupil agrees) and a login (without
 * one, the toast "请先登录" and the entry stays closed).
 */
export function installAppPageGates(): void {
  installPageGates({
    privacy: () => new Promise<boolean>((resolve) => void withPrivacyConsent(() => resolve(true))),
    login: async () => {
      if (await UserStorage.instance.hasLoginToken()) return true;
      YiToast(LOG_IN_FIRST_TEXT);
      return false;
    },
  });
}
