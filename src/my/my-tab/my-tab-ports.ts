import { definePort, REQUIRED } from '../../foundation/ports/port.ts';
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

const port = definePort<MyTabPorts>('myTabPorts', {
  privacyCheck: REQUIRED,
  openFavorites: REQUIRED,
  openMistakes: REQUIRED,
  openLearnRecord: REQUIRED,
  openAccountPage: REQUIRED,
  openStudySetting: REQUIRED,
  openCacheManage: REQUIRED,
  openDataRecord: REQUIRED,
  openWebPage: REQUIRED,
  openFeedbackPage: REQUIRED,
  openUpdateNotice: REQUIRED,
  openAccountEditor: REQUIRED,
  showSyncDialog: REQUIRED,
  replaceWithLogin: REQUIRED,
});

/** Installs some of the answers; null uninstalls them all (tests). */
export function installMyTabPorts(installed: Partial<MyTabPorts> | null): void {
  if (installed) port.install(installed);
  else port.reset();
}

export function myTabPorts(): MyTabPorts {
  return port.get();
}
