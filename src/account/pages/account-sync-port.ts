import { definePort, REQUIRED } from '../../foundation/ports/port.ts';

/** What the login and account pages need of the record sync, installed by the app. */
export interface AccountSyncPort {
  /** After a login: may restore the newest backup; the answer is not read. */
  downloadRecordDataByLogin(): Promise<unknown>;
  /** Before a log-out: backs up and wipes; false when the user chose to stay logged in. */
  uploadRecordDataByLogout(): Promise<boolean>;
}

const port = definePort<AccountSyncPort>('accountSync', {
  downloadRecordDataByLogin: REQUIRED,
  uploadRecordDataByLogout: REQUIRED,
});

/** Installs the sync; with null, uninstalls it again (tests). */
export function installAccountSync(next: AccountSyncPort | null): void {
  if (next) port.install(next);
  else port.reset();
}

export function accountSync(): AccountSyncPort {
  return port.get();
}
