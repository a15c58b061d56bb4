/*
 * Sets up a world in which the real backup service runs against a listening local cloud, an open
 * record file and in-memory stores. `startBackupWorld` starts only the cloud. `resetBackupWorld`
 * then supplies the record file and login store, so it must run before `service`, `logIn`, `words`
 * or `storeWord`. A service takes the file and storage of the moment it is made, so one made
 * before a reset still holds the earlier pair; the token and the clock it reads afresh through
 * callbacks. Its effects on the screen and its refresh steps land in arrays that a test can
 * compare.
 */
import { TEST_AES_IV, TEST_AES_KEY, type StartCloudOptions } from '../../../server/cloud/local-cloud.ts';
import { AESCrypt } from '../../foundation/crypto/aes-crypt.ts';
import { CloudClient } from '../../foundation/http/cloud-client.ts';
import { setPreferencesStore } from '../../foundation/preferences/preferences-instance.ts';
import { MemoryPreferencesStore } from '../../platform/preferences/memory-preferences-store.ts';
import { openRecordFile, type RecordFileFixture } from '../../records/user-record-file-test-support.ts';
import { MemorySecureStore } from '../memory-secure-store.ts';
import { UserStorage } from '../user-storage.ts';
import { installFileReader, startListeningCloud, type ListeningCloud } from './oss-test-support.ts';
import { UserRecordService, type UserRecordServiceDeps } from './user-record-service.ts';

export const TEST_PHONE = '8613800000000';

/** One test's world: the cloud on loopback, a real record file, the login of a phone, and what was shown. */
export interface BackupWorld {
  readonly peer: ListeningCloud;
  readonly file: RecordFileFixture;
  readonly storage: UserStorage;
  readonly toasts: string[];
  /** The refresh steps after a restore, in the order they ran. */
  readonly steps: string[];
  readonly loading: string[];
  /**
   * Empty until `logIn` sets it. The storage manager's callback reads it on each call, so a new
   * value also reaches services already made.
   */
  token: string;
  now: Date;
  service(deps?: Partial<UserRecordServiceDeps>): UserRecordService;
  /** Logs the phone in at the stand-in and stores the login record; with a member, adds it and makes it current. */
  logIn(memberId?: string): Promise<void>;
  addMember(id: string, nickname?: string): Promise<void>;
  /** The records' word ids, read through the open connection. */
  words(): Promise<number[]>;
  storeWord(wid: number): Promise<void>;
  dispose(): Promise<void>;
}

export async function startBackupWorld(options: StartCloudOptions = {}): Promise<BackupWorld> {
  installFileReader();
  const peer = await startListeningCloud(options);
  // `file` and `storage` stay undefined behind their casts until the first `resetBackupWorld`. The
  // methods use `this`, so call them on the world and don't destructure them.
  const world: BackupWorld = {
    peer,
    file: undefined as unknown as RecordFileFixture,
    storage: undefined as unknown as UserStorage,
    toasts: [],
    steps: [],
    loading: [],
    token: '',
    now: new Date(2024, 5, 1, 8, 9, 10),
    // `deps` is spread last, so a test replaces just the parts it names and keeps the defaults for
    // the rest.
    service(deps = {}) {
      return new UserRecordService({
        client: new CloudClient(),
        aes: () => new AESCrypt(TEST_AES_KEY, TEST_AES_IV),
        apiRoot: () => `${peer.origin}/app/api`,
        storage: this.storage,
        oss: peer.manager(async () => this.token),
        records: this.file.helper,
        changeNotebookDataStructure: async () => void this.steps.push('notebooks'),
        initLearningRecordByDownload: async () => void this.steps.push('learning record'),
        initLastChangeBookId: () => void this.steps.push('unit maps'),
        appVersion: () => '6.5.0',
        now: () => this.now,
        toast: (text) => this.toasts.push(text),
        showLoading: () => this.loading.push('show'),
        hideLoading: () => this.loading.push('hide'),
        ...deps,
      });
    },
    async logIn(memberId) {
      this.token = await peer.logIn(TEST_PHONE);
      await this.storage.updateLocalUserInfo(TEST_PHONE, false, this.token);
      if (memberId) await this.addMember(memberId);
      // Compared with undefined, not by truthiness as above: `logIn('')` adds no cloud member yet
      // still stores an account with an empty id, while `logIn()` stores no account.
      if (memberId !== undefined)
        await this.storage.updateLocalAccountInfo({ avatar: null, id: memberId, nickname: memberId });
    },
    async addMember(id, nickname = id) {
      // Adding an id a second time changes nothing: the row and nickname of the first call stay.
      await peer.cloud.database.query(
        `INSERT INTO cloud_member (id, phone, nickname, avatar, created_at) VALUES ($1, $2, $3, NULL, 0)
         ON CONFLICT (id) DO NOTHING`,
        [id, TEST_PHONE, nickname],
      );
    },
    async words() {
      const db = await this.file.helper.database;
      return (await db.query<{ wid: number }>('SELECT wid FROM word_record ORDER BY wid')).map(
        (row) => row.wid,
      );
    },
    async storeWord(wid) {
      const db = await this.file.helper.database;
      await db.execute(
        "INSERT OR REPLACE INTO word_record (wid, level, count, status) VALUES (?, 1, 1, 'learned')",
        [wid],
      );
    },
    async dispose() {
      // The optional call covers a world that was never reset and so has no file yet.
      await this.file?.dispose();
      await peer.close();
    },
  };
  return world;
}

/** Before each test: empty cloud, empty preferences, a new record file and a new login store. */
export async function resetBackupWorld(world: BackupWorld): Promise<void> {
  await world.peer.cloud.reset();
  setPreferencesStore(new MemoryPreferencesStore());
  if (world.file) await world.file.dispose();
  // The same world object is changed in place, its readonly marks lifted for this function only,
  // so tests can keep one reference across resets.
  const mutable = world as { -readonly [K in keyof BackupWorld]: BackupWorld[K] };
  mutable.file = await openRecordFile();
  mutable.storage = new UserStorage({
    store: new MemorySecureStore(),
    isShow: async () => true,
    announce: () => undefined,
    saveAdmin: async () => undefined,
    now: () => world.now,
  });
  // Emptied in place, so a reference to the array taken earlier stays valid.
  world.toasts.length = 0;
  world.steps.length = 0;
  world.loading.length = 0;
  // Months count from 0, so 5 is June: 08:09:10 local time on the first.
  world.now = new Date(2024, 5, 1, 8, 9, 10);
}
