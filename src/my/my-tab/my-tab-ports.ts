import type { SubAccountInfo } from '../../account/sub-account-info.ts';

/**
 * What the my tab opens, installed by the app; each opener answers when its page or dialog closes.
 * The consent gate lives in the shell, above this area.
 */
export interface MyTabPorts {
  /** Runs `action` once privacy consent is stored, asking for it first when it is not. */
  privacyCheck(action: () => void): void;
  openFavorites(): Promise<unknown>;
  openMistakes(): Promise<unknown>;
  openLearnRecord(): Promise<unknown>;
  /** The main edition's account page, or the institution edition's. */
  openAccountPage(institution: boolean): Promise<unknown>;
  openStudySetting(): Promise<unknown>;
  openCacheManage(): Promise<unknown>;
  openDataRecord(): Promise<unknown>;
  openWebPage(url: string, title: string): Promise<unknown>;
  openFeedbackPage(url: string, title: string): Promise<unknown>;
  openUpdateNotice(): Promise<unknown>;
  /** The family account editor; answers 1 after a save. */
  openAccountEditor(item: SubAccountInfo | null): Promise<unknown>;
  /** The manual data-sync dialog. */
  showSyncDialog(): Promise<unknown>;
  replaceWithLogin(): void;
}

const none = () => Promise.resolve(undefined);
const standIn: MyTabPorts = {
  privacyCheck: (action) => action(),
  openFavorites: none,
  openMistakes: none,
  openLearnRecord: none,
  openAccountPage: none,
  openStudySetting: none,
  openCacheManage: none,
  openDataRecord: none,
  openWebPage: none,
  openFeedbackPage: none,
  openUpdateNotice: none,
  openAccountEditor: none,
  showSyncDialog: none,
  replaceWithLogin: () => undefined,
};

let ports: MyTabPorts = standIn;

export function installMyTabPorts(installed: Partial<MyTabPorts> | null): void {
  ports = installed ? { ...standIn, ...installed } : standIn;
}

export function myTabPorts(): MyTabPorts {
  return ports;
}
