import { GlobalState } from '../foundation/global-state.ts';
import { SecureStore } from '../foundation/storage/secure-store.ts';
import { configureUserRecordDb } from '../records/user-record-db-setup.ts';
import { UserRecordModelOldUpgrade } from '../records/user-record-model-old-upgrade.ts';
import { openWordDatabase } from '../words/word-db/browser-words-realm.ts';
import { Shared } from '../foundation/preferences/shared.ts';
import { GlobalSettingService } from '../foundation/settings/global-setting-service.ts';
import { SettingsWordService } from '../foundation/settings/settings-word-service.ts';
import { enableVideoService } from '../media/video-service.ts';
import { TipsNotifier } from '../training/exercise-cards/tips-notifier.ts';
import { UnitTestSettingsService } from '../training/exercise-cards/unit-test-settings-service.ts';
import { installSpellTipsSetting } from '../training/spell/spell-exercises-tips-widget.tsx';
import { addRootProvider } from './root-providers.tsx';

/** The secure key-value store, as first-install marking needs it. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

export const FIRST_INSTALL_KEY = 'first1';
export const ADMIN_KEY = 'admin';

/** The sealed store of the browser, as first-install marking uses it. */
class SealedSecureStore implements SecureKeyValueStore {
  read(key: string): Promise<string | null> {
    return SecureStore.instance.get(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.instance.set(key, value);
  }
}

/** First-install defaults. One for the process, made on first use; holds only its store handle. */
export class DataPreLoad {
  private static single: DataPreLoad | undefined;

  static get instance(): DataPreLoad {
    return (DataPreLoad.single ??= new DataPreLoad(new SealedSecureStore()));
  }

  constructor(
    private readonly store: SecureKeyValueStore,
    private readonly shared: Pick<Shared, 'readBool' | 'saveBool'> = Shared.instance,
  ) {}

  async firstLoad(): Promise<void> {
    await this.todoFirst();
    // The account code stores the administrator flag here later and sends it with its requests.
    if ((await this.shared.readBool(ADMIN_KEY)) === null) await this.shared.saveBool(ADMIN_KEY, false);
  }

  /** Marks that the app has started once on this device. */
  async todoFirst(): Promise<void> {
    const first = await this.store.read(FIRST_INSTALL_KEY);
    if (first === null) {
      console.info('第一次安装进来！first:', first);
      await this.store.write(FIRST_INSTALL_KEY, '1');
    }
  }
}

/** One step of start-up: awaited steps run in order; the others start and are not waited for. */
export interface StartUpStep {
  readonly name: string;
  readonly awaited: boolean;
  run(): Promise<unknown>;
}

/** What start-up opens and loads, each a step of its own so tests can stand in for any. */
export interface StartUpServices {
  initGlobalState(): Promise<void>;
  /** Opens the word database; answers whether it is open. */
  openWordDatabase(): Promise<boolean>;
  /** Opens the user-record database; answers whether it is open. */
  openUserRecordDatabase(): Promise<boolean>;
  startWorkerPool(): Promise<void>;
  firstLoad(): Promise<void>;
  loadGlobalSettings(): Promise<void>;
  loadWordSettings(): Promise<void>;
  loadUnitTestSettings(): Promise<void>;
  upgradeOldRecords(): Promise<void>;
  registerVideoService(): Promise<void>;
}

let exerciseNotifiersProvided = false;

/** The unit-test settings and the hint counter go to the root (once, a retried start-up included). */
function provideExerciseNotifiers(): void {
  if (exerciseNotifiersProvided) return;
  exerciseNotifiersProvided = true;
  addRootProvider({ type: UnitTestSettingsService, create: () => UnitTestSettingsService.instance });
  addRootProvider({ type: TipsNotifier, create: () => TipsNotifier.instance });
  installSpellTipsSetting(UnitTestSettingsService.instance);
}

export function defaultStartUpServices(): StartUpServices {
  return {
    initGlobalState: () => GlobalState.instance.init(),
    openWordDatabase,
    openUserRecordDatabase: async () => {
      const helper = configureUserRecordDb();
      await helper.database;
      return helper.isOpen;
    },
    // Bulk word reads run in the database worker that the two openings above started, off the page's
    // thread; there is no separate pool to start.
    startWorkerPool: () => Promise.resolve(),
    firstLoad: () => DataPreLoad.instance.firstLoad(),
    loadGlobalSettings: () => GlobalSettingService.instance.load(),
    loadWordSettings: () => SettingsWordService.instance.load(),
    loadUnitTestSettings: () => {
      provideExerciseNotifiers();
      return UnitTestSettingsService.instance.load();
    },
    upgradeOldRecords: () => UserRecordModelOldUpgrade.upgrade(),
    // Only marked on: the manager and its player are made by the first page that plays a video.
    registerVideoService: async () => enableVideoService(),
  };
}

/** The order of start-up: the word database awaited before the user-record database, settings unawaited. */
export function startUpSteps(services: StartUpServices): StartUpStep[] {
  let wordDbOpen = false;
  let userDbOpen = false;
  let userDbOpening: Promise<boolean> | undefined;
  return [
    { name: 'globalState', awaited: true, run: () => services.initGlobalState() },
    {
      name: 'wordDatabase',
      awaited: true,
      run: async () => {
        // The record file opens (on a first start: is made) beside the word database, whose first
        // opening waits for its download: the database worker would otherwise idle through it and
        // make the file only afterwards. It is still awaited after the word database.
        const wordDb = services.openWordDatabase();
        userDbOpening = services.openUserRecordDatabase();
        // Its failure is met when it is awaited.
        userDbOpening.catch(() => undefined);
        wordDbOpen = await wordDb;
      },
    },
    {
      name: 'userRecordDatabase',
      awaited: true,
      run: async () => {
        userDbOpen = await (userDbOpening ?? services.openUserRecordDatabase());
        console.info(`数据数据库开启状态:${wordDbOpen}\n用户数据库开启状态:${userDbOpen}`);
      },
    },
    { name: 'workerPool', awaited: true, run: () => services.startWorkerPool() },
    { name: 'firstLoad', awaited: true, run: () => services.firstLoad() },
    { name: 'globalSettings', awaited: false, run: () => services.loadGlobalSettings() },
    { name: 'wordSettings', awaited: false, run: () => services.loadWordSettings() },
    { name: 'unitTestSettings', awaited: false, run: () => services.loadUnitTestSettings() },
    { name: 'oldRecordUpgrade', awaited: false, run: () => services.upgradeOldRecords() },
    { name: 'videoService', awaited: true, run: () => services.registerVideoService() },
  ];
}

/**
 * The start-up that must finish before the root is built. An awaited step's failure ends it; an
 * unawaited one is logged and its settings keep their defaults.
 */
export async function LoadOtherInit(services: StartUpServices = defaultStartUpServices()): Promise<void> {
  for (const step of startUpSteps(services)) {
    if (step.awaited) {
      await step.run();
    } else {
      step.run().catch((error: unknown) => console.error(`start-up step ${step.name} failed`, error));
    }
  }
}
