/** What the login and account pages need of the record sync, installed by the app. */
export interface AccountSyncPort {
  /** After a login: may restore the newest backup; the answer is not read. */
  downloadRecordDataByLogin(): Promise<unknown>;
  /** Before a log-out: backs up and wipes; false when the user chose to stay logged in. */
  uploadRecordDataByLogout(): Promise<boolean>;
}

// Until the sync is installed, a login restores nothing and a log-out goes on at once.
const NO_SYNC: AccountSyncPort = {
  downloadRecordDataByLogin: async () => undefined,
  uploadRecordDataByLogout: async () => true,
};

let port: AccountSyncPort = NO_SYNC;

export function installAccountSync(next: AccountSyncPort | null): void {
  port = next ?? NO_SYNC;
}

export function accountSync(): AccountSyncPort {
  return port;
}
